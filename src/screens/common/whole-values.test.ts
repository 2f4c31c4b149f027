import { describe, expect, it } from 'vitest';
import { textParts } from './whole-values';

describe('textParts', () => {
  it.each([
    ['Soccer 6 – 2026-12-21', ['Soccer 6 – ', '[2026-12-21]']],
    ['02:30, 2026-12-24', ['[02:30]', ', ', '[2026-12-24]']],
    ['Paid R 1,250.00 on 22 Dec 2026', ['Paid ', '[R 1,250.00]', ' on ', '[22 Dec 2026]']],
    ['Fixtures|Results|Dividends - December 23', ['Fixtures|Results|Dividends - ', '[December 23]']],
    ['Winner paid 98,765,432.50', ['Winner paid ', '[98,765,432.50]']],
    // Letters before an R make it part of a word, not a currency; a lone number is no value to keep.
    ['HR 12 at Race 4', ['HR 12 at Race 4']],
    ['', []],
  ])('%j', (text, expected) => {
    const parts = textParts(text);
    expect(parts.map((p) => (p.whole ? `[${p.text}]` : p.text))).toEqual(expected);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});
