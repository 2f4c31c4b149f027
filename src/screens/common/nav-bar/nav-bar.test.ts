/*
 * Checks two pure functions without drawing the bar: sharedAddress, with and without a day and on
 * both platforms, and textParts, which splits a title into runs. The page objects carry just the
 * three location fields that sharedAddress reads.
 */
import { sharedAddress } from './nav-bar';
import { textParts } from '../whole-values/whole-values';

describe('the address a screen shares', () => {
  // The href and pathname name different screens, so the result shows which was used: href in a
  // browser with no day, pathname on the phone.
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

  // The day is encoded as one value, so its & and # cannot split the address, and a lone surrogate
  // comes out as the replacement character.
  it.each([
    [
      'a browser: the day text as one query value',
      false,
      { search: '' },
      'Sunday 3 January 2027',
      'https://tote.example.org/app/racingtest/0?day=Sunday%203%20January%202027',
    ],
    [
      'a day already named gives way; other parameters stay',
      false,
      { search: '?day=Saturday%202%20January%202027&x=1' },
      'Sunday 3 January 2027',
      'https://tote.example.org/app/racingtest/0?x=1&day=Sunday%203%20January%202027',
    ],
    [
      'the phone: under the published web app',
      true,
      { search: '' },
      'January 3',
      'https://web.example.org/tote/app/racingtest/0?day=January%203',
    ],
    [
      'a day text that would add parameters or a fragment stays one value',
      false,
      { search: '' },
      'a&day=b#c\uD800',
      'https://tote.example.org/app/racingtest/0?day=a%26day%3Db%23c%EF%BF%BD',
    ],
  ])('%s', (_, native, at, day, expected) => {
    const dayPage = {
      href: 'https://tote.example.org/app/racingtest/0' + at.search,
      pathname: '/app/racingtest/0',
      ...at,
    };
    // The web app's base is passed in the browser rows too, where the result must still keep the
    // page's own origin.
    expect(sharedAddress(dayPage, 'https://web.example.org/tote/', native, day)).toBe(expected);
  });
});

describe('the title in runs', () => {
  it.each([
    ['Fixtures|Results|Dividends - Dec 23', ['Fixtures|Results|Dividends - ', 'Dec 23']],
    ['Racing Results', ['Racing Results']],
    ['Dec 5 to Jan 12', ['Dec 5', ' to ', 'Jan 12']],
  ])('%s', (title, runs) => {
    expect(textParts(title).map((r) => r.text)).toEqual(runs);
    // Here the whole runs are the ones holding a digit: "Dec 5 to Jan 12" gives three runs, two of
    // them whole.
    expect(textParts(title).filter((r) => r.whole).length).toBe(runs.filter((r) => /\d/.test(r)).length);
  });
});
