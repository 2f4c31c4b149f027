/** Sample pool data: carry-overs, Grandora wins, payouts of the week and the three multi-leg pool products. */
import { addDays, isoDay, racingDayText } from '../dates.ts';

interface Venue {
  name: string;
  /**
   * Three-letter country code in upper case. It is sent as it stands in `countryCode` and in lower
   * case inside the flag path, so "ZAF" gives `img/zafflgw.gif`.
   */
  code: string;
}

const KESTREL: Venue = { name: 'Kestrel Downs', code: 'ZAF' };
const MARULA: Venue = { name: 'Marula Park', code: 'ZAF' };
const SILVERBANK: Venue = { name: 'Silverbank', code: 'ZAF' };
const HOLLOWMERE: Venue = { name: 'Hollowmere', code: 'GBR' };
const BALLYRUE: Venue = { name: 'Ballyrue', code: 'IRL' };
const PORT_ANSELM: Venue = { name: 'Port Anselm', code: 'MUS' };
const KINGSFORD: Venue = { name: 'Kingsford Vale', code: 'AUS' };

/** The app's own flag pictures are named after the country code. */
const flag = (code: string): string => `img/${code.toLowerCase()}flgw.gif`;

/**
 * Wraps the row in an array of its own, so `detail` becomes a list of one-row lists. Amounts are
 * ready-made text and are not calculated or formatted here.
 */
function carryOver(date: Date, venue: Venue, race: number | string, estimated: string, carried: string): unknown[] {
  return [
    {
      Date: racingDayText(date),
      Venue: venue.name,
      'Race number': race,
      'Estimated pool': estimated,
      'Amount carried over': carried,
    },
  ];
}

/**
 * Dates follow the request, while races and amounts are fixed. The test checks the first Jackpot
 * Scramblo row in full, so changing its venue, race or amounts breaks it. Bipot shows a pool type
 * with no carry-over: its header is sent with an empty `detail`.
 */
export function carryOvers(now: Date): unknown {
  const tomorrow = addDays(now, 1);
  const saturday = addDays(now, 3);
  return [
    {
      header: 'Jackpot Scramblo',
      detail: [
        carryOver(now, KESTREL, 5, 'R 2,450,000.00', 'R 1,318,442.60'),
        carryOver(tomorrow, MARULA, 3, 'R 900,000.00', 'R 212,905.15'),
      ],
    },
    {
      header: 'Pick 6',
      detail: [carryOver(saturday, SILVERBANK, '2', 'R 6,000,000.00', 'R 3,774,120.00')],
    },
    {
      header: 'Sprintra PA',
      detail: [carryOver(tomorrow, HOLLOWMERE, 1, 'R 350,000.00', 'R 48,716.35')],
    },
    { header: 'Bipot', detail: [] },
  ];
}

export function grandora(now: Date): unknown {
  // Takes the number of days back as a positive number and negates it: on 23 December 2026,
  // `day(1)` is "2026-12-22" and `day(5)` is "2026-12-18".
  const day = (back: number): string => isoDay(addDays(now, -back));
  return [
    [
      { Amount: 'R 1,204,553.10', 'Race Number': 'Race 7', Date: day(1), 'Bet Type': 'Pick 6', Venue: KESTREL.name },
      { Amount: 'R 486,210.00', 'Race Number': 'Race 4', Date: day(2), 'Bet Type': 'Jackpot', Venue: MARULA.name },
    ],
    [
      { Amount: 'R 152,880.40', 'Race Number': 'Race 8', Date: day(3), 'Bet Type': 'Trifecta', Venue: SILVERBANK.name },
      { Amount: 'R 98,415.75', 'Race Number': 'Race 2', Date: day(5), 'Bet Type': 'Quartet', Venue: HOLLOWMERE.name },
    ],
  ];
}

