/**
 * BENCH_ONLY=decode-side: the app's ticket decoder beside zxing-cpp on the same 1280×720 frames, made from the
 * decoder's test photographs as its tests make them (upright, turned, blurred, compressed, faint, tilted in
 * perspective). The app's decoder gets frames as the camera gives them, up to three in a row (the same photo,
 * fresh sensor noise); zxing-cpp gets the first of them, read with its own defaults and the ticket formats. Prints,
 * per kind of frame and per folder, the right and wrong reads of each, and the median and 95th-percentile time of
 * a frame.
 */
import { fileURLToPath } from 'node:url';
import { TicketDecoder, type CameraFrame } from '../../src/device/scanner/ticket-decoder.ts';
import { type BarcodePhoto, type GreyPicture, loadBarcodePhotos } from '../barcode-video.ts';
import { FRAME_KINDS, kindFrame, printedOn } from './frame-kinds.ts';
import { zxingCppRead } from './zxing-cpp.ts';
import { nodeWasmReader } from './wasm-node.ts';

type Report = (name: string, value: number, unit: string, budget?: number) => void;

const PHOTOS_DIR = fileURLToPath(new URL('../../src/device/scanner/fixtures/barcode-photos', import.meta.url));
/** Frames the app's decoder is given of one photo, one after another, until it reads. */
const OUR_FRAMES = 3;
const FRAME_BUDGET_MS = 100;

interface Tally {
  ours: { right: number; wrong: number };
  zxing: { right: number; wrong: number };
  tried: number;
}

function tally(): Tally {
  return { ours: { right: 0, wrong: 0 }, zxing: { right: 0, wrong: 0 }, tried: 0 };
}

/** The grey frame in the RGBA of a canvas, as the scanner's worker gets it. */
export function rgbaFrame({ width, height, luma }: GreyPicture): CameraFrame {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, j = 0; i < luma.length; i++, j += 4) {
    const value = luma[i];
    data[j] = value;
    data[j + 1] = value;
    data[j + 2] = value;
    data[j + 3] = 255;
  }
  return { width, height, data };
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** Ours over twice zxing-cpp's median, or over the budget at the 95th percentile. */
function slow(ms: { ours: number[]; zxing: number[] }): boolean {
  return percentile(ms.ours, 0.5) > 2 * percentile(ms.zxing, 0.5) || percentile(ms.ours, 0.95) > FRAME_BUDGET_MS;
}

function printed(photo: BarcodePhoto, text: string): boolean {
  return printedOn(photo.expected, text);
}

