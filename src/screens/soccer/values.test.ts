/*
 * Pins down `hasValue` with a table of texts, numbers and other types, each paired with the
 * boolean expected.
 */
import { hasValue } from './values';

describe('a value worth showing', () => {
  it.each([
    ['2.40', true],
    [3.1, true],
    ['R 12 450.00', true],
    ['0.05', true],
    ['10', true],
    ['EVS', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    [' 0 ', false],
    ['.0', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
    [true, false],
    [{ odds: 2 }, false],
  ])('%j -> %s', (value, shown) => {
    // `toBe` is strict, so a merely truthy or falsy result fails.
    expect(hasValue(value)).toBe(shown);
  });
});
