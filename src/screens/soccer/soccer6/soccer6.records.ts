import { dayOptionOf } from '../../common/day-option/day-option';
import { betNowAddress } from '../../common/outside-addresses';
import { wellFormed } from '../../../feed/address';
import type { FeedService } from '../../../feed/feed-client';
import { FeedRecord, field, isRecord, recordsOf, text } from '../../common/records';
import { feedImageUrl, poolZoneImageUrl } from './images';
import { hasValue } from '../values';

/** A soccer day's feed: the call of its operation. */
export type SoccerDayFeed = (soccer: FeedService<'soccerService'>) => Promise<unknown>;

/** The day screen's feed by day option: 0 today, 1 and 2 back, 3 to 5 ahead. */
export const SOCCER_DAY_FEEDS: readonly SoccerDayFeed[] = [
  (soccer) => soccer.soccerToday(),
  (soccer) => soccer.soccerTodayMinus1(),
  (soccer) => soccer.soccerTodayMinus2(),
  (soccer) => soccer.soccerTodayPlus1(),
  (soccer) => soccer.soccerTodayPlus2(),
  (soccer) => soccer.soccerTodayPlus3(),
];

/** The day option in the address: one of the six days (see `dayOptionOf`), else null. */
export function soccerDayOption(id: string): number | null {
  return dayOptionOf(id, SOCCER_DAY_FEEDS.length);
}

/** What the refresh overlay says: days that have been played get results, days ahead only fixtures. */
export function soccerRefreshText(option: number): string {
  return option <= 2 ? 'Updating Fixture and Results. Please wait..' : 'Updating Fixture Information. Please wait..';
}

/**
 * What an address may carry that a title must not show: controls of the writing direction (they would turn the
 * text around them, in the bar and wherever the title is shared), line breaks and the other control characters.
 */
const NOT_FOR_A_TITLE = /[\p{Cc}\p{Bidi_Control}\u2028\u2029]/gu;

/** The most letters of the second word a title shows: a day's number or a month's name, with room to spare. */
export const MOST_TITLE_WORD_LETTERS = 12;

/**
 * The day screen's title, cut from the day text ("March 14" gives "... - Mar 14"): its first three characters,
 * a space and its second word. A day text of one word gives the three characters alone, with no space after.
 * The day text comes from the address, which anyone can write: it is cleaned of what a title must not show first,
 * and the word is cut to a length the bar can show.
 */
export function soccerDayTitle(dayText: string): string {
  const day = wellFormed(dayText).replace(NOT_FOR_A_TITLE, '');
  const start = Array.from(day).slice(0, 3).join('');
  const second = day.split(' ')[1];
  const word = second === undefined ? '' : ' ' + Array.from(second).slice(0, MOST_TITLE_WORD_LETTERS).join('');
  return 'Fixtures|Results|Dividends - ' + start + word;
}

/** Pools with the same heading at the same venue open and close together. */
export function poolGroupKey(pool: unknown): string {
  return text(field(pool, 'head')) + ' ' + text(field(pool, 'venueKey'));
}

export interface DividendLine {
  ticketsLabel: string;
  tickets: string;
  dividendLabel: string;
  dividend: string;
}

export interface DividendBlock {
  winningLine: string;
  netPool: string;
  lines: DividendLine[];
}

