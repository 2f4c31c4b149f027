/*
 * Checks how a soccer day's answer becomes what the screen shows, from small helpers (title, day
 * option, group key) through dividends and match rows up to whole pools. Each block has its own
 * fixtures; only the base addresses are shared. Many inputs are malformed on purpose, since feed
 * values and route parameters arrive unchecked.
 */
import {
  dividendBlock,
  matchView,
  poolGroupKey,
  poolViews,
  soccerDayOption,
  MOST_TITLE_WORD_LETTERS,
  soccerDayTitle,
  soccerRefreshText,
} from './soccer6.records';

const URLS = { jerseyImageBaseUrl: 'https://img.test/', bettingSiteUrl: 'https://bet.test/' };

describe('soccer day title', () => {
  // The first word is cut to three letters and words after the second are dropped. Words split at
  // each single space, so two spaces in a row make the second word empty and leave "Mar ". Control
  // characters are removed rather than treated as spaces: "March\n14" becomes "March14", then
  // "Mar".
  it.each([
    ['March 14', 'Fixtures|Results|Dividends - Mar 14'],
    ['December 26', 'Fixtures|Results|Dividends - Dec 26'],
    ['May 1', 'Fixtures|Results|Dividends - May 1'],
    ['Today', 'Fixtures|Results|Dividends - Tod'],
    ['Ma', 'Fixtures|Results|Dividends - Ma'],
    ['', 'Fixtures|Results|Dividends - '],
    ['March 14 2027', 'Fixtures|Results|Dividends - Mar 14'],
    ['March  14', 'Fixtures|Results|Dividends - Mar '],
    ['Märzchen 3', 'Fixtures|Results|Dividends - Mär 3'],
    // From a crafted address: what a title must not show goes, and the word is cut.
    ['March 1' + '4'.repeat(10_000), 'Fixtures|Results|Dividends - Mar 1' + '4'.repeat(MOST_TITLE_WORD_LETTERS - 1)],
    ['\u202eMarch 14\u202c', 'Fixtures|Results|Dividends - Mar 14'],
    ['Ma\u2067rch 1\u200f4', 'Fixtures|Results|Dividends - Mar 14'],
    ['March\n14', 'Fixtures|Results|Dividends - Mar'],
    ['March 14\r\nSent from', 'Fixtures|Results|Dividends - Mar 14Sent'],
    ['Dec 2\u2028\u20293', 'Fixtures|Results|Dividends - Dec 23'],
    ['\u0000\u0007Dec\u007f 23', 'Fixtures|Results|Dividends - Dec 23'],
    ['March 😀😀😀😀😀😀😀😀😀😀😀😀😀', 'Fixtures|Results|Dividends - Mar ' + '😀'.repeat(MOST_TITLE_WORD_LETTERS)],
    ['Mar\ud800ch 14', 'Fixtures|Results|Dividends - Mar 14'],
  ])('%j -> %j', (dayText, title) => {
    // An emoji counts as one letter although it takes two UTF-16 units, so the length limit never
    // leaves half of one; a lone surrogate is dropped.
    expect(soccerDayTitle(dayText)).toBe(title);
  });
});

describe('day option', () => {
  // Null stands for an invalid option and must be told apart from 0, which is a valid day and just
  // as falsy.
  it.each([
    ['0', 0],
    ['5', 5],
    ['03', 3],
    ['6', null],
    ['9', null],
    ['-1', null],
    ['x', null],
    ['2.5', null],
    [' 2', null],
    ['', null],
  ])('%j -> %s', (id, option) => {
    expect(soccerDayOption(id)).toBe(option);
  });

  // Options 2 and 3 are the boundary: 0 to 2 are the current and past days, which can have
  // results, while 3 to 5 lie ahead.
  it.each([
    [0, 'Updating Fixture and Results. Please wait..'],
    [2, 'Updating Fixture and Results. Please wait..'],
    [3, 'Updating Fixture Information. Please wait..'],
    [5, 'Updating Fixture Information. Please wait..'],
  ])('refresh overlay of day %s says %j', (option, message) => {
    expect(soccerRefreshText(option)).toBe(message);
  });
});

describe('pool group key', () => {
  // A missing part becomes empty text but the space between the parts stays, so records lacking
  // both share the key " ".
  it.each([
    [{ head: 'Soccer 6 Pool 12', venueKey: 'S6A' }, 'Soccer 6 Pool 12 S6A'],
    [{ head: 'Soccer 6', venueKey: 7 }, 'Soccer 6 7'],
    [{ head: 'Soccer 6' }, 'Soccer 6 '],
    [{}, ' '],
    ['not a pool', ' '],
  ])('%j -> %j', (pool, key) => {
    expect(poolGroupKey(pool)).toBe(key);
  });
});

