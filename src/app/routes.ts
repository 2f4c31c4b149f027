import { inject } from '@angular/core';
import { RedirectCommand, Router, Routes } from '@angular/router';
import { nextTask } from '../device/idle';
import { RefreshOverlay } from '../screens/common/list-state/refresh-overlay';
import { HomeCtrl } from '../screens/home/home/home';

const afterNextTask = (): Promise<boolean> => nextTask().then(() => true);

/**
 * While a refresh overlay shows, its screen cannot be left by any move: the move is refused and the address stays
 * (a move through the browser's history is put back by the router).
 */
const stayWhileRefreshing = () => !inject(RefreshOverlay).isShowing();

/**
 * Every screen lives under "app" and appears in the side-menu frame's content slot (the frame is made with the
 * app's root, before the first route). Any address that no route matches, the empty one included, is replaced by
 * Home.
 */
export const ROUTES: Routes = [
  {
    path: 'app',
    // The first screen's making waits a task after its address has been worked out, so that the phone can paint
    // and answer a tap in between: together they were one long task (start.ts, step 5).
    canActivate: [afterNextTask],
    canActivateChild: [stayWhileRefreshing],
    canDeactivate: [stayWhileRefreshing],
    children: [
      // HomeCtrl, view home
      { path: 'home', component: HomeCtrl, title: 'Home' },
      {
        // MyTicketsCtrl, view my-tickets
        path: 'mytickets',
        title: 'My Tickets',
        loadComponent: () => import('../screens/home/my-tickets/my-tickets').then((m) => m.MyTicketsCtrl),
      },
      // The racing and soccer route tables come with the first screen of their kind, not with the app's start.
      { path: '', loadChildren: () => import('../screens/racing/racing.routes').then((m) => m.RACING_ROUTES) },
      { path: '', loadChildren: () => import('../screens/soccer/soccer.routes').then((m) => m.SOCCER_ROUTES) },
    ],
  },
  {
    path: '**',
    // A guard rather than redirectTo: Home takes the unmatched address's own entry where the browser already holds
    // one (an address opened or typed in), and is one new entry where the app went there itself ("Version").
    canActivate: [() => new RedirectCommand(inject(Router).parseUrl('/app/home'))],
    children: [],
  },
];
