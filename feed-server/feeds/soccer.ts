import type { FeedTable } from './types.ts';

/**
 * Soccer sample data: pools by day with their matches, carry-over, scores of the week, previews and news, keyed by
 * path after `api/secure/` (`soccer/news`, `soccer/all/0`). Team and player names are invented.
 */
export const soccerFeeds: FeedTable = {};
