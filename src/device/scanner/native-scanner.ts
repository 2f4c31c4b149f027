import { Injector } from '@angular/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  ILLEGAL_ACCESS,
  RestoredScan,
  SCAN_CANCELLED,
  ScanFailure,
  ScanOptions,
  ScanRead,
  failureText,
} from './scan-types';
import type { ScanViewAction, ScanViewOutcome } from './web-scanner';

/** The parts of the barcode plugin that a scan uses. */
export type BarcodePlugin = Pick<
  BarcodeScannerPlugin,
  | 'scan'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'addListener'
  | 'openSettings'
>;

/** Tells the customer that the scanner is being installed: `progress` in percent when known, or held. */
export interface InstallNotice {
  show(progress: number | null | 'paused'): void;
  hide(): void;
}

/** What a scan on the phone is made of. */
export interface PhoneParts {
  readonly plugin: BarcodePlugin;
  readonly platform: string;
  readonly notice: InstallNotice;
  /** Whether the phone has a network connection, as far as it knows. */
  readonly online: () => boolean;
}

/** A scan on the phone, with the screen that takes over where the phone's scanner cannot read. */
export interface PhoneScan extends PhoneParts {
  /** Says why nothing was read, offers the way on and takes a typed code (the scanner view without a camera). */
  readonly help: (note: string, action: ScanViewAction | null) => Promise<ScanViewOutcome>;
  /** Whether the customer was told once that the camera is refused; shared with the browser's scanner. */
  readonly refusal: { shown: boolean };
}

export const INSTALLING = 'Installing the code scanner…';
export const DOWNLOAD_PAUSED = 'Installing the code scanner: waiting for a connection…';

/** The failure texts of the phone's own (the plugin's come as they are). */
export const MODULE_MISSING = 'scanner module missing';
export const NOT_INSTALLED = 'scanner module not installed';
export const NO_PLAY_SERVICES = 'no Play services';

/** What the plugin says on a scanner left without a read, and on a refused camera (both platforms' words). */
const PLUGIN_CANCELLED = 'scan canceled.';
const PLUGIN_REFUSED = 'User denied access to camera.';
/** The plugin's answer when the module turned up meanwhile (another check installed it). */
const ALREADY_INSTALLED = /already installed/i;
/** The plugin's answer to a scan started while the module is missing. */
const NOT_AVAILABLE = /Scanner Module is not available/i;

/** What the view says for each way a scan on the phone can fail, and the button it offers. */
export const PHONE_NOTES = {
  cancelled: 'No code was read. Scan again, or type the code printed on your ticket.',
  refused: 'Morvane may not use the camera. Allow it in Settings, or type the code printed on your ticket.',
  missing:
    "Reading tickets needs Google's code scanner on this phone, a small download from Google Play. Install it, or " +
    'type the code printed on your ticket.',
  offline:
    'The code scanner could not be installed: the phone is offline. Connect to the internet and try again, or ' +
    'type the code printed on your ticket.',
  notInstalled: 'The code scanner could not be installed. Try again, or type the code printed on your ticket.',
  noPlayServices:
    'Reading tickets needs Google Play services, which this phone does not have. Type the code printed on your ticket.',
  failed: 'The scanner stopped with an error. Try again, or type the code printed on your ticket.',
} as const;

export const PHONE_ACTIONS = {
  scanAgain: 'Scan again',
  tryAgain: 'Try again',
  install: 'Install',
  openSettings: 'Open Settings',
} as const;

const FORMATS = [
  BarcodeFormat.Code128,
  BarcodeFormat.Itf,
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.Code39,
  BarcodeFormat.QrCode,
];

/** One install at a time per plugin: a second check started meanwhile waits for the same one. */
const installs = new WeakMap<BarcodePlugin, Promise<void>>();

/** A scan with the phone's own scanner, and the app's screen wherever that cannot read. */
export function scanNatively(
  injector: Injector,
  options: ScanOptions,
  refusal: { shown: boolean },
  restored?: RestoredScan,
): Promise<ScanRead> {
  const phone: PhoneScan = {
    plugin: BarcodeScanner,
    platform: Capacitor.getPlatform(),
    notice: toastNotice(injector.get(ToastController)),
    online: () => navigator.onLine !== false,
    refusal,
    help: async (note, action) => (await import('./web-scanner')).showTypedEntry(injector, note, action, options),
  };
  return scanOnPhone(phone, restored === undefined ? undefined : restoredRead(restored));
}

