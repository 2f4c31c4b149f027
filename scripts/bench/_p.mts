/*
 * Tries three photos in every POOR kind, landscape and portrait, with six values of s, and prints
 * only the frames that gave a result.
 */
import { loadBarcodePhotos } from '../barcode-video.ts';
import { POOR, kindFrame } from './frame-kinds.ts';
import { rgbaFrame } from './decode-side.ts';
import { nodeWasmReader } from './wasm-node.ts';
const read = nodeWasmReader();
const photos = loadBarcodePhotos('src/device/scanner/fixtures/barcode-photos', ['ean13-4', 'ean13-1']);
for (const name of ['ean13-4/07.png', 'ean13-4/01.png', 'ean13-1/7.png']) {
  // Each name must come from a set loaded above, or p.picture throws.
  const p = photos.find((x) => x.name === name)!;
  for (const kind of POOR) for (const [w, h] of [[1280, 720], [720, 1280]]) for (let s = 1; s <= 6; s++) {
    const r = await read(rgbaFrame(kindFrame(kind, p.picture, w!, h!, s)));
    if (r.length) console.log(name, p.expected, kind.name, w, s, JSON.stringify(r));
  }
}
