import { TicketDecoder } from './ticket-decoder';
import { wasmReader } from './wasm-reader';

/**
 * Reads barcodes off the page's thread, so the scanner view stays smooth however long a picture takes. Each
 * message is one camera picture (an ImageBitmap, handed over); the answer is the text read, or null.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageBitmap>) => void) | null;
  postMessage(message: string | null): void;
  location: { href: string };
}

const scope = self as unknown as WorkerScope;
// zxing-cpp's WebAssembly is the app's own copy, beside the app's scripts (see angular.json's assets).
const decoder = new TicketDecoder(
  wasmReader({ locateFile: (file: string) => new URL(`decoder/${file}`, scope.location.href).href }),
);
let canvas: OffscreenCanvas | undefined;
let paint: OffscreenCanvasRenderingContext2D | null = null;

scope.onmessage = ({ data: frame }) => {
  const { width, height } = frame;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    paint = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!paint) {
    frame.close();
    scope.postMessage(null);
    return;
  }
  paint.drawImage(frame, 0, 0);
  frame.close();
  const picture = paint.getImageData(0, 0, width, height);
  void decoder.find(picture).then(
    (text) => scope.postMessage(text),
    () => scope.postMessage(null),
  );
};
