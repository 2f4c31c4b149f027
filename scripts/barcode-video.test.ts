import { describe, expect, it } from 'vitest';
import { BarcodeFinder, type Picture } from '../src/device/barcode-decode.ts';
import { type BarcodeKind, type CameraScene, barcodePicture, cameraPicture } from './barcode-video.ts';

/** The app's decoder on a few pictures of the scene, as the scanner would see them one after another. */
async function readScene(scene: CameraScene, pictures = 3): Promise<string | null> {
  const barcode = await barcodePicture(scene.kind, scene.code);
  const finder = new BarcodeFinder();
  for (let seed = 1; seed <= pictures; seed++) {
    const text = finder.find(asPicture(cameraPicture(barcode, scene, seed)));
    if (text !== null) return text;
  }
  return null;
}

function asPicture({ width, height, luma }: { width: number; height: number; luma: Uint8Array }): Picture {
  return { width, height, luma: new Uint8ClampedArray(luma) };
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
    expect(new BarcodeFinder().find(asPicture(picture))).toBe(CODES.code128);
  });

  it('reads nothing on an empty table, picture after picture', async () => {
    const finder = new BarcodeFinder();
    const empty = { width: 640, height: 480, luma: new Uint8ClampedArray(640 * 480).fill(90) };
    for (let i = 0; i < 3; i++) expect(finder.find(empty)).toBeNull();
  });
});
