import { prepareZXingModule, readBarcodes, type ZXingModuleOverrides } from 'zxing-wasm/reader';
import type { Position } from 'zxing-wasm/reader';
import type { CameraFrame, WasmCode, WasmRead } from './ticket-decoder';

/** The ticket formats, by zxing-cpp's names. */
export const WASM_FORMATS = ['Code128', 'ITF', 'EAN13', 'EAN8', 'Code39', 'QRCode'] as const;
const LINE_FORMATS = WASM_FORMATS.filter((format) => format !== 'QRCode');
const AS_PRINTED = { textMode: 'Plain', tryRotate: false, tryInvert: false } as const;

/**
 * zxing-cpp (compiled to WebAssembly) reading camera frames for the ticket formats. `overrides` says where its
 * WebAssembly comes from: the app's own copy in a browser, the installed package in Node. The package's own default
 * would fetch it from a CDN, so it is always given.
 */
export function wasmReader(overrides: ZXingModuleOverrides): WasmRead {
  const ready = prepareZXingModule({ overrides, fireImmediately: true });
  return async (frame: CameraFrame, upright = false): Promise<WasmCode[]> => {
    await ready;
    // Plain: the text as the code holds it (the default names control characters, "<SOH>", for people to read).
    // Neither turned nor inverted: the stretches of bars turned upright after this cover every turn (a quarter
    // turn too), and tickets are printed dark on light. A picture of upright bars is read for line codes along its
    // rows only, at its own size.
    const found = await readBarcodes(
      frame as ImageData,
      upright
        ? { ...AS_PRINTED, formats: [...LINE_FORMATS], tryDownscale: false }
        : { ...AS_PRINTED, formats: [...WASM_FORMATS] },
    );
    return found.map(({ format, text, lineCount, position }) => ({ format, text, lineCount, area: areaOf(position) }));
  };
}

/** The area of the code's outline in the frame, in square pixels (the shoelace formula over its four corners). */
function areaOf({ topLeft, topRight, bottomRight, bottomLeft }: Position): number {
  const corners = [topLeft, topRight, bottomRight, bottomLeft];
  let twice = 0;
  for (let k = 0; k < 4; k++) {
    const a = corners[k];
    const b = corners[(k + 1) % 4];
    twice += a.x * b.y - b.x * a.y;
  }
  return Math.abs(twice) / 2;
}
