// Draws ticket barcodes, and what a phone's camera sees of a ticket held at an angle: the pictures of
// docs/barcodes/ (scripts/make-barcodes.mjs) and the videos that the browser tests play through Chromium's fake
// camera. Everything is drawn in grey; a video is a Y4M file, the form Chromium's fake camera reads. It also loads
// the decoder's test photographs and turns and frames them as a camera picture would show them.
import bwipjs from 'bwip-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** The barcode kinds that tickets come printed in. */
export type BarcodeKind = 'code128' | 'interleaved2of5' | 'ean13' | 'qrcode';

/** A grey picture: one byte of brightness per pixel, row after row. */
export interface GreyPicture {
  width: number;
  height: number;
  luma: Uint8Array;
}

/** The pixels each bar module is drawn with before the scene scales it. */
const DRAWN_MODULE = 4;

/** The barcode as printed, black on white with its quiet zone, each module DRAWN_MODULE pixels wide. */
export async function barcodePicture(kind: BarcodeKind, code: string): Promise<GreyPicture> {
  const png = PNG.sync.read(
    await bwipjs.toBuffer({
      bcid: kind,
      text: code,
      scale: DRAWN_MODULE,
      // bwip-js measures a line barcode's height in millimetres (at 72 dpi, times the scale).
      ...(kind === 'qrcode' ? {} : { height: 12 }),
      paddingwidth: kind === 'qrcode' ? 4 : 12,
      paddingheight: 4,
      backgroundcolor: 'FFFFFF',
    }),
  );
  const luma = new Uint8Array(png.width * png.height);
  for (let i = 0; i < luma.length; i++) {
    const [r, g, b] = [png.data[i * 4] ?? 0, png.data[i * 4 + 1] ?? 0, png.data[i * 4 + 2] ?? 0];
    luma[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  return { width: png.width, height: png.height, luma };
}

/** A ticket in front of the camera. */
export interface CameraScene {
  kind: BarcodeKind;
  code: string;
  /** How far the ticket is turned, clockwise in degrees: 90 is on its side, 180 upside down. */
  angle: number;
  /** The width of one bar module in the camera's picture, in pixels: 1.5 is a ticket at arm's length. */
  module: number;
  /** Where the barcode's middle is, as a share of the picture's width and height (0.5, 0.5: the middle). */
  at?: [number, number];
}

export const CAMERA_WIDTH = 640;
export const CAMERA_HEIGHT = 480;

/**
 * One camera picture of the scene: a dim table, the white ticket paper with the barcode turned and scaled as the
 * scene says, drawn with smooth edges as a lens does, and a little sensor noise (the same for the same seed).
 */
export function cameraPicture(barcode: GreyPicture, scene: CameraScene, seed = 1): GreyPicture {
  const width = CAMERA_WIDTH;
  const height = CAMERA_HEIGHT;
  const luma = new Uint8Array(width * height);
  const scale = scene.module / DRAWN_MODULE;
  const radians = (scene.angle * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const [ax, ay] = scene.at ?? [0.5, 0.5];
  const cx = ax * width;
  const cy = ay * height;
  // The paper reaches well past the barcode, as a ticket's does.
  const paper = 40;
  let noise = seed * 2654435761;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // From the camera's pixel back to the printed barcode: turn back, then scale back.
      const dx = x - cx;
      const dy = y - cy;
      const bx = (cos * dx + sin * dy) / scale + barcode.width / 2;
      const by = (-sin * dx + cos * dy) / scale + barcode.height / 2;
      let value: number;
      if (bx >= 0 && by >= 0 && bx < barcode.width - 1 && by < barcode.height - 1) {
        value = sample(barcode, bx, by);
      } else if (bx > -paper && by > -paper && bx < barcode.width + paper && by < barcode.height + paper) {
        value = 250;
      } else {
        value = 80 + (x + y) / 40; // the table, a little lighter towards one corner
      }
      noise = (noise * 1103515245 + 12345) >>> 0;
      luma[y * width + x] = Math.max(0, Math.min(255, Math.round(value + ((noise >>> 24) % 9) - 4)));
    }
  }
  return { width, height, luma };
}

function sample(picture: GreyPicture, x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const i = y0 * picture.width + x0;
  const at = (j: number) => picture.luma[j] ?? 255;
  const top = at(i) * (1 - fx) + at(i + 1) * fx;
  const bottom = at(i + picture.width) * (1 - fx) + at(i + picture.width + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * Writes the scene as a short Y4M video (4:2:0, ten frames a second, no colour) for
 * `--use-file-for-fake-video-capture`; Chromium plays it in a loop.
 */
export async function writeCameraVideo(file: string, scene: CameraScene | null, frames = 10): Promise<void> {
  const barcode = scene ? await barcodePicture(scene.kind, scene.code) : null;
  const chroma = Buffer.alloc((CAMERA_WIDTH / 2) * (CAMERA_HEIGHT / 2), 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${CAMERA_WIDTH} H${CAMERA_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) {
    const luma = barcode && scene ? cameraPicture(barcode, scene, f + 1).luma : blankLuma(f + 1);
    parts.push(Buffer.from('FRAME\n'), Buffer.from(luma), chroma, chroma);
  }
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
}

/** An empty table: what the camera sees before a ticket comes into view. */
function blankLuma(seed: number): Uint8Array {
  const luma = new Uint8Array(CAMERA_WIDTH * CAMERA_HEIGHT);
  let noise = seed * 2654435761;
  for (let i = 0; i < luma.length; i++) {
    noise = (noise * 1103515245 + 12345) >>> 0;
    luma[i] = 90 + ((noise >>> 24) % 9) - 4;
  }
  return luma;
}

/** A photograph of a barcode (or of none) from the decoder's test set, with the text it must read. */
export interface BarcodePhoto {
  /** `folder/name`, as the set stores it. */
  name: string;
  folder: string;
  picture: GreyPicture;
  /** The barcode's text; null on a photo where nothing must be read. */
  expected: string | null;
}

/** The decoder's test photographs: every `<folder>/<n>.png` beside its `<n>.txt` under `dir`. */
export function loadBarcodePhotos(dir: string, folders?: readonly string[]): BarcodePhoto[] {
  const photos: BarcodePhoto[] = [];
  for (const folder of readdirSync(dir, { withFileTypes: true })) {
    if (!folder.isDirectory() || (folders && !folders.includes(folder.name))) continue;
    const empty = folder.name.startsWith('falsepositives');
    for (const file of readdirSync(path.join(dir, folder.name)).sort()) {
      if (!file.endsWith('.png')) continue;
      const base = path.join(dir, folder.name, file.slice(0, -4));
      const png = PNG.sync.read(readFileSync(`${base}.png`));
      const luma = new Uint8Array(png.width * png.height);
      for (let i = 0; i < luma.length; i++) luma[i] = png.data[i * 4] ?? 0; // stored in grey: red is the brightness
      photos.push({
        name: `${folder.name}/${file}`,
        folder: folder.name,
        picture: { width: png.width, height: png.height, luma },
        expected: empty ? null : readFileSync(`${base}.txt`, 'utf8'),
      });
    }
  }
  return photos;
}

/** What fills the room a turn opens around a photograph. */
export type TurnFill = 'edge' | 'mean' | 'white';

/**
 * The photograph turned clockwise by `angle` degrees, in a picture just large enough to hold it; the corners the
 * turn opens repeat the photo's nearest edge pixel, take its mean brightness, or are white.
 */
export function turnedPicture(picture: GreyPicture, angle: number, fill: TurnFill): GreyPicture {
  const radians = (angle * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const width = Math.round(Math.abs(picture.width * cos) + Math.abs(picture.height * sin));
  const height = Math.round(Math.abs(picture.width * sin) + Math.abs(picture.height * cos));
  const luma = new Uint8Array(width * height);
  let sum = 0;
  for (const value of picture.luma) sum += value;
  const outside = fill === 'white' ? 255 : Math.round(sum / picture.luma.length);
  const maxX = picture.width - 1;
  const maxY = picture.height - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      let sx = cos * dx + sin * dy + picture.width / 2 - 0.5;
      let sy = -sin * dx + cos * dy + picture.height / 2 - 0.5;
      const inside = sx >= -0.5 && sy >= -0.5 && sx <= maxX + 0.5 && sy <= maxY + 0.5;
      if (!inside && fill !== 'edge') {
        luma[y * width + x] = outside;
        continue;
      }
      sx = Math.min(maxX, Math.max(0, sx));
      sy = Math.min(maxY, Math.max(0, sy));
      luma[y * width + x] = Math.round(sampleClamped(picture, sx, sy));
    }
  }
  return { width, height, luma };
}

/**
 * The photograph as a camera frames it: in the middle of a `width`×`height` grey picture (scaled down to fit when
 * larger), with a camera's sensor noise over everything (the same for the same seed).
 */
export function framedPicture(picture: GreyPicture, width: number, height: number, seed = 1): GreyPicture {
  const scale = Math.min(1, width / picture.width, height / picture.height);
  const shownWidth = Math.floor(picture.width * scale);
  const shownHeight = Math.floor(picture.height * scale);
  const left = Math.floor((width - shownWidth) / 2);
  const top = Math.floor((height - shownHeight) / 2);
  const luma = new Uint8Array(width * height);
  let noise = (seed * 2654435761) >>> 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x - left;
      const py = y - top;
      let value = 128;
      if (px >= 0 && py >= 0 && px < shownWidth && py < shownHeight) {
        value =
          scale === 1
            ? (picture.luma[py * picture.width + px] ?? 0)
            : sampleClamped(picture, (px + 0.5) / scale - 0.5, (py + 0.5) / scale - 0.5);
      }
      // Two draws of uniform noise: roughly bell-shaped, a few grey levels wide, as a phone camera's.
      noise = (noise * 1103515245 + 12345) >>> 0;
      const a = (noise >>> 24) % 7;
      noise = (noise * 1103515245 + 12345) >>> 0;
      const b = (noise >>> 24) % 7;
      luma[y * width + x] = Math.max(0, Math.min(255, Math.round(value + a + b - 6)));
    }
  }
  return { width, height, luma };
}

function sampleClamped(picture: GreyPicture, x: number, y: number): number {
  const maxX = picture.width - 1;
  const maxY = picture.height - 1;
  const cx = Math.min(maxX, Math.max(0, x));
  const cy = Math.min(maxY, Math.max(0, y));
  const x0 = Math.floor(cx);
  const y0 = Math.floor(cy);
  const x1 = Math.min(maxX, x0 + 1);
  const y1 = Math.min(maxY, y0 + 1);
  const fx = cx - x0;
  const fy = cy - y0;
  const at = (px: number, py: number) => picture.luma[py * picture.width + px] ?? 0;
  const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
  const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
  return top * (1 - fy) + bottom * fy;
}
