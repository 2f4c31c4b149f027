import {
  BarcodeFormat,
  BinaryBitmap,
  BitArray,
  ChecksumException,
  DecodeHintType,
  FormatException,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatOneDReader,
  QRCodeReader,
  RGBLuminanceSource,
  Result,
} from '@zxing/library';
import './zxing-searches';

/** A camera picture in grey: one byte of brightness per pixel, row after row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8ClampedArray;
}

/** Whether a word's first byte is its lowest (every platform the app runs on). */
export const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The picture's brightness from RGBA pixels (as a canvas gives them). */
export function pictureOf(rgba: Uint8ClampedArray, width: number, height: number): Picture {
  const luma = new Uint8ClampedArray(width * height);
  const n = Math.min(luma.length, rgba.length >> 2);
  // Written through a plain byte view (the weighted sum never passes 255, so nothing needs clamping), reading a
  // pixel at a time where the pixels lie on whole words: a third quicker than byte by byte, the same values.
  const out = new Uint8Array(luma.buffer, luma.byteOffset, luma.length);
  if (rgba.byteOffset % 4 === 0 && LITTLE_ENDIAN) {
    const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, n);
    for (let i = 0; i < n; i++) {
      const p = pixels[i];
      out[i] = ((p & 0xff) * 77 + ((p >>> 8) & 0xff) * 150 + ((p >>> 16) & 0xff) * 29) >>> 8;
    }
  } else {
    for (let i = 0, j = 0; i < n; i++, j += 4) out[i] = (rgba[j] * 77 + rgba[j + 1] * 150 + rgba[j + 2] * 29) >> 8;
  }
  return { width, height, luma };
}

/**
 * What a read of each line format must look like to be taken, and why. A scan line that crosses a barcode slantwise
 * leaves through the top or bottom of the bars; the bars it did cross can look like a whole, shorter code, and only
 * the check digit (where the format has one) or the length tells it apart.
 *
 * - Code 128: 4 to 48 characters. Its check character catches a misread, but one to three characters is what a
 *   stray mark or a cut-off read gives; every ticket code is longer.
 * - Interleaved 2 of 5: an even number of 10 to 30 digits. It has no check digit, so a part of a longer code
 *   reads as a valid shorter one; ticket codes and ITF-14 carton codes are 10 digits or more.
 * - EAN-13 and EAN-8: 13 and 8 digits, the last a check digit (the reader checks it).
 * - Code 39: 4 to 43 characters. No check digit; one- to three-letter reads come from print and paper texture.
 *
 * QR codes carry their own error correction and their length in the symbol; any length is taken.
 */
export const LENGTH_RULES: Readonly<Partial<Record<BarcodeFormat, { min: number; max: number; even?: boolean }>>> = {
  [BarcodeFormat.CODE_128]: { min: 4, max: 48 },
  [BarcodeFormat.ITF]: { min: 10, max: 30, even: true },
  [BarcodeFormat.EAN_13]: { min: 13, max: 13 },
  [BarcodeFormat.EAN_8]: { min: 8, max: 8 },
  [BarcodeFormat.CODE_39]: { min: 4, max: 43 },
};

/** Whether a whole read of this format may hold a code of this length (see LENGTH_RULES). */
export function lengthAllowed(format: BarcodeFormat, text: string): boolean {
  const rule = LENGTH_RULES[format];
  if (!rule) return format === BarcodeFormat.QR_CODE && text.length > 0;
  return text.length >= rule.min && text.length <= rule.max && (!rule.even || text.length % 2 === 0);
}

/**
 * Tickets carry Code 128 or Interleaved 2 of 5; EAN-13 and QR come from other machines, EAN-8 and Code 39 from
 * older ones. UPC-A is left out on purpose: with it, an EAN-13 that starts with 0 would come back without its
 * first digit.
 */
const LINE_FORMATS = [
  BarcodeFormat.CODE_128,
  BarcodeFormat.ITF,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.CODE_39,
];

/**
 * The directions scanned, in degrees. A line barcode reads the same both ways along its line, so half a turn
 * covers every rotation; 15° apart, a ticket is never more than 7.5° off one of them, which even a short barcode
 * forgives.
 */
const ANGLES = [0, 15, 30, 45, 60, 75, 90, 105, 120, 135, 150, 165];

/** A line crossing a barcode changes between dark and light at least this often. */
const MIN_EDGES = 20;

/** Lines shorter than this (in pixels: a corner of the picture) cannot hold a barcode with its quiet zones. */
const MIN_LINE = 48;

/**
 * Scan lines that must read the same whole code in one picture for it to count as read at once; with fewer (but at
 * least SEEN_LINES), the next picture must read the same whole code so too: one misreading line on two pictures
 * of the same ticket is no agreement.
 */
