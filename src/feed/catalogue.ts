/**
 * Every feed the app reads, one row each. The three services are built from this table, so adding a feed is
 * adding a row. Paths are relative to the API setting.
 */
export const FEED_CATALOGUE = [
  { service: 'extraService', operation: 'getVersion', path: 'api/secure/version', delay: 2000 },
  { service: 'extraService', operation: 'getTicketInfo', path: 'api/secure/ticket/', delay: 2000, ticket: true },
  { service: 'extraService', operation: 'getTodayDateRacing', path: 'api/secure/todaydateracing', delay: 2000 },
  { service: 'extraService', operation: 'getTodayDate', path: 'api/secure/todaydate', delay: 2000 },
  { service: 'racingService', operation: 'racingTodayBit', path: 'api/secure/racing/racingtodaybit', delay: 2000 },
  { service: 'racingService', operation: 'racingToday0', path: 'api/secure/racing/all/0', delay: 2000 },
  { service: 'racingService', operation: 'racingTodayMinus1', path: 'api/secure/racing/all/1', delay: 2000 },
  { service: 'racingService', operation: 'racingTodayMinus2', path: 'api/secure/racing/all/2', delay: 2000 },
  { service: 'racingService', operation: 'racingTodayMinus3', path: 'api/secure/racing/all/3', delay: 2000 },
  { service: 'racingService', operation: 'racingTodayMinus4', path: 'api/secure/racing/all/4', delay: 2000 },
  { service: 'racingService', operation: 'racingTodayMinus5', path: 'api/secure/racing/all/5', delay: 2000 },
  { service: 'racingService', operation: 'racingResults2', path: 'api/secure/racing/racingresults2', delay: 5000 },
  { service: 'racingService', operation: 'getCardChange', path: 'api/secure/racing/cardchanges', delay: 2000 },
  { service: 'racingService', operation: 'getCarryOvers', path: 'api/secure/racing/carryovers', delay: 2000 },
  { service: 'racingService', operation: 'getGrandora', path: 'api/secure/racing/grandora', delay: 2000 },
  { service: 'racingService', operation: 'getWinsOfTheWeek', path: 'api/secure/racing/winsoftheweek', delay: 2000 },
  { service: 'racingService', operation: 'getScramblo', path: 'api/secure/racing/scramblo', delay: 2000 },
  { service: 'racingService', operation: 'getSprintraPA', path: 'api/secure/racing/sprintrapa', delay: 2000 },
  { service: 'racingService', operation: 'getSprintraBiPot', path: 'api/secure/racing/sprintrabipot', delay: 2000 },
  { service: 'racingService', operation: 'getNews', path: 'api/secure/racing/news', delay: 2000 },
  { service: 'racingService', operation: 'getTips', path: 'api/secure/racing/tips', delay: 2000 },
  { service: 'racingService', operation: 'getNotices', path: 'api/secure/racing/notice', delay: 2000 },
  { service: 'soccerService', operation: 'soccerToday', path: 'api/secure/soccer/all/0', delay: 2000 },
  { service: 'soccerService', operation: 'soccerTodayMinus1', path: 'api/secure/soccer/all/1', delay: 2000 },
  { service: 'soccerService', operation: 'soccerTodayMinus2', path: 'api/secure/soccer/all/2', delay: 2000 },
  { service: 'soccerService', operation: 'soccerTodayPlus1', path: 'api/secure/soccer/all/3', delay: 2000 },
  { service: 'soccerService', operation: 'soccerTodayPlus2', path: 'api/secure/soccer/all/4', delay: 2000 },
  { service: 'soccerService', operation: 'soccerTodayPlus3', path: 'api/secure/soccer/all/5', delay: 2000 },
  { service: 'soccerService', operation: 'carryOver', path: 'api/secure/soccer/carryover', delay: 2000 },
  { service: 'soccerService', operation: 'scoresOfTheWeek', path: 'api/secure/soccer/scoresoftheweek', delay: 2000 },
  { service: 'soccerService', operation: 'matchPreview', path: 'api/secure/soccer/matchpreview', delay: 2000 },
  { service: 'soccerService', operation: 'news', path: 'api/secure/soccer/news', delay: 2000 },
] as const;

/**
 * The `as const` on the table keeps each row's literal values, so this is a union of exact row
 * types rather than one loose record. Only the getTicketInfo row has a `ticket` field, which is
 * why FeedClient.send can ask `'ticket' in row` to pick it out. `delay` is likewise 2000 | 5000,
 * not number. Without `as const` the names below would all widen to string.
 */
export type FeedRow = (typeof FEED_CATALOGUE)[number];
/**
 * The union of the service names found in the rows: extraService, racingService and soccerService.
 * FeedServices declares one property for each by hand, and operationNamed looks a row's service up
 * through Pick<FeedServices, ServiceName>. A row with a fourth service name therefore stops
 * compiling there until FeedServices gets a property of that name.
 */
export type ServiceName = FeedRow['service'];
/**
 * Extract keeps the rows whose `service` matches S, and the index then takes their operation
 * names. For 'extraService' that leaves 'getVersion' | 'getTicketInfo' | 'getTodayDateRacing' |
 * 'getTodayDate'. FeedService uses this union as its keys, so a misspelled operation fails to
 * compile. buildService fills its record from the same rows under a cast, so the shared table, not
 * the compiler, keeps keys and functions in step.
 */
export type OperationOf<S extends ServiceName> = Extract<FeedRow, { service: S }>['operation'];
