import { inject } from '@angular/core';
import { RedirectCommand, Router, Routes } from '@angular/router';
import { RACING_ROUTES } from '../screens/racing/racing.routes';
import { SOCCER_ROUTES } from '../screens/soccer/soccer.routes';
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
      ...RACING_ROUTES,
      ...SOCCER_ROUTES,
    ],
  },
  {
    path: '**',
    // A guard rather than redirectTo: the replacement takes the unmatched address's place in the history.
    canActivate: [() => new RedirectCommand(inject(Router).parseUrl('/app/home'), { replaceUrl: true })],
    children: [],
  },
];
