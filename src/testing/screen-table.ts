/**
 * Every screen of the app in one table, as the tests see it: its route, the controller that shows it, its title,
 * the feeds it reads and the addresses the tests open. The browser tests' screen list (`e2e/support.ts`), the
 * hostile-answer suite, the session walk and the generated-answer tests all read it, so a screen added here is
 * tried by each of them. Plain data: it imports nothing, so Playwright (Node) and the fuzz run (jsdom) both load it.
 *
 * The titles and fixed texts are written out here as the user reads them, not taken from the app's own code, so
 * a test that reads them checks the app rather than repeating it.
 */

/** The controllers that show a screen (the class names of the app's design). */
export type ControllerName =
  | 'HomeCtrl'
  | 'MyTicketsCtrl'
  | 'RacingMenuCtrl'
  | 'RacingTodayCtrl'
  | 'RacingTestCtrl'
  | 'RacingResultsCtrl2'
  | 'RacingCardChangesCtrl'
  | 'RacingCarryOversCtrl'
  | 'RacingGrandoraCtrl'
  | 'RacingWinsOfTheWeekCtrl'
  | 'PoolProductScreenCtrl'
  | 'ArticleScreenCtrl'
  | 'RacingTipsCtrl'
  | 'SoccerMenuCtrl'
  | 'Soccer6TestCtrl'
  | 'SoccerCarryOverCtrl'
  | 'SoccerScoresOfTheWeekCtrl'
  | 'SoccerHowToPlayPage';

/**
 * The groups the generated-answer tests run side by side, one test file each (`src/fuzz/<shard>.fuzz.ts`): the
 * results feeds are the costliest to draw, so each has a group of its own.
 */
export type FuzzGroup =
  | 'menus and racing today'
  | `race results day ${DayOption}`
  | 'race results latest'
  | 'racing pools'
  | 'racing and soccer news'
  | 'soccer days back'
  | 'soccer days ahead'
  | 'soccer pools';

type DayOption = 0 | 1 | 2 | 3 | 4 | 5;
const DAYS: readonly DayOption[] = [0, 1, 2, 3, 4, 5];

/** One feed a screen reads, at the address that reads it. */
export interface ScreenFeed {
  /** The feed's path after api/secure/, as the demo server knows it. */
  feed: string;
  /** The address whose screen reads it (route parameters filled in). */
  address: string;
  /** The route parameters there, as the router binds them to the controller. */
  inputs?: Readonly<Record<string, string>>;
  /** The feed's start delay, where it is not 2000 ms. */
  delay?: number;
  /** The generated-answer group that tries it; none for a feed tried elsewhere (the version, the ticket). */
  fuzz?: FuzzGroup;
}

export interface ScreenRow {
  /** The route's path under /app/ (`:id` for a parameter). */
  route: string;
  controller: ControllerName;
  /** menu: a fixed form filled from a list of days; list: the list-screen parts; page: no feed. */
  kind: 'home' | 'tickets' | 'menu' | 'list' | 'page';
  /** The title in the navigation bar at the first address (`titleOf` gives it at any address). */
  title: string;
  /** The addresses opened by the tests that visit every screen once. */
  addresses: readonly string[];
  /** The feeds it reads. */
  feeds: readonly ScreenFeed[];
  /** A "Refresh" button shows inside its open groups. */
  refresh?: boolean;
  /** A menu's fixed form: texts shown whatever its feed answers. */
  fixedTexts?: readonly string[];
}

/** The day text the soccer screens are opened with, as the soccer menu passes it. */
export const SOCCER_DAY_TEXT = 'December 23';

const one = (route: string, feed: string, fuzz?: FuzzGroup): ScreenFeed => ({ feed, address: `/app/${route}`, fuzz });

/** A screen that reads one feed at its own fixed address (a list screen unless told). */
function list(
  route: string,
  controller: ControllerName,
  title: string,
  feed: string,
  fuzz: FuzzGroup,
  extra: Partial<ScreenRow> = {},
): ScreenRow {
  return {
    route,
    controller,
    kind: 'list',
    title,
    addresses: [`/app/${route}`],
    feeds: [one(route, feed, fuzz)],
    ...extra,
  };
}

const soccerDayAddress = (day: number, text = SOCCER_DAY_TEXT) => `/app/soccer6test/${day}/${encodeURIComponent(text)}`;

