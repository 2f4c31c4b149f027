/*
 * Runs each photo through two TicketDecoders, one given null and one the wasm reader, and prints
 * just the photos on which their answers differ.
 */
import { loadBarcodePhotos } from '../barcode-video.ts';
import { rgbaFrame } from './decode-side.ts';
import { nodeWasmReader } from './wasm-node.ts';
import { TicketDecoder } from '../../src/device/scanner/ticket-decoder.ts';
const read = nodeWasmReader();
const photos = loadBarcodePhotos('src/device/scanner/fixtures/barcode-photos', ['code39-3']);
for (const p of photos) {
  const f = rgbaFrame(p.picture);
  // Only null or undefined brings the second try, on the same decoder.
  const a = new TicketDecoder(null); const ra = (await a.find(f)) ?? (await a.find(f));
  const b = new TicketDecoder(read); const rb = (await b.find(f)) ?? (await b.find(f));
  if (ra !== rb) console.log(p.name, p.expected, 'js:', ra, 'hybrid:', rb, JSON.stringify(await read(f)));
}
