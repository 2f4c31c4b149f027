import { Injectable, Injector, inject } from '@angular/core';
import { isNative } from '../platform';
import { CameraLack, ILLEGAL_ACCESS, ScanFailure, ScanOptions, ScanRead } from './scan-types';

export * from './scan-types';

/** The camera's stream, or why there is none. */
export type CameraOpening = { stream: MediaStream } | { lack: CameraLack };

/**
 * Reads one barcode with the camera. In the native shell this is the barcode plugin's own scanner screen; in a
 * browser, the app's scanner view over getUserMedia, loaded only when first used so that Home's start-up does not
 * carry the decoder. Resolves with the read text, or rejects with a ScanFailure.
 *
 * In a browser a ticket can always be checked: without a camera the view still opens, says why, and takes the
 * code typed by hand. A refused camera is reported as "Illegal access" (its alert asks to allow the camera); on
 * the next check after that, the view opens without the camera, so the typed code is one tap away.
 */
@Injectable({ providedIn: 'root' })
export class Scanner {
  private readonly injector = inject(Injector);
  /** The camera was refused and the customer told so; cleared once the camera opens again. */
  private refusalShown = false;

  scan(options: ScanOptions): Promise<ScanRead> {
    return isNative() ? this.nativeScan() : this.webScan(options);
  }

  private async nativeScan(): Promise<ScanRead> {
    const { scanNatively } = await import('./native-scanner');
    return scanNatively(this.injector);
  }

  private async webScan(options: ScanOptions): Promise<ScanRead> {
    const opening = await openCamera(navigator.mediaDevices);
    if ('lack' in opening && opening.lack === 'refused' && !this.refusalShown) {
      this.refusalShown = true;
      throw new ScanFailure(ILLEGAL_ACCESS);
    }
    const stream = 'stream' in opening ? opening.stream : null;
    if (stream) this.refusalShown = false;
    try {
      const { showWebScanner } = await import('./web-scanner');
      return await showWebScanner(this.injector, {
        stream,
        options,
        lack: 'lack' in opening ? opening.lack : null,
      });
    } finally {
      if (stream) stopCamera(stream);
    }
  }
}

/**
 * The back camera's stream, asked for sharp enough to read a ticket held at arm's length. A camera refused by
 * the customer or by the page's rules is `refused`; no camera at all (or a page that cannot reach one) is
 * `none`; a camera that would not start (in use elsewhere, broken) is `failed`.
 */
export async function openCamera(media: MediaDevices | undefined): Promise<CameraOpening> {
  if (!media || typeof media.getUserMedia !== 'function') return { lack: 'none' };
  try {
    const video = { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } };
    return { stream: await media.getUserMedia({ video, audio: false }) };
  } catch (error) {
    return { lack: cameraLack(error) };
  }
}

export function cameraLack(error: unknown): CameraLack {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'none';
  return 'failed';
}

export function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
