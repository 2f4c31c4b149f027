import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { WasmRead } from '../../src/device/scanner/ticket-decoder.ts';
import { wasmReader } from '../../src/device/scanner/wasm-reader.ts';

let bytes: ArrayBuffer | undefined;

/** zxing-cpp's WebAssembly as the installed package holds it: Node reads it from node_modules, never the network. */
export function wasmBinary(): ArrayBuffer {
  if (!bytes) {
    const file = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    bytes = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
  }
  return bytes;
}

const overrides = { wasmBinary: undefined as ArrayBuffer | undefined };

/** The app's zxing-cpp reader in Node. */
export function nodeWasmReader(): WasmRead {
  overrides.wasmBinary ??= wasmBinary();
  return wasmReader(overrides);
}
