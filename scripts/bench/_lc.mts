/*
 * Counts the wasm reader's right and wrong non-QR results by lineCount, over every frame kind and
 * three values of s, printing wrong ones as they come.
 */
import { loadBarcodePhotos } from '../barcode-video.ts';
import { FRAME_KINDS, kindFrame, printedOn } from './frame-kinds.ts';
import { rgbaFrame } from './decode-side.ts';
import { nodeWasmReader } from './wasm-node.ts';
const read = nodeWasmReader();
/**
 * F is a comma-separated list and must be set, or split throws.
 */
const photos = loadBarcodePhotos('src/device/scanner/fixtures/barcode-photos', process.env['F']!.split(','));
const hist = new Map<string, number>();
for (const kind of FRAME_KINDS) for (const p of photos) for (let s = 1; s <= 3; s++) {
  const r = await read(rgbaFrame(kindFrame(kind, p.picture, 1280, 720, s)));
  for (const c of r) {
    if (c.format === 'QRCode') continue;
    const ok = printedOn(p.expected, c.text);
    // Counts above 20 share one bucket: 35 lands in 'right 20'.
    const k = `${ok ? 'right' : 'WRONG'} ${Math.min(c.lineCount, 20)}`;
    hist.set(k, (hist.get(k) ?? 0) + 1);
    if (!ok) console.log('WRONG', p.name, kind.name, s, c.format, c.text, c.lineCount, c.area, r.length);
  }
}
// Sorted as text: WRONG before right, 10 before 2.
console.log([...hist].sort().map(([k, v]) => `${k}: ${v}`).join('\n'));
