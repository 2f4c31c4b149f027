/*
 * Checks the matching rules against one nested record, then that filtering keeps order and input
 * intact, and that extreme nesting doesn't throw.
 */
import { filterBySearch, matchesSearch } from './search';

describe('search match', () => {
  const entry = {
    venue: 'Greyvale Park',
    code: 'GVP',
    hidden: { itwCode: 'ZA9', legs: [{ no: 7, live: true }] },
    nothing: null,
  };

  // Null and field names add no searchable text, and the doubled space fails because spacing is
  // compared exactly.
  it.each([
    ['', true],
    ['greyvale', true],
    ['GREYVALE PARK', true],
    ['za9', true],
    ['7', true],
    ['TRUE', true],
    ['itwCode', false],
    ['venue', false],
    ['null', false],
    ['Greyvale  Park', false],
  ])('"%s" matches: %s', (text, expected) => {
    expect(matchesSearch(entry, text)).toBe(expected);
  });

  it('keeps the order and leaves the records as they were', () => {
    const rows = [{ t: 'b' }, { t: 'ab' }, { t: 'c' }];
    const before = JSON.stringify(rows);
    expect(filterBySearch(rows, 'B')).toEqual([{ t: 'b' }, { t: 'ab' }]);
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('survives an answer nested very deep', () => {
    let deep: unknown = 'needle';
    // 5000 levels exceed the matcher's cap of 2000, so it stops descending before it reaches the
    // string.
    for (let i = 0; i < 5000; i++) deep = [deep];
    expect(() => matchesSearch(deep, 'x')).not.toThrow();
  });
});
