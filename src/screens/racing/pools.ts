import { feedPictureAddress } from '../../feed/address';
import { type FeedRecord, innerRecords, recordsOf, text } from '../common/records';
import { carryOverEntries } from '../common/carry-overs';

/** One item of the carry-overs screen: a carry-over of a group, with the group's heading. */
export interface CarryOver {
  heading: string;
  race: string;
  estimatedPool: string;
  carriedOver: string;
}

/** One big win of the Grandora list. */
export interface Win {
  amount: string;
  race: string;
  date: string;
  betType: string;
  venue: string;
}

export interface Leg {
  race: string;
  /** The time part of the race line, non-breaking space included; empty when the race has no time. */
  timeText: string;
  venue: string;
  country: string;
  /** Where the flag picture is; empty when there is none to show. */
  flag: string;
}

/** A pool of Jackpot Scramblo, Sprintra PA or SprintraBipot. */
export interface Pool {
  /** The pool's name: the key of its group, so pools of one name open together. */
  key: string;
  heading: string;
  poolNow: string;
  legs: Leg[];
}

/**
 * One item per detail entry of each group (see carryOverEntries), also for an entry whose carry-over is no record;
 * a group has no row of its own.
 */
export function carryOversOf(groups: unknown): CarryOver[] {
  return carryOverEntries(groups).map(({ header, carryOver, date, estimatedPool, carriedOver }) => ({
    heading: header + ' - ' + date,
    race: text(carryOver?.['Venue']) + ' - Race ' + text(carryOver?.['Race number']),
    estimatedPool,
    carriedOver,
  }));
}

/** The wins of all inner lists, in order. */
export function winsOf(groups: unknown): Win[] {
  return innerRecords(groups).map((win) => ({
    amount: text(win['Amount']),
    race: text(win['Race Number']),
    date: text(win['Date']),
    betType: text(win['Bet Type']),
    venue: text(win['Venue']),
  }));
}

function legOf(leg: FeedRecord): Leg {
  const time = leg['raceTime'];
  return {
    race: text(leg['raceNumber']),
    timeText: typeof time === 'string' && time !== '' ? '\u00a0Time : ' + time : '',
    venue: text(leg['venueName']),
    country: text(leg['countryCode']),
    flag: feedPictureAddress(leg['countryFlag']) ?? '',
  };
}

/** The pools of all inner lists, in order, each with its legs in order. */
export function poolsOf(groups: unknown): Pool[] {
  return innerRecords(groups).map((pool) => ({
    key: text(pool['name']),
    heading: text(pool['name']) + ' - ' + text(pool['date']),
    poolNow: text(pool['poolNow']),
    legs: recordsOf(pool['legs']).map(legOf),
  }));
}
