import { Routes } from '@angular/router';
import { RACING_INFO_ROUTES } from './racing-info.routes';
import { RACING_RESULTS_ROUTES } from './racing-results.routes';

/**
 * Racing screens, each loaded when first opened. The racing menu reads its entries' titles from the other two
 * tables, so its own route stands here, apart from them: no table leads back to the menu that reads it.
 */
export const RACING_ROUTES: Routes = [
  {
    // RacingMenuCtrl, view racing-menu
    path: 'racing',
    title: 'Racing Menu',
    loadComponent: () => import('./racing-menu/racing-menu').then((m) => m.RacingMenuCtrl),
  },
  ...RACING_RESULTS_ROUTES,
  ...RACING_INFO_ROUTES,
];
