/*
 * Pins down which runs of a text count as one value, first on plain strings and then in the two
 * places that wrap them in spans. Both the HTML and the element functions get their pieces from
 * textParts, so the pattern cases are tried only there, and the later tests look at markup and
 * escaping.
 */
import { describe, expect, it } from 'vitest';
import { keepValuesWhole, textParts, wholeValuesInHtml } from './whole-values';

// The order of the pattern's alternatives matters here: were the plain currency form tried before
// the spaced one, "R 2 418.60" would match only as "R 2".
describe('textParts', () => {
  it.each([
    ['Soccer 6 – 2026-12-21', ['Soccer 6 – ', '[2026-12-21]']],
    ['02:30, 2026-12-24', ['[02:30]', ', ', '[2026-12-24]']],
    ['Paid R 1,250.00 on 22 Dec 2026', ['Paid ', '[R 1,250.00]', ' on ', '[22 Dec 2026]']],
    ['Fixtures|Results|Dividends - December 23', ['Fixtures|Results|Dividends - ', '[December 23]']],
    ['Winner paid 98,765,432.50', ['Winner paid ', '[98,765,432.50]']],
    // Thousands set apart with a space (plain or no-break) are one amount; plain numbers side by side stay apart.
    ['Amount due: R 2 418.60. Collect it', ['Amount due: ', '[R 2 418.60]', '. Collect it']],
    ['Pool R\u00a01\u00a0904\u00a0330.00 won', ['Pool ', '[R\u00a01\u00a0904\u00a0330.00]', ' won']],
    ['Paid 12 345.50 to 3 winners', ['Paid ', '[12 345.50]', ' to 3 winners']],
    ['Race 4 120 runners, R 45.00', ['Race 4 120 runners, ', '[R 45.00]']],
    ['Winners: 3 - 2027-01-02', ['Winners: 3 - ', '[2027-01-02]']],
    // Letters before an R make it part of a word, not a currency; a lone number is no value to keep.
    ['HR 12 at Race 4', ['HR 12 at Race 4']],
    ['', []],
  ])('%j', (text, expected) => {
    const parts = textParts(text);
    // Square brackets stand for `whole`, so one list of strings checks both the cuts and the
    // flags.
    expect(parts.map((p) => (p.whole ? `[${p.text}]` : p.text))).toEqual(expected);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});

describe('wholeValuesInHtml', () => {
  it('puts each value of a cleaned fragment in a span of its own, as text, leaving the rest as it was', () => {
    // The escaped `&lt;b&gt;` is parsed to the characters "<b>" inside a text node, and must be
    // escaped again on the way out.
    expect(wholeValuesInHtml('<p>Paid <b>R 228,220.86</b> &lt;b&gt; on 2026-12-21</p>')).toBe(
      '<p>Paid <b><span class="whole-value">R 228,220.86</span></b> &lt;b&gt; on <span class="whole-value">2026-12-21</span></p>',
    );
    expect(wholeValuesInHtml('')).toBe('');
  });
});

describe('keepValuesWhole', () => {
  it('wraps the values of an element holding a text, whose text stays as it was', () => {
    const message = document.createElement('div');
    // Set through textContent, "<b>" is characters and not an element, so innerHTML below shows it
    // escaped.
    message.textContent = 'Amount due: R 2 418.60. <b>Collect</b> by 2027-01-09';
    keepValuesWhole(message);
    expect(message.innerHTML).toBe(
      'Amount due: <span class="whole-value">R 2 418.60</span>. &lt;b&gt;Collect&lt;/b&gt; by ' +
        '<span class="whole-value">2027-01-09</span>',
    );
    expect(message.textContent).toBe('Amount due: R 2 418.60. <b>Collect</b> by 2027-01-09');
  });
});
