import fc from 'fast-check';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pictureOf, uprightBars } from './barcode-decode.ts';
import { TicketDecoder, type CameraFrame } from './ticket-decoder.ts';
import { POOR, TURNED, kindFrame, printedOn } from '../../../scripts/bench/frame-kinds.ts';
import { rgbaFrame } from '../../../scripts/bench/decode-side.ts';
import { nodeWasmReader } from '../../../scripts/bench/wasm-node.ts';
import {
  type BarcodeKind,
  type CameraScene,
  type GreyPicture,
  type TurnFill,
  barcodePicture,
  cameraPicture,
  framedPicture,
  loadBarcodePhotos,
  turnedPicture,
} from '../../../scripts/barcode-video.ts';

const wasm = nodeWasmReader();

/** The app's decoder on frames one after another, as the scanner's worker gets them: the first text read. */
async function readFrames(frames: Iterable<GreyPicture | CameraFrame>): Promise<string | null> {
  const decoder = new TicketDecoder(wasm);
  for (const frame of frames) {
    const text = await decoder.find('luma' in frame ? rgbaFrame(frame) : frame);
    if (text !== null) return text;
  }
  return null;
}

/** The app's decoder on a few pictures of the scene, as the scanner would see them one after another. */
async function readScene(scene: CameraScene, pictures = 3): Promise<string | null> {
  const barcode = await barcodePicture(scene.kind, scene.code);
  return readFrames(Array.from({ length: pictures }, (_, k) => cameraPicture(barcode, scene, k + 1)));
}

const CODES: Record<BarcodeKind, string> = {
  code128: '402781136509',
  interleaved2of5: '401957220384',
  ean13: '0401957220389', // a leading 0 that must survive
  qrcode: 'TK 3071/22?B#9',
};

describe("the scanner's decoder reads what the camera films", () => {
  // Every quarter turn, the ±20° tilts of a hand, and the worst angles: halfway between two scanning directions.
  const cases: [BarcodeKind, number, number][] = [];
  for (const kind of Object.keys(CODES) as BarcodeKind[]) {
    for (const angle of [0, 90, 180, 270, 20, -20]) cases.push([kind, angle, 3]);
    for (const angle of [7.5, 112.5, 232.5, 337.5]) cases.push([kind, angle, 2]);
  }

  it.each(cases)('%s turned %d°, bar module %d px', async (kind, angle, module) => {
    expect(await readScene({ kind, code: CODES[kind], angle, module, at: [0.45, 0.55] })).toBe(CODES[kind]);
  });

  it.each(['code128', 'interleaved2of5', 'ean13'] as const)(
    '%s at arm’s length, off the middle of the picture',
    async (kind) => {
      expect(await readScene({ kind, code: CODES[kind], angle: 200, module: 2, at: [0.3, 0.35] })).toBe(CODES[kind]);
    },
  );

  it('a Code 128 with a dark table beside it (which the library alone misses)', async () => {
    const barcode = await barcodePicture('code128', CODES.code128);
    const picture = cameraPicture(barcode, { kind: 'code128', code: CODES.code128, angle: 0, module: 3 });
    // Darken everything left of the barcode's quiet zone, as a table edge or a printed logo does.
    for (let y = 0; y < picture.height; y++) picture.luma.fill(60, y * picture.width, y * picture.width + 150);
    expect(await readFrames([picture, picture])).toBe(CODES.code128);
  });

  it('reads nothing on an empty table, picture after picture', async () => {
    const decoder = new TicketDecoder(wasm);
    const empty = rgbaFrame({ width: 640, height: 480, luma: new Uint8Array(640 * 480).fill(90) });
    for (let i = 0; i < 3; i++) expect(await decoder.find(empty)).toBeNull();
  });

  it("reads with the app's own scan lines alone when zxing-cpp cannot be loaded", async () => {
    const barcode = await barcodePicture('code128', CODES.code128);
    const scene = { kind: 'code128' as const, code: CODES.code128, angle: 20, module: 3 };
    const decoder = new TicketDecoder(() => Promise.reject(new Error('blocked')));
    let text: string | null = null;
    for (let seed = 1; seed <= 3 && text === null; seed++)
      text = await decoder.find(rgbaFrame(cameraPicture(barcode, scene, seed)));
    expect(text).toBe(CODES.code128);
  });
});

const PHOTOS = loadBarcodePhotos(fileURLToPath(new URL('./fixtures/barcode-photos', import.meta.url)));

/** What the decoder answers for a photo held still before the camera: pictures in a row. */
const readPhoto = readFrames;

/**
 * How many photos of each folder are read upright, at the least. Photos left unread are blurred past reading, are
 * QR codes drawn over with a picture, or have a line that misreads beside the ones that read (or a second code
 * beside the first): the decoder then takes neither.
 */
const READ_UPRIGHT: Record<string, number> = {
  'code128-1': 7,
  'code128-2': 39,
  'code39-1': 4,
  'code39-3': 17,
  'ean13-1': 32,
  'ean13-2': 23,
  'ean13-4': 18,
  'ean8-1': 8,
  'falsepositives-2': 0,
  'itf-1': 14,
  'qrcode-1': 20,
  'qrcode-2': 32,
  'qrcode-4': 38,
};

