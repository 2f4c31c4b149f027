import { Routes } from '@angular/router';

/** Soccer screens and how-to-play pages, each loaded when first opened. */
export const SOCCER_ROUTES: Routes = [
  {
    path: 'soccer',
    title: 'Soccer Menu',
    data: { name: 'app.soccer' },
    loadComponent: () => import('./soccer-menu-ctrl').then((m) => m.SoccerMenuCtrl),
  },
  {
    path: 'soccer6test/:id/:id2',
    // The title's code comes with the screen's, not with the app's start.
    title: (route) => import('./soccer-day').then((m) => m.soccerDayTitle(route.paramMap.get('id2') ?? '')),
    data: { name: 'app.soccer6test' },
    loadComponent: () => import('./soccer6-test-ctrl').then((m) => m.Soccer6TestCtrl),
  },
  {
    path: 'howtoplaysoccer1',
    title: 'How to Play Soccer-1',
    data: { name: 'app.howtoplaysoccer1' },
    loadComponent: () => import('./how-to-play').then((m) => m.SoccerHowToPlay1Page),
  },
  {
    path: 'howtoplaysoccer4',
    title: 'How to Play Soccer-4',
    data: { name: 'app.howtoplaysoccer4' },
    loadComponent: () => import('./how-to-play').then((m) => m.SoccerHowToPlay4Page),
  },
  {
    path: 'howtoplaysoccer6',
    title: 'How to Play Soccer-6',
    data: { name: 'app.howtoplaysoccer6' },
    loadComponent: () => import('./how-to-play').then((m) => m.SoccerHowToPlay6Page),
  },
  {
    path: 'howtoplaysoccer10',
    title: 'How to Play Soccer-10',
    data: { name: 'app.howtoplaysoccer10' },
    loadComponent: () => import('./how-to-play').then((m) => m.SoccerHowToPlay10Page),
  },
  {
    path: 'howtoplaysoccer13',
    title: 'How to Play Soccer-13',
    data: { name: 'app.howtoplaysoccer13' },
    loadComponent: () => import('./how-to-play').then((m) => m.SoccerHowToPlay13Page),
  },
  {
    path: 'soccercarryover',
    title: 'Carry Over',
    data: { name: 'app.soccercarryover' },
    loadComponent: () => import('./soccer-carry-over-ctrl').then((m) => m.SoccerCarryOverCtrl),
  },
  {
    path: 'soccerscoresoftheweek',
    title: 'Scores of the Week',
    data: { name: 'app.soccerscoresoftheweek' },
    loadComponent: () => import('./soccer-scores-of-the-week-ctrl').then((m) => m.SoccerScoresOfTheWeekCtrl),
  },
  {
    path: 'soccermatchpreview',
    title: 'Match Preview',
    data: { name: 'app.soccermatchpreview' },
    loadComponent: () => import('./soccer-match-preview-ctrl').then((m) => m.SoccerMatchPreviewCtrl),
  },
  {
    path: 'soccernews',
    title: 'Soccer News',
    data: { name: 'app.soccernews' },
    loadComponent: () => import('./soccer-news-ctrl').then((m) => m.SoccerNewsCtrl),
  },
];
