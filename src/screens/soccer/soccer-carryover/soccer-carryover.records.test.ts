/*
 * Checks how raw carry-over groups become display rows: which entries count, how values turn into
 * text, and what the search covers. One fixture mixing sound and malformed input serves both
 * tests.
 */
import { carryOverRows } from './soccer-carryover.records';

describe('carry-over rows', () => {
  const groups = [
    {
      header: 'Soccer 13 Jackpot',
      detail: [
        [{ Date: '2026-12-20', 'Estimated pool': '1 250 000', 'Amount carried over': '310 400' }, { Date: 'ignored' }],
        [{ Date: '2026-12-13', 'Estimated pool': 900000, 'Amount carried over': 88000 }],
      ],
    },
    { header: 'Soccer 10 Rollover', detail: [] },
    { header: 'Soccer 6', detail: [{ Date: 'not in a list' }, [], ['not a record'], [{ Date: '2026-12-19' }]] },
    'junk',
  ];

  it('gives one row per detail entry, reading its first element only', () => {
    // The numbers 900000 and 88000 come out as text and missing fields as empty strings; of the
    // last group's four entries only the list holding a record survives.
    expect(carryOverRows(groups, '')).toEqual([
      { header: 'Soccer 13 Jackpot', date: '2026-12-20', estimatedPool: '1 250 000', carriedOver: '310 400' },
      { header: 'Soccer 13 Jackpot', date: '2026-12-13', estimatedPool: '900000', carriedOver: '88000' },
      { header: 'Soccer 6', date: '2026-12-19', estimatedPool: '', carriedOver: '' },
    ]);
  });

  // "jackpot" and "Rollover" stand only in headers, so they find nothing.
  it.each([
    ['88000', ['2026-12-13']],
    ['2026-12', ['2026-12-20', '2026-12-13', '2026-12-19']],
    ['jackpot', []],
    ['Rollover', []],
  ])('search %j finds %j', (search, dates) => {
    expect(carryOverRows(groups, search).map((r) => r.date)).toEqual(dates);
  });
});
