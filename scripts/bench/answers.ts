/** Large invented answers for the render benchmarks. */

const COURSES = ['Greyvale', 'Kestrel Downs', 'Marrowby', 'Ostwick Park', 'Tallow Bay', 'Quenby Flats', 'Harrowmere'];
const HORSES = ['Amber Lantern', 'Brass Tempest', 'Cinder Waltz', 'Dapple Jet', 'Ember Crown', 'Fable Runner'];
/**
 * soccerDay pairs entry m with entry m + 3, so a list of one or three names would make a team play
 * itself; with six, match 1 is Ashford Rovers against Dunmore Athletic.
 */
const TEAMS = ['Ashford Rovers', 'Bellport City', 'Corran United', 'Dunmore Athletic', 'Elmstead Town', 'Fenwick FC'];

/**
 * Wraps round by remainder, so a count may exceed the list: index 7 in the seven courses gives
 * Greyvale again. The list must not be empty, nor the index negative, or the result is undefined.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/**
 * Output depends only on the two counts, so each run renders the same rows. The meeting number in
 * trackName keeps names distinct once the courses repeat. Runner numbers wrap after 12 while the
 * dividend keeps rising: race 13 has r = 12 and gives "WIN: 1 Amber Lantern R24.50".
 */
export function raceResults(meetings: number, races: number): unknown[] {
  return Array.from({ length: meetings }, (_, m) => ({
    localmeeting: m % 3 === 0 ? 'N' : 'Y',
    trackName: `${pick(COURSES, m)} ${m + 1}`,
    value: Array.from({ length: races }, (_, r) => ({
      header: `Race ${r + 1} - 1400m Handicap`,
      win: [`WIN: ${(r % 12) + 1} ${pick(HORSES, r)} R${(12.5 + r).toFixed(2)}`],
      place: { '1': `PLACE: 1 R3.40`, '2': `PLACE: 2 R2.10`, '3': `PLACE: 3 R4.80` },
      swinger: { '1': 'SWINGER: 1/2 R8.20', '2': 'SWINGER: 1/3 R11.00' },
      exacta: ['EXACTA: 1/2 R41.20', 'exacta: 2/1 R60.00'],
      trifecta: ['TRIFECTA: 1/2/3 R410.60'],
      quartet: ['QUARTET: 1/2/3/4 R2210.00'],
      doubl: ['DOUBLE: 1/5 R33.70'],
      favourite: `${(r % 8) + 1} ${pick(HORSES, r + 2)}`,
      scratchings: r % 2 ? '7, 11' : 'None',
    })),
    p3: [{ head: 'PICK 3', value: '<p><b>Legs 4-6:</b> 1/2/3 paid <i>R120.40</i></p>' }],
    pa: [{ head: 'PLACE ACCUMULATOR', value: '<ul><li>Legs 1-6</li><li>Dividend R88.00</li></ul>' }],
    jp: [{ head: 'JACKPOT', value: '<table><tr><td>Pool</td><td>R1 204 000</td></tr></table>' }],
    bp: [{ head: 'BIPOT', value: '<p>Dividend R512.00</p>' }],
    p6: [{ head: 'PICK 6', value: '<p>Carried over<br>to next meeting</p>' }],
  }));
}

/**
 * Keys are padded to three digits, M000 to M999 for a thousand rows; a larger count gives longer
 * keys, still unique.
 */
export function racingToday(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    flag: 'img/zafflgw.gif',
    country: i % 2 ? 'South Africa' : 'Mauritius',
    venue: `${pick(COURSES, i)} ${i + 1}`,
    key: `M${String(i).padStart(3, '0')}`,
    firstRace: `${10 + (i % 8)}:${i % 2 ? '15' : '45'}`,
    date: '2026-12-23',
    itwCode: `ZA${i}`,
  }));
}

/**
 * The number in head cycles through 4, 6, 10 and 13 independently of `matches`, which alone sets
 * how many matches each pool holds.
 */
export function soccerDay(pools: number, matches: number): unknown[] {
  return Array.from({ length: pools }, (_, p) => ({
    head: `Soccer ${pick([4, 6, 10, 13], p)} Pool ${p + 1}`,
    venueKey: `S${p}`,
    betZone: 0,
    display: pick(['Fixture', 'Live', 'Result'], p),
    poolCloseTime: '14:55',
    itw: `SC${p}`,
    poolNo: p + 1,
    matches: Array.from({ length: matches }, (_, m) => ({
      no: m + 1,
      teamA: pick(TEAMS, m),
      teamB: pick(TEAMS, m + 3),
      teamAjersey: 'shirt-red.png',
      teamBjersey: 'shirt-blue.png',
      oddsTeamA: '2.10',
      oddsTeamB: '3.40',
      oddsDraw: '3.05',
      status: m % 4 ? 'FT' : 'NSY',
      teamAscore: m % 3,
      teamBscore: m % 2,
      currentStatus: "67'",
      finalResult: 'H',
    })),
    result: '1-X-2-1',
    dividends: [
      { selections: 13, tickets: 4, dividend: 'R40 120.00', netPool: 'R880 000', numberOf: 1 },
      { selections: 12, tickets: 61, dividend: 'R1 210.00', netPool: 'R880 000', numberOf: 2 },
    ],
  }));
}

/**
 * The articles sit in an array inside a one-element outer array. Titles repeat after 42 articles
 * (six horses, seven courses), but the race number keeps each Body distinct.
 */
export function news(count: number): unknown[] {
  return [
    Array.from({ length: count }, (_, i) => ({
      Title: `${pick(HORSES, i)} heads the field at ${pick(COURSES, i)}`,
      Body: `Trainer notes for race ${i + 1}: the going is good to firm and the draw favours the inside.\nMore to follow.`,
    })),
  ];
}
