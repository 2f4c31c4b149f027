import {
  BarcodeFormat,
  BinaryBitmap,
  BitArray,
  Code128Reader,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatOneDReader,
  NotFoundException,
  OneDReader,
  QRCodeReader,
  RGBLuminanceSource,
  Result,
} from '@zxing/library';

/** A camera picture in grey: one byte of brightness per pixel, row after row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8ClampedArray;
}

/** The picture's brightness from RGBA pixels (as a canvas gives them). */
export function pictureOf(rgba: Uint8ClampedArray, width: number, height: number): Picture {
  const luma = new Uint8ClampedArray(width * height);
  for (let i = 0, j = 0; i < luma.length; i++, j += 4) {
    luma[i] = ((rgba[j] ?? 0) * 77 + (rgba[j + 1] ?? 0) * 150 + (rgba[j + 2] ?? 0) * 29) >> 8;
  }
  return { width, height, luma };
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
 * forgives. Upright and sideways first: that is how most tickets are held.
 */
const ANGLES = [0, 90, 15, 165, 75, 105, 30, 150, 60, 120, 45, 135];

/** A line crossing a barcode changes between dark and light at least this often. */
const MIN_EDGES = 20;

/**
 * A line barcode read on this many scan lines (in this picture or the two before it) counts as read. One line can
 * misread: Interleaved 2 of 5 and Code 39 carry no check digit.
 */
const VOTES_NEEDED = 2;
const FRAMES_REMEMBERED = 3;

/**
 * Finds a barcode in camera pictures whatever way the ticket is turned. QR codes are found at any angle by their
 * own reader. Line barcodes are read along scan lines laid across the picture in each of the directions above,
 * from the middle outwards, so a barcode anywhere in the picture at any angle is crossed lengthwise by a few.
 * Keeps a short memory of what recent pictures showed.
 */
export class BarcodeFinder {
  private readonly lineHints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, LINE_FORMATS]]);
  private readonly lineReader = new MultiFormatOneDReader(this.lineHints);
  private readonly qrReader = new QRCodeReader();
  private readonly qrHints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  private readonly recent: string[][] = [];

  /** The text of the barcode in this picture, or null when none is read (yet). */
  find(picture: Picture): string | null {
    const qr = this.readQr(picture);
    if (qr !== null) return qr;
    const reads: string[] = [];
    this.recent.push(reads);
    if (this.recent.length > FRAMES_REMEMBERED) this.recent.shift();
    const spacing = lineSpacing(picture);
    for (const angle of ANGLES) {
      for (const line of scanLines(picture, angle, spacing)) {
        const text = this.readLine(line);
        if (text === null) continue;
        reads.push(text);
        if (this.votes(text) >= VOTES_NEEDED) {
          this.recent.length = 0;
          return text;
        }
      }
    }
    return null;
  }

  private votes(text: string): number {
    let count = 0;
    for (const reads of this.recent) for (const read of reads) if (read === text) count++;
    return count;
  }

  private readQr(picture: Picture): string | null {
    const source = new RGBLuminanceSource(picture.luma, picture.width, picture.height);
    return textOf(() => this.qrReader.decode(new BinaryBitmap(new HybridBinarizer(source)), this.qrHints));
  }

  private readLine(line: Uint8ClampedArray): string | null {
    let row: BitArray;
    try {
      row = new GlobalHistogramBinarizer(new RGBLuminanceSource(line, line.length, 1)).getBlackRow(0, new BitArray(1));
    } catch {
      return null; // all one brightness: nothing to read
    }
    if (edges(row) < MIN_EDGES) return null;
    const forward = textOf(() => this.lineReader.decodeRow(0, row, this.lineHints));
    if (forward !== null) return forward;
    row.reverse(); // a ticket upside down
    return textOf(() => this.lineReader.decodeRow(0, row, this.lineHints));
  }
}

function textOf(read: () => Result): string | null {
  try {
    return read().getText();
  } catch {
    return null; // zxing reports "nothing here" by throwing
  }
}

/**
 * Scan lines about 1/80 of the picture apart: a barcode held at arm's length is still crossed by several.
 */
