/**
 * The ticket scanner's decoder over the barcode photographs of its tests, as the worker runs it: how long one
 * 1280×720 camera picture takes (median and worst, and on the pictures with nothing to read, which take longest),
 * and, with `sweep`, every photo turned through each 7.5° step with each fill and framed both ways, counting what is
 * read and any code read wrong. Runs in Node: the same JavaScript engine as the browser's worker.
 */
import { fileURLToPath } from 'node:url';
import { BarcodeFinder } from '../../src/device/scanner/barcode-decode.ts';
import {
  type BarcodePhoto,
  type GreyPicture,
  type TurnFill,
  framedPicture,
  loadBarcodePhotos,
  turnedPicture,
} from '../barcode-video.ts';

type Report = (name: string, value: number, unit: string, budget?: number) => void;

const PHOTOS_DIR = fileURLToPath(new URL('../../src/device/scanner/fixtures/barcode-photos', import.meta.url));
/** A frame with nothing to read must leave the worker free for the next within a tenth of a second. */
const FRAME_BUDGET_MS = 100;

function asPicture({ width, height, luma }: GreyPicture) {
  return { width, height, luma: new Uint8ClampedArray(luma.buffer, luma.byteOffset, luma.length) };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** Two pictures in a row, as a ticket held still gives them; the text read and each picture's time. */
function readFrames(frames: GreyPicture[], times: number[]): string | null {
  const finder = new BarcodeFinder();
  for (const frame of frames) {
    const picture = asPicture(frame);
    const start = performance.now();
    const text = finder.find(picture);
    times.push(performance.now() - start);
    if (text !== null) return text;
  }
  return null;
}

function timing(photos: BarcodePhoto[], report: Report): void {
  // The worker reads picture after picture: its code is compiled and warm by the time one is timed.
  for (const photo of photos.slice(0, 20)) readFrames([framedPicture(photo.picture, 1280, 720, 2)], []);
  const all: number[] = [];
  const empty: number[] = [];
  for (const photo of photos) {
    const times: number[] = [];
    readFrames([framedPicture(photo.picture, 1280, 720, 1)], times);
    all.push(...times);
    if (photo.expected === null) empty.push(...times);
  }
  report('Decoder, 1280x720 picture of the photo set: median', percentile(all, 0.5), 'ms', FRAME_BUDGET_MS);
  report('  worst', Math.max(...all), 'ms');
  report('Decoder, 1280x720 picture with nothing to read: median', percentile(empty, 0.5), 'ms', FRAME_BUDGET_MS);
  report('  worst', Math.max(...empty), 'ms', FRAME_BUDGET_MS);
}

function sweep(photos: BarcodePhoto[], report: Report): void {
  const fills: TurnFill[] = ['edge', 'mean', 'white'];
  let read = 0;
  let wrong = 0;
  let tried = 0;
  for (let angle = 0; angle < 180; angle += 7.5) {
    for (const fill of fills) {
      for (const [width, height] of [
        [1280, 720],
        [720, 1280],
      ] as const) {
        for (const photo of photos) {
          const turned = turnedPicture(photo.picture, angle, fill);
          const frames = [1, 2].map((seed) => framedPicture(turned, width, height, seed));
          const text = readFrames(frames, []);
          if (photo.expected !== null) tried++;
          if (text === null) continue;
          if (text === photo.expected) read++;
          else {
            wrong++;
            console.log(`  wrong: ${photo.name} at ${angle}° (${fill}, ${width}x${height}): ${JSON.stringify(text)}`);
          }
        }
      }
    }
  }
  report('Decoder sweep: photos turned, framed and read', read, `of ${tried}`);
  report('Decoder sweep: codes read wrong', wrong, 'codes', 0);
}

/** BENCH_ONLY=decode: the timing figures; decode-sweep: the whole turn sweep (hours: a nightly job). */
export function decodeFigures(parts: ReadonlySet<string>, report: Report): void {
  const photos = loadBarcodePhotos(PHOTOS_DIR);
  if (parts.has('decode')) timing(photos, report);
  if (parts.has('decode-sweep')) sweep(photos, report);
}
