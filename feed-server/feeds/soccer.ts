import { carryOver, matchPreview, news, scoresOfTheWeek } from './soccer/pages.ts';
import { soccerDayPools } from './soccer/days.ts';
import type { FeedTable } from './types.ts';

/**
 * Soccer sample data: pools by day with their matches, carry-over, scores of the week, previews and news, keyed by
 * path after `api/secure/` (`soccer/news`, `soccer/all/0`). Team and player names are invented.
 */
export const soccerFeeds: FeedTable = {
  ...Object.fromEntries(
    [0, 1, 2, 3, 4, 5].map((option) => [
      `soccer/all/${option}`,
      (_rest: string, now: Date) => ({ json: soccerDayPools(now, option) }),
    ]),
  ),
  'soccer/carryover': (_rest, now) => ({ json: carryOver(now) }),
  'soccer/scoresoftheweek': (_rest, now) => ({ json: scoresOfTheWeek(now) }),
  'soccer/matchpreview': () => ({ json: matchPreview() }),
  'soccer/news': () => ({ json: news() }),
};
