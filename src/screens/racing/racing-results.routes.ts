import { Routes } from '@angular/router';

/** Racing today and the race results screens. */
export const RACING_RESULTS_ROUTES: Routes = [
  {
    path: 'racingtoday',
    title: 'Racing Today',
    loadComponent: () => import('./racing-today-ctrl').then((m) => m.RacingTodayCtrl),
  },
  {
    path: 'racingtest/:id',
    title: 'Racing Results',
    loadComponent: () => import('./racing-test-ctrl').then((m) => m.RacingTestCtrl),
  },
  {
    path: 'racingresults',
    title: 'Racing Results',
    loadComponent: () => import('./racing-results-ctrl2').then((m) => m.RacingResultsCtrl2),
  },
];
