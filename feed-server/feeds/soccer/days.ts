/**
 * The pools of the six soccer days (day option 0 today, 1 and 2 back, 3 to 5 ahead): fixtures with odds ahead,
 * live scores today, results and dividends behind. One leg of some pools is a horse race.
 */
import { isoDay, soccerDay } from '../dates.ts';
import { TEAMS, type TeamId } from './teams.ts';

/**
 * The stage a whole pool is shown in, apart from the `status` of its matches: a 'Live' pool today
 * holds finished, running and unstarted matches together.
 */
type Display = 'Fixture' | 'Live' | 'Result';

/**
 * What a pool literal has to give. `result` and `dividends` may be left out, since `pool` fills
 * them in; everything else is required, so that a forgotten field fails the type check.
 */
interface PoolFields {
  head: string;
  /**
   * Today's 'X00' pool and the one of option 4 hold ordinary fixtures and have an ordinary
   * heading, so this key is what tells them apart from pools for the public.
   */
  venueKey: string;
  /** A picture path under the media folder, or 0 for none. */
  betZone: string | 0;
  display: Display;
  poolCloseTime: string;
  itw: string;
  /**
   * Both types occur, and the number need not match the heading: "Pool 4509" has 9, the results
   * have the full number, once as a string, and one pool has '07'. Turning that into a number
   * would lose its leading zero.
   */
  poolNo: number | string;
  /**
   * Loosely typed because one list can mix shapes: matches with odds, matches with scores, and
   * race legs. A race leg of today or of a past day has only its number, race, venue, code and
   * date, with no teams, odds or status.
   */
  matches: Record<string, unknown>[];
  result?: string;
  dividends?: Record<string, unknown>[];
}

/**
 * The defaults come before the spread, so given fields win and a pool without them still has an
 * empty text and an empty list. A field passed explicitly as `undefined` would also win and
 * replace its default.
 */
function pool(fields: PoolFields): Record<string, unknown> {
  return { result: '', dividends: [], ...fields };
}

/**
 * The part that `fixture` and `played` share. Names and jerseys are looked up by id, so a team
 * looks the same in every pool, and `TeamId` turns a misspelt id into a type error.
 */
function sides(a: TeamId, b: TeamId) {
  return {
    teamA: TEAMS[a].name,
    teamB: TEAMS[b].name,
    teamAjersey: TEAMS[a].jersey,
    teamBjersey: TEAMS[b].jersey,
  };
}

/** A match before play, with its odds (a 0 or "" is odds not yet set). */
function fixture(no: number, a: TeamId, b: TeamId, odds: [unknown, unknown, unknown]) {
  // Odds are passed in the order team A, draw, team B, while the record names each one. ['2.35',
  // '3.10', '2.80'] gives 2.35 for team A, 3.10 for the draw and 2.80 for team B; swapping the
  // last two would go unnoticed, as their type is `unknown`.
  const [oddsTeamA, oddsDraw, oddsTeamB] = odds;
  return { no, ...sides(a, b), oddsTeamA, oddsTeamB, oddsDraw, status: 'NSY' };
}

/** A match in or after play. "NSY": not started yet, so its scores are not shown while the pool is live. */
function played(
  no: number,
  a: TeamId,
  b: TeamId,
  score: [number, number],
  status: string,
  currentStatus?: string,
  finalResult?: string,
) {
  // The scores are written for every status, so a match not yet started carries 0 and 0, and
  // hiding them is left to the reader of the data. `currentStatus` and `finalResult` are left out
  // as keys when not given, instead of being present without a value.
  return {
    no,
    ...sides(a, b),
    status,
    teamAscore: score[0],
    teamBscore: score[1],
    ...(currentStatus === undefined ? {} : { currentStatus }),
    ...(finalResult === undefined ? {} : { finalResult }),
  };
}