const SURE_LINES = 4;
const SEEN_LINES = 2;

/**
 * Another code read in the same picture by more than this share of the leading code's lines makes the picture
 * ambiguous (two barcodes, or a misread that repeats): nothing is taken from it.
 */
const RIVAL_SHARE = 1 / 4;

/** What one picture showed: the code it read, and whether it is sure on its own. */
export interface Sighting {
  text: string;
  sure: boolean;
}

/**
 * The rule of pictures in a row: a code is taken when one picture is sure of it, or when two pictures in a row read
 * it; a picture that reads nothing, or another code, forgets what came before.
 */
export class PicturesInARow {
  private last: Sighting | null = null;

  /** The code taken with this picture's sighting, or null (yet). */
  take(seen: Sighting | null): string | null {
    const before = this.last;
    this.last = seen;
    if (!seen) return null;
    if (seen.sure || before?.text === seen.text) {
      this.last = null;
      return seen.text;
    }
    return null;
  }
}

/**
 * Finds a barcode in camera pictures whatever way the ticket is turned, and answers only a code read whole: QR
 * codes by their own reader (their error correction vouches for them); line barcodes along scan lines laid across
 * the patches of the picture that show bars, square to the bars, each read checked for its start and stop
 * patterns, its quiet zones inside the picture, its length and its check digit. A line code counts when enough
 * scan lines of one picture read it and nothing else, or when two pictures in a row each read it whole and nothing
 * else.
 * A picture that reads nothing, or two different codes, forgets what came before.
 */
