import { Injector } from '@angular/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { ILLEGAL_ACCESS, SCAN_CANCELLED, ScanFailure, ScanRead } from './scan-types';

/** The parts of the barcode plugin that a scan uses. */
export type BarcodePlugin = Pick<
  BarcodeScannerPlugin,
  | 'scan'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'addListener'
>;

/** Tells the customer that the scanner is being installed; `progress` in percent when known. */
export interface InstallNotice {
  show(progress: number | null): void;
  hide(): void;
}

export const INSTALLING = 'Installing the ticket scanner…';
/** The failure text of a scanner that could not be installed. */
export const NOT_INSTALLED = 'scanner module not installed';

const FORMATS = [
  BarcodeFormat.Code128,
  BarcodeFormat.Itf,
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.Code39,
  BarcodeFormat.QrCode,
];

/** The plugin's own answer when the module turned up meanwhile (another check installed it). */
const ALREADY_INSTALLED = /already installed/i;

/** One install at a time per plugin: a second check started meanwhile waits for the same one. */
const installs = new WeakMap<BarcodePlugin, Promise<void>>();

export function scanNatively(injector: Injector): Promise<ScanRead> {
  return scanWith(BarcodeScanner, Capacitor.getPlatform(), toastNotice(injector.get(ToastController)));
}

/**
 * The plugin's ready-made scanner screen. It brings its own torch button and returns at once after a read; it has
 * no place for our prompt. On Android it is Google's code scanner, which needs no camera permission of the app but
 * a module of Play services: when the phone lacks it, it is installed first (the customer sees that it is), and
 * the scan follows, so the first check goes like every later one. On iOS the camera permission is asked first.
 */
export async function scanWith(plugin: BarcodePlugin, platform: string, notice: InstallNotice): Promise<ScanRead> {
  if (platform === 'android') {
    await ensureModule(plugin, notice);
  } else {
    let { camera } = await plugin.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited') ({ camera } = await plugin.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new ScanFailure(ILLEGAL_ACCESS);
  }
  const { barcodes } = await plugin.scan({ formats: FORMATS });
  const first = barcodes[0];
  if (!first) throw new ScanFailure(SCAN_CANCELLED);
  return { text: first.rawValue ?? first.displayValue };
}

async function ensureModule(plugin: BarcodePlugin, notice: InstallNotice): Promise<void> {
  const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let install = installs.get(plugin);
  if (!install) {
    install = installModule(plugin, notice).finally(() => installs.delete(plugin));
    installs.set(plugin, install);
  }
  await install;
}

/** Starts the install and follows its progress to the end; the notice shows until then. */
async function installModule(plugin: BarcodePlugin, notice: InstallNotice): Promise<void> {
  notice.show(null);
  let settle!: (failure?: ScanFailure) => void;
  const finished = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  finished.catch(() => undefined); // awaited below; an early failure must not count as unhandled meanwhile
  const listener = await plugin.addListener('googleBarcodeScannerModuleInstallProgress', ({ state, progress }) => {
    if (state === InstallState.COMPLETED) settle();
    else if (state === InstallState.FAILED || state === InstallState.CANCELED) settle(new ScanFailure(NOT_INSTALLED));
    else notice.show(typeof progress === 'number' ? progress : null);
  });
  try {
    await plugin.installGoogleBarcodeScannerModule().catch((error: unknown) => {
      if (error instanceof Error && ALREADY_INSTALLED.test(error.message)) settle();
      else settle(new ScanFailure(NOT_INSTALLED));
    });
    await finished;
  } finally {
    notice.hide();
    void listener.remove();
  }
}

/** The notice as a toast at the foot of the screen: Home's buttons stay usable under it. */
function toastNotice(toasts: ToastController): InstallNotice {
  let toast: Promise<HTMLIonToastElement> | null = null;
  let text = INSTALLING;
  return {
    show(progress) {
      text = progress === null ? INSTALLING : `${INSTALLING} ${Math.round(progress)}%`;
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
