import { Injectable, Injector, inject } from '@angular/core';
import { isNative } from './platform';

export interface ScanOptions {
  /** Offer a button that switches the camera's torch on and off (where the camera has one). */
  showTorchButton: boolean;
  /** The line shown in the scanner view. */
  prompt: string;
  /** How long the read text stays shown before the scanner returns; 0 returns at once. */
  resultDisplayDuration: number;
}

export interface ScanRead {
  text: string;
}

/** The failure text meaning the app may not use the camera. */
export const ILLEGAL_ACCESS = 'Illegal access';
/** The failure text of a scanner left without a read. */
export const SCAN_CANCELLED = 'cancelled';

/** A scanner failure; `message` is the failure text. */
export class ScanFailure extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'ScanFailure';
  }
}

/** The failure text of whatever a scan was rejected with (our own failures, or a plugin's error). */
export function failureText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : String(reason);
}

/**
 * Reads one barcode with the camera. In the native shell this is the barcode plugin's own scanner screen; in a
 * browser, the app's scanner view over getUserMedia, loaded only when first used so that Home's start-up does not
 * carry the decoder. Resolves with the read text, or rejects with a ScanFailure.
 */
@Injectable({ providedIn: 'root' })
export class Scanner {
  private readonly injector = inject(Injector);

  scan(options: ScanOptions): Promise<ScanRead> {
    return isNative() ? nativeScan() : this.webScan(options);
  }

  private async webScan(options: ScanOptions): Promise<ScanRead> {
    const stream = await openCamera(navigator.mediaDevices);
    try {
      const { showWebScanner } = await import('./web-scanner');
      return await showWebScanner(this.injector, stream, options);
    } finally {
      stopCamera(stream);
    }
  }
}

/**
 * The back camera's stream. A refused camera, no camera at all and a page that may not ask (no mediaDevices) all
 * mean the same to the customer: the app may not take pictures.
 */
export async function openCamera(media: MediaDevices | undefined): Promise<MediaStream> {
  if (!media || typeof media.getUserMedia !== 'function') throw new ScanFailure(ILLEGAL_ACCESS);
  try {
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    throw new ScanFailure(cameraFailureText(error));
  }
}

export function cameraFailureText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'NotFoundError' || name === 'SecurityError') return ILLEGAL_ACCESS;
  return `camera unavailable${name ? ': ' + name : ''}`;
}

export function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The plugin's ready-made scanner screen. It brings its own torch button and returns at once after a read; it has
 * no place for our prompt. On Android it is Google's code scanner, which needs no camera permission of the app
 * (but a module that Play services may still have to download); on iOS the camera permission is asked first.
 */
async function nativeScan(): Promise<ScanRead> {
  const [{ BarcodeScanner, BarcodeFormat }, { Capacitor }] = await Promise.all([
    import('@capacitor-mlkit/barcode-scanning'),
    import('@capacitor/core'),
  ]);
  if (Capacitor.getPlatform() === 'android') {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The download runs in the background; the next check can use it.
      BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new ScanFailure('scanner module not installed yet');
    }
  } else {
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new ScanFailure(ILLEGAL_ACCESS);
  }
  const { barcodes } = await BarcodeScanner.scan({
    formats: [
      BarcodeFormat.Code128,
      BarcodeFormat.Itf,
      BarcodeFormat.Ean13,
      BarcodeFormat.Ean8,
      BarcodeFormat.UpcA,
      BarcodeFormat.Code39,
      BarcodeFormat.QrCode,
    ],
  });
  const first = barcodes[0];
  if (!first) throw new ScanFailure(SCAN_CANCELLED);
  return { text: first.rawValue ?? first.displayValue };
}
