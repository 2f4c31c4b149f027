import type { FeedTable } from './types.ts';

/** Card changes, pools, wins of the week, tips, notices and news. */
export const racingInfoFeeds: FeedTable = {};
