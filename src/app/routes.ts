import { inject } from '@angular/core';
import { RedirectCommand, Router, Routes } from '@angular/router';
import { HomeCtrl } from '../screens/home/home-ctrl';
import { AppCtrl } from './app-ctrl';

/**
 * Every screen lives in the side-menu frame (route "app") and appears in its content slot. Any address that no
 * route matches, the empty one included, is replaced by Home.
 */
export const ROUTES: Routes = [
  {
    path: 'app',
    component: AppCtrl,
    children: [
      { path: 'home', component: HomeCtrl, title: 'Home', data: { name: 'app.home' } },
      {
        path: 'mytickets',
        title: 'My Tickets',
        data: { name: 'app.mytickets' },
        loadComponent: () => import('../screens/home/my-tickets-ctrl').then((m) => m.MyTicketsCtrl),
      },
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
