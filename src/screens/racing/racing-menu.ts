import { text } from '../common/records';

export interface MenuEntry {
  readonly title: string;
  /** A group's key in the open-groups map; a fixed name on the other entries. */
  readonly id: string;
  /** Where a tap leads; a group has none. */
  readonly url?: string;
  readonly children?: readonly MenuEntry[];
}

/** How many racing days the results group offers: today and the five before it. */
export const RESULT_DAYS = 6;

const RESULTS_TITLE = 'Racing Results';
const RESULTS_ID = 'racingresults';

/** The entries around the results group; the group itself stands second. */
const BEFORE_RESULTS: readonly MenuEntry[] = [{ title: 'Racing Today', id: 'racingtoday', url: '/app/racingtoday' }];
const AFTER_RESULTS: readonly MenuEntry[] = [
  { title: 'Card Changes', id: 'cardchange', url: '/app/racingcardchanges' },
  { title: 'Carry Overs', id: 'carryovers', url: '/app/racingcarryovers' },
  { title: 'Grandora', id: 'grandora', url: '/app/racinggrandora' },
  { title: 'Wins Of The Week', id: 'winsoftheweek', url: '/app/racingwinsoftheweek' },
  { title: 'Jackpot Scramblo', id: 'scramblo', url: '/app/racingscramblo' },
  { title: 'Sprintra PA', id: 'sprintrapa', url: '/app/racingsprintrapa' },
  { title: 'SprintraBipot', id: 'sprintrabipot', url: '/app/racingsprintrabipot' },
  { title: 'News Flash', id: 'news', url: '/app/racingnews' },
  { title: 'UK Tips', id: 'tips', url: '/app/racingtips' },
  { title: 'SA Tips/ Trainer Comments/ Notices', id: 'notice', url: '/app/racingnotices' },
];

/**
 * The menu once the racing date list is in: "Racing Results" opens to one entry per day, titled with the
 * server's own day text. Only the first six texts count; a missing one gives an empty title, the day still
 * leads to its results.
 */
export function racingMenu(dates: readonly unknown[]): MenuEntry[] {
  const children = Array.from({ length: RESULT_DAYS }, (_, day) => ({
    title: text(dates[day]),
    id: `fdate${day}`,
    url: `/app/racingtest/${day}`,
  }));
  return [...BEFORE_RESULTS, { title: RESULTS_TITLE, id: RESULTS_ID, children }, ...AFTER_RESULTS];
}

/** The menu without a date list: the results are still one tap away, on the screen that needs no day. */
export function racingFailureMenu(): MenuEntry[] {
  return [...BEFORE_RESULTS, { title: RESULTS_TITLE, id: RESULTS_ID, url: '/app/racingresults' }, ...AFTER_RESULTS];
}
