/*
 * Checks the two steps from the feed's answer to the pool rows: scoresList picks the inner list
 * out of the answer, and scoreRows reads that list's first record.
 */
import { scoreRows, scoresList } from './soccer-scoresoftheweek.records';

describe('scores of the week', () => {
  // An empty inner list is kept as a list, while an answer without an inner list gives undefined,
  // so the two stay distinguishable.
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
    // Soccer 4 and 10 drop out because a first payout of "0" or "0.00" counts as none, and Soccer
    // 6 because it has only a second one. Soccer 1 has an empty second amount, so its third payout
    // moves up.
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
