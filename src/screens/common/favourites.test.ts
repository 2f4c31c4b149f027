/*
 * Hands `readFavourites` stored strings, sound and damaged, and expects both lists back rather
 * than an exception. Then it orders three names with `favouritesFirst`, where a set built from the
 * starred names decides which go to the front.
 */
import { favouritesFirst, readFavourites } from './favourites';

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
    expect(readFavourites(stored)).toEqual(expected);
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
    // `toBe` asks for the very same array, which `toEqual` would not tell from a copy; with
    // nothing starred, `favouritesFirst` returns its input before building a new list.
    if (starred.length === 0) expect(ordered).toBe(list);
  });
});
