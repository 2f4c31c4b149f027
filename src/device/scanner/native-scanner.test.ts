/*
 * Runs scanWith against a fake plugin and a fake install notice, on the Android and the iOS path.
 * The tests set the fake's fields, start a scan, push install progress by hand where needed, and
 * then compare the result with the journal, whose order matters as much as its content. On Android
 * a missing module has to be installed before the scan; on iOS the camera permission decides
 * instead. Failures are compared through failureText, so the tests pin the text and not the
 * error's type.
 */
import type { GoogleBarcodeScannerModuleInstallProgressEvent, ScanResult } from '@capacitor-mlkit/barcode-scanning';
import { GoogleBarcodeScannerModuleInstallState as State } from '@capacitor-mlkit/barcode-scanning';
import { BarcodePlugin, InstallNotice, scanWith } from './native-scanner';
import { failureText } from './scan-types';

/**
 * The cast lets a barcode with just these two fields stand in for the plugin's full type.
 */
const READ: ScanResult = { barcodes: [{ rawValue: '402781136509', displayValue: '402781136509' } as never] };

/**
 * The barcode plugin as the phone runs it: the Google scanner module present or not, its install reporting
 * progress through the listener, a journal of what the app asked in which order.
 */
class FakePlugin {
  available = true;
  journal: string[] = [];
  scanResult: Promise<ScanResult> = Promise.resolve(READ);
  /**
   * Resolving here does not mean that the module is installed: the scan still waits for a
   * COMPLETED event sent through progress().
   */
  installAnswer: () => Promise<void> = async () => undefined;
  camera: 'granted' | 'denied' | 'prompt' = 'granted';
  cameraAfterAsking: 'granted' | 'denied' = 'granted';
  private listeners: ((event: GoogleBarcodeScannerModuleInstallProgressEvent) => void)[] = [];

  /**
   * The arrow functions keep the FakePlugin as their this and read its fields when called, so a
   * test can change an answer right up to the call.
   */
  readonly plugin: BarcodePlugin = {
    isGoogleBarcodeScannerModuleAvailable: async () => (this.journal.push('available?'), { available: this.available }),
    installGoogleBarcodeScannerModule: () => (this.journal.push('install'), this.installAnswer()),
    addListener: (async (_event: string, listener: (e: GoogleBarcodeScannerModuleInstallProgressEvent) => void) => {
      this.journal.push('listen');
      this.listeners.push(listener);
      return {
        remove: async () => {
          this.journal.push('unlisten');
          // Filtering builds a new array, so a listener that removes itself while progress() loops
          // does not disturb that loop.
          this.listeners = this.listeners.filter((l) => l !== listener);
        },
      };
    }) as BarcodePlugin['addListener'],
    scan: () => (this.journal.push('scan'), this.scanResult),
    // Not journalled, unlike the request below, so a permission check leaves no step in the
    // expected orders.
    checkPermissions: async () => ({ camera: this.camera }),
    requestPermissions: async () => (this.journal.push('ask camera'), { camera: this.cameraAfterAsking }),
  };

  progress(state: State, progress?: number): void {
    for (const listener of this.listeners) listener({ state, progress });
  }
}

class FakeNotice implements InstallNotice {
  shown: (number | null)[] = [];
  hidden = 0;
  show(progress: number | null): void {
    this.shown.push(progress);
  }
  hide(): void {
    this.hidden++;
  }
}

