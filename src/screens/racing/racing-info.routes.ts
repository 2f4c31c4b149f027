import { Routes } from '@angular/router';
import type { ArticleRouteData } from '../common/article-screen/article-screen';
import type { PoolProductRouteData } from './pool-product-screen/pool-product-screen';

const poolProductScreen = () =>
  import('./pool-product-screen/pool-product-screen').then((m) => m.PoolProductScreenCtrl);
const articleScreen = () => import('../common/article-screen/article-screen').then((m) => m.ArticleScreenCtrl);

/**
 * Card changes, the pool screens, news, tips and notices. Each title is written here only: the navigation bar
 * shows it, and so does the racing menu where its entry says the same.
 */
export const RACING_INFO_ROUTES: Routes = [
  {
    // RacingCardChangesCtrl, view racing-cardchanges
    path: 'racingcardchanges',
    title: 'Venues',
    loadComponent: () => import('./racing-cardchanges/racing-cardchanges').then((m) => m.RacingCardChangesCtrl),
  },
  {
    // RacingCarryOversCtrl, view racing-carryovers
    path: 'racingcarryovers',
    title: 'Carry Overs',
    loadComponent: () => import('./racing-carryovers/racing-carryovers').then((m) => m.RacingCarryOversCtrl),
  },
  {
    // RacingGrandoraCtrl, view racing-grandora
    path: 'racinggrandora',
    title: 'Grandora',
    loadComponent: () => import('./racing-grandora/racing-grandora').then((m) => m.RacingGrandoraCtrl),
  },
  {
    // RacingWinsOfTheWeekCtrl, view racing-winsoftheweek
    path: 'racingwinsoftheweek',
    title: 'Wins of the Week',
    loadComponent: () => import('./racing-winsoftheweek/racing-winsoftheweek').then((m) => m.RacingWinsOfTheWeekCtrl),
  },
  {
    // PoolProductScreenCtrl on the Jackpot Scramblo feed, view pool-product-screen
    path: 'racingscramblo',
    title: 'Jackpot Scramblo',
    loadComponent: poolProductScreen,
    data: { feed: (racing) => racing.getScramblo() } satisfies PoolProductRouteData,
  },
  {
    // PoolProductScreenCtrl on the Sprintra PA feed, view pool-product-screen
    path: 'racingsprintrapa',
    title: 'Sprintra PA',
    loadComponent: poolProductScreen,
    data: { feed: (racing) => racing.getSprintraPA() } satisfies PoolProductRouteData,
  },
  {
    // PoolProductScreenCtrl on the SprintraBipot feed, view pool-product-screen. The title is spelt differently
    // from the product's name (the racing menu's "SprintraBipot") on purpose: keep it as it is.
    path: 'racingsprintrabipot',
    title: 'SprintraBippot',
    loadComponent: poolProductScreen,
    data: { feed: (racing) => racing.getSprintraBiPot() } satisfies PoolProductRouteData,
  },
  {
    // ArticleScreenCtrl on the racing news feed, view article-screen
    path: 'racingnews',
    title: 'Racing News',
    loadComponent: articleScreen,
    data: {
      feed: (feeds) => feeds.racingService.getNews(),
      kind: 'racing',
      loading: 'racing',
    } satisfies ArticleRouteData,
  },
  {
    // RacingTipsCtrl, view racing-tips
    path: 'racingtips',
    title: 'Racing Tips',
    loadComponent: () => import('./racing-tips/racing-tips').then((m) => m.RacingTipsCtrl),
  },
  {
    // ArticleScreenCtrl on the notices feed, view article-screen
    path: 'racingnotices',
    title: 'SA Tips/ Trainer Comments/ Notices',
    loadComponent: articleScreen,
    data: {
      feed: (feeds) => feeds.racingService.getNotices(),
      kind: 'racing',
      loading: 'racing',
    } satisfies ArticleRouteData,
  },
];