export class BarcodeFinder {
  private readonly lineHints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, LINE_FORMATS]]);
  private readonly lineReader = new MultiFormatOneDReader(this.lineHints);
  private readonly qrReader = new QRCodeReader();
  private readonly qrHints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  private readonly inARow = new PicturesInARow();

  /** `budget`: how many pixels of scan lines one picture may take. */
  constructor(private readonly budget: SampleBudget = FULL_BUDGET) {}

  /** The text of the barcode in this picture, or null when none is read (yet). */
  find(picture: Picture): string | null {
    return this.inARow.take(withoutStacks(() => together(this.linesOf(picture), this.readQr(picture))));
  }

  /**
   * What the scan lines of one picture read of a line barcode. zxing reports "nothing here" by throwing, thousands
   * of times a picture: no stack traces are gathered meanwhile.
   */
  lookAlongLines(picture: Picture): Sighting | null {
    return withoutStacks(() => this.linesOf(picture));
  }

  private linesOf(picture: Picture): Sighting | null {
    const buffer = new Uint8ClampedArray(picture.width + picture.height + 2);
    let samples = 0;
    const spacing = lineSpacing(picture);
    // What the lines of each direction read, and the lines that read it.
    const directions = new Map<string, { votes: Map<string, number>; reading: ScanLine[] }>();
    const tried = new Set<string>();
    for (const line of plannedLines(picture, this.budget.lines)) {
      samples += line.length;
      const thorough = samples <= this.budget.thorough;
      const text = this.readLine(sampleLine(picture, line, buffer), thorough ? 'smoothed' : 'once');
      if (thorough || text !== null) tried.add(lineKey(line));
      if (text === null) continue;
      const key = `${line.ux} ${line.uy}`;
      const direction = directions.get(key) ?? { votes: new Map<string, number>(), reading: [] };
      directions.set(key, direction);
      direction.reading.push(line);
      vote(direction.votes, text);
      // A small barcode is crossed by few lines: the lines halfway to the next ones each side are read too, each
      // one more vote for what it reads (on their own, at least MIN_SPACING apart, like any two lines).
      if (spacing < 2 * MIN_SPACING) continue;
      for (const side of [-0.5, 0.5]) {
        const beside = lineAt(picture, line.ux, line.uy, line.d + side * spacing);
        const read = beside && this.readLine(sampleLine(picture, beside, buffer), 'once');
        if (!read) continue;
        tried.add(lineKey(beside));
        vote(direction.votes, read);
      }
    }
    const seen = verdict(sumOf([...directions.values()].map((direction) => direction.votes)));
    if (seen?.sure || directions.size === 0) return seen;
    // Some lines read a code, too few to be sure of it: the stretch of the picture they cross is looked at closer,
    // every line across it (the lines around the barcode too, on the same grid as the lines before, so that no two
    // lie closer than MIN_SPACING) read with every threshold, and the same turned a little each way, as the bars'
    // measured direction can be a degree or two off. Lines turned a little cross the lines they were turned from:
    // of the straight and the turned ones, each code counts the votes of those that read it most often.
    const step = spacing < 2 * MIN_SPACING ? spacing : spacing / 2;
    const reach = Math.round((CLOSER_REACH * spacing) / step);
    const counted: Map<string, number>[] = [];
    let closer = 0;
    for (const { votes, reading } of directions.values()) {
      const first = reading[0];
      const ways: Map<string, number>[] = [];
      for (const turn of CLOSER_TURNS) {
        const found = turn === 0 ? votes : new Map<string, number>();
        ways.push(found);
        const [ux, uy] = turn === 0 ? [first.ux, first.uy] : rotated(first, turn);
        for (const line of reading) {
          // Turned about the point of the line nearest the middle of the picture.
          const d = Math.round((line.d * Math.cos(turn)) / step) * step;
          for (let k = -reach; k <= reach && closer < this.budget.closer; k++) {
            const near = lineAt(picture, ux, uy, d + k * step);
            if (!near || tried.has(lineKey(near))) continue;
            tried.add(lineKey(near));
            closer += near.length;
            const text = this.readLine(sampleLine(picture, near, buffer), 'closer');
            if (text !== null) vote(found, text);
          }
        }
      }
      counted.push(mostOf(ways));
    }
    return verdict(sumOf(counted));
  }

  /**
   * A QR code read with thresholds of each part of the picture. Where that finds a code but its cells do not
   * read, the same code is read once more with one threshold for the whole picture (which keeps a code on an
   * evenly lit poster whole where the parts' thresholds break it up); a picture where no code was found is not
   * read again.
   */
  private readQr(picture: Picture): string | null {
    const source = new RGBLuminanceSource(picture.luma, picture.width, picture.height);
    try {
      return nonEmpty(this.qrReader.decode(new BinaryBitmap(new HybridBinarizer(source)), this.qrHints).getText());
    } catch (error) {
      if (!(error instanceof ChecksumException || error instanceof FormatException)) return null;
    }
    const again = resultOf(() =>
      this.qrReader.decode(new BinaryBitmap(new GlobalHistogramBinarizer(source)), this.qrHints),
    );
    return nonEmpty(again?.getText() ?? '');
  }

  /**
   * The whole code along the line, against the brightness around each sample or else against the line's own
   * threshold. With `smoothed`, failing both, the same once more with each sample averaged with the next (half a
   * pixel further along), which evens out a grainy or blurred photo's bars; `closer` then reads it at two samples a
   * pixel as well, which parts bars little more than a pixel wide.
   */
  private readLine(line: Uint8ClampedArray, how: 'once' | 'smoothed' | 'closer'): string | null {
    const local = darkRuns(line);
    if (edges(local) < MIN_EDGES) return null;
    const text = this.readRuns(local, line);
    if (text !== null || how === 'once') return text;
    const smoothed = line.slice(0, -1);
    for (let k = 0; k < smoothed.length; k++) smoothed[k] = (line[k] + line[k + 1] + 1) >> 1;
    const again = this.readRuns(darkRuns(smoothed), smoothed);
    if (again !== null || how === 'smoothed') return again;
    const fine = new Uint8ClampedArray(2 * line.length - 1);
    for (let k = 0; k < line.length; k++) fine[2 * k] = line[k];
    for (let k = 0; k < smoothed.length; k++) fine[2 * k + 1] = smoothed[k];
    const global = histogramRuns(fine);
    return global && edges(global) >= MIN_EDGES ? this.readBothWays(global) : null;
  }

  private readRuns(local: BitArray, line: Uint8ClampedArray): string | null {
    const text = this.readBothWays(local);
    if (text !== null) return text;
    const global = histogramRuns(line);
    return global && edges(global) >= MIN_EDGES ? this.readBothWays(global) : null;
  }

  private readBothWays(row: BitArray): string | null {
    const forward = this.wholeRead(row);
    if (forward !== null) return forward;
    row.reverse(); // a ticket upside down
    return this.wholeRead(row);
  }

  /** The code read along the row, when it is whole: length allowed, quiet zones on both sides inside the line. */
  private wholeRead(row: BitArray): string | null {
    const result = resultOf(() => this.lineReader.decodeRow(0, row, this.lineHints));
    if (!result) return null;
    const text = result.getText();
    if (!lengthAllowed(result.getBarcodeFormat(), text)) return null;
    const points = result.getResultPoints();
    const first = points[0]?.getX();
    const last = points[points.length - 1]?.getX();
    if (first === undefined || last === undefined) return null;
    const left = Math.min(first, last);
    const right = Math.max(first, last);
    // The reader finds the quiet zones light, but a line ends where the picture does: the light there must be
    // seen in the picture, not assumed past its edge.
    const margin = Math.max(2, (right - left) / 60);
    if (left < margin || right > row.getSize() - 1 - margin) return null;
    return text;
  }
}

