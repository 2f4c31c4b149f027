import { carryOverRows } from './soccer-carryover';
import { scoreRows, scoresList } from './soccer-scoresoftheweek';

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
    expect(carryOverRows(groups, '')).toEqual([
      { header: 'Soccer 13 Jackpot', date: '2026-12-20', estimatedPool: '1 250 000', carriedOver: '310 400' },
      { header: 'Soccer 13 Jackpot', date: '2026-12-13', estimatedPool: '900000', carriedOver: '88000' },
      { header: 'Soccer 6', date: '2026-12-19', estimatedPool: '', carriedOver: '' },
    ]);
  });

  it.each([
    ['88000', ['2026-12-13']],
    ['2026-12', ['2026-12-20', '2026-12-13', '2026-12-19']],
    ['jackpot', []],
    ['Rollover', []],
  ])('search %j finds %j', (search, dates) => {
    expect(carryOverRows(groups, search).map((r) => r.date)).toEqual(dates);
  });
});

describe('scores of the week', () => {
  it.each([
    [[[{ a: 1 }]], [{ a: 1 }]],
    [[[]], []],
    [[], undefined],
    [[{ a: 1 }], undefined],
    [null, undefined],
    ['', undefined],
    [{ 0: [] }, undefined],
  ])('keeps of answer %j: %j', (answer, kept) => {
    expect(scoresList(answer)).toEqual(kept);
  });

  const amount = (n: number, k: number) => `Soccer ${n} Payout ${k}: Amount`;
  const caption = (n: number, k: number) => `Soccer ${n} Payout ${k}: Wins/Date`;

  it('lists the pools in their fixed order, skipping a pool without a first payout, cells without gaps', () => {
    const record = {
      [amount(13, 1)]: '2 400 000',
      [caption(13, 1)]: '13 of 13 - 19 Dec',
      [amount(13, 2)]: '41 000',
      [caption(13, 2)]: '12 of 13 - 19 Dec',
      [amount(13, 3)]: '980',
      [caption(13, 3)]: '11 of 13 - 19 Dec',
      [amount(1, 1)]: '65.50',
      [caption(1, 1)]: 'Wins - 17 Dec',
      [amount(1, 2)]: '',
      [amount(1, 3)]: '12.00',
      [caption(1, 3)]: 'Wins - 15 Dec',
      [amount(4, 1)]: '0',
      [amount(4, 2)]: '300.00',
      [amount(6, 2)]: '150.00',
      [amount(10, 1)]: '0.00',
    };
    expect(scoreRows([record])).toEqual([
      {
        title: 'Soccer 1',
        cells: [
          { caption: 'Wins - 17 Dec', amount: '65.50' },
          { caption: 'Wins - 15 Dec', amount: '12.00' },
        ],
      },
      {
        title: 'Soccer 13',
        cells: [
          { caption: '13 of 13 - 19 Dec', amount: '2 400 000' },
          { caption: '12 of 13 - 19 Dec', amount: '41 000' },
          { caption: '11 of 13 - 19 Dec', amount: '980' },
        ],
      },
    ]);
  });

  it.each([[[]], [['not a record']], [undefined]])('shows no rows for %j', (dataList) => {
    expect(scoreRows(dataList)).toEqual([]);
  });
});
