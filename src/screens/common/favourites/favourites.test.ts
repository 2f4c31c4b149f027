/*
 * Checks the stars from the stored text up to the screen: reading kept names, ordering a list,
 * matching names by favouriteKey, and ScreenFavourites on top of them. The on-screen tests run the
 * real Favourites service over a fake storage that is one variable, `stored`, and collect the
 * notices in `said`. Favourites reads storage once, when it is built, so a test sets `stored`
 * before it makes its first ScreenFavourites.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { FrameActions } from '../frame-actions';
import { AppStorage } from '../../../device/storage';
import {
  FIRST_STAR_NOTICE,
  MOST_NAME_LETTERS,
  FavouriteKind,
  ScreenFavourites,
  favouriteKey,
  favouritesFirst,
  readFavourites,
} from './favourites';
import { Toasts } from '../toasts';

describe('kept favourites', () => {
  it.each([
    ['nothing stored', null, { venue: [], pool: [] }],
    ['a damaged value', '{"venue":[', { venue: [], pool: [] }],
    ['a list instead of the two kinds', '["Grandvale"]', { venue: [], pool: [] }],
    [
      'names of the wrong shape among good ones, and a name kept twice',
      JSON.stringify({ venue: ['Grandvale', 7, null, '', 'Grandvale', 'Kestrel Park'], pool: 'Soccer 6' }),
      { venue: ['Grandvale', 'Kestrel Park'], pool: [] },
    ],
    [
      'keys that are plain keys',
      JSON.stringify({ pool: ['constructor', '__proto__'] }),
      { venue: [], pool: ['constructor', '__proto__'] },
    ],
  ])('reads %s', (_name, stored, expected) => {
    // Six venue entries come down to two: 7, null and '' fail isKeptName, and the Set drops the
    // second Grandvale while keeping the place of the first.
    expect(readFavourites(stored)).toEqual(expected);
  });

  it.each([
    ['a name longer than a band shows', { venue: ['Grandvale', 'W'.repeat(MOST_NAME_LETTERS + 1)] }],
    ['a five-megabyte name', { venue: ['Grandvale', 'W'.repeat(5_000_000)] }],
    ['names that are records or lists', { venue: ['Grandvale', { name: 'x' }, ['y']], pool: { 0: 'Soccer 6' } }],
  ])('leaves out %s', (_name, stored) => {
    const read = readFavourites(JSON.stringify(stored));
    // The 201-letter name is dropped alone and Grandvale stays. The five-million-letter one makes
    // the stored text longer than the 241,024 letters readFavourites accepts, so it answers empty
    // lists before parsing and Grandvale goes too; hence the filter.
    expect(read.venue.filter((n) => n !== 'Grandvale')).toEqual([]);
    expect(read.pool).toEqual([]);
  });

  it('reads anything stored without throwing, into names a band can show (generated values)', () => {
    const seed = Number(process.env['FUZZ_SEED'] ?? 35);
    console.log(`stored favourites generated from seed ${seed} (FUZZ_SEED)`);
    // Names of up to 260 characters and lists of up to 150 entries can go past both limits, 200
    // letters and 100 names.
    const names = fc.array(fc.oneof(fc.string({ unit: 'binary', maxLength: 260 }), fc.anything()), { maxLength: 150 });
    const stored = fc.oneof(
      fc
        .record({ venue: fc.oneof(names, fc.anything()), pool: fc.oneof(names, fc.anything()) })
        .map((v) => JSON.stringify(v)),
      fc.json(),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const { venue, pool } = readFavourites(text);
        for (const list of [venue, pool]) {
          expect(list.length).toBeLessThanOrEqual(100);
          expect(list.every((n) => typeof n === 'string' && n.length > 0 && n.length <= MOST_NAME_LETTERS)).toBe(true);
        }
      }),
      { seed, numRuns: 1000 },
    );
  });

  it.each([
    ['no favourite: the same list, order untouched', [], ['Local A', 'Local B', 'Away C']],
    ['favourites first, each part in received order', ['Away C', 'Local B'], ['Local B', 'Away C', 'Local A']],
    ['a favourite absent today changes nothing', ['Gone'], ['Local A', 'Local B', 'Away C']],
  ])('%s', (_name, starred, expected) => {
    const list = ['Local A', 'Local B', 'Away C'];
    const set = new Set(starred);
    const ordered = favouritesFirst(list, (name) => set.has(name));
    expect(ordered).toEqual(expected);
    if (starred.length === 0) expect(ordered).toBe(list);
  });
});

/** Seeded, so a failure can be run again; the seed is printed with the failing value. */
const SEED = Number(process.env['FUZZ_SEED'] ?? 17);

