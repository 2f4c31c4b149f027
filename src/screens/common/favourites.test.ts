/*
 * Checks that any stored text is read into two lists of usable names, `venue` and `pool`, and that
 * favouritesFirst moves starred entries to the front. Fixed tables cover known shapes of damage,
 * and a seeded run of generated texts checks the limits on list and name length.
 */
import fc from 'fast-check';
import { MOST_NAME_LETTERS, favouritesFirst, readFavourites } from './favourites';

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
    // A wrong entry costs only itself, while a kind that is no list reads as empty: the bare text
    // 'Soccer 6' gives no pool names.
    expect(readFavourites(stored)).toEqual(expected);
  });

  it.each([
    ['a name longer than a band shows', { venue: ['Grandvale', 'W'.repeat(MOST_NAME_LETTERS + 1)] }],
    ['a five-megabyte name', { venue: ['Grandvale', 'W'.repeat(5_000_000)] }],
    ['names that are records or lists', { venue: ['Grandvale', { name: 'x' }, ['y']], pool: { 0: 'Soccer 6' } }],
  ])('leaves out %s', (_name, stored) => {
    const read = readFavourites(JSON.stringify(stored));
    // Grandvale is filtered out before comparing, so a reading may keep it or drop the whole
    // value; only the bad names must be missing.
    expect(read.venue.filter((n) => n !== 'Grandvale')).toEqual([]);
    expect(read.pool).toEqual([]);
  });

  it('reads anything stored without throwing, into names a band can show (generated values)', () => {
    const seed = Number(process.env['FUZZ_SEED'] ?? 35);
    console.log(`stored favourites generated from seed ${seed} (FUZZ_SEED)`);
    // Up to 150 entries a list, so that generated lists can go past the limit of 100 checked
    // below.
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
    // With no star the very same array must come back, not an equal copy; toEqual alone would
    // accept a copy.
    if (starred.length === 0) expect(ordered).toBe(list);
  });
});