/**
 * What the votes of one picture's lines make of it: the code most lines read, when at least SEEN_LINES read it and
 * few enough read another (a line that left the bars early reads a part of the code: that is no other code, and no
 * vote against it).
 */
function verdict(votes: ReadonlyMap<string, number>): Sighting | null {
  let text = '';
  let lines = 0;
  for (const [read, count] of votes) {
    if (count > lines || (count === lines && read.length > text.length)) {
      text = read;
      lines = count;
    }
  }
  let rivals = 0;
  for (const [read, count] of votes) if (!text.includes(read)) rivals += count;
  if (lines < SEEN_LINES || rivals > lines * RIVAL_SHARE) return null;
  return { text, sure: lines >= SURE_LINES };
}

function vote(votes: Map<string, number>, text: string): void {
  votes.set(text, (votes.get(text) ?? 0) + 1);
}

/** A line code and a QR code read in the same picture: a QR code is sure, and two different codes are none. */
export function together(line: Sighting | null, qr: string | null): Sighting | null {
  if (qr === null) return line;
  if (line && line.text !== qr) return null; // two different codes in view
  return { text: qr, sure: true };
}

function withoutStacks<T>(run: () => T): T {
  // zxing's errors capture their stack themselves where the platform can (`Error.captureStackTrace`), which costs
  // even with no frames to keep: it is taken away while the lines are read, and given back after.
  const errors = Error as { stackTraceLimit?: number; captureStackTrace?: unknown };
  const limit = errors.stackTraceLimit;
  const capture = Object.getOwnPropertyDescriptor(Error, 'captureStackTrace');
  errors.stackTraceLimit = 0;
  if (capture?.writable) errors.captureStackTrace = undefined;
  try {
    return run();
  } finally {
    errors.stackTraceLimit = limit;
    if (capture?.writable) errors.captureStackTrace = capture.value;
  }
}

/** All the votes together. */
function sumOf(all: readonly ReadonlyMap<string, number>[]): Map<string, number> {
  const sum = new Map<string, number>();
  for (const votes of all) for (const [text, count] of votes) sum.set(text, (sum.get(text) ?? 0) + count);
  return sum;
}

/** Each code's votes where it has most: of lines that cross one another, no two count for the same code. */
function mostOf(all: readonly ReadonlyMap<string, number>[]): Map<string, number> {
  const most = new Map<string, number>();
  for (const votes of all) for (const [text, count] of votes) most.set(text, Math.max(most.get(text) ?? 0, count));
  return most;
}

/** The line's direction turned by `turn` radians. */
function rotated(line: ScanLine, turn: number): [number, number] {
  return [line.ux * Math.cos(turn) - line.uy * Math.sin(turn), line.ux * Math.sin(turn) + line.uy * Math.cos(turn)];
}

/** The same line, whichever way it was come to. */
function lineKey(line: ScanLine): string {
  return `${line.ux} ${line.uy} ${Math.round(line.d * 8)}`;
}

function nonEmpty(text: string): string | null {
  return text !== '' ? text : null;
}

function resultOf(read: () => Result): Result | null {
  try {
    return read();
  } catch {
    return null; // zxing reports "nothing here" by throwing
  }
}

/**
 * Scan lines about 1/80 of the picture apart: a barcode held at arm's length is still crossed by several.
 */
function lineSpacing(picture: Picture): number {
  return Math.max(MIN_SPACING, Math.round(Math.min(picture.width, picture.height) / 80));
}
/** Scan lines closer than this (in pixels) would read the same pixels: no independent evidence. */
const MIN_SPACING = 3;

/** How far along the line (each way, in pixels) the brightness a sample is held against is averaged. */
const LOCAL_REACH = 100;
/** How much darker than the brightness around it a sample must be to count as a bar: more than sensor noise. */
const DARKER_BY = 10;
let sums = new Float64Array(0);

/**
 * The line as bars and spaces: a sample is dark when it (sharpened against its neighbours) is darker than the
 * mean brightness of the line around it. Held against its surroundings rather than the whole line, a barcode
 * reads the same beside a white margin, a dark table or the picture's bright edge.
 */
function darkRuns(line: Uint8ClampedArray): BitArray {
  const n = line.length;
  const row = new BitArray(n);
  if (sums.length < n + 1) sums = new Float64Array(n + 1);
  sums[0] = 0;
  for (let k = 0; k < n; k++) sums[k + 1] = sums[k] + line[k];
  for (let k = 1; k < n - 1; k++) {
    const from = Math.max(0, k - LOCAL_REACH);
    const to = Math.min(n, k + LOCAL_REACH + 1);
    const around = (sums[to] - sums[from]) / (to - from);
    const sharpened = (4 * line[k] - line[k - 1] - line[k + 1]) / 2;
    if (sharpened < around - DARKER_BY) row.set(k);
  }
  return row;
}

