/*
 * Runs the phone scan's whole loop, from the first check to a read, a typed code or a failure,
 * against a fake phone, install notice and help view instead of a device. Each test builds its
 * fakes with setUp, sets what the phone and the customer will answer, starts a run and checks its
 * outcome together with the order of plugin calls in the journal. Where an install is under way
 * the run hangs until the test sends progress events, so such tests let the run get that far
 * before sending them. The fakes keep their state between runs of one test, which is how repeated
 * checks and a refusal already told are covered.
 */
import type { GoogleBarcodeScannerModuleInstallProgressEvent, ScanResult } from '@capacitor-mlkit/barcode-scanning';
import { GoogleBarcodeScannerModuleInstallState as State } from '@capacitor-mlkit/barcode-scanning';
import { BarcodePlugin, InstallNotice, PHONE_NOTES, PhoneScan, restoredRead, scanOnPhone } from './native-scanner';
import { ScanRead, failureText } from './scan-types';
import type { ScanViewAction, ScanViewOutcome } from './web-scanner';

const CODE = '402781136509';
/**
 * Only the two fields the scan looks at are given, hence the cast past the plugin's full barcode
 * type.
 */
const READ: ScanResult = { barcodes: [{ rawValue: CODE, displayValue: CODE } as never] };

/**
 * The barcode plugin as the phone runs it: the Google scanner module present or not, its install reporting
 * progress through the listener, the camera's permission on iOS, and a journal of what the app asked in which order.
 */
class FakePhone {
  /**
   * Nothing sets this to true after an install, so a scan that follows one shows that the
   * COMPLETED event alone lets the run go on.
   */
  available = true;
  /** The module service itself fails: no Play services. */
  noPlayServices = false;
  /**
   * Reading the camera permission and the settings of the fakes leave no entry; only the steps
   * that push a word here can be asserted, in the order they were called.
   */
  journal: string[] = [];
  /** Answers to the scans, in turn; the last one repeats. */
  scans: (() => Promise<ScanResult>)[] = [async () => READ];
  /**
   * Settles when the install has been started, not when it is finished: with the default answer
   * the run still waits for a COMPLETED, FAILED or similar event.
   */
  installAnswer: () => Promise<void> = async () => undefined;
  /**
   * What the permission check reports. Asking does not change it, so a test that goes on after a
   * refusal sets it to 'denied' itself.
   */
  camera: 'granted' | 'denied' | 'prompt' = 'granted';
  cameraAfterAsking: 'granted' | 'denied' = 'granted';
  private listeners: ((event: GoogleBarcodeScannerModuleInstallProgressEvent) => void)[] = [];

  /**
   * The functions read the fakes' fields when called, so a test may change them after setUp. The
   * object's identity matters too: a running install is remembered per plugin, and a new phone for
   * each test keeps one test's install out of the next.
   */
  readonly plugin: BarcodePlugin = {
    isGoogleBarcodeScannerModuleAvailable: async () => {
      this.journal.push('available?');
      if (this.noPlayServices) throw new Error('17: API: ModuleInstall.API is not available on this device.');
      return { available: this.available };
    },
    // The step is noted before the answer is made, so an install that fails to start still counts
    // in the journal.
    installGoogleBarcodeScannerModule: () => (this.journal.push('install'), this.installAnswer()),
    addListener: (async (_event: string, listener: (e: GoogleBarcodeScannerModuleInstallProgressEvent) => void) => {
      this.journal.push('listen');
      this.listeners.push(listener);
      return {
        remove: async () => {
          this.journal.push('unlisten');
          // Removes by identity, so the very function that was added goes and later events no
          // longer reach a finished install.
          this.listeners = this.listeners.filter((l) => l !== listener);
        },
      };
    }) as BarcodePlugin['addListener'],
    scan: () => {
      this.journal.push('scan');
      // Answers are used up until one is left, and that one stays. With [cancelled, READ] the
      // first scan is cancelled, and the second and any later one read the code.
      return (this.scans.length > 1 ? this.scans.shift()! : this.scans[0])();
    },
    checkPermissions: async () => ({ camera: this.camera }),
    requestPermissions: async () => (this.journal.push('ask camera'), { camera: this.cameraAfterAsking }),
    openSettings: async () => void this.journal.push('settings'),
  };

  /**
   * Reaches only the listeners registered at this moment; an event sent before the app listens is
   * lost, not kept for later.
   */
  progress(state: State, progress?: number): void {
    for (const listener of this.listeners) listener({ state, progress });
  }
}

class FakeNotice implements InstallNotice {
  /**
   * The values in the order shown: null for no known percentage, a number for percent, 'paused'
   * for a held download.
   */
  shown: (number | null | 'paused')[] = [];
  /**
   * A count rather than a flag, so that tests can tell one hide for each install from none or
   * several.
   */
  hidden = 0;
  show(progress: number | null | 'paused'): void {
    this.shown.push(progress);
  }
  hide(): void {
    this.hidden++;
  }
}

