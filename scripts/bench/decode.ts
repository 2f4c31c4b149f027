/**
 * The ticket scanner's decoder (zxing-cpp, then the app's scan lines) over the barcode photographs of its tests, as
 * the worker runs it: how long one 1280×720 camera picture takes (median and worst, and on the pictures with
 * nothing to read, which take longest), and, with `sweep`, every photo turned through each 7.5° step with each fill and framed both ways, counting what is
 * read and any code read wrong. Runs in Node: the same JavaScript engine as the browser's worker.
 */
import { fileURLToPath } from 'node:url';
import { TicketDecoder } from '../../src/device/scanner/ticket-decoder.ts';
import { decodeSide, rgbaFrame } from './decode-side.ts';
import { printedOn } from './frame-kinds.ts';
import { nodeWasmReader } from './wasm-node.ts';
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

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** Two pictures in a row, as a ticket held still gives them; the text read and each picture's time. */
async function readFrames(frames: GreyPicture[], times: number[]): Promise<string | null> {
  const decoder = new TicketDecoder(nodeWasmReader());
  for (const frame of frames) {
    const picture = rgbaFrame(frame);
    const start = performance.now();
    const text = await decoder.find(picture);
    times.push(performance.now() - start);
    if (text !== null) return text;
  }
  return null;
}

async function timing(photos: BarcodePhoto[], report: Report): Promise<void> {
  // The worker reads picture after picture: its code is compiled and warm by the time one is timed.
  for (const photo of photos.slice(0, 20)) await readFrames([framedPicture(photo.picture, 1280, 720, 2)], []);
  const all: number[] = [];
  const empty: number[] = [];
  for (const photo of photos) {
    const times: number[] = [];
    await readFrames([framedPicture(photo.picture, 1280, 720, 1)], times);
    all.push(...times);
    if (photo.expected === null) empty.push(...times);
  }
  report('Decoder, 1280x720 picture of the photo set: median', percentile(all, 0.5), 'ms', FRAME_BUDGET_MS);
  report('  worst', Math.max(...all), 'ms');
  report('Decoder, 1280x720 picture with nothing to read: median', percentile(empty, 0.5), 'ms', FRAME_BUDGET_MS);
  report('  worst', Math.max(...empty), 'ms', FRAME_BUDGET_MS);
}

async function sweep(photos: BarcodePhoto[], report: Report): Promise<void> {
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
          const text = await readFrames(frames, []);
          if (photo.expected !== null) tried++;
          if (text === null) continue;
          if (printedOn(photo.expected, text)) read++;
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

/**
 * BENCH_ONLY=decode: the timing figures; decode-side: the decoder beside zxing-cpp on every kind of frame (about
 * half an hour); decode-sweep: the whole turn sweep (hours: a nightly job).
 */
export async function decodeFigures(parts: ReadonlySet<string>, report: Report): Promise<void> {
  const photos = loadBarcodePhotos(PHOTOS_DIR);
  if (parts.has('decode')) await timing(photos, report);
  if (parts.has('decode-side')) await decodeSide(report);
  if (parts.has('decode-sweep')) await sweep(photos, report);
}