/** A horse-race leg: before the race its two sides are the favourite and the rest of the field. */
function raceLeg(no: number, race: number, date: Date, odds: [unknown, unknown]) {
  // Venue, horse and jerseys are fixed; only the leg number, race, date and odds vary. A race has
  // no draw, so `oddsDraw` is 0 and `odds` has two entries, the favourite's first.
  return {
    no,
    race,
    venue: 'Greyvale',
    itw: 'GVL',
    date: isoDay(date),
    teamA: 'Favourite: Copper Comet',
    teamB: 'Rest of the field',
    teamAjersey: 'jersey-navy-gold.png',
    teamBjersey: 'jersey-sky.png',
    oddsTeamA: odds[0],
    oddsTeamB: odds[1],
    oddsDraw: 0,
  };
}

/** Dividends as the server lists them: not in `numberOf` order; the first record holds the full count. */
function dividends(netPool: string, rows: [selections: number, tickets: number, dividend: string, numberOf: number][]) {
  // Names the columns of each row and repeats `netPool` on every record. The row [4, 1460,
  // '18.20', 3] becomes 4 selections, 1460 tickets, a dividend of 18.20 and `numberOf` 3. Rows
  // keep the order given: the six-match pool lists 6, 4, 5 selections with `numberOf` 1, 3, 2.
  return rows.map(([selections, tickets, dividend, numberOf]) => ({
    selections,
    tickets,
    dividend,
    netPool,
    numberOf,
  }));
}

/** Placeholder records the server sends for withdrawn pools; the app never shows them. */
const HIDDEN = pool({
  head: 'hide',
  venueKey: 'S6Z',
  betZone: 0,
  display: 'Fixture',
  poolCloseTime: '00:00',
  itw: 'SCZ',
  poolNo: 0,
  matches: [],
});

/**
 * Everything is fixed except the date of the race leg in the Soccer 10 pool, the one use of `now`.
 * Scores and minutes therefore don't move with the clock, and a match at 71' stays there all day.
 */
