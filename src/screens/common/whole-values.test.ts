/*
 * Checks how a text is cut into plain pieces and whole values, first as a list of parts, then as
 * spans inside an HTML fragment.
 */
import { describe, expect, it } from 'vitest';
import { textParts, wholeValuesInHtml } from './whole-values';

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
    // Square brackets mark the whole parts, so one list of strings checks both the cuts and the
    // flags.
    expect(parts.map((p) => (p.whole ? `[${p.text}]` : p.text))).toEqual(expected);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});

describe('wholeValuesInHtml', () => {
  it('puts each value of a cleaned fragment in a span of its own, as text, leaving the rest as it was', () => {
    // The escaped b tag is plain text once parsed, so it must come out escaped again and not turn
    // into an element.
    expect(wholeValuesInHtml('<p>Paid <b>R 228,220.86</b> &lt;b&gt; on 2026-12-21</p>')).toBe(
      '<p>Paid <b><span class="whole-value">R 228,220.86</span></b> &lt;b&gt; on <span class="whole-value">2026-12-21</span></p>',
    );
    expect(wholeValuesInHtml('')).toBe('');
  });
});
