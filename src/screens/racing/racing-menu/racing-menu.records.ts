import { MenuRow, screenRow } from '../../common/menu-list/menu-list';
import { text } from '../../common/records';
import { RACING_INFO_ROUTES } from '../racing-info.routes';
import { RACING_RESULTS_ROUTES } from '../racing-results.routes';

/** How many racing days the results group offers: today and the five before it. */
export const RESULT_DAYS = 6;

const RESULTS = screenRow(RACING_RESULTS_ROUTES, 'racingresults', 'racingresults');

/** The entries around the results group; the group itself stands second. */
const BEFORE_RESULTS: readonly MenuRow[] = [screenRow(RACING_RESULTS_ROUTES, 'racingtoday', 'racingtoday')];
const AFTER_RESULTS: readonly MenuRow[] = [
  screenRow(RACING_INFO_ROUTES, 'racingcardchanges', 'cardchange', 'Card Changes'),
  screenRow(RACING_INFO_ROUTES, 'racingcarryovers', 'carryovers'),
  screenRow(RACING_INFO_ROUTES, 'racinggrandora', 'grandora'),
  screenRow(RACING_INFO_ROUTES, 'racingwinsoftheweek', 'winsoftheweek', 'Wins Of The Week'),
  screenRow(RACING_INFO_ROUTES, 'racingscramblo', 'scramblo'),
  screenRow(RACING_INFO_ROUTES, 'racingsprintrapa', 'sprintrapa'),
  screenRow(RACING_INFO_ROUTES, 'racingsprintrabipot', 'sprintrabipot', 'SprintraBipot'),
  screenRow(RACING_INFO_ROUTES, 'racingnews', 'news', 'News Flash'),
  screenRow(RACING_INFO_ROUTES, 'racingtips', 'tips', 'UK Tips'),
  screenRow(RACING_INFO_ROUTES, 'racingnotices', 'notice'),
];

/**
 * The menu once the racing date list is in: "Racing Results" opens to one entry per day, titled with the
 * server's own day text. Only the first six texts count; a missing one gives an empty title, the day still
 * leads to its results.
 */
export function racingMenu(dates: readonly unknown[]): MenuRow[] {
  const children = Array.from({ length: RESULT_DAYS }, (_, day) => ({
    title: text(dates[day]),
    id: `fdate${day}`,
    url: ['/app/racingtest', day],
  }));
  return [...BEFORE_RESULTS, { title: RESULTS.title, id: RESULTS.id, children }, ...AFTER_RESULTS];
}

/** The menu without a date list: the results are still one tap away, on the screen that needs no day. */
export function racingFailureMenu(): MenuRow[] {
  return [...BEFORE_RESULTS, RESULTS, ...AFTER_RESULTS];
}
