import { racingInfoFeeds } from './racing-info.ts';
import { racingResultsFeeds } from './racing-results.ts';
import type { FeedTable } from './types.ts';

/**
 * Racing sample data, keyed by path after `api/secure/` (`racing/news`, `racing/all/0`). Names of horses, venues
 * and people are invented.
 */
export const racingFeeds: FeedTable = { ...racingResultsFeeds, ...racingInfoFeeds };
