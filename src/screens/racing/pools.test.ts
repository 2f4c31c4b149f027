/*
 * Checks how feed answers become pools with legs and carry-over items, above all what is shown
 * when fields are missing or of the wrong type.
 */
import { carryOversOf, poolsOf } from './pools';

describe('pool legs', () => {
  const legWith = (raceTime: unknown) =>
    poolsOf([[{ name: 'P', legs: [{ raceNumber: 4, raceTime, countryFlag: 'img/zafflgw.gif' }] }]])[0]?.legs[0];

  // Only a non-empty string counts as a time: a single space is still shown, while the number 1435
  // is dropped.
  it.each([
    ['14:35', '\u00a0Time : 14:35'],
    [' ', '\u00a0Time :  '],
    ['', ''],
    [undefined, ''],
    [1435, ''],
    [null, ''],
  ])('a race time of %j adds %j to the race line', (raceTime, timeText) => {
    expect(legWith(raceTime)).toMatchObject({ race: '4', timeText, flag: 'img/zafflgw.gif' });
  });

  it('reads pools of all inner lists, keyed by name, without legs when they are missing', () => {
    // The string "x" is no inner list and is skipped, legs that are not a list become an empty
    // one, and a missing date leaves "9 - ".
    const pools = poolsOf([[{ name: 'Jackpot 1', date: 'Today', poolNow: 'R 5' }], 'x', [{ name: 9, legs: {} }]]);
    expect(pools).toEqual([
      { key: 'Jackpot 1', heading: 'Jackpot 1 - Today', poolNow: 'R 5', legs: [] },
      { key: '9', heading: '9 - ', poolNow: '', legs: [] },
    ]);
  });
});

describe('carry-overs', () => {
  it('makes one item per detail entry from its first element; a group without entries adds none', () => {
    const carry = {
      Date: 'Fri',
      Venue: 'Kestrel',
      'Race number': 5,
      'Estimated pool': 'R 9',
      'Amount carried over': 'R 1',
    };
    // The three entries of the first group give three items: [] and "odd" hold no carry-over
    // record but keep the header with blank fields. The other groups have no entries and add
    // nothing.
    const items = carryOversOf([
      { header: 'Jackpot', detail: [[carry, { Venue: 'ignored' }], [], 'odd'] },
      { header: 'Pick 6', detail: [] },
      { header: 'Bipot' },
      'junk',
    ]);
    expect(items).toEqual([
      { heading: 'Jackpot - Fri', race: 'Kestrel - Race 5', estimatedPool: 'R 9', carriedOver: 'R 1' },
      { heading: 'Jackpot - ', race: ' - Race ', estimatedPool: '', carriedOver: '' },
      { heading: 'Jackpot - ', race: ' - Race ', estimatedPool: '', carriedOver: '' },
    ]);
  });
});