/**
 * The line as bars and spaces against one threshold for the whole line: the valley between its dark and light
 * peaks of brightness. Where the print is faint or blurred, the light and dark of the bars stand apart better in
 * the line as a whole than around each sample. Null when the line has no two such peaks (nothing printed on it).
 */
function histogramRuns(line: Uint8ClampedArray): BitArray | null {
  const source = new RGBLuminanceSource(line, line.length, 1);
  try {
    return new GlobalHistogramBinarizer(source).getBlackRow(0, new BitArray(line.length));
  } catch {
    return null; // too little contrast for a threshold
  }
}

function edges(row: BitArray): number {
  let count = 0;
  const size = row.getSize();
  let last = row.get(0);
  for (let x = 1; x < size; x++) {
    const bit = row.get(x);
    if (bit !== last) count++;
    last = bit;
  }
  return count;
}

/** How many pixels the scan lines of one picture sample. */
export interface SampleBudget {
  /** At most this many along the lines laid across the picture: those crossing the most patches of bars first. */
  lines: number;
  /** Along the first lines up to this many, a line that does not read is read once more smoothed. */
  thorough: number;
  /** At most this many more, looking closer at where lines read a code too few times. */
  closer: number;
}

/** About 120 lines across a 1280×720 picture (more across a smaller one), 60 of them thorough, 60 closer. */
export const FULL_BUDGET: SampleBudget = { lines: 120 * 1280, thorough: 60 * 1280, closer: 60 * 1280 };
/** The turns (in radians) of the lines laid closer beside a line that read: its own direction and 2° either way. */
const CLOSER_TURNS = [0, (-2 * Math.PI) / 180, (2 * Math.PI) / 180];
/** How far each side of a line that read the lines laid closer reach, in `lineSpacing`s. */
const CLOSER_REACH = 3;

/** A scan line: through o = (ox, oy) in direction u = (ux, uy), from t = start for `length` pixels. */
interface ScanLine {
  ox: number;
  oy: number;
  ux: number;
  uy: number;
  /** How far beside the middle of the picture the line runs, in pixels. */
  d: number;
  start: number;
  length: number;
  /** How many patches of bars running across it the line passes. */
  score: number;
}

/**
 * The lines worth reading: parallel lines across the picture in each direction, `lineSpacing` apart, that pass
 * patches of bars running square to them (within ACROSS_TOLERANCE); in each direction, the ones passing most
 * come first.
 */
function plannedLines(picture: Picture, budget: number): ScanLine[] {
  const patches = patchesOf(picture);
  const spacing = lineSpacing(picture);
  const byAngle: ScanLine[][] = [];
  // The way the most patches' bars run, measured, comes first: square to the bars, not up to 7.5° off.
  const measured = patches.mainDirections().filter((a) => ANGLES.every((b) => angleBetween(a, b) > 2));
  for (const angle of [...measured, ...ANGLES]) {
    const across = patches.across(angle);
    if (!across) continue;
    const lines: ScanLine[] = [];
    for (const line of linesAt(picture, angle, spacing)) {
      for (let k = 0; k < line.length; k += PATCH / 2) {
        if (across(line.ox + (line.start + k) * line.ux, line.oy + (line.start + k) * line.uy)) line.score++;
      }
      if (line.score > 0) lines.push(line);
    }
    // Stable: of lines passing as many patches, the middle ones (where a ticket is held) first.
    byAngle.push(lines.sort((a, b) => b.score - a.score));
  }
  // Each direction's best lines in turn: a small barcode in one direction is not crowded out by print in another.
  const planned: ScanLine[] = [];
  let samples = 0;
  for (let rank = 0; samples < budget && byAngle.some((lines) => rank < lines.length); rank++) {
    for (const lines of byAngle) {
      const line = lines[rank];
      if (line && samples < budget) {
        planned.push(line);
        samples += line.length;
      }
    }
  }
  return planned;
}

/**
 * Parallel lines across the picture at `angle` degrees, `spacing` pixels apart, the middle line first and then
 * outwards. Each line runs from where it enters the picture to where it leaves it: nothing is sampled past the
 * picture's edge.
 */