function today(now: Date): Record<string, unknown>[] {
  // The list covers the cases a reader of the feed must handle: a hidden record, a finished pool,
  // two live ones, one open for betting and an 'X00' pool. `HIDDEN` is a single object built at
  // load time and shared by all answers, so nobody may change it in place.
  return [
    HIDDEN,
    pool({
      head: 'Soccer 1 - Pool 4509',
      venueKey: 'S1M',
      betZone: 'zones/central.png',
      display: 'Result',
      poolCloseTime: '09:55',
      itw: 'SCA',
      poolNo: 9,
      matches: [played(1, 'glenrock', 'highmoor', [3, 1], 'FT', 'Full time', 'Home by 2')],
      result: 'Home by 2',
      dividends: dividends('48,210.00', [[1, 86, '392.40', 1]]),
    }),
    pool({
      head: 'Soccer 6 - Pool 4512',
      venueKey: 'S6A',
      betZone: 'zones/north.png',
      display: 'Live',
      poolCloseTime: '12:45',
      itw: 'SCA',
      poolNo: 12,
      matches: [
        played(1, 'harbour', 'kestrel', [2, 1], 'FT', 'Full time', '2-1'),
        played(2, 'millbrook', 'ashvale', [0, 0], 'HT', 'Half time'),
        played(3, 'copperfield', 'dunmore', [1, 3], '2H', "71'"),
        played(4, 'eastgate', 'fernhill', [0, 0], 'NSY'),
        played(5, 'ironbridge', 'juniper', [0, 0], 'NSY', 'Kick-off 15:00'),
        played(6, 'westbrook', 'kingsmere', [1, 0], '1H', "38'"),
      ],
    }),
    pool({
      head: 'Soccer 10 - Pool 4515',
      venueKey: 'S10',
      betZone: 0,
      display: 'Live',
      poolCloseTime: '13:30',
      itw: 'SCB',
      poolNo: 15,
      matches: [
        played(1, 'lowfield', 'marshgate', [1, 1], '2H', "64'"),
        played(2, 'northcliff', 'oakridge', [0, 2], '2H', "66'"),
        played(3, 'pinewood', 'quarry', [0, 0], 'NSY'),
        played(4, 'redwater', 'saltmarsh', [4, 0], 'FT', 'Full time', '4-0'),
        played(5, 'thornbury', 'upton', [2, 2], 'HT', 'Half time'),
        played(6, 'kestrel', 'millbrook', [0, 1], '1H', "22'"),
        played(7, 'ashvale', 'copperfield', [0, 0], 'NSY'),
        played(8, 'dunmore', 'eastgate', [1, 0], '2H', "80'"),
        played(9, 'fernhill', 'glenrock', [0, 0], 'NSY'),
        { no: 10, race: 5, venue: 'Greyvale', itw: 'GVL', date: isoDay(now) },
      ],
    }),
    pool({
      head: 'Soccer 4 - Pool 4518',
      venueKey: 'S4E',
      betZone: 'zones/east coast.png',
      display: 'Fixture',
      poolCloseTime: '19:30',
      itw: 'SCB',
      poolNo: 18,
      matches: [
        fixture(1, 'highmoor', 'ironbridge', ['2.35', '3.10', '2.80']),
        fixture(2, 'juniper', 'kingsmere', ['1.90', '3.40', '3.75']),
        fixture(3, 'lowfield', 'westbrook', ['4.20', '3.30', '1.70']),
        fixture(4, 'marshgate', 'northcliff', ['2.05', '3.20', '3.30']),
      ],
    }),
    pool({
      // X00 pools are run for the trade only: there is nothing to bet on for the public.
      head: 'Soccer 13 - Pool 4521',
      venueKey: 'X00',
      betZone: 0,
      display: 'Fixture',
      poolCloseTime: '20:00',
      itw: 'SCX',
      poolNo: 21,
      matches: [
        fixture(1, 'oakridge', 'pinewood', ['2.50', '3.00', '2.60']),
        fixture(2, 'quarry', 'redwater', ['3.10', '3.20', '2.15']),
        fixture(3, 'saltmarsh', 'thornbury', ['1.80', '3.50', '4.10']),
      ],
    }),
  ];
}

/**
 * Both past days have the same three pools and scores; the pool numbers, the race date and the net
 * pool of Soccer 6 differ. The result texts are written by hand and must follow the scores: 1-1,
 * 2-0, 0-1, void, 3-2, 0-2 is "X-1-2-V-1-2", with X for a draw and 1 or 2 for the winning side.
 */
