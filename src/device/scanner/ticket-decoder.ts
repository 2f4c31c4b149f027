import { BarcodeFormat } from '@zxing/library';
import {
  BarcodeFinder,
  LITTLE_ENDIAN,
  PicturesInARow,
  type Picture,
  type SampleBudget,
  type Sighting,
  lengthAllowed,
  pictureOf,
  uprightBars,
} from './barcode-decode';

/** A camera frame as a canvas gives it: RGBA pixels, row after row. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A code zxing-cpp read in a frame: its format by zxing-cpp's name, its text, and for line codes how many lines. */
export interface WasmCode {
  format: string;
  text: string;
  lineCount: number;
  /** The area of the code in the frame, in square pixels. */
  area: number;
}

/** `upright`: a picture of bars standing upright, read for line codes along its rows only. */
export type WasmRead = (frame: CameraFrame, upright?: boolean) => Promise<WasmCode[]>;

const FORMATS: Readonly<Record<string, BarcodeFormat>> = {
  Code128: BarcodeFormat.CODE_128,
  ITF: BarcodeFormat.ITF,
  EAN13: BarcodeFormat.EAN_13,
  EAN8: BarcodeFormat.EAN_8,
  Code39: BarcodeFormat.CODE_39,
  QRCode: BarcodeFormat.QR_CODE,
};

/**
 * zxing-cpp's reads of a line code along fewer lines than this are not taken on its word: its misreads of faint,
 * blurred or tiny codes come along two to five lines. The app's own lines must read the same code in the frame.
 */
const TRUSTED_WASM_LINES = 6;
/** A line code zxing-cpp read along at least this many lines of one frame is sure on its own. */
const SURE_WASM_LINES = 10;

/**
 * What the app's scan lines may sample of a frame zxing-cpp did not read, in pixels: under half of what they take
 * reading alone (the stretches of bars turned upright have been read before them). The lines crossing most bars
 * come first, so a barcode turned off zxing-cpp's rows and columns is crossed early.
 */
export const AFTER_WASM: SampleBudget = { lines: 50 * 1280, thorough: 30 * 1280, closer: 40 * 1280 };
/**
 * What the app's scan lines may sample of a stretch of bars turned upright that zxing-cpp read nothing in: every
 * line there runs square to the bars, so a few lines' worth crosses it often enough.
 */
export const ON_BARS: SampleBudget = { lines: 3 * 1280, thorough: 2 * 1280, closer: 3 * 1280 };

/**
 * Reads a ticket's barcode off camera frames, one after another: zxing-cpp first (quick, and strong on QR codes,
 * blur and faint print), then, where it reads nothing, the app's own scan lines, which read line codes turned any
 * way. Either answers a code only when it is whole (the lengths of LENGTH_RULES) and sure: a QR code at once, a line
 * code when enough lines of one frame read it, or two frames in a row.
 */
export class TicketDecoder {
  private readonly after = new BarcodeFinder(AFTER_WASM);
  private readonly onBars = new BarcodeFinder(ON_BARS);
  /** Where zxing-cpp cannot be loaded (a policy that forbids WebAssembly, say): the app's own decoder, whole. */
  private readonly alone = new BarcodeFinder();
  private wasmFailed = false;
  private linesResting = 0;
  private readonly inARow = new PicturesInARow();

  constructor(private readonly wasm: WasmRead | null) {}

  async find(frame: CameraFrame): Promise<string | null> {
    if (!this.wasm || this.wasmFailed) return this.alone.find(pictureOf(frame.data, frame.width, frame.height));
    return this.inARow.take(await this.look(this.wasm, frame));
  }

