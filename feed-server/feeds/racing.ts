import type { FeedTable } from './types.ts';

/**
 * Racing sample data: meetings, results and dividends by day, card changes, pools, tips, notices and news, keyed
 * by path after `api/secure/` (`racing/news`, `racing/all/0`). Names of horses, venues and people are invented.
 */
export const racingFeeds: FeedTable = {};
