/*
 * Checks how a day option is read and where a day's text stands in a date list, first with fixed
 * tables over six days, then with generated values. The generated part compares dayPlace with a
 * plain search of its own over the first six entries, reading entries through the same `text`
 * function.
 */
import fc from 'fast-check';
import { text } from '../../../feed/value-text';
import { dayOptionOf, dayPlace } from './day-option';

/** Seeded, so a failure can be run again; the seed is printed with the failing value. */
const SEED = Number(process.env['FUZZ_SEED'] ?? 17);

describe('a day option in an address', () => {
  it.each([
    ['0', 0],
    ['5', 5],
    ['6', null],
    ['-1', null],
    ['1.0', null],
    ['2x', null],
    ['', null],
  ])('"%s" is %s', (id, option) => {
    expect(dayOptionOf(id, 6)).toBe(option);
  });
});

describe("where a shared link's day stands now", () => {
  // An option is a place in this list, not a distance in time: January 7 is three days ahead of
  // January 4 and stands at option 5.
  const days = ['January 4', 'January 3', 'January 2', 'January 5', 'January 6', 'January 7'];

  it.each([
    ['still at its place', 'January 4', days, { option: 0 }],
    ['moved back by a day', 'January 3', days, { option: 1 }],
    ['three days ahead', 'January 7', days, { option: 5 }],
    ['gone', 'December 30', days, 'gone'],
    ['matched exactly, letter case included', 'january 4', days, 'gone'],
    ['only among the first six', 'January 9', [...days, 'January 9'], 'gone'],
    ['numbers written as the server writes them', '20270104', [20270104], { option: 0 }],
    ['unknown without a list', 'January 4', 'Service busy', 'unknown'],
    ['unknown after a failed request', 'January 4', null, 'unknown'],
  ])('%s', (_name, day, dates, place) => {
    expect(dayPlace(day, dates, 6)).toEqual(place);
  });
});

describe('any date list and any shared day text', () => {
  it('places the day only where the list holds exactly that text, among the first six', () => {
    // fc.nat(7) gives 0 to 7, so the day can also land at places 6 and 7, past the six searched,
    // where the answer is `gone` unless an equal text stands earlier.
    fc.assert(
      fc.property(fc.string(), fc.anything(), fc.option(fc.nat(7)), (day, dates, at) => {
        // Now and then the day itself stands in the list, so that finding it is tried as often as missing it.
        const list =
          Array.isArray(dates) && at !== null
            ? [...(dates as unknown[]).slice(0, at), day, ...(dates as unknown[]).slice(at)]
            : dates;
        const place = dayPlace(day, list, 6);
        if (!Array.isArray(list)) {
          expect(place).toBe('unknown');
        } else {
          const first = list.slice(0, 6).findIndex((d) => text(d) === day);
          expect(place).toEqual(first >= 0 ? { option: first } : 'gone');
        }
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});