/** The app's view where the phone's scanner could not read: what it said, and the customer's answers in turn. */
class FakeHelp {
  seen: { note: string; action: string | null }[] = [];
  /**
   * The whole actions, kept beside the plain labels in `seen` so that a test can check `closes`
   * and press the button through `run`.
   */
  actions: (ScanViewAction | null)[] = [];
  answers: ScanViewOutcome[] = [];
  readonly help = async (note: string, action: ScanViewAction | null): Promise<ScanViewOutcome> => {
    this.seen.push({ note, action: action?.label ?? null });
    this.actions.push(action);
    // With no answer left the view counts as closed. That ends the loop, which would otherwise go
    // round again after each failed scan.
    return this.answers.shift() ?? 'closed';
  };
}

/**
 * A timer fires only after the pending promise callbacks have run. As the fakes use no timers of
 * their own, one wait carries a run to the point where it needs an event from the test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(platform: 'android' | 'ios') {
  const phone = new FakePhone();
  const notice = new FakeNotice();
  const view = new FakeHelp();
  let online = true;
  const scan: PhoneScan = {
    plugin: phone.plugin,
    platform,
    notice,
    // Reads the variable at each call, so goOffline also works on a scan already built.
    online: () => online,
    help: view.help,
    refusal: { shown: false },
  };
  return {
    phone,
    notice,
    view,
    scan,
    goOffline: () => void (online = false),
    // Turns a failure into its text, so that a read, a typed code and a failure can all be checked
    // with `resolves`.
    run: (first?: Promise<ScanRead>) => scanOnPhone(scan, first).catch((error: unknown) => failureText(error)),
  };
}

describe('scanning on Android', () => {
  it('scans at once when the code scanner is there, showing nothing of an install', async () => {
    const { phone, notice, view, run } = setUp('android');
    await expect(run()).resolves.toEqual({ text: CODE });
    expect(phone.journal).toEqual(['available?', 'scan']);
    expect([notice.shown, view.seen]).toEqual([[], []]);
  });

  it('offers to install a missing code scanner; "Install" installs it, showing progress, and then scans', async () => {
    const { phone, notice, view, run } = setUp('android');
    phone.available = false;
    view.answers = ['action'];
    const result = run();
    await settle();
    expect(view.seen).toEqual([{ note: PHONE_NOTES.missing, action: 'Install' }]);
    // Availability is asked twice: once before the offer and again when "Install" starts a new
    // attempt. Listening must come before installing, or early progress could be missed.
    expect(phone.journal).toEqual(['available?', 'available?', 'listen', 'install']);
    phone.progress(State.PENDING);
    phone.progress(State.DOWNLOADING, 40);
    phone.progress(State.INSTALLING, 100);
    await settle();
    expect(phone.journal).not.toContain('scan');
    // The first null is the notice put up before the install starts, the second is PENDING, which
    // brings no number. COMPLETED ends the install without another show.
    expect(notice.shown).toEqual([null, null, 40, 100]);
    expect(notice.hidden).toBe(0);
    phone.progress(State.COMPLETED, 100);
    await expect(result).resolves.toEqual({ text: CODE });
    // The listener is let go before the scanner opens, so no late event can touch the notice
    // during the scan.
    expect(phone.journal.slice(-2)).toEqual(['unlisten', 'scan']);
    expect(notice.hidden).toBe(1);
  });

  it.each([
    ['closed', 'closed', 'cancelled'],
    ['given a typed code', { text: 'TK-77' }, { text: 'TK-77' }],
  ] as const)('with the offer %s installs nothing', async (_name, answer, outcome) => {
    const { phone, view, run } = setUp('android');
    phone.available = false;
    view.answers = [answer];
    await expect(run()).resolves.toEqual(outcome);
    expect(phone.journal).toEqual(['available?']);
  });

  // Only one 'action' is queued: were the second check to offer the install as well, its view
  // would answer 'closed' and the check would end as cancelled. Both wait on the one install but
  // then scan for themselves, hence two scans.
  it('a second check while the code scanner installs waits for the same install, without an offer', async () => {
    const { phone, view, scan } = setUp('android');
    phone.available = false;
    view.answers = ['action'];
    const first = scanOnPhone(scan);
    await settle();
    const second = scanOnPhone(scan);
    await settle();
    phone.progress(State.COMPLETED);
    await expect(first).resolves.toEqual({ text: CODE });
    await expect(second).resolves.toEqual({ text: CODE });
    expect(view.seen).toHaveLength(1);
    expect(phone.journal.filter((step) => step === 'install')).toHaveLength(1);
    expect(phone.journal.filter((step) => step === 'scan')).toHaveLength(2);
  });

  it('scans when the code scanner turned up meanwhile (the plugin says it is already installed)', async () => {
    const { phone, notice, view, run } = setUp('android');
    phone.available = false;
    view.answers = ['action'];
    // No progress event is sent here: this message alone has to end the wait as a success.
    phone.installAnswer = async () => {
      throw new Error('The Google Barcode Scanner Module is already installed.');
    };
    await expect(run()).resolves.toEqual({ text: CODE });
    expect(notice.hidden).toBe(1);
  });

  it.each([
    ['the install fails', true, (p: FakePhone) => p.progress(State.FAILED), PHONE_NOTES.notInstalled],
    ['the install fails offline', false, (p: FakePhone) => p.progress(State.FAILED), PHONE_NOTES.offline],
    ['the install is cancelled', true, (p: FakePhone) => p.progress(State.CANCELED), PHONE_NOTES.notInstalled],
    [
      'the download waits for a connection',
      false,
      (p: FakePhone) => p.progress(State.DOWNLOAD_PAUSED),
      PHONE_NOTES.offline,
    ],
    [
      'the install cannot start',
      true,
      (p: FakePhone) => {
        let tries = 0;
        // Only the first call throws, so the second install starts normally and then waits for its
        // COMPLETED event.
        p.installAnswer = async () => {
          if (tries++ === 0) throw new Error('8: NETWORK_ERROR');
        };
      },
      PHONE_NOTES.notInstalled,
    ],
  ])('when %s it says so, and "Try again" installs again', async (_name, online, go, note) => {
    const { phone, notice, view, run, goOffline } = setUp('android');
    if (!online) goOffline();
    phone.available = false;
    view.answers = ['action', 'action', 'closed'];
    // For the rows that send an event this first call does nothing, as no one listens yet; their
    // event counts at the second call. For the install that cannot start it is this call that
    // matters, since the failing answer must be in place before the run begins.
    go(phone); // an install that cannot start says so at once
    const outcome = run();
    await settle();
    go(phone);
    await settle();
    // Installed on the second try.
    phone.progress(State.COMPLETED);
    await expect(outcome).resolves.toEqual({ text: CODE });
    expect(view.seen).toEqual([
      { note: PHONE_NOTES.missing, action: 'Install' },
      { note, action: 'Try again' },
    ]);
    expect(phone.journal.filter((step) => step === 'install')).toHaveLength(2);
    expect(phone.journal.filter((step) => step === 'unlisten')).toHaveLength(2);
    expect(notice.hidden).toBe(2);
  });

  // The same event that ends the install while offline only changes the notice here; the run stays
  // on the same listener and takes the 60 percent that follows.
  it('shows a paused download as waiting while the phone is online, and goes on when it resumes', async () => {
    const { phone, notice, view, run } = setUp('android');
    phone.available = false;
    view.answers = ['action'];
    const outcome = run();
    await settle();
    phone.progress(State.DOWNLOAD_PAUSED);
    phone.progress(State.DOWNLOADING, 60);
    phone.progress(State.COMPLETED, 100);
    await expect(outcome).resolves.toEqual({ text: CODE });
    expect(notice.shown).toEqual([null, 'paused', 60]);
  });

  it('without Play services says so and takes a typed code; nothing is installed', async () => {
    const { phone, view, run } = setUp('android');
    phone.noPlayServices = true;
    view.answers = [{ text: 'TK-1' }];
    await expect(run()).resolves.toEqual({ text: 'TK-1' });
    // No button is offered, because there is no step the app could take; only a typed code or
    // closing leads out.
    expect(view.seen).toEqual([{ note: PHONE_NOTES.noPlayServices, action: null }]);
    expect(phone.journal).toEqual(['available?']);
  });
});

describe('a scan on the phone that read nothing', () => {
  const reject = (message: string) => async (): Promise<ScanResult> => {
    throw new Error(message);
  };

  // An empty raw value is still a string, so the displayed value is not tried in its place, and
  // the scan counts as cancelled. A result without a barcode list is treated the same way instead
  // of raising an error.
  it.each([
    ['left without a read', reject('scan canceled.'), PHONE_NOTES.cancelled, 'Scan again'],
    ['answered with no barcode', async () => ({ barcodes: [] }), PHONE_NOTES.cancelled, 'Scan again'],
    [
      'answered with an empty code',
      async () => ({ barcodes: [{ rawValue: '' }] }) as never,
      PHONE_NOTES.cancelled,
      'Scan again',
    ],
    ['answered with something else', async () => ({ codes: 1 }) as never, PHONE_NOTES.cancelled, 'Scan again'],
    ['failing with an error', reject('The scan failed.'), PHONE_NOTES.failed, 'Try again'],
    ['failing without a camera', reject('No capture device available.'), PHONE_NOTES.failed, 'Try again'],
  ])('%s offers the way on, and scans again on it', async (_name, answer, note, action) => {
    for (const platform of ['android', 'ios'] as const) {
      const { phone, view, run } = setUp(platform);
      phone.scans = [answer, async () => READ];
      view.answers = ['action'];
      await expect(run()).resolves.toEqual({ text: CODE });
      expect(view.seen).toEqual([{ note, action }]);
      expect(phone.journal.filter((step) => step === 'scan')).toHaveLength(2);
    }
  });

  it('closed or answered with a typed code, ends there', async () => {
    const { phone, view, run } = setUp('android');
    phone.scans = [reject('scan canceled.')];
    // One answer for each run: the single cancelled scan repeats, so the second run fails alike
    // but ends with the typed code.
    view.answers = ['closed', { text: 'TK 9' }];
    await expect(run()).resolves.toBe('cancelled');
    await expect(run()).resolves.toEqual({ text: 'TK 9' });
    expect(phone.journal.filter((step) => step === 'scan')).toHaveLength(2);
  });

  it('takes the displayed value of a code the phone gives no raw value for', async () => {
    const { phone, run } = setUp('android');
    phone.scans = [async () => ({ barcodes: [{ displayValue: 'TK-5' }] }) as never];
    await expect(run()).resolves.toEqual({ text: 'TK-5' });
  });
});

describe('scanning on iOS', () => {
  it.each([
    ['granted', 'granted', null],
    ['asked and granted', 'prompt', 'granted'],
  ] as const)('with the camera %s it scans', async (_name, camera, afterAsking) => {
    const { phone, run } = setUp('ios');
    phone.camera = camera;
    if (afterAsking) phone.cameraAfterAsking = afterAsking;
    await expect(run()).resolves.toEqual({ text: CODE });
    // The module check belongs to Android only; here the camera permission decides whether the
    // scan starts.
    expect(phone.journal).not.toContain('available?');
  });

  it('with the camera refused fails once with "Illegal access", then offers Settings and a typed code', async () => {
    const { phone, view, run, scan } = setUp('ios');
    phone.camera = 'prompt';
    phone.cameraAfterAsking = 'denied';
    await expect(run()).resolves.toBe('Illegal access');
    // The first refusal is thrown to the caller without opening the view, and is noted in
    // `refusal`, which the later runs share.
    expect([phone.journal, view.seen]).toEqual([['ask camera'], []]);
    // Refused once, the camera is not asked for again (iOS would not ask the customer anyway).
    phone.camera = 'denied';
    view.answers = [{ text: 'TK-3' }];
    const second = run();
    await expect(second).resolves.toEqual({ text: 'TK-3' });
    expect(phone.journal).toEqual(['ask camera']);
    expect(view.seen).toEqual([{ note: PHONE_NOTES.refused, action: 'Open Settings' }]);
    // The button opens the settings and leaves the view open.
    expect(view.actions[0]?.closes).toBe(false);
    view.actions[0]?.run?.();
    await settle();
    expect(phone.journal).toContain('settings');
    expect(phone.journal).not.toContain('scan');
    // Allowed in Settings meanwhile: the next check scans, and a later refusal is told again.
    phone.camera = 'granted';
    await expect(run()).resolves.toEqual({ text: CODE });
    // A successful read clears the note, so a new refusal would again be thrown first instead of
    // going straight to the view.
    expect(scan.refusal.shown).toBe(false);
  });

  // The permission is granted by default, so the check passes and the refusal comes from the scan
  // itself, known only by its message.
  it("takes the plugin's own refusal (the camera refused while the scan started) as a refused camera", async () => {
    const { phone, run } = setUp('ios');
    phone.scans = [
      async () => {
        throw new Error('User denied access to camera.');
      },
    ];
    await expect(run()).resolves.toBe('Illegal access');
  });
});

describe('a scan handed back after Android ended the app', () => {
  it.each([
    ['a read', { success: true, data: READ }, { text: CODE }, []],
    ['a read of nothing', { success: true, data: { barcodes: [] } }, 'cancelled', [PHONE_NOTES.cancelled]],
    [
      'a lost result',
      { success: false, error: { message: 'The scan result was lost because the app process was terminated.' } },
      'cancelled',
      [PHONE_NOTES.failed],
    ],
    ['an error without a message', { success: false }, 'cancelled', [PHONE_NOTES.failed]],
  ])('is taken as the scan’s outcome: %s', async (_name, restored, outcome, notes) => {
    const { phone, view, run } = setUp('android');
    // The restored outcome stands in for the first attempt. The view's default 'closed' then ends
    // the runs that read nothing, so the plugin is never called and the journal stays empty.
    await expect(run(restoredRead(restored))).resolves.toEqual(outcome);
    expect(view.seen.map((seen) => seen.note)).toEqual(notes);
    expect(phone.journal).toEqual([]);
  });
});