export const SCREEN_TABLE: readonly ScreenRow[] = [
  {
    route: 'home',
    controller: 'HomeCtrl',
    kind: 'home',
    title: 'Home',
    addresses: ['/app/home'],
    // The version is the frame's, read wherever the app starts; Home is where it starts.
    feeds: [{ feed: 'version', address: '/app/home' }],
  },
  {
    route: 'mytickets',
    controller: 'MyTicketsCtrl',
    kind: 'tickets',
    title: 'My Tickets',
    addresses: ['/app/mytickets'],
    feeds: [],
  },
  list('racing', 'RacingMenuCtrl', 'Racing Menu', 'todaydateracing', 'menus and racing today', {
    kind: 'menu',
    fixedTexts: ['Racing Today', 'Racing Results'],
  }),
  list('racingtoday', 'RacingTodayCtrl', 'Racing Today', 'racing/racingtodaybit', 'menus and racing today'),
  {
    route: 'racingtest/:id',
    controller: 'RacingTestCtrl',
    kind: 'list',
    title: 'Racing Results',
    addresses: ['/app/racingtest/0'],
    feeds: DAYS.map((d) => ({
      feed: `racing/all/${d}`,
      address: `/app/racingtest/${d}`,
      inputs: { id: String(d) },
      fuzz: `race results day ${d}` as const,
    })),
    refresh: true,
  },
  {
    route: 'racingresults',
    controller: 'RacingResultsCtrl2',
    kind: 'list',
    title: 'Racing Results',
    addresses: ['/app/racingresults'],
    feeds: [{ ...one('racingresults', 'racing/racingresults2', 'race results latest'), delay: 5000 }],
    refresh: true,
  },
  list('racingcardchanges', 'RacingCardChangesCtrl', 'Venues', 'racing/cardchanges', 'menus and racing today', {
    refresh: true,
  }),
  list('racingcarryovers', 'RacingCarryOversCtrl', 'Carry Overs', 'racing/carryovers', 'racing pools'),
  list('racinggrandora', 'RacingGrandoraCtrl', 'Grandora', 'racing/grandora', 'racing pools'),
  list('racingwinsoftheweek', 'RacingWinsOfTheWeekCtrl', 'Wins of the Week', 'racing/winsoftheweek', 'racing pools'),
  list('racingscramblo', 'PoolProductScreenCtrl', 'Jackpot Scramblo', 'racing/scramblo', 'racing pools'),
  list('racingsprintrapa', 'PoolProductScreenCtrl', 'Sprintra PA', 'racing/sprintrapa', 'racing pools'),
  list('racingsprintrabipot', 'PoolProductScreenCtrl', 'SprintraBippot', 'racing/sprintrabipot', 'racing pools'),
  list('racingnews', 'ArticleScreenCtrl', 'Racing News', 'racing/news', 'racing and soccer news'),
  list('racingtips', 'RacingTipsCtrl', 'Racing Tips', 'racing/tips', 'racing and soccer news'),
  list(
    'racingnotices',
    'ArticleScreenCtrl',
    'SA Tips/ Trainer Comments/ Notices',
    'racing/notice',
    'racing and soccer news',
  ),
  list('soccer', 'SoccerMenuCtrl', 'Soccer Menu', 'todaydate', 'menus and racing today', {
    kind: 'menu',
    fixedTexts: ['Fixtures/Results/Dividends', 'How To Play'],
  }),
  {
    route: 'soccer6test/:id/:id2',
    controller: 'Soccer6TestCtrl',
    kind: 'list',
    title: 'Fixtures|Results|Dividends - Dec 23',
    // A day back and a day ahead, with the day texts the menu passes for them.
    addresses: [soccerDayAddress(0), soccerDayAddress(4, 'December 25')],
    feeds: DAYS.map((d) => ({
      feed: `soccer/all/${d}`,
      address: soccerDayAddress(d),
      inputs: { id: String(d), id2: SOCCER_DAY_TEXT },
      fuzz: d < 3 ? 'soccer days back' : 'soccer days ahead',
    })),
    refresh: true,
  },
  list('soccercarryover', 'SoccerCarryOverCtrl', 'Carry Over', 'soccer/carryover', 'soccer pools'),
  list(
    'soccerscoresoftheweek',
    'SoccerScoresOfTheWeekCtrl',
    'Scores of the Week',
    'soccer/scoresoftheweek',
    'soccer pools',
  ),
  list('soccermatchpreview', 'ArticleScreenCtrl', 'Match Preview', 'soccer/matchpreview', 'racing and soccer news'),
  list('soccernews', 'ArticleScreenCtrl', 'Soccer News', 'soccer/news', 'racing and soccer news'),
  {
    route: 'howtoplaysoccer:n',
    controller: 'SoccerHowToPlayPage',
    kind: 'page',
    title: 'How to Play Soccer-1',
    // The first, the last and some between: the pages differ only in their pictures.
    addresses: [1, 4, 6, 10, 13].map((n) => `/app/howtoplaysoccer${n}`),
    feeds: [],
  },
];

/** Every address the tests that visit each screen once open. */
export const ALL_SCREEN_ADDRESSES: readonly string[] = SCREEN_TABLE.flatMap((row) => row.addresses);

/** Every feed of the app's screens, at the address that reads it. */
export const ALL_SCREEN_FEEDS: readonly (ScreenFeed & { row: ScreenRow })[] = SCREEN_TABLE.flatMap((row) =>
  row.feeds.map((feed) => ({ ...feed, row })),
);

/** The row of the screen at an address (its path, no query), or undefined for an address no screen has. */
export function rowOf(path: string): ScreenRow | undefined {
  return SCREEN_TABLE.find((row) => routePattern(row.route).test(path));
}

function routePattern(route: string): RegExp {
  const escaped = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^/app/${escaped.replace(/:id2?\b/g, '[^/]+').replace(/:n\b/g, '\\d+')}$`);
}

/**
 * The title a screen shows at an address: the table's, except where it depends on the address (the soccer day
 * cuts its title from the day text, a how-to-play page is numbered).
 */
export function titleOf(path: string): string {
  const soccerDay = /^\/app\/soccer6test\/\d+\/(.*)$/.exec(path);
  if (soccerDay) {
    const day = decodeURIComponent(soccerDay[1]);
    const second = day.split(' ')[1];
    return 'Fixtures|Results|Dividends - ' + Array.from(day).slice(0, 3).join('') + (second ? ' ' + second : '');
  }
  const howTo = /^\/app\/howtoplaysoccer(\d+)$/.exec(path);
  if (howTo) return `How to Play Soccer-${howTo[1]}`;
  const row = rowOf(path);
  if (row === undefined) throw new Error(`no screen at ${path}`);
  return row.title;
}

/** The screens with a "Refresh" button in their open groups, by address. */
export function refreshable(path: string): boolean {
  return rowOf(path)?.refresh === true;
}