/** The phone's page of the app's settings, where the customer allows the camera. */
export function openAppSettings(): Promise<void> {
  return openSettingsWith(BarcodeScanner);
}

async function openSettingsWith(plugin: Pick<BarcodePlugin, 'openSettings'>): Promise<void> {
  try {
    await plugin.openSettings();
  } catch (e) {
    console.debug('the phone could not open the settings', failureText(e));
  }
}

/**
 * Reads one code on the phone. Where the phone's scanner cannot read (left without a read, the camera refused,
 * the code scanner missing or not installable, no Play services, any error), the app's view says why, offers the
 * way on (scan again, install, open Settings) and takes a typed code; it goes round until a code is read or typed
 * or the view is closed (SCAN_CANCELLED). The first refusal of the camera is the caller's to tell (ILLEGAL_ACCESS),
 * as in the browser. `first` is the outcome of a scan already made (a result handed back after a restart).
 */
export async function scanOnPhone(phone: PhoneScan, first?: Promise<ScanRead>): Promise<ScanRead> {
  let attempt = first ?? scanWith(phone, false);
  for (;;) {
    let text: string;
    try {
      const read = await attempt;
      phone.refusal.shown = false;
      return read;
    } catch (failure) {
      text = failureText(failure);
    }
    const way = wayOn(text, phone);
    if (way.refused) {
      if (!phone.refusal.shown) {
        phone.refusal.shown = true;
        throw new ScanFailure(ILLEGAL_ACCESS);
      }
    } else {
      console.debug('the phone scanner did not read:', text);
    }
    const outcome = await phone.help(way.note, way.action);
    if (outcome === 'closed') throw new ScanFailure(SCAN_CANCELLED);
    if (outcome !== 'action') return outcome;
    attempt = scanWith(phone, way.install);
  }
}

interface WayOn {
  readonly note: string;
  readonly action: ScanViewAction | null;
  /** The action goes on by installing the code scanner before the next scan. */
  readonly install: boolean;
  readonly refused: boolean;
}

function wayOn(text: string, phone: PhoneParts): WayOn {
  const again = (note: string, label: string, install = false): WayOn => ({
    note,
    action: { label, closes: true },
    install,
    refused: false,
  });
  if (text === ILLEGAL_ACCESS || text === PLUGIN_REFUSED) {
    const run = () => void openSettingsWith(phone.plugin);
    return {
      note: PHONE_NOTES.refused,
      action: { label: PHONE_ACTIONS.openSettings, closes: false, run },
      install: false,
      refused: true,
    };
  }
  if (text === SCAN_CANCELLED || text === PLUGIN_CANCELLED)
    return again(PHONE_NOTES.cancelled, PHONE_ACTIONS.scanAgain);
  if (text === MODULE_MISSING || NOT_AVAILABLE.test(text)) {
    return again(PHONE_NOTES.missing, PHONE_ACTIONS.install, true);
  }
  if (text === NOT_INSTALLED) {
    return again(phone.online() ? PHONE_NOTES.notInstalled : PHONE_NOTES.offline, PHONE_ACTIONS.tryAgain, true);
  }
  if (text === NO_PLAY_SERVICES)
    return { note: PHONE_NOTES.noPlayServices, action: null, install: false, refused: false };
  return again(PHONE_NOTES.failed, PHONE_ACTIONS.tryAgain);
}

/**
 * One run of the plugin's ready-made scanner screen. It brings its own torch button and returns at once after a
 * read; it has no place for our prompt. On Android it is Google's code scanner, which needs no camera permission
 * of the app but Play services and a module of theirs: when the phone lacks it, the scan fails (MODULE_MISSING)
 * unless the customer chose to `install` it, which is done first, with its progress shown. On iOS the camera
 * permission is asked first.
 */