export async function decodeSide(report: Report): Promise<void> {
  const folders = process.env['DECODE_FOLDERS']?.split(',');
  const kindNames = process.env['DECODE_KINDS']?.split(',');
  const photos = loadBarcodePhotos(PHOTOS_DIR, folders);
  const kinds = FRAME_KINDS.filter((kind) => !kindNames || kindNames.includes(kind.name));
  const reader = nodeWasmReader();
  const byKind = new Map<string, Tally>();
  const byFolder = new Map<string, Tally>();
  const times = { ours: [] as number[], zxing: [] as number[] };
  const kindTimes = new Map<string, { ours: number[]; zxing: number[] }>();
  const wrongs: string[] = [];

  // Both compiled and warm before anything is timed, as in a scanner that has been reading for a while.
  for (const photo of photos.slice(0, 10)) {
    const frame = rgbaFrame(kindFrame(FRAME_KINDS[0], photo.picture, 1280, 720, 9));
    await new TicketDecoder(reader).find(frame);
    await zxingCppRead(frame);
  }

  for (const kind of kinds) {
    const kindTally = tally();
    byKind.set(kind.name, kindTally);
    const kindTime = { ours: [] as number[], zxing: [] as number[] };
    kindTimes.set(kind.name, kindTime);
    for (const photo of photos) {
      const folderTally = byFolder.get(photo.folder) ?? tally();
      byFolder.set(photo.folder, folderTally);
      if (photo.expected !== null) {
        kindTally.tried++;
        folderTally.tried++;
      }
      const first = rgbaFrame(kindFrame(kind, photo.picture, 1280, 720, 1));

      let start = performance.now();
      const found = await zxingCppRead(first);
      const zxingMs = performance.now() - start;
      times.zxing.push(zxingMs);
      kindTime.zxing.push(zxingMs);
      const texts = found.map((result) => result.text);
      const zxingRight = photo.expected !== null && texts.some((text) => printed(photo, text));
      const zxingWrong = texts.some((text) => !printed(photo, text));
      for (const t of [kindTally, folderTally]) {
        if (zxingRight) t.zxing.right++;
        if (zxingWrong) t.zxing.wrong++;
      }
      if (zxingWrong) wrongs.push(`  zxing-cpp wrong: ${photo.name}, ${kind.name}: ${JSON.stringify(texts)}`);

      const decoder = new TicketDecoder(reader);
      let text: string | null = null;
      for (let seed = 1; seed <= OUR_FRAMES && text === null; seed++) {
        const frame = seed === 1 ? first : rgbaFrame(kindFrame(kind, photo.picture, 1280, 720, seed));
        start = performance.now();
        text = await decoder.find(frame);
        const ms = performance.now() - start;
        times.ours.push(ms);
        kindTime.ours.push(ms);
      }
      if (text === null) continue;
      const right = printed(photo, text);
      for (const t of [kindTally, folderTally]) {
        if (right) t.ours.right++;
        else t.ours.wrong++;
      }
      if (!right) wrongs.push(`  ours wrong: ${photo.name}, ${kind.name}: ${JSON.stringify(text)}`);
    }
  }

  const row = (name: string, t: Tally, ms?: { ours: number[]; zxing: number[] }) => {
    const cells = [
      name.padEnd(18),
      String(t.tried).padStart(5),
      `${t.ours.right} / ${t.ours.wrong}`.padStart(11),
      `${t.zxing.right} / ${t.zxing.wrong}`.padStart(11),
    ];
    if (ms) {
      for (const share of [0.5, 0.95])
        cells.push(
          percentile(ms.ours, share).toFixed(1).padStart(7),
          percentile(ms.zxing, share).toFixed(1).padStart(7),
        );
    }
    const short = t.ours.right < t.zxing.right || t.ours.wrong > 0 || (ms && slow(ms)) ? '  <-' : '';
    console.log(cells.join(' ') + short);
  };
  console.log(
    '\nTicket decoder beside zxing-cpp, 1280x720 frames (right / wrong reads; ms a frame, median and 95th pc)',
  );
  console.log(`${'kind of frame'.padEnd(18)} codes        ours   zxing-cpp    ours   zxing ours95 zxing95`);
  const total = tally();
  for (const [name, t] of byKind) {
    row(name, t, kindTimes.get(name));
    total.tried += t.tried;
    for (const who of ['ours', 'zxing'] as const) {
      total[who].right += t[who].right;
      total[who].wrong += t[who].wrong;
    }
  }
  row('all', total, times);
  console.log(`\n${'folder'.padEnd(18)} codes        ours   zxing-cpp`);
  for (const [name, t] of [...byFolder].sort(([a], [b]) => a.localeCompare(b))) row(name, t);
  for (const line of wrongs) console.log(line);
  console.log('');

  let shortRows = 0;
  for (const t of [...byKind.values(), ...byFolder.values()]) if (t.ours.right < t.zxing.right) shortRows++;
  report('Decoder beside zxing-cpp: rows with fewer right reads', shortRows, 'rows', 0);
  report('Decoder beside zxing-cpp: codes read wrong by ours', total.ours.wrong, 'codes', 0);
  const slowKinds = [...kindTimes.values()].filter(slow).length;
  report('Decoder beside zxing-cpp: kinds of frame too slow', slowKinds, 'kinds', 0);
  report('  codes read wrong by zxing-cpp', total.zxing.wrong, 'codes');
  const oursMedian = percentile(times.ours, 0.5);
  const zxingMedian = percentile(times.zxing, 0.5);
  report('Decoder, a 1280x720 frame: median', oursMedian, 'ms', Math.min(FRAME_BUDGET_MS, Math.round(2 * zxingMedian)));
  report('  95th percentile', percentile(times.ours, 0.95), 'ms', FRAME_BUDGET_MS);
  report('  worst', Math.max(...times.ours), 'ms');
  report('zxing-cpp, a 1280x720 frame: median', zxingMedian, 'ms');
  report('  95th percentile', percentile(times.zxing, 0.95), 'ms');
}
