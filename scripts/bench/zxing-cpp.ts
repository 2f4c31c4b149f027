/**
 * zxing-cpp (the npm package zxing-wasm) on its own, with its own defaults: the open decoder the ticket decoder is
 * measured against. It shares the app's WebAssembly module, loaded from node_modules.
 */
import { readBarcodes, type ReadResult } from 'zxing-wasm/reader';
import type { CameraFrame } from '../../src/device/scanner/ticket-decoder.ts';
import { WASM_FORMATS } from '../../src/device/scanner/wasm-reader.ts';
import { nodeWasmReader } from './wasm-node.ts';

let ready: Promise<unknown> | undefined;

export async function zxingCppRead(frame: CameraFrame): Promise<ReadResult[]> {
  ready ??= nodeWasmReader()({ width: 1, height: 1, data: new Uint8ClampedArray(4) });
  await ready;
  // Its defaults, but the text as the code holds it: by default it names control characters ("<SOH>") for people
  // to read, which is no misread.
  return readBarcodes(frame as ImageData, { formats: [...WASM_FORMATS], textMode: 'Plain' });
}
