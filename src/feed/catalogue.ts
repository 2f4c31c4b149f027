import type { FeedBody } from './decode';

/** What the catalogue says of one feed. */
export interface FeedEntry {
  /** Relative to the API setting. */
  readonly path: string;
  /** How long a call waits before its request leaves, in ms. */
  readonly delay: number;
  /** The kind of answer the feed sends when all is well: a quiet reload takes no other kind for an answer. */
  readonly body: FeedBody;
  /** The stored ticket code is the path's last segment. */
  readonly ticket?: true;
}

/**
 * Every feed the app reads, by service and operation name. The three services are built from this table and
 * their types follow from it, so adding a feed is adding an entry, and "go to definition" on a call such as
 * `feeds.racingService.getCarryOvers()` lands on the entry here.
 */
export const FEED_CATALOGUE = {
  extraService: {
    getVersion: { path: 'api/secure/version', delay: 2000, body: 'record' },
    getTicketInfo: { path: 'api/secure/ticket/', delay: 2000, ticket: true, body: 'text' },
    getTodayDateRacing: { path: 'api/secure/todaydateracing', delay: 2000, body: 'list' },
    getTodayDate: { path: 'api/secure/todaydate', delay: 2000, body: 'list' },
  },
  racingService: {
    racingTodayBit: { path: 'api/secure/racing/racingtodaybit', delay: 2000, body: 'list' },
    racingToday0: { path: 'api/secure/racing/all/0', delay: 2000, body: 'list' },
    racingTodayMinus1: { path: 'api/secure/racing/all/1', delay: 2000, body: 'list' },
    racingTodayMinus2: { path: 'api/secure/racing/all/2', delay: 2000, body: 'list' },
    racingTodayMinus3: { path: 'api/secure/racing/all/3', delay: 2000, body: 'list' },
    racingTodayMinus4: { path: 'api/secure/racing/all/4', delay: 2000, body: 'list' },
    racingTodayMinus5: { path: 'api/secure/racing/all/5', delay: 2000, body: 'list' },
    racingResults2: { path: 'api/secure/racing/racingresults2', delay: 5000, body: 'list' },
    getCardChange: { path: 'api/secure/racing/cardchanges', delay: 2000, body: 'list' },
    getCarryOvers: { path: 'api/secure/racing/carryovers', delay: 2000, body: 'list' },
    getGrandora: { path: 'api/secure/racing/grandora', delay: 2000, body: 'list' },
    getWinsOfTheWeek: { path: 'api/secure/racing/winsoftheweek', delay: 2000, body: 'list' },
    getScramblo: { path: 'api/secure/racing/scramblo', delay: 2000, body: 'list' },
    getSprintraPA: { path: 'api/secure/racing/sprintrapa', delay: 2000, body: 'list' },
    getSprintraBiPot: { path: 'api/secure/racing/sprintrabipot', delay: 2000, body: 'list' },
    getNews: { path: 'api/secure/racing/news', delay: 2000, body: 'list' },
    getTips: { path: 'api/secure/racing/tips', delay: 2000, body: 'list' },
    getNotices: { path: 'api/secure/racing/notice', delay: 2000, body: 'list' },
  },
  soccerService: {
    soccerToday: { path: 'api/secure/soccer/all/0', delay: 2000, body: 'list' },
    soccerTodayMinus1: { path: 'api/secure/soccer/all/1', delay: 2000, body: 'list' },
    soccerTodayMinus2: { path: 'api/secure/soccer/all/2', delay: 2000, body: 'list' },
    soccerTodayPlus1: { path: 'api/secure/soccer/all/3', delay: 2000, body: 'list' },
    soccerTodayPlus2: { path: 'api/secure/soccer/all/4', delay: 2000, body: 'list' },
    soccerTodayPlus3: { path: 'api/secure/soccer/all/5', delay: 2000, body: 'list' },
    carryOver: { path: 'api/secure/soccer/carryover', delay: 2000, body: 'list' },
    scoresOfTheWeek: { path: 'api/secure/soccer/scoresoftheweek', delay: 2000, body: 'list' },
    matchPreview: { path: 'api/secure/soccer/matchpreview', delay: 2000, body: 'list' },
    news: { path: 'api/secure/soccer/news', delay: 2000, body: 'list' },
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, FeedEntry>>>>;

export type FeedCatalogue = typeof FEED_CATALOGUE;
export type ServiceName = keyof FeedCatalogue;
