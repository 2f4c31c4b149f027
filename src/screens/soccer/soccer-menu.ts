import { addressText, routeSegment } from '../../feed/address';

/** Router commands of a menu row; Angular encodes each element as one path segment. */
export type MenuLink = readonly (string | number)[];

export interface MenuChild {
  title: string;
  id: string;
  /** Where a tap leads; null: the row leads nowhere. */
  url: MenuLink | null;
}

export interface MenuEntry extends MenuChild {
  /** Present only on a group. */
  children?: readonly MenuChild[];
}

/** The day entries run from three days ahead down to two days back: latest day first. */
export const SOCCER_MENU_DAY_ORDER = [5, 4, 3, 0, 1, 2] as const;

function dayEntry(dates: readonly unknown[], option: number): MenuChild {
  const dayText = addressText(dates[option]);
  // The day screen's address needs the day text as a segment of its own: without one there is no day to open.
  return {
    title: dayText,
    id: `day${option}`,
    url: dayText === '' ? null : ['/app/soccer6test', option, routeSegment(dayText)],
  };
}

const NO_FIXTURES: MenuChild = { title: 'No Fixtures Available', id: 'nofixtures', url: null };

const HOW_TO_PLAY: MenuEntry = {
  title: 'How To Play',
  id: 'howtoplay1',
  url: null,
  children: [1, 4, 6, 10, 13].map((n) => ({
    title: `Soccer ${n}`,
    id: `howtoplaysoccer${n}`,
    url: [`/app/howtoplaysoccer${n}`],
  })),
};

const POOL_AND_NEWS: readonly MenuEntry[] = [
  { title: 'Carry Over', id: 'carryover', url: ['/app/soccercarryover'] },
  { title: 'Scores Of The Week', id: 'scoresoftheweek', url: ['/app/soccerscoresoftheweek'] },
  { title: 'Match Preview', id: 'matchpreview', url: ['/app/soccermatchpreview'] },
  { title: 'News Flash', id: 'news', url: ['/app/soccernews'] },
];

function menuWith(days: readonly MenuChild[]): MenuEntry[] {
  return [
    { title: 'Fixtures/Results/Dividends', id: 'fixtures1', url: null, children: days },
    HOW_TO_PLAY,
    ...POOL_AND_NEWS,
  ];
}

/**
 * The soccer menu from the date list. An answer that is no list at all (a text, a record) has no days to offer,
 * so it gets the failure form, like a failed request.
 */
export function soccerMenu(dates: unknown): MenuEntry[] {
  if (!Array.isArray(dates)) return soccerFailureMenu();
  return menuWith(SOCCER_MENU_DAY_ORDER.map((option) => dayEntry(dates, option)));
}

/** The menu after a failed date request: every entry but the days still works. */
export function soccerFailureMenu(): MenuEntry[] {
  return menuWith([NO_FIXTURES]);
}
