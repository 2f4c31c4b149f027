import { news, notices, tips } from './racing-info/articles.ts';
import { cardChanges } from './racing-info/card-changes.ts';
import { carryOvers, grandora, scramblo, sprintraBiPot, sprintraPA, winsOfTheWeek } from './racing-info/pools.ts';
import type { FeedTable } from './types.ts';

/** Card changes, pools, wins of the week, tips, notices and news. */
export const racingInfoFeeds: FeedTable = {
  'racing/cardchanges': () => ({ json: cardChanges() }),
  'racing/carryovers': (_rest, now) => ({ json: carryOvers(now) }),
  'racing/grandora': (_rest, now) => ({ json: grandora(now) }),
  'racing/winsoftheweek': (_rest, now) => ({ json: winsOfTheWeek(now) }),
  'racing/scramblo': (_rest, now) => ({ json: scramblo(now) }),
  'racing/sprintrapa': (_rest, now) => ({ json: sprintraPA(now) }),
  'racing/sprintrabipot': (_rest, now) => ({ json: sprintraBiPot(now) }),
  'racing/news': (_rest, now) => ({ json: news(now) }),
  'racing/tips': () => ({ json: tips() }),
  'racing/notice': (_rest, now) => ({ json: notices(now) }),
};
