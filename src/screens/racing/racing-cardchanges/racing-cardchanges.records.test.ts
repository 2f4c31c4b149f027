/*
 * Checks how a card change answer becomes venues, each with its general information rows and three
 * change tables. The two halves treat values differently: an information row needs a text that is
 * not empty, while a table cell also turns a number into text and stays blank for other values.
 * The information rows are tested alone first, then whole answers with stray values among the
 * groups and venues.
 */
import { cardChangeVenues, generalInfoRows } from './racing-cardchanges.records';

const ALL = {
  trackCondition: 'Good 4',
  weather0800: 'Overcast',
  weather1200: 'Cloudy',
  weather1600: 'Sunny',
  general: 'Rail out 3 m',
  rain24Hours: '2 mm',
  rain7Days: '11 mm',
  irrigation24Hours: 'Nil',
  irrigation7Days: '8 mm',
  penetrometerReading: '3.45',
};

describe('general information rows', () => {
  it('shows every reported item in the fixed order, whatever order the fields came in', () => {
    // `ALL` already lists its fields in display order, so only a reversed copy can show that the
    // order comes from `GENERAL_INFO_ROWS`.
    const reversed = Object.fromEntries(Object.entries(ALL).reverse());
    expect(generalInfoRows(reversed)).toEqual([
      { label: 'Track Condition', value: 'Good 4' },
      { label: 'Weather @08h00', value: 'Overcast' },
      { label: 'Weather @12h00', value: 'Cloudy' },
      { label: 'Weather @16h00', value: 'Sunny' },
      { label: 'General', value: 'Rail out 3 m' },
      { label: 'Rainfall Last 24 Hours', value: '2 mm' },
      { label: 'Rainfall Last 7 Days', value: '11 mm' },
      { label: 'Irrigation Last 24 Hours', value: 'Nil' },
      { label: 'Irrigation Last 7 Days', value: '8 mm' },
      { label: 'Penetrometer Reading', value: '3.45' },
    ]);
  });

  // The number 3.45 is not turned into text here, so it gives no row. A single space does, because
  // the text is not trimmed before its length is checked.
  it.each([
    ['an empty text', '', false],
    ['a number', 3.45, false],
    ['zero', 0, false],
    ['true', true, false],
    ['null', null, false],
    ['a list', ['Good'], false],
    ['a record', { text: 'Good' }, false],
    ['a single space', ' ', true],
    ['one character', '-', true],
  ])('a penetrometer reading that is %s is shown: %s', (_case, value, shown) => {
    const rows = generalInfoRows({ ...ALL, penetrometerReading: value });
    expect(rows.map((r) => r.label).includes('Penetrometer Reading')).toBe(shown);
    expect(rows).toHaveLength(shown ? 10 : 9);
  });

  // Each inner array is an argument list, so `[[ALL]]` passes a list holding the record, not the
  // record itself. Field names must match in case: "trackcondition" is not read.
  it.each([[undefined], [null], ['Good'], [[ALL]], [{}], [{ Track: 'Good', trackcondition: 'Good' }]])(
    'shows no rows for %j',
    (info) => {
      expect(generalInfoRows(info)).toEqual([]);
    },
  );
});

describe('card change venues', () => {
  it('lists the venues of all groups in order, with the three tables even when their lists are missing', () => {
    const answer = [
      [{ itw: 'A', track: 'Alpha' }, 'not a venue'],
      'not a group',
      [],
      [
        {
          itw: 'B',
          track: 'Beta',
          scratchings: [{ raceNo: 2, horseNo: '7', horseName: 'Copper', comment: 'Lame' }, 5],
          jockeys: 'none',
          equipment: [{ raceNo: { n: 1 } }],
        },
      ],
    ];
    const venues = cardChangeVenues(answer);
    expect(venues.map((v) => [v.itw, v.track])).toEqual([
      ['A', 'Alpha'],
      ['B', 'Beta'],
    ]);
    expect(venues[0]?.changes).toEqual([
      { heading: 'Card Scratchings', rows: [] },
      { heading: 'Jockey Changes', rows: [] },
      { heading: 'Equipment Changes', rows: [] },
    ]);
    // The stray 5 is dropped because it is no record, but a change record without usable fields
    // still takes a row, with four empty cells.
    expect(venues[1]?.changes.map((t) => t.rows)).toEqual([
      [{ race: '2', horse: '7', name: 'Copper', comment: 'Lame' }],
      [],
      [{ race: '', horse: '', name: '', comment: '' }],
    ]);
  });
});