function lineSpacing(picture: Picture): number {
  return Math.max(3, Math.round(Math.min(picture.width, picture.height) / 80));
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

/**
 * The brightness along parallel lines across the picture at `angle` degrees, `spacing` pixels apart, the middle
 * line first and then outwards. Each line runs the picture's whole diagonal, one sample a pixel, smoothly
 * interpolated; beyond the picture's edge the edge pixel repeats.
 */
export function* scanLines(picture: Picture, angle: number, spacing: number): Generator<Uint8ClampedArray> {
  const { width, height, luma } = picture;
  const radians = (angle * Math.PI) / 180;
  const ux = Math.cos(radians);
  const uy = Math.sin(radians);
  const half = Math.ceil(Math.hypot(width, height) / 2);
  const cx = width / 2;
  const cy = height / 2;
  const line = new Uint8ClampedArray(2 * half);
  const maxX = width - 1;
  const maxY = height - 1;
  for (let step = 0; step * spacing <= half; step++) {
    for (const side of step === 0 ? [0] : [1, -1]) {
      const d = side * step * spacing;
      // The line's start, `half` pixels back from its middle.
      const sx = cx - d * uy - half * ux;
      const sy = cy + d * ux - half * uy;
      let inside = 0;
      for (let t = 0; t < line.length; t++) {
        let x = sx + t * ux;
        let y = sy + t * uy;
        if (x >= 0 && x <= maxX && y >= 0 && y <= maxY) inside++;
        x = x < 0 ? 0 : x > maxX ? maxX : x;
        y = y < 0 ? 0 : y > maxY ? maxY : y;
        const x0 = x | 0;
        const y0 = y | 0;
        const fx = x - x0;
        const fy = y - y0;
        const i = y0 * width + x0;
        const x1 = x0 < maxX ? 1 : 0;
        const y1 = y0 < maxY ? width : 0;
        const top = (luma[i] as number) * (1 - fx) + (luma[i + x1] as number) * fx;
        const bottom = (luma[i + y1] as number) * (1 - fx) + (luma[i + y1 + x1] as number) * fx;
        line[t] = top * (1 - fy) + bottom * fy;
      }
      if (inside > 0) yield line;
    }
  }
}

/**
 * @zxing/library 0.23's Code 128 reader loses track while it slides along a line looking for the start pattern (it
 * shortens its run counters to four), so it only finds a start pattern among the first dark runs of a line: a
 * ticket on a dark table, or any mark left of the barcode, hides the barcode. This is the search as zxing itself
 * does it, with the counters kept at six.
 */
interface Code128Internals {
  findStartPattern(row: BitArray): Int32Array;
  CODE_PATTERNS: Int32Array[];
  MAX_AVG_VARIANCE: number;
  MAX_INDIVIDUAL_VARIANCE: number;
  CODE_START_A: number;
  CODE_START_C: number;
}
interface OneDInternals {
  patternMatchVariance(counters: Int32Array, pattern: Int32Array, maxIndividualVariance: number): number;
}
const code128 = Code128Reader as unknown as Code128Internals;
const oneD = OneDReader as unknown as OneDInternals;
code128.findStartPattern = (row: BitArray): Int32Array => {
  const width = row.getSize();
  const rowOffset = row.getNextSet(0);
  const counters = new Int32Array(6);
  let counterPosition = 0;
  let patternStart = rowOffset;
  let isWhite = false;
  for (let i = rowOffset; i < width; i++) {
    if (row.get(i) !== isWhite) {
      counters[counterPosition]++;
      continue;
    }
    if (counterPosition === 5) {
      let bestVariance = code128.MAX_AVG_VARIANCE;
      let bestMatch = -1;
      for (let start = code128.CODE_START_A; start <= code128.CODE_START_C; start++) {
        const pattern = code128.CODE_PATTERNS[start] as Int32Array;
        const variance = oneD.patternMatchVariance(counters, pattern, code128.MAX_INDIVIDUAL_VARIANCE);
        if (variance < bestVariance) {
          bestVariance = variance;
          bestMatch = start;
        }
      }
      // Light before the start pattern, at least half as wide as the pattern.
      if (bestMatch >= 0 && row.isRange(Math.max(0, patternStart - (i - patternStart) / 2), patternStart, false)) {
        return Int32Array.from([patternStart, i, bestMatch]);
      }
      patternStart += (counters[0] as number) + (counters[1] as number);
      counters.copyWithin(0, 2);
      counters[4] = 0;
      counters[5] = 0;
      counterPosition--;
    } else {
      counterPosition++;
    }
    counters[counterPosition] = 1;
    isWhite = !isWhite;
  }
  throw new NotFoundException();
};
