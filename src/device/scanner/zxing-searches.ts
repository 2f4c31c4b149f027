/**
 * The searches @zxing/library's line readers make along a row of bars and spaces for a pattern of runs (a start or
 * guard pattern), as the app's scan lines use them: each slides its window along the row pixel by pixel and is
 * most of a line's time. Here they go a run at a time, with the same answers (the tests hold each to zxing's own),
 * and Code 128's is mended. Imported for its effect, once, by the app's scan lines.
 */
import {
  BitArray,
  Code128Reader,
  Code39Reader,
  EAN13Reader,
  ITFReader,
  NotFoundException,
  OneDReader,
} from '@zxing/library';

interface Code128Internals extends VarianceLimits {
  findStartPattern: (row: BitArray) => Int32Array;
  CODE_PATTERNS: Int32Array[];
  CODE_START_A: number;
  CODE_START_C: number;
}
interface OneDInternals {
  patternMatchVariance: (counters: Int32Array, pattern: Int32Array, maxIndividualVariance: number) => number;
}
interface Code39Internals {
  findAsteriskPattern: (row: BitArray, counters: Int32Array) => number[];
}
const code128 = Code128Reader as unknown as Code128Internals;
const code39 = Code39Reader as unknown as Code39Internals;
const oneD = OneDReader as unknown as OneDInternals;

/**
 * Code 128's start search, mended: @zxing/library 0.23's Code 128 reader loses track while it slides along a line
 * looking for the start pattern (it shortens its run counters to four), so it only finds a start pattern among the
 * first dark runs of a line: a ticket on a dark table, or any mark left of the barcode, hides the barcode. This is
 * the search as zxing itself does it, with the counters kept at six.
 */
code128.findStartPattern = (row: BitArray): Int32Array => {
  const counters = new Int32Array(6);
  let match = -1;
  const found = searchRuns(row, row.getNextSet(0), false, counters, (patternStart, end) => {
    let bestVariance = code128.MAX_AVG_VARIANCE;
    match = -1;
    for (let start = code128.CODE_START_A; start <= code128.CODE_START_C; start++) {
      const pattern = code128.CODE_PATTERNS[start];
      const variance = oneD.patternMatchVariance(counters, pattern, code128.MAX_INDIVIDUAL_VARIANCE);
      if (variance < bestVariance) {
        bestVariance = variance;
        match = start;
      }
    }
    // Light before the start pattern, at least half as wide as the pattern.
    return match >= 0 && row.isRange(Math.max(0, patternStart - (end - patternStart) / 2), patternStart, false);
  });
  return Int32Array.from([found[0], found[1], match]);
};

/**
 * Code 39's start search, a run at a time, with its asterisk told by the three wide runs at once: the widest three
 * of nine are the second, fifth and seventh, each under half their sum. That is when zxing's character test
 * answers the asterisk.
 */
const ownCode39Start = code39.findAsteriskPattern;
code39.findAsteriskPattern = (row: BitArray, counters: Int32Array): number[] =>
  searchRuns(
    row,
    row.getNextSet(0),
    false,
    counters,
    // Light before the start pattern, at least half as wide as the pattern.
    (patternStart, end) =>
      isAsterisk(counters) &&
      row.isRange(Math.max(0, patternStart - Math.floor((end - patternStart) / 2)), patternStart, false),
  );

function isAsterisk(c: Int32Array): boolean {
  const narrowest = Math.min(c[1], c[4], c[6]);
  if (narrowest <= Math.max(c[0], c[2], c[3], c[5], c[7], c[8])) return false;
  const wide = c[1] + c[4] + c[6];
  return 2 * c[1] < wide && 2 * c[4] < wide && 2 * c[6] < wide;
}

/** How far a reader lets the runs counted stray from a pattern. */
interface VarianceLimits {
  MAX_AVG_VARIANCE: number;
  MAX_INDIVIDUAL_VARIANCE: number;
}
interface UpcEanInternals extends VarianceLimits {
  findGuardPattern: (
    row: BitArray,
    rowOffset: number,
    whiteFirst: boolean,
    pattern: Int32Array,
    counters: Int32Array,
  ) => Int32Array;
}
interface ItfInternals extends VarianceLimits {
  findGuardPattern: (row: BitArray, rowOffset: number, pattern: Int32Array) => number[];
}
/**
 * EAN's and ITF's guard searches, a run at a time (EAN's copies its counters at every run besides). EAN-13's and
 * EAN-8's readers share the search of their common base, which the library does not export.
 */
const upcEan = Object.getPrototypeOf(Object.getPrototypeOf(EAN13Reader)) as UpcEanInternals;
const ownUpcEanGuard = upcEan.findGuardPattern;
upcEan.findGuardPattern = (row, rowOffset, whiteFirst, pattern, counters) => {
  const start = whiteFirst ? row.getNextUnset(rowOffset) : row.getNextSet(rowOffset);
  return Int32Array.from(searchRuns(row, start, whiteFirst, counters, () => matches(counters, pattern, upcEan)));
};
const itf = ITFReader as unknown as ItfInternals;
const ownItfGuard = itf.findGuardPattern;
itf.findGuardPattern = (row, rowOffset, pattern) => {
  const counters = new Int32Array(pattern.length);
  return searchRuns(row, rowOffset, false, counters, () => matches(counters, pattern, itf));
};

/** Whether the runs counted are the pattern, within the reader's limits. */
function matches(counters: Int32Array, pattern: Int32Array, limits: VarianceLimits): boolean {
  return oneD.patternMatchVariance(counters, pattern, limits.MAX_INDIVIDUAL_VARIANCE) < limits.MAX_AVG_VARIANCE;
}

/**
 * Slides a window of `counters.length` runs along the row from `rowOffset` (the first run light or dark as
 * `whiteFirst` says), as zxing's readers do, and answers [start, end) of the first window `fits`; throws zxing's
 * NotFoundException when none does, as the searches it stands in for. At each window `counters` holds its runs'
 * lengths.
 */
function searchRuns(
  row: BitArray,
  rowOffset: number,
  whiteFirst: boolean,
  counters: Int32Array,
  fits: (patternStart: number, end: number) => boolean,
): number[] {
  const width = row.getSize();
  const last = counters.length - 1;
  let counterPosition = 0;
  let patternStart = rowOffset;
  let isWhite = whiteFirst;
  for (let from = rowOffset; from < width;) {
    // The current run goes on up to `end`, the first pixel of the other colour (or the row's end).
    const end = isWhite ? row.getNextSet(from) : row.getNextUnset(from);
    counters[counterPosition] += end - from;
    if (end >= width) break;
    if (counterPosition === last) {
      if (fits(patternStart, end)) return [patternStart, end];
      patternStart += counters[0] + counters[1];
      counters.copyWithin(0, 2, last + 1);
      counters[last - 1] = 0;
      counters[last] = 0;
      counterPosition--;
    } else {
      counterPosition++;
    }
    counters[counterPosition] = 1;
    isWhite = !isWhite;
    from = end + 1;
  }
  throw new NotFoundException();
}

/** zxing's own searches as they came (each to be called on its reader), for the tests that hold these to them. */
export const ZXING_OWN = {
  code39Start: ownCode39Start,
  upcEanGuard: ownUpcEanGuard,
  itfGuard: ownItfGuard,
};
