import { Routes } from '@angular/router';
import { SOCCER_INFO_ROUTES } from './soccer-info.routes';

/**
 * Soccer screens and how-to-play pages, each loaded when first opened. The soccer menu reads its entries' titles
 * from the other table, so its own route stands here, apart from it: no table leads back to the menu that reads it.
 */
export const SOCCER_ROUTES: Routes = [
  {
    // SoccerMenuCtrl, view soccer-menu
    path: 'soccer',
    title: 'Soccer Menu',
    loadComponent: () => import('./soccer-menu/soccer-menu').then((m) => m.SoccerMenuCtrl),
  },
  {
    // Soccer6TestCtrl, view soccer6
    path: 'soccer6test/:id/:id2',
    // The title's code comes with the screen's, not with the app's start.
    title: (route) =>
      import('./soccer6/soccer6.records').then((m) => m.soccerDayTitle(route.paramMap.get('id2') ?? '')),
    loadComponent: () => import('./soccer6/soccer6').then((m) => m.Soccer6TestCtrl),
  },
  ...SOCCER_INFO_ROUTES,
];
