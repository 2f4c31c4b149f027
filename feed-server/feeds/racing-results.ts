import { racingDay } from './dates.ts';
import { dayResults, racingTodayRows } from './racing-results/sample.ts';
import { writeJson } from './racing-results/ordered-json.ts';
import { JsonText, type FeedTable } from './types.ts';

/** Today's meetings and the results and dividends by day. */
export const racingResultsFeeds: FeedTable = {
  'racing/racingtodaybit': (_rest, now) => ({ json: racingTodayRows(now) }),

  // By day option: 0 is today, 1 to 5 the days before it.
  'racing/all/': (day, now) => {
    if (!/^[0-5]$/.test(day)) return { status: 404, text: `No racing day "${day}"` };
    return { json: new JsonText(writeJson(dayResults(racingDay(now, Number(day))))) };
  },

  // The results without a day: the latest, which are today's.
  'racing/racingresults2': (_rest, now) => ({ json: new JsonText(writeJson(dayResults(now))) }),
};
