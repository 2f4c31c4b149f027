/**
 * The kinds of camera frame the ticket decoder is measured and tested on, each made from a photograph of the test
 * set: upright, turned, blurred, JPEG-compressed, faint, and tilted away in perspective, then framed in a camera
 * picture with its sensor noise. The same photo and seed always give the same frame.
 */
import jpeg from 'jpeg-js';
import { type GreyPicture, type TurnFill, framedPicture, turnedPicture } from '../barcode-video.ts';

export interface FrameKind {
  /** As the bench's table names it. */
  readonly name: string;
  /** The photograph as the lens shows it, before it is framed. */
  readonly photo: (picture: GreyPicture, fill: TurnFill) => GreyPicture;
  /** What the camera does to the framed picture (its compression), if anything. */
  readonly frame?: (picture: GreyPicture) => GreyPicture;
}

/** Every 15° of a half turn, and 127.5°: halfway between two of the decoder's scanning directions. */
export const TURNS = [15, 30, 45, 60, 75, 90, 105, 120, 127.5, 135, 150, 165];

export const UPRIGHT: FrameKind = { name: 'upright', photo: (picture) => picture };

export const TURNED: readonly FrameKind[] = TURNS.map((angle) => ({
  name: `turned ${angle}°`,
  photo: (picture, fill) => turnedPicture(picture, angle, fill),
}));

/** The kinds of a poor picture: out of focus, compressed hard, in dim light, held tilted away. */
export const POOR: readonly FrameKind[] = [
  { name: 'blur σ1', photo: (picture) => blurred(picture, 1) },
  { name: 'blur σ2', photo: (picture) => blurred(picture, 2) },
  { name: 'JPEG q30', photo: (picture) => picture, frame: (picture) => jpegRoundTrip(picture, 30) },
  { name: 'contrast ×0.4', photo: (picture) => faint(picture, 0.4) },
  { name: 'perspective 20°', photo: (picture) => tilted(picture, 20) },
];

export const FRAME_KINDS: readonly FrameKind[] = [UPRIGHT, ...TURNED, ...POOR];

/** The frame of this kind, `width`×`height`, with the sensor noise of `seed`. */
export function kindFrame(
  kind: FrameKind,
  picture: GreyPicture,
  width: number,
  height: number,
  seed: number,
  fill: TurnFill = 'edge',
): GreyPicture {
  const framed = framedPicture(kind.photo(picture, fill), width, height, seed);
  return kind.frame ? kind.frame(framed) : framed;
}

/** A Gaussian blur of `sigma` pixels, as a lens out of focus gives (one pass across, one down). */
export function blurred(picture: GreyPicture, sigma: number): GreyPicture {
  const reach = Math.ceil(3 * sigma);
  const weights = Array.from({ length: 2 * reach + 1 }, (_, k) => Math.exp(-((k - reach) ** 2) / (2 * sigma * sigma)));
  const total = weights.reduce((a, b) => a + b, 0);
  const { width, height, luma } = picture;
  const across = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -reach; k <= reach; k++) {
        const sx = Math.min(width - 1, Math.max(0, x + k));
        sum += weights[k + reach] * luma[y * width + sx];
      }
      across[y * width + x] = sum / total;
    }
  }
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -reach; k <= reach; k++) {
        const sy = Math.min(height - 1, Math.max(0, y + k));
        sum += weights[k + reach] * across[sy * width + x];
      }
      out[y * width + x] = Math.round(sum / total);
    }
  }
  return { width, height, luma: out };
}

/** The picture stored as a JPEG of this quality and read back, as a camera or a messaging app passes it on. */
export function jpegRoundTrip(picture: GreyPicture, quality: number): GreyPicture {
  const { width, height, luma } = picture;
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < luma.length; i++) {
    const value = luma[i];
    rgba[4 * i] = value;
    rgba[4 * i + 1] = value;
    rgba[4 * i + 2] = value;
    rgba[4 * i + 3] = 255;
  }
  const encoded = jpeg.encode({ data: rgba, width, height }, quality);
  const decoded = jpeg.decode(encoded.data, { useTArray: true, formatAsRGBA: true });
  const out = new Uint8Array(width * height);
  for (let i = 0; i < out.length; i++) out[i] = decoded.data[4 * i];
  return { width, height, luma: out };
}

/** The contrast times `factor` about the picture's mean brightness: a dim room, a faded print. */
export function faint(picture: GreyPicture, factor: number): GreyPicture {
  let sum = 0;
  for (const value of picture.luma) sum += value;
  const mean = sum / picture.luma.length;
  const luma = picture.luma.map((value) => Math.round(mean + (value - mean) * factor));
  return { ...picture, luma };
}

/**
 * The photo turned `degrees` away about its upright middle line, as a pinhole camera (its focal length the photo's
 * width) sees it: the near side larger, the far side smaller. Past the photo's edge its edge pixels go on.
 */
export function tilted(picture: GreyPicture, degrees: number): GreyPicture {
  const { width, height, luma } = picture;
  const theta = (degrees * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const f = width;
  const out = new Uint8Array(width * height);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // From the camera's pixel back to the point of the turned plane it shows.
      const px = x + 0.5 - cx;
      const py = y + 0.5 - cy;
      const planeX = (px * f) / (f * cos - px * sin);
      const planeY = (py * (f + planeX * sin)) / f;
      const sx = Math.min(width - 1, Math.max(0, planeX + cx - 0.5));
      const sy = Math.min(height - 1, Math.max(0, planeY + cy - 0.5));
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const x1 = Math.min(width - 1, x0 + 1);
      const y1 = Math.min(height - 1, y0 + 1);
      const fx = sx - x0;
      const fy = sy - y0;
      const at = (ax: number, ay: number) => luma[ay * width + ax];
      const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
      const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
      out[y * width + x] = Math.round(top * (1 - fy) + bottom * fy);
    }
  }
  return { width, height, luma: out };
}

/**
 * Codes printed on a photo besides the text its file names, which reading is no misread:
 * - one book of ean13-2 carries its ISBN and, under it, its price code; a photo of it expects one of the two;
 * - code39-3/02.png and 08.png are labels with a second Code 39 under the first, cut by the photo's edge;
 * - qrcode-2/16.png shows two QR codes, one inside the other, and expects the outer one;
 * - the QR code of qrcode-2/13.png holds "photography" where its text file says "photograph": every variant of the
 *   photo that zxing-cpp reads, turned, blurred or compressed, reads the same, error correction and all.
 */
const ALSO_PRINTED: readonly (readonly string[])[] = [
  ['9784872348880', '1920081045006'],
  ['165340', '001EC9476B0A'],
  ['165627', '001EC947D49B'],
  [
    '[外側QRコード]\r\n \r\n*ﾀﾞﾌﾞﾙQR*\r\nhttp://d-qr.net/ex/',
    '[内側QRコード]\r\n\r\n*ダブルQR*\r\nhttp://d-qr.net/ex/',
  ],
  [
    'The 2005 USGS aerial photograph of the Washington Monument is censored.',
    'The 2005 USGS aerial photography of the Washington Monument is censored.',
  ],
];

/** Whether `text`, read off a photo that holds `expected` (null: no code), is printed on it. */
export function printedOn(expected: string | null, text: string): boolean {
  if (text === expected) return true;
  return ALSO_PRINTED.some((codes) => expected !== null && codes.includes(expected) && codes.includes(text));
}
