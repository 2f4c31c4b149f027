import { inject } from '@angular/core';
import { RedirectCommand, Router, Routes } from '@angular/router';
import { HomeCtrl } from '../screens/home/home-ctrl';
import { AppCtrl } from './app-ctrl';

const nextTask = (): Promise<boolean> => new Promise((resolve) => setTimeout(() => resolve(true), 0));

/**
 * Every screen lives in the side-menu frame (route "app") and appears in its content slot. Any address that no
 * route matches, the empty one included, is replaced by Home.
 */
export const ROUTES: Routes = [
  {
    path: 'app',
    component: AppCtrl,
    // The frame's first making waits a task after its address has been worked out, so that the phone can paint
    // and answer a tap in between: together they were one long task.
    canActivate: [nextTask],
    children: [
      { path: 'home', component: HomeCtrl, title: 'Home', data: { name: 'app.home' } },
      // The racing and soccer route tables come with the first screen of their kind, not with the app's start.
      { path: '', loadChildren: () => import('../screens/racing/racing.routes').then((m) => m.RACING_ROUTES) },
      { path: '', loadChildren: () => import('../screens/soccer/soccer.routes').then((m) => m.SOCCER_ROUTES) },
    ],
  },
  {
    path: '**',
    // A guard rather than redirectTo: the replacement takes the unmatched address's place in the history.
    canActivate: [() => new RedirectCommand(inject(Router).parseUrl('/app/home'), { replaceUrl: true })],
    children: [],
  },
];
