import { Routes } from '@angular/router';

/** Racing today and the race results screens. */
export const RACING_RESULTS_ROUTES: Routes = [
  {
    // RacingTodayCtrl, view racing-racingtoday
    path: 'racingtoday',
    title: 'Racing Today',
    loadComponent: () => import('./racing-today/racing-today').then((m) => m.RacingTodayCtrl),
  },
  {
    // RacingTestCtrl, view racing-results_2
    path: 'racingtest/:id',
    title: 'Racing Results',
    loadComponent: () => import('./race-results/race-results').then((m) => m.RacingTestCtrl),
  },
  {
    // RacingResultsCtrl2, view racing-results_2
    path: 'racingresults',
    title: 'Racing Results',
    loadComponent: () => import('./race-results/race-results').then((m) => m.RacingResultsCtrl2),
  },
];