  private async look(wasm: WasmRead, frame: CameraFrame): Promise<Sighting | null> {
    let codes: WasmCode[];
    try {
      codes = await wasm(frame);
    } catch (error) {
      console.debug('the barcode reader goes on without zxing-cpp', error);
      this.wasmFailed = true;
      return null;
    }
    let whole = wholeCodes(codes);
    let code = held(whole);
    if (code?.format === 'QRCode') return { text: code.text, sure: true };
    if (code && code.lineCount >= TRUSTED_WASM_LINES)
      return { text: code.text, sure: code.lineCount >= SURE_WASM_LINES };
    const picture = pictureOf(frame.data, frame.width, frame.height);
    // After a frame where nothing at all was seen, the app's own lines rest (see LINES_RESTING): zxing-cpp still
    // reads every frame whole and its stretches of bars.
    const resting = this.linesResting > 0;
    if (code === undefined) {
      // Nothing read: the stretches of bars, turned upright, for zxing-cpp once more (it scans rows and columns,
      // and reads a turned line code poorly).
      for (const bars of uprightBars(picture, UPRIGHT_CROPS)) {
        const inCrop = wholeCodes(await wasm(rgbaOf(bars), true)).filter((read) => read.format !== 'QRCode');
        const crop = held(inCrop);
        if (crop === undefined) {
          const seen = resting ? null : this.onBars.lookAlongLines(bars);
          if (seen) return seen;
          continue;
        }
        if (crop && crop.lineCount >= TRUSTED_WASM_LINES)
          return { text: crop.text, sure: crop.lineCount >= SURE_WASM_LINES };
        if (crop) {
          // Read along a few lines only: the app's own lines across the same stretch may vouch for it, at a small
          // part of the cost of the whole frame's lines (which look next where they do not).
          const seen = this.onBars.lookAlongLines(bars);
          if (seen?.text === crop.text) return { text: crop.text, sure: true };
        }
        whole = inCrop;
        code = crop;
        break;
      }
    }
    if (code === undefined) {
      // The whole frame along the app's own lines costs several times the rest. After a frame where they read
      // nothing, the next LINES_RESTING frames go without them, and without the lines across a stretch zxing-cpp
      // read nothing in; after one where they read a code, the next looks again, as the second frame of a code
      // read along a few lines must.
      if (resting) {
        this.linesResting--;
        return null;
      }
      const seen = this.after.lookAlongLines(picture);
      this.linesResting = seen === null ? LINES_RESTING : 0;
      return seen;
    }
    const lines = this.after.lookAlongLines(picture);
    // zxing-cpp read one code along a few lines only, or several codes: the app's own lines, with their votes
    // against rivals, say which (a label's code and a second one cut by the frame's edge, say). Read by both, each
    // on its own: sure. Read by zxing-cpp alone: not taken.
    const agreed = lines && whole.some((read) => read.text === lines.text);
    return agreed && whole.every((read) => read.format !== 'QRCode') ? { text: lines.text, sure: true } : null;
  }
}

/** Frames that go without the whole-frame lines after a frame where they read nothing. */
const LINES_RESTING = 2;

/** How many stretches of bars of a frame zxing-cpp reads nothing in are turned upright for it. */
const UPRIGHT_CROPS = 2;

function wholeCodes(codes: readonly WasmCode[]): WasmCode[] {
  return codes.filter(({ format, text }) => {
    const known = FORMATS[format];
    return known !== undefined && lengthAllowed(known, text);
  });
}

/** A grey picture as the RGBA of a canvas. */
function rgbaOf({ width, height, luma }: Picture): CameraFrame {
  const data = new Uint8ClampedArray(width * height * 4);
  if (LITTLE_ENDIAN) {
    // A pixel a word: grey in the three low bytes (R, G, B), the opaque alpha in the high one.
    const pixels = new Uint32Array(data.buffer);
    for (let i = 0; i < luma.length; i++) pixels[i] = (0xff000000 | (luma[i] * 0x010101)) >>> 0;
  } else {
    for (let i = 0, j = 0; i < luma.length; i++, j += 4) {
      data[j] = data[j + 1] = data[j + 2] = luma[i];
      data[j + 3] = 255;
    }
  }
  return { width, height, data };
}

/** Of two QR codes in view, the one held to the camera is at least this many times larger. */
const HELD_AREA = 2;

/**
 * The code of a frame: undefined when there is none, null when two different codes are in view. Of QR codes (each
 * vouched for by its error correction), one clearly larger than all the others is the one the camera is held to.
 * A line code beside another code is never taken on zxing-cpp's word: a part of a line code can read as another,
 * valid code.
 */
function held(codes: readonly WasmCode[]): WasmCode | null | undefined {
  const texts = new Set(codes.map((code) => code.text));
  if (texts.size <= 1) return codes[0];
  if (!codes.every((code) => code.format === 'QRCode')) return null;
  const [largest, next] = [...codes].sort((a, b) => b.area - a.area);
  return largest && next && largest.area >= HELD_AREA * next.area ? largest : null;
}
