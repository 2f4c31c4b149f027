import { BarcodeFinder, pictureOf } from './barcode-decode';

/**
 * Reads barcodes off the page's thread, so the scanner view stays smooth however long a picture takes. Each
 * message is one camera picture (an ImageBitmap, handed over); the answer is the text read, or null.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageBitmap>) => void) | null;
  postMessage(message: string | null): void;
}

const scope = self as unknown as WorkerScope;
const finder = new BarcodeFinder();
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
  const { data } = paint.getImageData(0, 0, width, height);
  scope.postMessage(finder.find(pictureOf(data, width, height)));
};