describe('dividends block', () => {
  const pool = (dividends: unknown) => ({ result: '1-X-2-2-1-X', dividends });

  it('lists by numberOf ascending, counting "of" and net pool from the record received first', () => {
    // The record received first has 6 selections, which gives the "of 6" in each label, and its
    // net pool is used although it is listed last. Taking them after sorting would give "4 of 4"
    // and "ignored".
    const block = dividendBlock(
      pool([
        { selections: 6, tickets: 2, dividend: '1 204.50', netPool: '88 310.00', numberOf: 3 },
        { selections: 4, tickets: 310, dividend: '4.10', netPool: 'ignored', numberOf: 1 },
        { selections: 5, tickets: 27, dividend: '61.30', netPool: 'ignored', numberOf: 2 },
      ]),
    );
    expect(block).toEqual({
      winningLine: '1-X-2-2-1-X',
      netPool: '88 310.00',
      lines: [
        { ticketsLabel: 'Tickets (4 of 6):', tickets: '310', dividendLabel: 'Dividend (4 of 6):', dividend: '4.10' },
        { ticketsLabel: 'Tickets (5 of 6):', tickets: '27', dividendLabel: 'Dividend (5 of 6):', dividend: '61.30' },
        { ticketsLabel: 'Tickets (6 of 6):', tickets: '2', dividendLabel: 'Dividend (6 of 6):', dividend: '1 204.50' },
      ],
    });
  });

  // Null and undefined must not be converted to numbers: null would become 0 and sort ahead of 1.
  it.each([
    ['equal keys keep the order received', [2, 1, 2, 1], ['b', 'd', 'a', 'c']],
    ['numbers written as text sort as numbers', ['10', 9, '2'], ['c', 'b', 'a']],
    [
      'other keys go after every number, in the order received',
      ['x', 3, null, undefined, 1],
      ['e', 'b', 'a', 'c', 'd'],
    ],
  ])('%s', (_case, keys, order) => {
    const names = 'abcde';
    // The letter in tickets marks the position received, so the expected order can be read
    // straight off the lines.
    const dividends = keys.map((numberOf, i) => ({ selections: 1, tickets: names[i], numberOf }));
    expect(dividendBlock(pool(dividends))?.lines.map((l) => l.tickets)).toEqual(order);
  });

  // A list holding no records counts the same as an empty one.
  it.each([[[]], [undefined], ['paid'], [[null, 'x']]])('shows no block for dividends %j', (dividends) => {
    expect(dividendBlock(pool(dividends))).toBeNull();
  });

  // Array sort works in place, so sorting needs a copy: reordering the answer would change which
  // record counts as received first the next time the block is built.
  it('leaves the answer as it came', () => {
    const dividends = [{ numberOf: 2 }, { numberOf: 1 }];
    dividendBlock(pool(dividends));
    expect(dividends.map((d) => d.numberOf)).toEqual([2, 1]);
  });
});

describe('match rows', () => {
  // The zeros differ in meaning: odds of 0 mean no odds, whereas a score of 0 is a real score and
  // is shown as "0".
  const soccer = {
    no: 3,
    teamA: 'Harbour Rovers',
    teamB: 'Kestrel Town',
    teamAjersey: 'jersey-red.png',
    oddsTeamA: '2.10',
    oddsTeamB: 0,
    oddsDraw: '3.20',
    status: 'NSY',
    teamAscore: 0,
    teamBscore: 2,
    currentStatus: "HT 45'",
    finalResult: '',
  };
  // The same match with race fields added, so the cases below differ only by the pool's display
  // state.
  const race = { ...soccer, race: 5, venue: 'Greyvale', itw: 'GVL', date: '2026-12-23' };

  it('before play shows odds where present, and no scores', () => {
    const view = matchView(soccer, 'Fixture', URLS.jerseyImageBaseUrl);
    expect(view).toMatchObject({ no: '3', form: 'teams', draw: '3.20', currentStatus: null, finalResult: null });
    expect(view.teams).toEqual([
      { jersey: 'https://img.test/jersey-red.png', box: '2.10', name: 'Harbour Rovers' },
      { jersey: null, box: null, name: 'Kestrel Town' },
    ]);
  });

  // In a live pool the status decides: "NSY" holds the scores back and "FT" shows them. In a
  // result pool scores show whatever the status, and the draw odds are gone in all three cases.
  it.each([
    ['Live', 'NSY', [null, null]],
    ['Live', 'FT', ['0', '2']],
    ['Result', 'NSY', ['0', '2']],
  ])('%s with status %s shows scores %j', (display, status, boxes) => {
    const view = matchView({ ...soccer, status }, display, URLS.jerseyImageBaseUrl);
    expect(view.teams.map((t) => t.box)).toEqual(boxes);
    expect(view).toMatchObject({ draw: null, currentStatus: "HT 45'", finalResult: null });
  });

  // The race fields alone do not choose the race form: in a Fixture pool the leg still appears as
  // teams, and an unknown display state gives the form "none".
  it.each([
    ['Fixture', 'teams', ''],
    ['Live', 'race', 'Greyvale (GVL) (2026-12-23)Race 5'],
    ['Result', 'race', 'Greyvale (GVL) (2026-12-23)Race 5'],
    ['Postponed', 'none', ''],
  ])('a horse-race leg in a %s pool is shown as %s', (display, form, line) => {
    expect(matchView(race, display, URLS.jerseyImageBaseUrl)).toMatchObject({ form, raceLine: line });
  });
});

