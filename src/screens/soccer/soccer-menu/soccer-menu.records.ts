import { addressText, routeSegment } from '../../../feed/address';
import { MenuRow, screenRow } from '../../common/menu-list/menu-list';
import { SOCCER_INFO_ROUTES } from '../soccer-info.routes';

/** The day entries run from three days ahead down to two days back: latest day first. */
export const SOCCER_MENU_DAY_ORDER = [5, 4, 3, 0, 1, 2] as const;

function dayEntry(dates: readonly unknown[], option: number): MenuRow {
  const dayText = addressText(dates[option]);
  // The day screen's address needs the day text as a segment of its own: without one there is no day to open.
  const row = { title: dayText, id: `day${option}` };
  return dayText === '' ? row : { ...row, url: ['/app/soccer6test', option, routeSegment(dayText)] };
}

const NO_FIXTURES: MenuRow = { title: 'No Fixtures Available', id: 'nofixtures' };

const HOW_TO_PLAY: MenuRow = {
  title: 'How To Play',
  id: 'howtoplay1',
  children: [1, 4, 6, 10, 13].map((n) =>
    screenRow(SOCCER_INFO_ROUTES, `howtoplaysoccer${n}`, `howtoplaysoccer${n}`, `Soccer ${n}`),
  ),
};

const POOL_AND_NEWS: readonly MenuRow[] = [
  screenRow(SOCCER_INFO_ROUTES, 'soccercarryover', 'carryover'),
  screenRow(SOCCER_INFO_ROUTES, 'soccerscoresoftheweek', 'scoresoftheweek', 'Scores Of The Week'),
  screenRow(SOCCER_INFO_ROUTES, 'soccermatchpreview', 'matchpreview'),
  screenRow(SOCCER_INFO_ROUTES, 'soccernews', 'news', 'News Flash'),
];

function menuWith(days: readonly MenuRow[]): MenuRow[] {
  return [{ title: 'Fixtures/Results/Dividends', id: 'fixtures1', children: days }, HOW_TO_PLAY, ...POOL_AND_NEWS];
}

/**
 * The soccer menu from the date list. An answer that is no list at all (a text, a record) has no days to offer,
 * so it gets the failure form, like a failed request.
 */
export function soccerMenu(dates: unknown): MenuRow[] {
  if (!Array.isArray(dates)) return soccerFailureMenu();
  return menuWith(SOCCER_MENU_DAY_ORDER.map((option) => dayEntry(dates, option)));
}

/** The menu after a failed date request: every entry but the days still works. */
export function soccerFailureMenu(): MenuRow[] {
  return menuWith([NO_FIXTURES]);
}
