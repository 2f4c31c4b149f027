/*
 * Pins down how feed values become parts of addresses: escaping one part, replacing lone
 * surrogates and choosing a picture's address. Tables hold the edge cases, and seeded property
 * tests try 2000 generated strings each on the encoder and the surrogate repair.
 */
import fc from 'fast-check';
import { encodeAddressPart, feedPictureAddress, routeSegment, wellFormed } from './address';

/** Seeded, so a failure can be run again; the seed is printed with the failing value. */
const SEED = Number(process.env['FUZZ_SEED'] ?? 17);

describe('address part', () => {
  it.each([
    ['ABC-123_x.y~z', 'ABC-123_x.y~z'],
    ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
    ['A&race=1#x', 'A%26race%3D1%23x'],
    ["it's(*)!", 'it%27s%28%2A%29%21'],
    ['%2F', '%252F'],
    ['é', '%C3%A9'],
    ['🐎', '%F0%9F%90%8E'],
    ['\uD800', '%EF%BF%BD'],
    ['x\uDC00y', 'x%EF%BF%BDy'],
    ['\uDBFF\uD800\uDC00', '%EF%BF%BD%F0%90%80%80'],
    [42, '42'],
    [-0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ toString: () => 'x' }, ''],
  ])('%j -> %s', (value, encoded) => {
    expect(encodeAddressPart(value)).toBe(encoded);
  });

  it('never throws, leaves only unreserved characters and escapes, and reads back as the well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        const encoded = encodeAddressPart(value);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        // The comparison is with the repaired text because a lone surrogate cannot be read back.
        expect(decodeURIComponent(encoded)).toBe(wellFormed(value));
      }),
      { seed: SEED, numRuns: 2000 },
    );
  });
});

describe('well-formed text', () => {
  it.each([
    ['plain', 'plain'],
    ['\uD83D\uDC0E', '\uD83D\uDC0E'],
    ['\uD83D', '\uFFFD'],
    ['\uDC0E\uD83D', '\uFFFD\uFFFD'],
    ['a\uD83Db', 'a\uFFFDb'],
  ])('%j -> %j', (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(routeSegment(text)).toBe(expected);
  });

  it('agrees with the platform encoder: once well-formed, text always encodes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        const fixed = wellFormed(value);
        expect(() => encodeURIComponent(fixed)).not.toThrow();
        expect(fixed.length).toBe(value.length);
      }),
      { seed: SEED, numRuns: 2000 },
    );
  });
});

describe('feed picture address', () => {
  // Relative values end up under img/ without doubling it: 'img/../api/secure/version' first
  // resolves to 'api/secure/version', then gets the prefix. The query stays and the fragment goes.
  // In 'a$b:c.gif' the colon ends no scheme, since a scheme cannot contain '$'.
  it.each([
    ['https://flags.test/aus.gif', 'https://flags.test/aus.gif'],
    ['http://localhost:8100/img/zafflgw.gif', 'http://localhost:8100/img/zafflgw.gif'],
    ['zafflgw.gif', 'img/zafflgw.gif'],
    ['img/gbrflgw.gif', 'img/gbrflgw.gif'],
    ['img/../img/gbrflgw.gif?v=2#x', 'img/gbrflgw.gif?v=2'],
    ['__demo/fail?path=*&on=1', 'img/__demo/fail?path=*&on=1'],
    ['img/../api/secure/version', 'img/api/secure/version'],
    ['//cdn.test/x.gif', '//cdn.test/x.gif'],
    ['HTTPS://flags.test/a b.gif', 'HTTPS://flags.test/a b.gif'],
    ['flag\uD800.gif', 'img/flag%EF%BF%BD.gif'],
    ['a$b:c.gif', 'img/a$b:c.gif'],
  ])('%j is loaded as %j', (value, address) => {
    expect(feedPictureAddress(value)).toBe(address);
  });

  // Browsers drop leading spaces and inner tabs when parsing an address, so those spellings still
  // mean the javascript scheme.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    'file:///etc/passwd',
    'blob:https://x.test/1',
    // Relative addresses that leave the picture folder for the app's own server.
    '/__demo/fail?path=*&on=1',
    '../__demo/fail?path=*&on=1',
    '/api/secure/version',
    '',
    '   ',
    null,
    42,
    { src: 'x.gif' },
  ])('%j loads no picture', (value) => {
    expect(feedPictureAddress(value)).toBeNull();
  });
});
