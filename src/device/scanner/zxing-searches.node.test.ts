import fc from 'fast-check';
import { BitArray, Code39Reader, EAN13Reader, ITFReader } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { ZXING_OWN } from './zxing-searches.ts';

type Search = (row: BitArray) => unknown;

/** What a search answers on a row: where it found its pattern, or that it threw (and what). */
function outcome(search: Search, row: BitArray): unknown {
  try {
    return Array.from(search(row) as ArrayLike<number>);
  } catch (error) {
    return (error as Error).constructor.name;
  }
}

/**
 * A row of bars and spaces as a camera line gives them: runs of one to a dozen pixels, now and then the guard
 * or start pattern a search looks for (narrow runs, or Code 39's asterisk), from a light or dark first pixel.
 */
const rows = fc
  .record({
    darkFirst: fc.boolean(),
    runs: fc.array(
      fc.oneof(
        fc.integer({ min: 1, max: 12 }).map((n) => [n]),
        fc.integer({ min: 1, max: 4 }).map((n) => [n, n, n, n, n]),
        fc.integer({ min: 1, max: 3 }).map((n) => [n, 3 * n, n, n, 3 * n, n, 3 * n, n, n]),
      ),
      { maxLength: 60 },
    ),
    tail: fc.integer({ min: 0, max: 20 }),
  })
  .map(({ darkFirst, runs, tail }) => {
    const lengths = runs.flat();
    const size = lengths.reduce((a, b) => a + b, 0) + tail;
    const row = new BitArray(Math.max(1, size));
    let x = 0;
    lengths.forEach((length, k) => {
      if ((k % 2 === 0) === darkFirst) row.setRange(x, x + length);
      x += length;
    });
    return row;
  });

const upcEan = Object.getPrototypeOf(Object.getPrototypeOf(EAN13Reader)) as {
  findGuardPattern(row: BitArray, offset: number, whiteFirst: boolean, pattern: Int32Array, c: Int32Array): unknown;
};
const itf = ITFReader as unknown as { findGuardPattern(row: BitArray, offset: number, pattern: Int32Array): unknown };
const code39 = Code39Reader as unknown as {
  findAsteriskPattern(row: BitArray, counters: Int32Array): unknown;
};
const GUARD = Int32Array.from([1, 1, 1]);
const MIDDLE = Int32Array.from([1, 1, 1, 1, 1]);
const ITF_START = Int32Array.from([1, 1, 1, 1]);
const ITF_END = Int32Array.from([1, 1, 3]);

// Each pair: the library's search as it came, and the one the app's lines use in its place.
const PAIRS: [string, Search, Search][] = [
  [
    "Code 39's start",
    (row) => ZXING_OWN.code39Start.call(Code39Reader, row, new Int32Array(9)),
    (row) => code39.findAsteriskPattern(row, new Int32Array(9)),
  ],
  ...[false, true].flatMap((whiteFirst): [string, Search, Search][] =>
    [GUARD, MIDDLE].map((pattern) => [
      `EAN's guard of ${pattern.length} runs, ${whiteFirst ? 'light' : 'dark'} first`,
      (row) => ZXING_OWN.upcEanGuard.call(upcEan, row, 3, whiteFirst, pattern, new Int32Array(pattern.length)),
      (row) => upcEan.findGuardPattern(row, 3, whiteFirst, pattern, new Int32Array(pattern.length)),
    ]),
  ),
  ...[ITF_START, ITF_END].map((pattern): [string, Search, Search] => [
    `ITF's guard of ${pattern.length} runs`,
    (row) => ZXING_OWN.itfGuard.call(itf, row, 2, pattern),
    (row) => itf.findGuardPattern(row, 2, pattern),
  ]),
];

describe("zxing's pattern searches, a run at a time", () => {
  const seed = Number(process.env['FC_SEED'] ?? Date.now() % 100_000);
  console.log(`zxing pattern searches: seed ${seed}`);

  it.each(PAIRS)('%s: the same answer as zxing on every row', (_name, own, runs) => {
    fc.assert(
      fc.property(rows, (row) => {
        expect(outcome(runs, row)).toEqual(outcome(own, row));
      }),
      { seed, numRuns: 2000 },
    );
  });
});