describe('pools of a day', () => {
  // One pool for each display state the tests need, one of them unknown, mixed with a "hide"
  // record and a non-record. Only Soccer 6 has matches, with junk between them.
  const answer = [
    { head: 'hide', venueKey: 'S6A', display: 'Fixture' },
    {
      head: 'Soccer 6',
      venueKey: 'S6A',
      betZone: 'zones/north.png',
      display: 'Fixture',
      poolCloseTime: '14:30',
      itw: 'SCA',
      poolNo: 4,
      matches: [{ no: 1 }, 'junk', { no: 2 }],
    },
    'junk',
    { head: 'Soccer 13', venueKey: 'X00', betZone: 0, display: 'Fixture', poolCloseTime: '15:00' },
    { head: 'Soccer 4', venueKey: 'S4B', display: 'Live', poolCloseTime: '12:00' },
    { head: 'Soccer 10', venueKey: 'S10', display: 'Result', poolCloseTime: '09:00' },
    { head: 'Soccer 1', venueKey: 'S1C', display: 'Abandoned', poolCloseTime: '10:00' },
  ];
  const pools = poolViews(answer, URLS);

  it('keeps the order received, leaving out "hide" records and non-records', () => {
    expect(pools.map((p) => p.key)).toEqual([
      'Soccer 6 S6A',
      'Soccer 13 X00',
      'Soccer 4 S4B',
      'Soccer 10 S10',
      'Soccer 1 S1C',
    ]);
    // The junk element leaves no empty row: match 2 moves up to the second place.
    expect(pools[0]?.matches.map((row) => row.match.no)).toEqual(['1', '2']);
  });

  it('works a match out only once its row is read, so a pool of many matches opens as fast as one of a few', () => {
    let reads = 0;
    const match = (no: number) => ({
      no,
      // A getter, so that every access to the team name is counted.
      get teamA() {
        reads++;
        return 'Eastgate City';
      },
    });
    const [pool] = poolViews(
      [
        {
          head: 'Soccer 13',
          venueKey: 'S13',
          display: 'Fixture',
          matches: Array.from({ length: 5000 }, (_, i) => match(i + 1)),
        },
      ],
      URLS,
    );
    // Checking the length must not touch a row either, or the zero expected next would fail.
    expect(pool?.matches).toHaveLength(5000);
    expect(reads).toBe(0);
    expect(pool?.matches[0]?.match.teams[0].name).toBe('Eastgate City');
    // The one row read, once: its view is kept.
    const afterOne = reads;
    // Another field of the same row comes from the view already worked out, so the counter stands
    // still.
    expect(pool?.matches[0]?.match.no).toBe('1');
    expect(reads).toBe(afterOne);
    // Leaves room for a view that reads the name more than once, but not for working out further
    // rows.
    expect(afterOne).toBeLessThan(5);
  });

  it('words the closing time by the pool state and offers Bet Now only for open pools away from X00', () => {
    // The link takes its meeting from itw (SCA) and its race from poolNo (4). Soccer 13 is open
    // but has the venue key X00, so it gets a closing time and no link; the unknown state
    // "Abandoned" gets neither.
    expect(pools.map((p) => [p.closeText, p.betNow])).toEqual([
      ['Pool closes at 14:30', 'https://bet.test/betting?meeting=SCA&race=4'],
      ['Pool closes at 15:00', null],
      ['Pool closed at 12:00', null],
      ['Pool closed at 09:00', null],
      [null, null],
    ]);
  });

  it('shows the zone picture unless betZone is 0', () => {
    // The second pool has betZone 0 and the third has none at all; both give null.
    expect(pools.slice(0, 3).map((p) => p.zoneImage)).toEqual(['https://img.test/zones/north.png', null, null]);
  });
});