function* linesAt(picture: Picture, angle: number, spacing: number): Generator<ScanLine> {
  const radians = (angle * Math.PI) / 180;
  // Rounded so that upright and sideways lines run exactly along the pixel rows and columns.
  const ux = Math.round(Math.cos(radians) * 1e9) / 1e9;
  const uy = Math.round(Math.sin(radians) * 1e9) / 1e9;
  const reach = Math.hypot(picture.width, picture.height) / 2;
  for (let step = 0; step * spacing <= reach; step++) {
    for (const side of step === 0 ? [0] : [1, -1]) {
      const line = lineAt(picture, ux, uy, side * step * spacing);
      if (line) yield line;
    }
  }
}

/**
 * The line in direction (ux, uy) at `d` pixels beside the middle of the picture, the stretch of it inside the
 * picture; null when that is too short to hold a barcode.
 */
function lineAt(picture: Picture, ux: number, uy: number, d: number): ScanLine | null {
  const maxX = picture.width - 1;
  const maxY = picture.height - 1;
  // The line is c + d·(-uy, ux) + t·(ux, uy); [from, to] is the stretch of t inside the picture. Through a pixel
  // near the middle, so that upright and sideways lines sample whole pixels (which keeps bars one pixel wide apart).
  const ox = Math.floor(maxX / 2) - d * uy;
  const oy = Math.floor(maxY / 2) + d * ux;
  let from = -Infinity;
  let to = Infinity;
  for (const [o, u, max] of [
    [ox, ux, maxX],
    [oy, uy, maxY],
  ] as const) {
    if (Math.abs(u) < 1e-9) {
      if (o < 0 || o > max) from = Infinity;
      continue;
    }
    const a = (0 - o) / u;
    const b = (max - o) / u;
    from = Math.max(from, Math.min(a, b));
    to = Math.min(to, Math.max(a, b));
  }
  if (!(to - from >= MIN_LINE)) return null;
  const start = Math.ceil(from);
  return { ox, oy, ux, uy, d, start, length: Math.floor(to) - start + 1, score: 0 };
}

/** The brightness along the line, one sample a pixel, smoothly interpolated between the pixels around it. */
function sampleLine(picture: Picture, line: ScanLine, buffer: Uint8ClampedArray): Uint8ClampedArray {
  const { width, height, luma } = picture;
  const { ox, oy, ux, uy, start, length } = line;
  const maxX = width - 1;
  const maxY = height - 1;
  for (let k = 0; k < length; k++) {
    const t = start + k;
    // Inside by construction; the clamp only mends rounding at the very edge.
    buffer[k] = brightnessAt(luma, width, maxX, maxY, ox + t * ux, oy + t * uy);
  }
  return buffer.subarray(0, length);
}

/** The brightness at (x, y), interpolated between the four pixels around it; past the edge, the edge's. */
function brightnessAt(luma: Uint8ClampedArray, width: number, maxX: number, maxY: number, x: number, y: number) {
  x = x < 0 ? 0 : x > maxX ? maxX : x;
  y = y < 0 ? 0 : y > maxY ? maxY : y;
  const x0 = x | 0;
  const y0 = y | 0;
  const fx = x - x0;
  const fy = y - y0;
  const i = y0 * width + x0;
  const x1 = x0 < maxX ? 1 : 0;
  const y1 = y0 < maxY ? width : 0;
  const top = luma[i] * (1 - fx) + luma[i + x1] * fx;
  const bottom = luma[i + y1] * (1 - fx) + luma[i + y1 + x1] * fx;
  return top * (1 - fy) + bottom * fy;
}

/** The side of the square patches the picture is looked at in for bars, in pixels. */
const PATCH = 16;
/** Patches whose brightness changes less than this (mean squared step) hold no print; camera noise stays below. */
const MIN_BAR_ENERGY = 60;
/** How much of a patch's change runs one way, 0 to 1: bars all run one way, print and texture do not. */
const MIN_BAR_COHERENCE = 0.45;
/** A line is laid across bars that are turned up to this far (in degrees) from square to it. */
const ACROSS_TOLERANCE = 20;
/**
 * Besides the fixed directions, lines run square to the bars of the picture's MAIN_DIRECTIONS strongest
 * directions: patches sorted by direction into bins DIRECTION_BIN degrees wide, a bin of at least
 * MIN_DIRECTION_PATCHES patches making a direction.
 */
const MAIN_DIRECTIONS = 2;
const DIRECTION_BIN = 5;
const MIN_DIRECTION_PATCHES = 4;

/** Patches whose bars run within this many degrees of a direction belong to its regions. */
const REGION_TOLERANCE = 10;
/** A region across fewer pixels than this (between its patches' middles) is no barcode but an edge. */
const MIN_REGION_LENGTH = 3 * PATCH;
/** Patches of one region lie at most this many patches apart (a wide space of bars can leave one blank). */
const REGION_GAP = 2;

