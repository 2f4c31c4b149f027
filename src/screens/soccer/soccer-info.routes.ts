import { Routes } from '@angular/router';
import type { ArticleRouteData } from '../common/article-screen/article-screen';
import type { HowToPlayRouteData } from './soccer-howtoplay/soccer-howtoplay';

const howToPlayPage = () => import('./soccer-howtoplay/soccer-howtoplay').then((m) => m.SoccerHowToPlayPage);
const articleScreen = () => import('../common/article-screen/article-screen').then((m) => m.ArticleScreenCtrl);

/**
 * The how-to-play pages (views soccer-howtoplay-1 to soccer-howtoplay-13), the pool and news screens. Each title
 * is written here only: the navigation bar shows it, and so does the soccer menu where its entry says the same.
 */
export const SOCCER_INFO_ROUTES: Routes = [
  {
    path: 'howtoplaysoccer1',
    title: 'How to Play Soccer-1',
    loadComponent: howToPlayPage,
    data: { pool: 1 } satisfies HowToPlayRouteData,
  },
  {
    path: 'howtoplaysoccer4',
    title: 'How to Play Soccer-4',
    loadComponent: howToPlayPage,
    data: { pool: 4 } satisfies HowToPlayRouteData,
  },
  {
    path: 'howtoplaysoccer6',
    title: 'How to Play Soccer-6',
    loadComponent: howToPlayPage,
    data: { pool: 6 } satisfies HowToPlayRouteData,
  },
  {
    path: 'howtoplaysoccer10',
    title: 'How to Play Soccer-10',
    loadComponent: howToPlayPage,
    data: { pool: 10 } satisfies HowToPlayRouteData,
  },
  {
    path: 'howtoplaysoccer13',
    title: 'How to Play Soccer-13',
    loadComponent: howToPlayPage,
    data: { pool: 13 } satisfies HowToPlayRouteData,
  },
  {
    // SoccerCarryOverCtrl, view soccer-carryover
    path: 'soccercarryover',
    title: 'Carry Over',
    loadComponent: () => import('./soccer-carryover/soccer-carryover').then((m) => m.SoccerCarryOverCtrl),
  },
  {
    // SoccerScoresOfTheWeekCtrl, view soccer-scoresoftheweek
    path: 'soccerscoresoftheweek',
    title: 'Scores of the Week',
    loadComponent: () =>
      import('./soccer-scoresoftheweek/soccer-scoresoftheweek').then((m) => m.SoccerScoresOfTheWeekCtrl),
  },
  {
    // ArticleScreenCtrl on the match preview feed, view article-screen
    path: 'soccermatchpreview',
    title: 'Match Preview',
    loadComponent: articleScreen,
    data: {
      feed: (feeds) => feeds.soccerService.matchPreview(),
      kind: 'soccer',
      loading: 'small',
    } satisfies ArticleRouteData,
  },
  {
    // ArticleScreenCtrl on the soccer news feed, view article-screen
    path: 'soccernews',
    title: 'Soccer News',
    loadComponent: articleScreen,
    data: { feed: (feeds) => feeds.soccerService.news(), kind: 'soccer', loading: 'small' } satisfies ArticleRouteData,
  },
];