/** `numberOf` as a number; texts that read as one count too, anything else sorts after every number. */
function orderKey(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The dividends block of a pool, or null while nothing has been paid. Lines are listed by `numberOf` ascending,
 * equal keys keeping the order received; the "of" count and the net pool come from the record received first,
 * whatever its place after sorting.
 */
export function dividendBlock(pool: unknown): DividendBlock | null {
  const records = recordsOf(field(pool, 'dividends'));
  const first = records[0];
  if (first === undefined) return null;
  const total = text(first['selections']);
  const keyed = records.map((record) => ({ record, key: orderKey(record['numberOf']) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) return (a.key === null ? 1 : 0) - (b.key === null ? 1 : 0);
    return a.key - b.key;
  });
  return {
    winningLine: text(field(pool, 'result')),
    netPool: text(first['netPool']),
    lines: keyed.map(({ record }) => {
      const of = `(${text(record['selections'])} of ${total}):`;
      return {
        ticketsLabel: 'Tickets ' + of,
        tickets: text(record['tickets']),
        dividendLabel: 'Dividend ' + of,
        dividend: text(record['dividend']),
      };
    }),
  };
}

export interface TeamLine {
  jersey: string | null;
  /** Odds before play, the score during and after it; null leaves the box out. */
  box: string | null;
  name: string;
}

export interface MatchView {
  no: string;
  /** Two team lines, the one line of a horse-race leg, or the number alone for a pool of unknown state. */
  form: 'teams' | 'race' | 'none';
  raceLine: string;
  draw: string | null;
  currentStatus: string | null;
  finalResult: string | null;
  teams: readonly [TeamLine, TeamLine];
}

export interface PoolView {
  key: string;
  head: string;
  zoneImage: string | null;
  closeText: string | null;
  venueKey: string;
  /** The pool's matches, each worked out the first time its row is drawn. */
  matches: readonly MatchRow[];
  dividends: DividendBlock | null;
  /** The "Bet Now" address, for pools still open for betting; the kiosk test is the view's. */
  betNow: string | null;
}

/**
 * A match's row: its view worked out when first read (when the row is drawn), then kept, so a pool of many matches
 * opens as fast as one of a few.
 */
export class MatchRow {
  private view: MatchView | undefined;
  constructor(
    private readonly record: FeedRecord,
    private readonly display: string,
    private readonly jerseyBase: string,
  ) {}
  get match(): MatchView {
    return (this.view ??= matchView(this.record, this.display, this.jerseyBase));
  }
}

export interface SoccerDayUrls {
  jerseyImageBaseUrl: string;
  bettingSiteUrl: string;
}

const orNull = (value: string): string | null => (value === '' ? null : value);

function teamLine(match: FeedRecord, side: 'A' | 'B', box: string | null, base: string): TeamLine {
  return { jersey: feedImageUrl(base, match[`team${side}jersey`]), box, name: text(match[`team${side}`]) };
}

export function matchView(m: FeedRecord, display: string, jerseyBase: string): MatchView {
  const view: MatchView = {
    no: text(m['no']),
    form: 'none',
    raceLine: '',
    draw: null,
    currentStatus: null,
    finalResult: null,
    teams: [teamLine(m, 'A', null, jerseyBase), teamLine(m, 'B', null, jerseyBase)],
  };
  if (display === 'Fixture') {
    // Before play every leg is shown with its two sides and odds, a horse-race leg too.
    const odds = (v: unknown) => (hasValue(v) ? text(v) : null);
    return {
      ...view,
      form: 'teams',
      draw: odds(m['oddsDraw']),
      teams: [teamLine(m, 'A', odds(m['oddsTeamA']), jerseyBase), teamLine(m, 'B', odds(m['oddsTeamB']), jerseyBase)],
    };
  }
  if (display !== 'Live' && display !== 'Result') return view;
  if (m['race'] !== undefined) {
    const race = `${text(m['venue'])} (${text(m['itw'])}) (${text(m['date'])})Race ${text(m['race'])}`;
    return { ...view, form: 'race', raceLine: race };
  }
  const showScores = display === 'Result' || text(m['status']) !== 'NSY';
  const score = (v: unknown) => (showScores ? orNull(text(v)) : null);
  return {
    ...view,
    form: 'teams',
    currentStatus: orNull(text(m['currentStatus'])),
    finalResult: orNull(text(m['finalResult'])),
    teams: [teamLine(m, 'A', score(m['teamAscore']), jerseyBase), teamLine(m, 'B', score(m['teamBscore']), jerseyBase)],
  };
}

/** The pools to show, in the order received: "hide" records and anything that is not a record are left out. */
export function poolViews(answer: readonly unknown[], urls: SoccerDayUrls): PoolView[] {
  return answer.filter(isRecord).flatMap((pool) => {
    const head = text(pool['head']);
    if (head === 'hide') return [];
    const display = text(pool['display']);
    const venueKey = text(pool['venueKey']);
    const closeTime = text(pool['poolCloseTime']);
    const closeText =
      display === 'Fixture'
        ? 'Pool closes at ' + closeTime
        : display === 'Live' || display === 'Result'
          ? 'Pool closed at ' + closeTime
          : null;
    // A day of sixty closed pools shows only their bands: a pool's rows are worked out when first opened.
    let matches: MatchRow[] | undefined;
    let dividends: DividendBlock | null | undefined;
    return [
      {
        key: poolGroupKey(pool),
        head,
        zoneImage: poolZoneImageUrl(urls.jerseyImageBaseUrl, pool['betZone']),
        closeText,
        venueKey,
        get matches(): MatchRow[] {
          return (matches ??= recordsOf(pool['matches']).map((m) => new MatchRow(m, display, urls.jerseyImageBaseUrl)));
        },
        get dividends(): DividendBlock | null {
          if (dividends === undefined) dividends = dividendBlock(pool);
          return dividends;
        },
        betNow:
          display === 'Fixture' && venueKey !== 'X00'
            ? betNowAddress(urls.bettingSiteUrl, pool['itw'], pool['poolNo'])
            : null,
      },
    ];
  });
}
