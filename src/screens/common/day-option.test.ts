/*
 * Checks two tables of cases against six days: which texts in an address count as a day option,
 * and what dayPlace answers for a day's text in a date list, namely an option, `gone` or
 * `unknown`.
 */
import { dayOptionOf, dayPlace } from './day-option';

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
    // With six days the options run from 0 to 5, so "6" is the first whole number refused.
    expect(dayOptionOf(id, 6)).toBe(option);
  });
});

describe("where a shared link's day stands now", () => {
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