/**
 * A stretch of the picture whose bars run one way: `angle` is the direction square to its bars (degrees, as the
 * scan lines' angles), `from` and `to` the corners of the box around its patches' middles, measured along that
 * direction and square to it (rotated coordinates, pixels).
 */
interface BarRegion {
  angle: number;
  patches: number;
  from: readonly [number, number];
  to: readonly [number, number];
}

/** At most this many pixels of the picture are turned upright for one region; a larger one is sampled coarser. */
const MAX_UPRIGHT_AREA = 400_000;

/**
 * The stretches of the picture that show bars, each turned so that its bars stand upright and cut out with its
 * quiet zones: at most `count` of them, the largest first, square to the picture's main directions of bars, each
 * turned when it is asked for. A reader that scans rows and columns reads a barcode turned any way off these.
 */
export function* uprightBars(picture: Picture, count: number): Generator<Picture, void, undefined> {
  const patches = patchesOf(picture);
  const regions = patches
    .mainDirections()
    .flatMap((angle) => patches.regions(angle))
    .sort((a, b) => b.patches - a.patches)
    .slice(0, count);
  // One at a time: a reader that reads the first stretch needs no other turned.
  for (const region of regions) yield upright(picture, region);
}

function upright(picture: Picture, { angle, from, to }: BarRegion): Picture {
  const { width, height, luma } = picture;
  const ux = Math.cos((angle * Math.PI) / 180);
  const uy = Math.sin((angle * Math.PI) / 180);
  // A barcode's quiet zones are about a tenth of its length each side; the patches at its ends only reach its
  // outer bars.
  const padAlong = PATCH + 0.15 * (to[0] - from[0]);
  const padBeside = PATCH;
  const u0 = from[0] - padAlong;
  const v0 = from[1] - padBeside;
  const long = to[0] - from[0] + 2 * padAlong;
  const wide = to[1] - from[1] + 2 * padBeside;
  const step = Math.max(1, Math.sqrt((long * wide) / MAX_UPRIGHT_AREA));
  const w = Math.max(1, Math.round(long / step));
  const h = Math.max(1, Math.round(wide / step));
  const out = new Uint8ClampedArray(w * h);
  const maxX = width - 1;
  const maxY = height - 1;
  for (let j = 0; j < h; j++) {
    const v = v0 + j * step;
    for (let i = 0; i < w; i++) {
      const along = u0 + i * step;
      // Past the picture's edge, its edge's pixels go on (the readers' checks of length, check digit and
      // agreement stand for a code cut there, as along the scan lines).
      out[j * w + i] = brightnessAt(luma, width, maxX, maxY, along * ux - v * uy, along * uy + v * ux);
    }
  }
  return { width: w, height: h, luma: out };
}

/** How far apart two directions are, in degrees (0 to 90: a direction and its opposite are one). */
function angleBetween(a: number, b: number): number {
  const off = Math.abs(a - b) % 180;
  return Math.min(off, 180 - off);
}

/** The bar patches of each picture, worked out once however many look at them. */
const patchCache = new WeakMap<Picture, ReturnType<typeof barPatches>>();

function patchesOf(picture: Picture): ReturnType<typeof barPatches> {
  let patches = patchCache.get(picture);
  if (!patches) {
    patches = barPatches(picture);
    patchCache.set(picture, patches);
  }
  return patches;
}

/**
 * Where the picture may show bars, and which way they run: each patch's brightness gradient, summed as a
 * structure tensor, gives how strongly and how uniformly the brightness changes, and in which direction. Scan
 * lines are read only where they cross such patches lengthwise, which spares the readers almost every line of a
 * picture without a barcode.
 */