export function winsOfTheWeek(now: Date): unknown {
  // Tuple order is bet type, venue, days back, amount. The position in the list decides the payout
  // number.
  const payouts: [string, Venue, number, string][] = [
    ['Pick 6', KESTREL, 1, 'R 1,204,553.10'],
    ['Jackpot', MARULA, 2, 'R 486,210.00'],
    ['Place Accumulator', SILVERBANK, 3, 'R 211,940.80'],
    ['Trifecta', HOLLOWMERE, 4, 'R 152,880.40'],
    ['Quartet', BALLYRUE, 6, 'R 98,415.75'],
  ];
  const record: Record<string, string> = {};
  payouts.forEach(([betType, venue, back, amount], index) => {
    const i = index + 1;
    // Three facts share one text, split by " / ": for a request on 23 December 2026 the first is
    // "Kestrel Downs / Pick 6 / 2026-12-22".
    record[`Payout ${i}: Venue/Bet Type/Date`] = `${venue.name} / ${betType} / ${isoDay(addDays(now, -back))}`;
    record[`Payout ${i}: Amount`] = amount;
  });
  return [[record]];
}

/**
 * Venue, race number and start time. An empty time stands for a leg whose time is not known yet.
 */
type LegPlan = [Venue, number | string, string];

/**
 * Expands the short leg plans into full records, keeping their order. Name, country code and flag
 * all come from the one `Venue`, so they cannot disagree within a leg.
 */
function pool(name: string, date: Date, poolNow: string, legs: LegPlan[]): unknown {
  return {
    name,
    date: racingDayText(date),
    poolNow,
    legs: legs.map(([venue, raceNumber, raceTime]) => ({
      raceNumber,
      raceTime,
      venueName: venue.name,
      countryCode: venue.code,
      countryFlag: flag(venue.code),
    })),
  };
}

/**
 * Marula Park race 6 has no time. Each of the three multi-leg feeds needs at least one leg with a
 * time and one without, because the test looks for both forms.
 */
export function scramblo(now: Date): unknown {
  return [
    [
      pool('Jackpot Scramblo 1', now, 'R 2,614,880.00', [
        [KESTREL, 5, '14:35'],
        [KESTREL, 6, '15:10'],
        [HOLLOWMERE, 3, '15:25'],
        [KESTREL, 7, '15:45'],
      ]),
      pool('Jackpot Scramblo 2', now, 'R 744,320.50', [
        [MARULA, 4, '16:05'],
        [BALLYRUE, 6, '16:20'],
        [MARULA, 5, '16:40'],
        [MARULA, 6, ''],
      ]),
    ],
  ];
}

/**
 * The second group is dated a day after the request, unlike the first, and holds this feed's only
 * leg without a time.
 */
export function sprintraPA(now: Date): unknown {
  return [
    [
      pool('Sprintra PA', now, 'R 418,055.00', [
        [SILVERBANK, 1, '12:30'],
        [SILVERBANK, 2, '13:05'],
        [PORT_ANSELM, 4, '13:20'],
        [SILVERBANK, 3, '13:40'],
        [KINGSFORD, 6, '14:00'],
        [SILVERBANK, 4, '14:15'],
      ]),
    ],
    [
      pool('Sprintra PA International', addDays(now, 1), 'R 96,740.00', [
        [HOLLOWMERE, 1, '13:15'],
        [BALLYRUE, 2, '13:50'],
        [HOLLOWMERE, 3, ''],
      ]),
    ],
  ];
}

/**
 * Kingsford Vale race 8 is the leg without a time that the test needs here.
 */
export function sprintraBiPot(now: Date): unknown {
  return [
    [
      pool('SprintraBipot 1', now, 'R 132,600.00', [
        [KESTREL, 3, '13:55'],
        [KESTREL, 4, '14:20'],
      ]),
      pool('SprintraBipot 2', now, 'R 58,210.25', [
        [MARULA, 7, '17:15'],
        [KINGSFORD, 8, ''],
      ]),
    ],
  ];
}