describe('what a star matches', () => {
  it('matches any name whatever its letter case and spacing, and any pool of its kind whatever its number', () => {
    const word = fc.stringMatching(/^[A-Za-z0-9'&]{1,8}$/);
    // Bit i of the mask, counted again from 0 after 31 characters, picks upper case: mask 5
    // (binary 101) turns "abc" into "AbC".
    const flip = (s: string, mask: number) =>
      Array.from(s, (c, i) => ((mask >> (i % 31)) & 1 ? c.toUpperCase() : c.toLowerCase())).join('');
    fc.assert(
      fc.property(fc.array(word, { minLength: 1, maxLength: 4 }), fc.nat(), fc.nat(99999), (words, mask, n) => {
        const name = words.join(' ');
        const spaced = ' ' + flip(words.join('   '), mask) + ' ';
        for (const kind of ['venue', 'pool'] as const)
          expect(favouriteKey(kind, spaced)).toBe(favouriteKey(kind, name));
        // The number is cut off with everything from the hyphen on: "Cup - Pool 12" and "Cup" both
        // give the key "cup".
        if (!/pool/i.test(name)) expect(favouriteKey('pool', `${name} - Pool ${n}`)).toBe(favouriteKey('pool', name));
      }),
      { seed: SEED, numRuns: 500 },
    );
  });

  it.each<[FavouriteKind, string, string, boolean]>([
    ['venue', 'KESTREL DOWNS', 'Kestrel Downs', true],
    ['venue', ' Kestrel  Downs ', 'kestrel downs', true],
    ['venue', 'Kestrel Downs', 'Kestrel Park', false],
    ['pool', 'Soccer 1 - Pool 4509', 'Soccer 1 - Pool 4601', true],
    ['pool', 'Soccer 1 - Pool 4509', 'Soccer 1', true],
    ['pool', 'SOCCER 6 -POOL 12', 'Soccer 6 - Pool 4512', true],
    ['pool', 'Soccer 1 - Pool 4509', 'Soccer 10 - Pool 4515', false],
    ['pool', 'Soccer 1 - Pool 4509', 'Soccer 13 - Pool 4509', false],
    // A heading that is all pool number, or names no pool, is its own kind.
    ['pool', '- Pool 7', '- Pool 7', true],
    ['pool', 'Midweek Special', 'midweek special', true],
    ['pool', 'Midweek Special', 'Midweek', false],
  ])('%s "%s" and "%s": %s', (kind, a, b, same) => {
    // Keys are compared whole, so "soccer 1" does not match "soccer 10". For "- Pool 7" the part
    // before the hyphen is empty, and favouriteName falls back to the full heading instead of an
    // empty key, which toggle would refuse.
    expect(favouriteKey(kind, a) === favouriteKey(kind, b)).toBe(same);
  });

  describe('on a screen', () => {
    let stored: string | null;
    let said: string[];

    // ScreenFavourites calls inject() in its fields, which throws outside an injection context.
    // Objects made in one test share the one root Favourites.
    function stars(kind: FavouriteKind): ScreenFavourites {
      return TestBed.runInInjectionContext(() => new ScreenFavourites(kind));
    }

    beforeEach(() => {
      said = [];
      TestBed.configureTestingModule({
        providers: [
          { provide: FrameActions, useValue: { isKiosk: () => false } },
          { provide: Toasts, useValue: { say: (m: string) => said.push(m) } },
          {
            provide: AppStorage,
            useValue: {
              peek: () => stored,
              // The assignment runs before the async function returns its promise, so a test can
              // read `stored` right after a toggle without waiting.
              set: async (_k: string, v: string) => void (stored = v),
            },
          },
        ],
      });
    });

    it('keeps working with stars stored whole before: a pool heading, a venue in capitals', () => {
      stored = JSON.stringify({ venue: ['KESTREL DOWNS'], pool: ['Soccer 1 - Pool 4509'] });
      const pools = stars('pool');
      expect(pools.isStarred('Soccer 1 - Pool 4620')).toBe(true);
      expect(pools.startsOpen('Soccer 1 - Pool 4620')).toBe(true);
      // The order comes from the names starred when `pools` was made; the headings with 4509 and
      // 4620 both reduce to "soccer 1".
      expect(pools.first(['Soccer 6 - Pool 1', 'Soccer 1 - Pool 4620'], (n) => n)).toEqual([
        'Soccer 1 - Pool 4620',
        'Soccer 6 - Pool 1',
      ]);
      const venues = stars('venue');
      expect(venues.isStarred('Kestrel Downs')).toBe(true);
      // A tap on the star of the same venue in another case takes the old star away too.
      venues.toggle('Kestrel Downs');
      expect(venues.isStarred('KESTREL DOWNS')).toBe(false);
      // Only the venue list changes: the pool heading is written back as it was stored, not
      // shortened to "Soccer 1".
      expect(JSON.parse(stored)).toEqual({ venue: [], pool: ['Soccer 1 - Pool 4509'] });
      expect(said).toEqual([]); // not the device's first star
    });

    it('stores a pool by its kind, and says once what the first star does', () => {
      stored = null;
      const pools = stars('pool');
      pools.toggle('Soccer 6 - Pool 4512');
      expect(JSON.parse(stored!)).toEqual({ venue: [], pool: ['Soccer 6'] });
      expect(said).toEqual([FIRST_STAR_NOTICE]);
      // This tap removes the star, so both lists are empty again when Soccer 4 is starred; the
      // notice is still said only once because Favourites has set `told`.
      pools.toggle('Soccer 6 - Pool 4512');
      pools.toggle('Soccer 4 - Pool 4518');
      expect(said).toEqual([FIRST_STAR_NOTICE]);
    });
  });
});
