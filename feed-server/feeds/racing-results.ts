import type { FeedTable } from './types.ts';

/** Today's meetings and the results and dividends by day. */
export const racingResultsFeeds: FeedTable = {};
