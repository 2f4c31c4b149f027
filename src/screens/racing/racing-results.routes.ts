import { Routes } from '@angular/router';

/** The racing menu, racing today and the race results screens. */
export const RACING_RESULTS_ROUTES: Routes = [
  {
    path: 'racing',
    title: 'Racing Menu',
    data: { name: 'app.racing' },
    loadComponent: () => import('./racing-menu-ctrl').then((m) => m.RacingMenuCtrl),
  },
  {
    path: 'racingtoday',
    title: 'Racing Today',
    data: { name: 'app.racingtoday' },
    loadComponent: () => import('./racing-today-ctrl').then((m) => m.RacingTodayCtrl),
  },
  {
    path: 'racingtest/:id',
    title: 'Racing Results',
    data: { name: 'app.racingtest' },
    loadComponent: () => import('./racing-test-ctrl').then((m) => m.RacingTestCtrl),
  },
  {
    path: 'racingresults',
    title: 'Racing Results',
    data: { name: 'app.racingresults' },
    loadComponent: () => import('./racing-results-ctrl2').then((m) => m.RacingResultsCtrl2),
  },
];
