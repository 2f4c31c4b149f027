/** What a barcode scan is asked with and answers: shared by the scanner and its views. */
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

/**
 * A scan's result that the phone handed back after it had ended the app while its scanner was open (Android's
 * `appRestoredResult`): the plugin call's answer, or its error.
 */
export interface RestoredScan {
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: { readonly message?: unknown };
}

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

/** Why the scanner view has no camera picture; the view then says so and takes a typed code. */
export type CameraLack = 'none' | 'refused' | 'failed';

export const CAMERA_LACK_NOTES: Record<CameraLack, string> = {
  none: 'No camera was found. Type the code printed on your ticket.',
  refused:
    "Morvane may not use the camera. Allow it in the browser's settings, or type the code printed on your ticket.",
  failed: 'The camera could not be started. Type the code printed on your ticket.',
};
