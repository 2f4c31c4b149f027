/*
 * Checks two pure helpers behind the navigation bar: which address a screen shares, and how its
 * title is split into runs that stay whole on one line.
 */
import { sharedAddress } from './nav-bar';
import { textParts } from './whole-values';

describe('the address a screen shares', () => {
  // `href` and `pathname` name different screens, so a result shows which of the two it was built
  // from.
  const page = {
    href: 'https://tote.example.org/app/racingtest/0',
    pathname: '/app/soccer6test/0/Dec%2023',
    search: '',
  };

  it.each([
    ['a browser: the page itself', false, 'https://web.example.org/', page.href],
    [
      'the phone: the same path under the published web app',
      true,
      'https://web.example.org/tote/',
      'https://web.example.org/tote/app/soccer6test/0/Dec%2023',
    ],
    ['the phone without a published web app: none', true, '', null],
  ])('%s', (_, native, base, expected) => {
    expect(sharedAddress(page, base, native)).toBe(expected);
  });
});

describe('the title in runs', () => {
  it.each([
    ['Fixtures|Results|Dividends - Dec 23', ['Fixtures|Results|Dividends - ', 'Dec 23']],
    ['Racing Results', ['Racing Results']],
    ['Dec 5 to Jan 12', ['Dec 5', ' to ', 'Jan 12']],
  ])('%s', (title, runs) => {
    expect(textParts(title).map((r) => r.text)).toEqual(runs);
    // In these titles just the dates hold digits, so the runs with a digit must equal those marked
    // whole: two for "Dec 5 to Jan 12".
    expect(textParts(title).filter((r) => r.whole).length).toBe(runs.filter((r) => /\d/.test(r)).length);
  });
});
