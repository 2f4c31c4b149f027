import { payoutRecords } from './racing-winsoftheweek.records';

/** The keys of payout i, with texts that say which payout they belong to. */
function payout(i: number): Record<string, string> {
  return { [`Payout ${i}: Venue/Bet Type/Date`]: `title ${i}`, [`Payout ${i}: Amount`]: `R ${i}00.00` };
}
const record = (i: number) => ({ title: `title ${i}`, amount: `R ${i}00.00` });
const wrapped = (payouts: unknown) => [[payouts]];

describe('payout records', () => {
  it.each([
    ['payouts 1 to 3', { ...payout(1), ...payout(2), ...payout(3) }, [record(1), record(2), record(3)]],
    ['one further key with "Payout"', { ...payout(1), ...payout(2), ...payout(3), 'Payout note': 'x' }, 3],
    [
      'two further keys: a fourth record with no fields',
      { ...payout(1), ...payout(2), ...payout(3), 'Payout a': 1, 'a Payout': 2 },
      [record(1), record(2), record(3), {}],
    ],
    [
      'payouts 1, 2 and 10: 10 is never read',
      { ...payout(1), ...payout(2), ...payout(10) },
      [record(1), record(2), {}],
    ],
    ['the word is case-sensitive', { ...payout(1), 'payout 2: Amount': 'x', 'PAYOUT 2: Amount': 'y' }, [record(1)]],
    ['a missing key leaves its field out', { 'Payout 1: Amount': 'R 5', 'Payout 1: Note': 'n' }, [{ amount: 'R 5' }]],
    [
      'values are kept as they come',
      { 'Payout 1: Amount': 12.5, 'Payout 1: Venue/Bet Type/Date': null },
      [{ amount: 12.5, title: null }],
    ],
    ['no key with "Payout"', { Amount: 'R 1' }, []],
  ])('%s', (_case, payouts, expected) => {
    const records = payoutRecords(wrapped(payouts));
    if (typeof expected === 'number') expect(records).toHaveLength(expected);
    else expect(records).toEqual(expected);
  });

  it.each([
    ['an empty list', []],
    ['a list of an empty list', [[]]],
    ['a text', 'No payouts this week'],
    ['nothing', null],
    ['a record instead of the list', { ...payout(1) }],
    ['the payouts not wrapped in a second list', [{ ...payout(1) }]],
    ['a list where the payouts should be', [[[payout(1)]]]],
  ])('reads no payouts from %s', (_case, answer) => {
    expect(payoutRecords(answer)).toEqual([]);
  });

  it('reads only the first element of the first element, and leaves the answer as it was', () => {
    const answer = [[payout(1), payout(2)], [payout(3)]];
    const before = JSON.stringify(answer);
    expect(payoutRecords(answer)).toEqual([record(1)]);
    expect(JSON.stringify(answer)).toBe(before);
  });

  it('does not take keys from the object prototype', () => {
    const answer = JSON.parse(
      '[[{"Payout 1: Amount": "R 1", "Payout x": 1, "__proto__": {"Payout 1: Venue/Bet Type/Date": "no"}}]]',
    ) as unknown;
    expect(payoutRecords(answer)).toEqual([{ amount: 'R 1' }]);
  });
});
