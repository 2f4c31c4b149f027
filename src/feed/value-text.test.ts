/*
 * Checks `text` on a table of fixed values, then `decimalText` on 2000 generated finite doubles,
 * whose written form must be plain decimal and lose no precision.
 */
import fc from 'fast-check';
import { decimalText, text } from './value-text';

/** Seeded, so a failure can be run again; the seed is printed with the failing value. */
const SEED = Number(process.env['FUZZ_SEED'] ?? 17);

describe('a value as text', () => {
  it.each([
    ['R 12 450.00', 'R 12 450.00'],
    ['', ''],
    ['  two\nlines  ', '  two\nlines  '],
    ['<b>x</b> & "y"', '<b>x</b> & "y"'],
    ['1e21', '1e21'],
    [12.5, '12.5'],
    [-3, '-3'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [['x'], ''],
    [{ toString: () => 'x' }, ''],
  ])('%j is written %j', (value, written) => {
    expect(text(value)).toBe(written);
  });

  it('writes every finite number in plain decimal form that reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const written = decimalText(value);
        // Allows a minus sign and a fraction but no exponent, so 1e-7 has to come out as
        // 0.0000001.
        expect(written).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, and -0 is written "0", so both zeros are expected to read back as
        // 0.
        expect(Number(written)).toBe(value === 0 ? 0 : value);
      }),
      { seed: SEED, numRuns: 2000 },
    );
  });
});