/**
 * A timer fires after the promise callbacks already queued, so the fakes' instantly settled
 * answers have been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native scan on Android', () => {
  let phone: FakePlugin;
  let notice: FakeNotice;

  beforeEach(() => {
    phone = new FakePlugin();
    notice = new FakeNotice();
  });

  it('scans at once when the scanner module is there, showing nothing of an install', async () => {
    await expect(scanWith(phone.plugin, 'android', notice)).resolves.toEqual({ text: '402781136509' });
    expect(phone.journal).toEqual(['available?', 'scan']);
    expect(notice.shown).toEqual([]);
  });

  it('installs a missing module first, showing its progress, and then scans: the first check works', async () => {
    phone.available = false;
    const result = scanWith(phone.plugin, 'android', notice);
    await settle();
    expect(phone.journal).toEqual(['available?', 'listen', 'install']);
    // The notice appears with null before any event arrives; PENDING, sent without a progress
    // value, adds the second null below.
    expect(notice.shown).toEqual([null]);
    phone.progress(State.PENDING);
    phone.progress(State.DOWNLOADING, 40);
    phone.progress(State.INSTALLING, 100);
    await settle();
    // Even INSTALLING at 100 is not the end: the scan starts and the notice goes on COMPLETED
    // alone.
    expect(phone.journal).not.toContain('scan');
    expect(notice.shown).toEqual([null, null, 40, 100]);
    expect(notice.hidden).toBe(0);
    phone.progress(State.COMPLETED, 100);
    await expect(result).resolves.toEqual({ text: '402781136509' });
    expect(phone.journal).toEqual(['available?', 'listen', 'install', 'unlisten', 'scan']);
    expect(notice.hidden).toBe(1);
  });

  it('a second check while the module installs waits for the same install', async () => {
    phone.available = false;
    const first = scanWith(phone.plugin, 'android', notice);
    await settle();
    const second = scanWith(phone.plugin, 'android', notice);
    await settle();
    // One event has to release both calls, which then each run a scan of their own.
    phone.progress(State.COMPLETED);
    await expect(first).resolves.toEqual({ text: '402781136509' });
    await expect(second).resolves.toEqual({ text: '402781136509' });
    expect(phone.journal.filter((step) => step === 'install')).toHaveLength(1);
    expect(phone.journal.filter((step) => step === 'scan')).toHaveLength(2);
  });

  it('scans when the module turned up meanwhile (the plugin says it is already installed)', async () => {
    phone.available = false;
    phone.installAnswer = async () => {
      // This rejection counts as success, unlike 'no Play services' below. No progress event
      // follows, so waiting for COMPLETED here would hang.
      throw new Error('The Google Barcode Scanner Module is already installed.');
    };
    await expect(scanWith(phone.plugin, 'android', notice)).resolves.toEqual({ text: '402781136509' });
    expect(notice.hidden).toBe(1);
  });

  it.each([
    ['the install fails', (p: FakePlugin) => p.progress(State.FAILED)],
    ['the install is cancelled', (p: FakePlugin) => p.progress(State.CANCELED)],
    [
      'the install cannot start',
      (p: FakePlugin) => {
        p.installAnswer = async () => {
          throw new Error('no Play services');
        };
      },
    ],
  ])('when %s the check ends as any other scanner failure: no scan, no "Illegal access"', async (_name, go) => {
    phone.available = false;
    // For the FAILED and CANCELED rows this first call reaches no listener and does nothing; their
    // event counts when sent again after settle().
    go(phone); // an install that cannot start says so at once
    // Turning the rejection into a value at once gives it a handler before settle(), so an early
    // failure is not reported as unhandled.
    const outcome = scanWith(phone.plugin, 'android', notice).then(
      () => null,
      (error: unknown) => error,
    );
    await settle();
    go(phone);
    const failure = await outcome;
    expect(failureText(failure)).toBe('scanner module not installed');
    expect(phone.journal).not.toContain('scan');
    expect(phone.journal).toContain('unlisten');
    expect(notice.hidden).toBe(1);
  });

  // A scan that resolves with no barcodes still has to fail, as 'cancelled', while an error from
  // the plugin keeps its own message.
  it.each([
    ['the scanner left without a read', async () => ({ barcodes: [] }), 'cancelled'],
    [
      'the plugin cancelling',
      async () => {
        throw new Error('scan canceled.');
      },
      'scan canceled.',
    ],
  ])('passes on %s as its failure text', async (_name, answer, text) => {
    phone.scanResult = answer();
    const failure = await scanWith(phone.plugin, 'android', notice).catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });
});

describe('native scan on iOS', () => {
  it.each([
    ['granted', 'granted', null],
    ['asked and granted', 'prompt', 'granted'],
  ] as const)('with the camera %s it scans', async (_name, camera, afterAsking) => {
    const phone = new FakePlugin();
    phone.camera = camera;
    // Null in the table means that no question is expected, so the default answer stays.
    if (afterAsking) phone.cameraAfterAsking = afterAsking;
    await expect(scanWith(phone.plugin, 'ios', new FakeNotice())).resolves.toEqual({ text: '402781136509' });
    expect(phone.journal).not.toContain('available?');
  });

  it('with the camera refused it fails with "Illegal access" and scans nothing', async () => {
    const phone = new FakePlugin();
    phone.camera = 'denied';
    phone.cameraAfterAsking = 'denied';
    const failure = await scanWith(phone.plugin, 'ios', new FakeNotice()).catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Illegal access');
    // A denied camera is still asked for once, and the refusal ends the call before any scan.
    expect(phone.journal).toEqual(['ask camera']);
  });
});
