import { Injectable, Injector, inject } from '@angular/core';
import { isNative } from '../platform';
import { CameraLack, ILLEGAL_ACCESS, RestoredScan, ScanFailure, ScanOptions, ScanRead } from './scan-types';

export * from './scan-types';

/** The camera's stream, or why there is none. */
export type CameraOpening = { stream: MediaStream } | { lack: CameraLack };

/**
 * Reads one barcode with the camera. In the native shell this is the barcode plugin's own scanner screen; in a
 * browser, the app's scanner view over getUserMedia, loaded only when first used so that Home's start-up does not
 * carry the decoder. Resolves with the read text, or rejects with a ScanFailure.
 *
 * A ticket can always be checked: in a browser without a camera the view still opens, says why, and takes the
 * code typed by hand; on the phone, wherever its scanner cannot read, the same view says why and offers the way
 * on. A refused camera is reported as "Illegal access" (its alert asks to allow the camera); on the next check
 * after that, the view opens without the camera, so the typed code is one tap away.
 */
@Injectable({ providedIn: 'root' })
export class Scanner {
  private readonly injector = inject(Injector);
  /** The camera was refused and the customer told so; cleared once the camera opens again. */
  private readonly refusal = { shown: false };

  scan(options: ScanOptions): Promise<ScanRead> {
    return isNative() ? this.nativeScan(options) : this.webScan(options);
  }

  /**
   * A scan's result that the phone handed back after it had ended the app, taken as that scan's outcome (a read,
   * or the view with the way on).
   */
  restored(restored: RestoredScan, options: ScanOptions): Promise<ScanRead> {
    return this.nativeScan(options, restored);
  }

  /** Only the phone has a page of the app's settings to send the customer to. */
  canOpenSettings(): boolean {
    return isNative();
  }

  /** Never fails: a phone that cannot open them leaves the app as it is. */
  async openSettings(): Promise<void> {
    try {
      const { openAppSettings } = await import('./native-scanner');
      await openAppSettings();
    } catch {
      console.debug('the settings could not be opened');
    }
  }

  private async nativeScan(options: ScanOptions, restored?: RestoredScan): Promise<ScanRead> {
    const { scanNatively } = await import('./native-scanner');
    return scanNatively(this.injector, options, this.refusal, restored);
  }

  private async webScan(options: ScanOptions): Promise<ScanRead> {
    const opening = await openCamera(navigator.mediaDevices);
    if ('lack' in opening && opening.lack === 'refused' && !this.refusal.shown) {
      this.refusal.shown = true;
      throw new ScanFailure(ILLEGAL_ACCESS);
    }
    const stream = 'stream' in opening ? opening.stream : null;
    if (stream) this.refusal.shown = false;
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