export async function scanWith(phone: PhoneParts, install: boolean): Promise<ScanRead> {
  const { plugin } = phone;
  if (phone.platform === 'android') {
    await ensureModule(phone, install);
  } else {
    // A camera refused before stays refused: iOS asks only once, so only a camera not yet asked about is asked.
    let { camera } = await plugin.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await plugin.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new ScanFailure(ILLEGAL_ACCESS);
  }
  return firstRead(await plugin.scan({ formats: FORMATS }));
}

function firstRead(result: unknown): ScanRead {
  const barcodes = (result as { barcodes?: unknown } | null)?.barcodes;
  const first = (Array.isArray(barcodes) ? barcodes[0] : undefined) as
    { rawValue?: unknown; displayValue?: unknown } | undefined;
  const text = typeof first?.rawValue === 'string' ? first.rawValue : first?.displayValue;
  if (typeof text !== 'string' || text === '') throw new ScanFailure(SCAN_CANCELLED);
  return { text };
}

/** A result handed back after a restart, as the scan's own outcome. */
export function restoredRead(restored: RestoredScan): Promise<ScanRead> {
  if (restored.success) return Promise.resolve().then(() => firstRead(restored.data));
  const message = restored.error?.message;
  return Promise.reject(new ScanFailure(typeof message === 'string' ? message : 'The scan failed.'));
}

async function ensureModule(phone: PhoneParts, install: boolean): Promise<void> {
  const { plugin } = phone;
  let available: boolean;
  try {
    ({ available } = await plugin.isGoogleBarcodeScannerModuleAvailable());
  } catch (e) {
    // The module service is part of Play services: a phone without them (or with them switched off) answers so.
    console.debug('no module service:', failureText(e));
    throw new ScanFailure(NO_PLAY_SERVICES);
  }
  if (available) return;
  let running = installs.get(plugin);
  if (!running) {
    if (!install) throw new ScanFailure(MODULE_MISSING);
    running = installModule(phone).finally(() => installs.delete(plugin));
    installs.set(plugin, running);
  }
  await running;
}

/** Starts the install and follows its progress to the end; the notice shows until then. */
async function installModule(phone: PhoneParts): Promise<void> {
  const { plugin, notice } = phone;
  notice.show(null);
  let settle!: (failure?: ScanFailure) => void;
  const finished = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  finished.catch(() => undefined); // awaited below; an early failure must not count as unhandled meanwhile
  const listener = await plugin.addListener('googleBarcodeScannerModuleInstallProgress', ({ state, progress }) => {
    if (state === InstallState.COMPLETED) settle();
    else if (state === InstallState.FAILED || state === InstallState.CANCELED) settle(new ScanFailure(NOT_INSTALLED));
    // Play services hold a download while the phone is offline: the customer hears so rather than waiting on.
    else if (state === InstallState.DOWNLOAD_PAUSED && !phone.online()) settle(new ScanFailure(NOT_INSTALLED));
    else if (state === InstallState.DOWNLOAD_PAUSED) notice.show('paused');
    else notice.show(typeof progress === 'number' ? progress : null);
  });
  try {
    await plugin.installGoogleBarcodeScannerModule().catch((error: unknown) => {
      if (ALREADY_INSTALLED.test(failureText(error))) settle();
      else settle(new ScanFailure(NOT_INSTALLED));
    });
    await finished;
  } finally {
    notice.hide();
    void listener.remove().catch(() => undefined);
  }
}

/** The notice as a toast at the foot of the screen: Home's buttons stay usable under it. */
function toastNotice(toasts: ToastController): InstallNotice {
  let toast: Promise<HTMLIonToastElement> | null = null;
  let text = INSTALLING;
  return {
    show(progress) {
      if (progress === 'paused') text = DOWNLOAD_PAUSED;
      else text = progress === null ? INSTALLING : `${INSTALLING} ${Math.round(progress)}%`;
      if (!toast) {
        toast = toasts.create({ message: text, position: 'bottom' }).then(async (shown) => {
          shown.message = text;
          await shown.present();
          return shown;
        });
      } else {
        void toast.then((shown) => (shown.message = text));
      }
    },
    hide() {
      void toast?.then((shown) => shown.dismiss());
      toast = null;
    },
  };
}