function results(now: Date, option: 1 | 2): Record<string, unknown>[] {
  // Used for the race leg of the Soccer 4 pool, which must carry the date of the past day and not
  // of `now`.
  const day = soccerDay(now, option);
  // The base for the pool numbers: option 1 gives pools 4492, 4495 and 4498, option 2 gives 4472,
  // 4475 and 4478. The bases lie 20 apart and the offsets stay below 10, so the two days never
  // share a number.
  const n = option === 1 ? 4490 : 4470;
  return [
    pool({
      head: `Soccer 6 - Pool ${n + 2}`,
      venueKey: 'S6A',
      betZone: 'zones/north.png',
      display: 'Result',
      poolCloseTime: '12:45',
      itw: 'SCA',
      poolNo: n + 2,
      matches: [
        played(1, 'kestrel', 'harbour', [1, 1], 'FT', 'Full time', '1-1'),
        played(2, 'ashvale', 'millbrook', [2, 0], 'FT', 'Full time', '2-0'),
        played(3, 'dunmore', 'copperfield', [0, 1], 'FT', 'Full time', '0-1'),
        // A match that never started still shows its scores once the pool has its result.
        played(4, 'fernhill', 'eastgate', [0, 0], 'NSY', 'Postponed', 'Void'),
        played(5, 'juniper', 'ironbridge', [3, 2], 'FT', 'Full time', '3-2'),
        played(6, 'kingsmere', 'westbrook', [0, 2], 'FT', 'Full time', '0-2'),
      ],
      result: 'X-1-2-V-1-2',
      dividends: dividends(option === 1 ? '212,940.00' : '187,305.50', [
        [6, 3, '41,280.00', 1],
        [4, 1460, '18.20', 3],
        [5, 74, '655.70', 2],
      ]),
    }),
    pool({
      head: `Soccer 13 - Pool ${n + 5}`,
      venueKey: 'S13',
      betZone: 'zones/south.png',
      display: 'Result',
      poolCloseTime: '14:00',
      itw: 'SCB',
      poolNo: String(n + 5),
      matches: [
        played(1, 'lowfield', 'marshgate', [2, 2], 'FT', 'Full time', '2-2'),
        played(2, 'northcliff', 'oakridge', [1, 0], 'FT', 'Full time', '1-0'),
        played(3, 'pinewood', 'quarry', [0, 3], 'FT', 'Full time', '0-3'),
      ],
      result: 'X-1-2',
      dividends: dividends('1,904,330.00', [
        [13, 0, '0.00', 1],
        [11, 52, '1,820.00', 3],
        [12, 4, '38,115.40', 2],
      ]),
    }),
    pool({
      head: `Soccer 4 - Pool ${n + 8}`,
      venueKey: 'S4E',
      betZone: 0,
      display: 'Result',
      poolCloseTime: '16:15',
      itw: 'SCB',
      poolNo: n + 8,
      matches: [
        played(1, 'redwater', 'saltmarsh', [1, 2], 'FT', 'Full time', '1-2'),
        played(2, 'thornbury', 'upton', [0, 0], 'FT', 'Full time', '0-0'),
        played(3, 'glenrock', 'highmoor', [2, 1], 'FT', 'Full time', '2-1'),
        { no: 4, race: 7, venue: 'Greyvale', itw: 'GVL', date: isoDay(day) },
      ],
      // Dividends are declared after the evening meeting: none yet.
      result: '',
      dividends: [],
    }),
  ];
}

/**
 * Unlike the two past days, each coming day has its own pools. All matches here are fixtures or a
 * race leg with odds, so there are no scores, and `result` and `dividends` keep the defaults from
 * `pool`.
 */