describe('the decoder on photographs of real barcodes', () => {
  it('reads each photo, upright, as its text or as nothing: never another code', { timeout: 300_000 }, async () => {
    const read: Record<string, number> = {};
    const wrong: string[] = [];
    for (const photo of PHOTOS) {
      const text = await readPhoto([photo.picture, photo.picture]);
      read[photo.folder] ??= 0;
      if (text === null) continue;
      if (printedOn(photo.expected, text)) read[photo.folder] += 1;
      else wrong.push(`${photo.name}: ${JSON.stringify(text)}`);
    }
    expect(wrong).toEqual([]);
    for (const [folder, least] of Object.entries(READ_UPRIGHT))
      expect(read[folder], folder).toBeGreaterThanOrEqual(least);
  });

  // Photos where the first lines read the code too few times to take it (one of them beside a line that reads
  // another EAN-13 with a valid check digit; the other tilted a little off every direction scanned): the decoder
  // looks closer at where they read, and takes the code only when enough lines of one picture agree.
  it.each([
    ['ean13-1/37.png', 0],
    ['code39-3/03.png', 127.5],
  ])('reads %s turned %d° by looking closer where a few lines read it', async (name, angle) => {
    const photo = PHOTOS.find((p) => p.name === name)!;
    const turned = angle === 0 ? photo.picture : turnedPicture(photo.picture, angle, 'edge');
    const frames = angle === 0 ? [turned, turned] : [1, 2].map((seed) => framedPicture(turned, 1280, 720, seed));
    expect(await readPhoto(frames)).toBe(photo.expected);
  });

  // zxing-cpp scans rows and columns; a line code turned between them it reads off the stretch of bars turned
  // upright, along many of its rows at once.
  it.each([
    ['code128-1/3.png', 45],
    ['ean8-1/4.png', 120],
    ['itf-1/5.png', 127.5],
  ])('turns the bars of %s turned %d° upright for zxing-cpp', async (name, angle) => {
    const photo = PHOTOS.find((p) => p.name === name)!;
    const frame = rgbaFrame(framedPicture(turnedPicture(photo.picture, angle, 'edge'), 1280, 720, 1));
    const reads = [];
    for (const bars of uprightBars(pictureOf(frame.data, frame.width, frame.height), 2))
      reads.push(...(await wasm(rgbaFrame({ ...bars, luma: Uint8Array.from(bars.luma) }), true)));
    expect(reads.find((read) => read.text === photo.expected)?.lineCount).toBeGreaterThanOrEqual(10);
  });

  // The whole sweep (every 7.5°, each fill, both frames) runs in the bench; here a sample of the bench's kinds of
  // frame: turned, blurred, compressed, faint and tilted in perspective.
  const KINDS = [...TURNED, ...POOR];
  const byName = new Map(PHOTOS.map((photo) => [photo.name, photo]));
  it('never reads another code, however the photo is turned, blurred or framed', { timeout: 300_000 }, async () => {
    const seed = Number(process.env['FC_SEED'] ?? Date.now() % 100_000);
    console.log(`barcode photo sweep: seed ${seed}`);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...byName.keys()),
        fc.constantFrom(...KINDS),
        fc.constantFrom<TurnFill>('edge', 'mean', 'white'),
        fc.boolean(),
        fc.integer({ min: 1, max: 1000 }),
        async (name, kind, fill, portrait, noise) => {
          const photo = byName.get(name)!;
          const [width, height] = portrait ? [720, 1280] : [1280, 720];
          const frames = [noise, noise + 1].map((s) => kindFrame(kind, photo.picture, width, height, s, fill));
          const text = await readPhoto(frames);
          expect(text === null || printedOn(photo.expected, text), `${kind.name}: read as ${text}`).toBe(true);
        },
      ),
      { seed, numRuns: 150 },
    );
  });

  it('reads a photo at the very edge of the picture, or of odd size, as it reads it in the middle', async () => {
    const photo = PHOTOS.find((p) => p.name === 'ean13-1/1.png')!;
    const { width, height, luma } = photo.picture;
    // A 1-px white border, and the photo a pixel narrower and shorter (odd sizes).
    const bordered = {
      width: width + 2,
      height: height + 2,
      luma: new Uint8Array((width + 2) * (height + 2)).fill(255),
    };
    for (let y = 0; y < height; y++)
      bordered.luma.set(luma.subarray(y * width, (y + 1) * width), (y + 1) * (width + 2) + 1);
    const odd = { width: width - 1, height: height - 1, luma: new Uint8Array((width - 1) * (height - 1)) };
    for (let y = 0; y < height - 1; y++) odd.luma.set(luma.subarray(y * width, y * width + width - 1), y * (width - 1));
    for (const picture of [photo.picture, bordered, odd])
      expect(await readPhoto([picture, picture])).toBe(photo.expected);
  });
});
