import { Routes } from '@angular/router';

/** Card changes, the pool screens, news, tips and notices. */
export const RACING_INFO_ROUTES: Routes = [
  {
    path: 'racingcardchanges',
    title: 'Venues',
    data: { name: 'app.racingcardchanges' },
    loadComponent: () => import('./racing-cardchanges-ctrl').then((m) => m.RacingCardChangesCtrl),
  },
  {
    path: 'racingcarryovers',
    title: 'Carry Overs',
    data: { name: 'app.racingcarryovers' },
    loadComponent: () => import('./racing-carryovers-ctrl').then((m) => m.RacingCarryOversCtrl),
  },
  {
    path: 'racinggrandora',
    title: 'Grandora',
    data: { name: 'app.racinggrandora' },
    loadComponent: () => import('./racing-grandora-ctrl').then((m) => m.RacingGrandoraCtrl),
  },
  {
    path: 'racingwinsoftheweek',
    title: 'Wins of the Week',
    data: { name: 'app.racingwinsoftheweek' },
    loadComponent: () => import('./racing-winsoftheweek-ctrl').then((m) => m.RacingWinsOfTheWeekCtrl),
  },
  {
    path: 'racingscramblo',
    title: 'Jackpot Scramblo',
    data: { name: 'app.racingscramblo' },
    loadComponent: () => import('./racing-scramblo-ctrl').then((m) => m.RacingScrambloCtrl),
  },
  {
    path: 'racingsprintrapa',
    title: 'Sprintra PA',
    data: { name: 'app.racingsprintrapa' },
    loadComponent: () => import('./racing-sprintrapa-ctrl').then((m) => m.RacingSprintraPACtrl),
  },
  {
    path: 'racingsprintrabipot',
    title: 'SprintraBippot',
    data: { name: 'app.racingsprintrabipot' },
    loadComponent: () => import('./racing-sprintrabipot-ctrl').then((m) => m.RacingSprintraBiPotCtrl),
  },
  {
    path: 'racingnews',
    title: 'Racing News',
    data: { name: 'app.racingnews' },
    loadComponent: () => import('./racing-news-ctrl').then((m) => m.RacingNewsCtrl),
  },
  {
    path: 'racingtips',
    title: 'Racing Tips',
    data: { name: 'app.racingtips' },
    loadComponent: () => import('./racing-tips-ctrl').then((m) => m.RacingTipsCtrl),
  },
  {
    path: 'racingnotices',
    title: 'SA Tips/ Trainer Comments/ Notices',
    data: { name: 'app.racingnotices' },
    loadComponent: () => import('./racing-notices-ctrl').then((m) => m.RacingNoticesCtrl),
  },
];