function ahead(now: Date, option: 3 | 4 | 5): Record<string, unknown>[] {
  // Only the race leg of option 3 uses this date; the football fixtures carry none.
  const day = soccerDay(now, option);
  // Moves on by ten a day: option 3 gives 4530, option 4 gives 4540 and option 5 gives 4550.
  // Option 3 thus has pools 4532 and 4535, above today's highest, 4521. Offsets must stay below 10
  // to keep the days apart.
  const n = 4520 + (option - 2) * 10;
  // The `Record` type demands a list for each of the three options. All three are built on every
  // call with the `n` and `day` of the option asked for, so the numbers in the other two lists are
  // meaningless and only the chosen list may be returned.
  const pools: Record<3 | 4 | 5, Record<string, unknown>[]> = {
    3: [
      pool({
        head: `Soccer 6 - Pool ${n + 2}`,
        venueKey: 'S6A',
        betZone: 'zones/north.png',
        display: 'Fixture',
        poolCloseTime: '12:45',
        itw: 'SCA',
        poolNo: n + 2,
        matches: [
          fixture(1, 'harbour', 'millbrook', ['1.95', '3.30', '3.60']),
          fixture(2, 'kestrel', 'ashvale', ['2.40', '3.10', '2.75']),
          fixture(3, 'copperfield', 'eastgate', ['3.05', '3.20', '2.20']),
          fixture(4, 'dunmore', 'fernhill', ['2.10', '3.25', '3.20']),
          fixture(5, 'glenrock', 'ironbridge', ['2.65', '3.00', '2.55']),
          fixture(6, 'juniper', 'westbrook', ['1.75', '3.60', '4.30']),
        ],
      }),
      pool({
        head: `Soccer 10 - Pool ${n + 5}`,
        venueKey: 'S10',
        betZone: 'zones/central.png',
        display: 'Fixture',
        poolCloseTime: '13:30',
        itw: 'SCB',
        poolNo: n + 5,
        matches: [
          fixture(1, 'kingsmere', 'lowfield', ['2.20', '3.15', '3.00']),
          fixture(2, 'marshgate', 'northcliff', ['2.90', '3.05', '2.35']),
          fixture(3, 'oakridge', 'pinewood', ['1.85', '3.40', '3.95']),
          raceLeg(4, 6, day, ['2.60', '1.45']),
        ],
      }),
    ],
    4: [
      pool({
        head: `Soccer 13 - Pool ${n + 1}`,
        venueKey: 'S13',
        betZone: 'zones/south.png',
        display: 'Fixture',
        poolCloseTime: '14:00',
        itw: 'SCB',
        poolNo: n + 1,
        matches: [
          fixture(1, 'quarry', 'redwater', ['2.45', '3.10', '2.70']),
          fixture(2, 'saltmarsh', 'thornbury', ['2.00', '3.30', '3.40']),
          fixture(3, 'upton', 'harbour', ['3.60', '3.35', '1.95']),
        ],
      }),
      pool({
        head: `Soccer 4 - Pool ${n + 4}`,
        venueKey: 'X00',
        betZone: 0,
        display: 'Fixture',
        poolCloseTime: '18:00',
        itw: 'SCX',
        poolNo: n + 4,
        matches: [
          fixture(1, 'millbrook', 'kestrel', ['2.30', '3.10', '2.90']),
          fixture(2, 'ashvale', 'dunmore', ['2.75', '3.00', '2.45']),
        ],
      }),
    ],
    5: [
      pool({
        head: `Soccer 1 - Pool ${n + 1}`,
        venueKey: 'S1M',
        betZone: 'zones/central.png',
        display: 'Fixture',
        poolCloseTime: '09:55',
        itw: 'SCA',
        poolNo: '07',
        matches: [fixture(1, 'eastgate', 'glenrock', ['2.15', '3.25', '3.10'])],
      }),
      pool({
        head: `Soccer 6 - Pool ${n + 3}`,
        venueKey: 'S6A',
        betZone: 'zones/north.png',
        display: 'Fixture',
        poolCloseTime: '12:45',
        itw: 'SCA',
        poolNo: n + 3,
        // Odds are set a day or two before play: for now some are still nought or blank.
        matches: [
          fixture(1, 'fernhill', 'highmoor', ['2.50', '3.05', '2.65']),
          fixture(2, 'ironbridge', 'juniper', [0, 0, 0]),
          fixture(3, 'kingsmere', 'lowfield', ['', '', '']),
          fixture(4, 'marshgate', 'northcliff', ['0.00', '3.20', '2.40']),
          fixture(5, 'oakridge', 'pinewood', ['1.90', '3.35', '3.85']),
          fixture(6, 'quarry', 'westbrook', ['2.85', '3.10', '2.35']),
        ],
      }),
    ],
  };
  return pools[option];
}

/** The pools of one day option, as the operator's server lists them. */
export function soccerDayPools(now: Date, option: number): Record<string, unknown>[] {
  // The cases also narrow `option` from `number` to the exact values that `results` and `ahead`
  // accept, so no cast is needed. A new day needs a case here, a wider parameter type in the
  // function behind it and a path in the feed table.
  switch (option) {
    case 0:
      return today(now);
    case 1:
    case 2:
      return results(now, option);
    case 3:
    case 4:
    case 5:
      return ahead(now, option);
    default:
      // Reached by any other number, such as 6, -1 or 1.5, since the cases match exactly. Throwing
      // keeps a wrong option from passing as a day without pools. The feed table registers options
      // 0 to 5 only, so its own handlers don't get here.
      throw new RangeError(`no soccer day ${option}`);
  }
}