function barPatches(picture: Picture): {
  mainDirections(): number[];
  across(angle: number): ((x: number, y: number) => boolean) | null;
  regions(angle: number): BarRegion[];
} {
  const { width, height, luma } = picture;
  const cols = Math.ceil(width / PATCH);
  const rows = Math.ceil(height / PATCH);
  // The direction of each patch's bars' gradient in degrees, 0 to 180; NaN where there are no bars.
  const direction = new Float32Array(cols * rows).fill(Number.NaN);
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      let xx = 0;
      let yy = 0;
      let xy = 0;
      let n = 0;
      const y1 = Math.min(height - 1, (row + 1) * PATCH);
      const x1 = Math.min(width - 1, (col + 1) * PATCH);
      for (let y = Math.max(1, row * PATCH); y < y1; y += 2) {
        for (let x = Math.max(1, col * PATCH); x < x1; x += 2) {
          const i = y * width + x;
          // Differences across the pixel, not to its neighbour: a sample every other pixel would otherwise miss
          // every edge of bars an even number of pixels wide that start on an even pixel.
          const gx = (luma[i + 1] - luma[i - 1]) / 2;
          const gy = (luma[i + width] - luma[i - width]) / 2;
          xx += gx * gx;
          yy += gy * gy;
          xy += gx * gy;
          n++;
        }
      }
      const energy = xx + yy;
      if (n === 0 || energy < MIN_BAR_ENERGY * n) continue;
      if (Math.hypot(xx - yy, 2 * xy) < MIN_BAR_COHERENCE * energy) continue;
      const degrees = (Math.atan2(2 * xy, xx - yy) * 90) / Math.PI;
      direction[row * cols + col] = degrees < 0 ? degrees + 180 : degrees;
    }
  }
  return {
    mainDirections() {
      const bins = new Uint16Array(180 / DIRECTION_BIN);
      for (const degrees of direction)
        if (degrees === degrees) bins[Math.floor(degrees / DIRECTION_BIN) % bins.length]++;
      const found: number[] = [];
      for (let k = 0; k < MAIN_DIRECTIONS; k++) {
        let best = 0;
        for (let b = 1; b < bins.length; b++) if (bins[b] > bins[best]) best = b;
        if (bins[best] < MIN_DIRECTION_PATCHES) break;
        // The mean direction of the patches near the peak, on doubled angles (0° and 180° are one direction).
        const centre = (best + 0.5) * DIRECTION_BIN;
        let sx = 0;
        let sy = 0;
        for (const degrees of direction) {
          if (!(angleBetween(degrees, centre) <= DIRECTION_BIN)) continue;
          sx += Math.cos((degrees * Math.PI) / 90);
          sy += Math.sin((degrees * Math.PI) / 90);
        }
        const mean = (Math.atan2(sy, sx) * 90) / Math.PI;
        found.push(mean < 0 ? mean + 180 : mean);
        for (let b = -2; b <= 2; b++) bins[(best + b + bins.length) % bins.length] = 0;
      }
      return found;
    },
    regions(angle: number) {
      // Patches whose bars run this way, gathered into groups of neighbours (up to REGION_GAP patches apart: the
      // wide spaces of a barcode leave patches without an edge between its bars).
      const group = new Int32Array(cols * rows).fill(-1);
      const found: BarRegion[] = [];
      const u = [Math.cos((angle * Math.PI) / 180), Math.sin((angle * Math.PI) / 180)] as const;
      for (let seed = 0; seed < group.length; seed++) {
        if (group[seed] !== -1 || !(angleBetween(direction[seed], angle) <= REGION_TOLERANCE)) continue;
        const queue = [seed];
        group[seed] = seed;
        let [uMin, uMax, vMin, vMax] = [Infinity, -Infinity, Infinity, -Infinity];
        for (let head = 0; head < queue.length; head++) {
          const cell = queue[head];
          const col = cell % cols;
          const row = (cell - col) / cols;
          const x = (col + 0.5) * PATCH;
          const y = (row + 0.5) * PATCH;
          const along = x * u[0] + y * u[1];
          const beside = -x * u[1] + y * u[0];
          uMin = Math.min(uMin, along);
          uMax = Math.max(uMax, along);
          vMin = Math.min(vMin, beside);
          vMax = Math.max(vMax, beside);
          for (let dy = -REGION_GAP; dy <= REGION_GAP; dy++) {
            for (let dx = -REGION_GAP; dx <= REGION_GAP; dx++) {
              const c = col + dx;
              const r = row + dy;
              if (c < 0 || r < 0 || c >= cols || r >= rows) continue;
              const next = r * cols + c;
              if (group[next] !== -1 || !(angleBetween(direction[next], angle) <= REGION_TOLERANCE)) continue;
              group[next] = seed;
              queue.push(next);
            }
          }
        }
        // A thin strip along its bars is an edge (of the paper, a table), not a barcode.
        if (queue.length < MIN_DIRECTION_PATCHES || uMax - uMin < MIN_REGION_LENGTH) continue;
        found.push({ angle, patches: queue.length, from: [uMin, vMin], to: [uMax, vMax] });
      }
      return found.sort((a, b) => b.patches - a.patches);
    },
    across(angle: number) {
      const wanted = new Uint8Array(cols * rows);
      let any = false;
      for (let i = 0; i < wanted.length; i++) {
        const off = Math.abs(direction[i] - angle);
        if (Math.min(off, 180 - off) <= ACROSS_TOLERANCE) wanted[i] = 1;
        any ||= wanted[i] === 1;
      }
      if (!any) return null;
      return (x, y) => wanted[((y / PATCH) | 0) * cols + ((x / PATCH) | 0)] === 1;
    },
  };
}
