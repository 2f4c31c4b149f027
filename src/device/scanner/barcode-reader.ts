/**
 * Reads the barcode that the camera's video shows, and calls back once with its text. Where the browser has a
 * barcode detector of its own for the ticket formats, that is used (it is quick and sees codes at any angle);
 * otherwise a worker reads the pictures with the app's own decoder. Either way the page's thread only hands
 * pictures over, one at a time: while a picture is being read, the camera's newer pictures are skipped, never
 * queued, so what is read is always what the camera sees now.
 */
export interface BarcodeReading {
  stop(): void;
}

/** The formats that tickets come printed in, by the names the platform's detector gives them. */
export const TICKET_FORMATS = ['code_128', 'itf', 'ean_13', 'qr_code'];
/** Read as well where the detector knows them. */
const OTHER_FORMATS = ['ean_8', 'code_39'];

/** How long the platform detector waits between pictures, in ms. */
const DETECT_INTERVAL = 100;
/** How long the worker rests between pictures, in ms: it takes the next picture as soon as it is free. */
const WORKER_REST = 20;
/** Pictures wider than this are scaled down for the worker: sharp enough for a distant ticket, quick to read. */
const MAX_PICTURE_WIDTH = 1280;

interface DetectedBarcode {
  rawValue: string;
}
interface PlatformDetector {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface PlatformDetectorClass {
  new (options: { formats: string[] }): PlatformDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The formats to ask the platform's detector for, or null when it is missing or lacks a ticket format. */
export async function platformFormats(detector: PlatformDetectorClass | undefined): Promise<string[] | null> {
  if (typeof detector?.getSupportedFormats !== 'function') return null;
  try {
    const supported = await detector.getSupportedFormats();
    if (!TICKET_FORMATS.every((format) => supported.includes(format))) return null;
    return [...TICKET_FORMATS, ...OTHER_FORMATS.filter((format) => supported.includes(format))];
  } catch {
    return null;
  }
}

export async function startReading(video: HTMLVideoElement, onRead: (text: string) => void): Promise<BarcodeReading> {
  const detector = (window as { BarcodeDetector?: PlatformDetectorClass }).BarcodeDetector;
  const formats = await platformFormats(detector);
  return formats && detector ? readWithDetector(new detector({ formats }), video, onRead) : readInWorker(video, onRead);
}

function hasPicture(video: HTMLVideoElement): boolean {
  return video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;
}

function readWithDetector(
  detector: PlatformDetector,
  video: HTMLVideoElement,
  onRead: (text: string) => void,
): BarcodeReading {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (): void => {
    timer = setTimeout(() => void look(), DETECT_INTERVAL);
  };
  const look = async (): Promise<void> => {
    if (stopped) return;
    if (!hasPicture(video)) return next();
    const found = await detector.detect(video).catch(() => []);
    if (stopped) return;
    const text = agreeing.see(found.map((barcode) => barcode.rawValue));
    if (text === null) return next();
    stopped = true;
    onRead(text);
  };
  const agreeing = new AgreeingPictures();
  void look();
  return {
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

/**
 * The platform detector answers for one picture at a time and can misread one: a code counts once two pictures in
 * a row show it and nothing else. A picture with no code, or with two different ones, starts over.
 */
export class AgreeingPictures {
  private last: string | null = null;

  /** The texts the detector gave for one picture; the code once it is sure, else null. */
  see(texts: readonly string[]): string | null {
    const distinct = new Set(texts.filter((text) => text !== ''));
    const [text] = distinct;
    const before = this.last;
    this.last = distinct.size === 1 && text !== undefined ? text : null;
    if (this.last === null || this.last !== before) return null;
    this.last = null;
    return text ?? null;
  }
}

function readInWorker(video: HTMLVideoElement, onRead: (text: string) => void): BarcodeReading {
  const worker = new Worker(new URL('./barcode.worker', import.meta.url), { type: 'module' });
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (): void => {
    stopped = true;
    clearTimeout(timer);
    worker.terminate();
  };
  const next = (delay: number): void => {
    timer = setTimeout(() => void send(), delay);
  };
  const send = async (): Promise<void> => {
    if (stopped) return;
    if (!hasPicture(video)) return next(DETECT_INTERVAL);
    let frame: ImageBitmap;
    try {
      const scale = Math.min(1, MAX_PICTURE_WIDTH / video.videoWidth);
      frame =
        scale < 1
          ? await createImageBitmap(video, {
              resizeWidth: MAX_PICTURE_WIDTH,
              resizeHeight: Math.round(video.videoHeight * scale),
              resizeQuality: 'high',
            })
          : await createImageBitmap(video);
    } catch {
      return next(DETECT_INTERVAL); // the video is between pictures
    }
    if (stopped) return frame.close();
    worker.postMessage(frame, [frame]);
  };
  worker.onmessage = ({ data }: MessageEvent<string | null>) => {
    if (stopped) return;
    if (typeof data !== 'string') return next(WORKER_REST);
    stop();
    onRead(data);
  };
  worker.onerror = (event) => {
    // Without the decoder the code can still be typed; one line in the debug log says why nothing is read.
    event.preventDefault();
    console.debug('the barcode reader stopped', event.message);
    stop();
  };
  void send();
  return { stop };
}
