/*
 * Checks that picture paths from the feed always resolve below the base address or give null, and
 * that the pool picture adds its own meaning of 0.
 */
import { feedImageUrl, poolZoneImageUrl } from './images';

const BASE = 'https://img.test/media/';

describe('feed picture address', () => {
  // "%2e%2e" has its percent signs encoded again, so it stays a plain name, and a full address
  // becomes a folder called "http%3A".
  it.each([
    ['jersey-red.png', 'https://img.test/media/jersey-red.png'],
    ['jerseys/home kit.png', 'https://img.test/media/jerseys/home%20kit.png'],
    ['/jerseys//blue.png', 'https://img.test/media/jerseys/blue.png'],
    ['a?b#c.png', 'https://img.test/media/a%3Fb%23c.png'],
    ['%2e%2e/x.png', 'https://img.test/media/%252e%252e/x.png'],
    ['http://elsewhere.test/x.png', 'https://img.test/media/http%3A/elsewhere.test/x.png'],
    ["o'neil (2).png", 'https://img.test/media/o%27neil%20%282%29.png'],
    [12, 'https://img.test/media/12'],
  ])('%j -> %s', (path, url) => {
    expect(feedImageUrl(BASE, path)).toBe(url);
  });

  it.each(['', '/', '../secret.png', 'jerseys/../../x.png', './x.png', 'a/..', undefined, null, {}, ['x.png'], true])(
    'loads nothing for %j',
    (path) => {
      expect(feedImageUrl(BASE, path)).toBeNull();
    },
  );
});

describe('pool zone picture', () => {
  // Without the special case 0 would become a file named "0", just as 12 does above; "0.png" is
  // not affected.
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['zones/north.png', 'https://img.test/media/zones/north.png'],
    ['0.png', 'https://img.test/media/0.png'],
  ])('betZone %j -> %s', (betZone, url) => {
    expect(poolZoneImageUrl(BASE, betZone)).toBe(url);
  });
});
