import { Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../../../config/settings';
import { AlertOptions, ConfirmOptions, Dialogs } from '../../../device/dialogs';
import { keepValuesWhole } from '../../common/whole-values/whole-values';
import { GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning';
import { BarcodePlugin, scanOnPhone } from '../../../device/scanner/native-scanner';
import { RestoredScan, ScanFailure, ScanOptions, ScanRead, Scanner } from '../../../device/scanner/scanner';
import { TicketCheck, answerMessage } from './ticket-check';
import { testSettings } from '../../../config/test-settings';

const SETTINGS: AppSettings = testSettings();

/**
 * Expected as a plain alert when there is no settings page to open; on the phone the same title
 * and message come as a question with two buttons.
 */
const ERROR_ALERT: AlertOptions = {
  title: 'Scanning Error:',
  message: 'Please allow Morvane access to take pictures with the scanner and then try scanning your ticket.',
  buttonTitle: 'Done',
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * A promise settled from outside. The function given to `new Promise` runs at once, so both
 * variables are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ticket check', () => {
  let prompt: Deferred<number>;
  let scan: Deferred<ScanRead>;
  let alertClosed: Deferred<void>;
  let confirms: ConfirmOptions[];
  let alerts: AlertOptions[];
  let scans: ScanOptions[];
  let restoredScans: RestoredScan[];
  /** The phone, with a settings page to send the customer to; a browser has none. */
  let onPhone: boolean;
  let settingsOpened: number;
  let requests: string[];
  // What the server answers. It is called anew for each request, so a test may replace it at any
  // time before the request goes out.
  let reply: () => Promise<Response>;
  let busy: Signal<boolean>;
  let check: TicketCheck;
  /** What the dialogs say: one of them waits for the person. */
  let dialogWaiting: WritableSignal<boolean>;

  /** Lets pending promise callbacks run without moving the clock. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // The promises are renewed before `start`, because the prompt is asked for during that very call
  // and would otherwise get the previous round's promise, already settled. The lists of alerts and
  // requests are not emptied, so they add up over several presses in one test.
  function press(): void {
    prompt = deferred();
    scan = deferred();
    alertClosed = deferred();
    busy = check.start();
  }

  beforeEach(() => {
    // The wait before the request is tested on this clock, which moves only when a test advances
    // it.
    vi.useFakeTimers();
    localStorage.clear();
    confirms = [];
    alerts = [];
    scans = [];
    restoredScans = [];
    onPhone = false;
    settingsOpened = 0;
    requests = [];
    // A new Response for each call, since a body can be read only once.
    reply = async () => new Response('Ticket 402781136509: winner, R 120.00', { status: 200 });
    vi.stubGlobal('fetch', (url: string) => {
      requests.push(url);
      return reply();
    });
    dialogWaiting = signal(false);
    // Typed as a part of the real class, so a changed signature there fails to compile here. Each
    // arrow notes its options, then gives the value after the comma: the promise current at that
    // moment.
    const dialogs: Pick<Dialogs, 'confirm' | 'alert' | 'waiting'> = {
      confirm: (options) => (confirms.push(options), prompt.promise),
      alert: (options) => (alerts.push(options), alertClosed.promise),
      waiting: dialogWaiting,
    };
    const scanner: Pick<Scanner, 'scan' | 'restored' | 'canOpenSettings' | 'openSettings'> = {
      scan: (options) => (scans.push(options), scan.promise),
      // A scan handed back after a restart settles through the same promise as a live one, so a
      // test ends both with `scan.resolve`.
      restored: (restored) => (restoredScans.push(restored), scan.promise),
      canOpenSettings: () => onPhone,
      openSettings: async () => void settingsOpened++,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: Dialogs, useValue: dialogs },
        { provide: Scanner, useValue: scanner },
      ],
    });
    check = TestBed.inject(TicketCheck);
  });

  // Both the clock and `fetch` are replaced globally and would otherwise stay so for later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The prompt answers 1 for Ok and 2 for Exit. Exit ends the check, while 0, closed without a
  // button, leaves it busy; neither touches the code stored earlier.
  it.each([
    ['"Exit"', 2, false],
    ['a prompt closed without either button', 0, true],
  ])('%s starts no scanner and sends nothing', async (_name, answer, busyAfter) => {
    localStorage.setItem('ticket', 'EARLIER');
    press();
    expect(busy()).toBe(true);
    expect(confirms).toEqual([
      {
        title: 'Morvane Ticket Validation',
        message:
          'You are about to scan your ticket, please hold your ticket steady and point the camera to your ticket ' +
          'barcode. Press ok to start scanning.',
        okButtonTitle: 'Ok',
        cancelButtonTitle: 'Exit',
      },
    ]);
    prompt.resolve(answer);
    // Well past the two seconds after which a check sends its request, so one wrongly on its way
    // would show up below.
    await vi.advanceTimersByTimeAsync(5000);
    expect(busy()).toBe(busyAfter);
    expect(scans).toEqual([]);
    expect(requests).toEqual([]);
    expect(localStorage.getItem('ticket')).toBe('EARLIER');
  });

  it('stores a read code, stays busy until the answer and shows it in the result alert', async () => {
    press();
    prompt.resolve(1);
    await settle();
    expect(scans).toEqual([
      { showTorchButton: true, prompt: 'Place your ticket barcode inside the rectangle.', resultDisplayDuration: 0 },
    ]);
    expect(busy()).toBe(true);
    // Busy all along, but waiting for the customer (no busy picture) while a dialog or the scanner is shown.
    expect(check.waitsForPerson()).toBe(true);
    scan.resolve({ text: '402781136509' });
    await settle();
    expect(check.waitsForPerson()).toBe(false);
    dialogWaiting.set(true);
    expect(check.waitsForPerson()).toBe(true);
    dialogWaiting.set(false);
    // The code is stored as soon as it is read, two seconds before the request, so it is there
    // even if no answer comes.
    expect(localStorage.getItem('ticket')).toBe('402781136509');
    // Together with the single millisecond below, this pins the wait to exactly 2000: nothing is
    // sent at 1999.
    await vi.advanceTimersByTimeAsync(1999);
    expect(requests).toEqual([]);
    expect(busy()).toBe(true);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toEqual(['https://feed.test/api/secure/ticket/402781136509']);
    // The check ends with the answer, not with the alert, which is still open here; closing it
    // below changes nothing.
    expect(busy()).toBe(false);
    expect(alerts).toEqual([
      {
        title: 'Morvane Ticket Result',
        message: 'Ticket 402781136509: winner, R 120.00',
        buttonTitle: 'Done',
        // Drawn with its amount on one line.
        layOutMessage: keepValuesWhole,
      },
    ]);
    // The answer is kept for My Tickets, with the time it came.
    expect(JSON.parse(localStorage.getItem('myTickets') ?? '[]')).toEqual([
      { code: '402781136509', answer: 'Ticket 402781136509: winner, R 120.00', checkedAt: Date.now() },
    ]);
    alertClosed.resolve();
    await settle();
    expect(busy()).toBe(false);
  });

  // Here the scan comes from the real `scanOnPhone`, run over a made-up plugin, so the installing
  // of the scanner module and the ticket check are tested together.
  it('on Android the first check installs the missing code scanner when asked to, and goes on like any later one', async () => {
    let available = false;
    const journal: string[] = [];
    const listeners: ((event: { state: number }) => void)[] = [];
    const plugin = {
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available }),
      // Only notes the call. The install counts as finished when the test sends the COMPLETED
      // event to the listeners gathered below.
      installGoogleBarcodeScannerModule: async () => void journal.push('install'),
      addListener: async (_event: string, listener: (event: { state: number }) => void) => {
        listeners.push(listener);
        return { remove: async () => undefined };
      },
      scan: async () => (journal.push('scan'), { barcodes: [{ rawValue: '402781136509', displayValue: '' }] }),
    } as unknown as BarcodePlugin;
    const notice: string[] = [];
    const installNotice = { show: () => void notice.push('installing'), hide: () => void notice.push('hidden') };
    const offers: string[] = [];
    const phone = {
      plugin,
      platform: 'android',
      notice: installNotice,
      online: () => true,
      refusal: { shown: false },
      // Stands for a customer who accepts the offer at once; the label of the offered button is
      // kept for the checks below.
      help: async (_note: string, action: { label: string } | null) => (
        offers.push(action?.label ?? ''),
        'action' as const
      ),
    };
    // The first round finds the module missing and the second finds it there, as `available` stays
    // true after the install.
    for (const firstCheck of [true, false]) {
      press();
      prompt.resolve(1);
      await settle();
      scanOnPhone(phone).then(
        (read) => scan.resolve(read),
        (e: unknown) => scan.reject(e),
      );
      await settle();
      if (firstCheck) {
        expect(offers).toEqual(['Install']);
        // No scan is tried before the module is there.
        expect(journal).toEqual(['install']);
        expect(notice).toEqual(['installing']);
        expect(busy()).toBe(true);
        available = true;
        // After this event the scan goes ahead without a second press or prompt.
        for (const listener of listeners) listener({ state: GoogleBarcodeScannerModuleInstallState.COMPLETED });
        await settle();
        expect(notice).toEqual(['installing', 'hidden']);
      }
      await vi.advanceTimersByTimeAsync(2000);
      expect(busy()).toBe(false);
      expect(alerts.at(-1)).toEqual({
        title: 'Morvane Ticket Result',
        message: 'Ticket 402781136509: winner, R 120.00',
        buttonTitle: 'Done',
        layOutMessage: keepValuesWhole,
      });
      alertClosed.resolve();
      await settle();
    }
    // One install for two scans: the later check neither offers nor installs again.
    expect(journal).toEqual(['install', 'scan', 'scan']);
    expect(offers).toEqual(['Install']);
    expect(alerts).toHaveLength(2);
    expect(requests).toEqual([
      'https://feed.test/api/secure/ticket/402781136509',
      'https://feed.test/api/secure/ticket/402781136509',
    ]);
  });

  // A 503 is treated as no answer: no alert and nothing kept for My Tickets, but the code stays
  // stored and the busy state ends.
  it('ends quietly when the request fails, keeping the stored code', async () => {
    reply = async () => new Response('Feed unavailable', { status: 503 });
    press();
    prompt.resolve(1);
    await settle();
    scan.resolve({ text: 'TK-55' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(1);
    expect(busy()).toBe(false);
    expect(alerts).toEqual([]);
    expect(localStorage.getItem('ticket')).toBe('TK-55');
    expect(localStorage.getItem('myTickets')).toBeNull(); // only answered checks are kept
  });

  // The error shows for the exact text "Illegal access", whether it comes as a ScanFailure, an
  // ordinary Error or a bare string. Another letter case or another reason ends the check without
  // a word.
  it.each([
    ['"Illegal access"', new ScanFailure('Illegal access'), true],
    ['a plugin error reading "Illegal access"', new Error('Illegal access'), true],
    ['a plain failure text "Illegal access"', 'Illegal access', true],
    ['a scanner left without a read', new ScanFailure('cancelled'), false],
    ['another letter case', new ScanFailure('illegal access'), false],
    ['a camera in use elsewhere', new ScanFailure('camera unavailable: NotReadableError'), false],
  ])('a scanner failure with %s sends nothing', async (_name, failure, showsError) => {
    localStorage.setItem('ticket', 'EARLIER');
    press();
    prompt.resolve(1);
    await settle();
    scan.reject(failure);
    await settle();
    expect(busy()).toBe(false);
    expect(alerts).toEqual(showsError ? [ERROR_ALERT] : []);
    if (showsError) {
      alertClosed.resolve();
      await settle();
      expect(busy()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
    expect(localStorage.getItem('ticket')).toBe('EARLIER');
  });

  it.each([
    ['"Done"', 2, 0],
    ['"Open Settings"', 1, 1],
  ])('on the phone the scanning error also offers the settings page; %s', async (_name, answer, opened) => {
    onPhone = true;
    press();
    prompt.resolve(1);
    await settle();
    // The first promise is already settled with 1. Without a new one the scanning error's question
    // would be answered "Open Settings" at once, before the test gives its own answer.
    prompt = deferred(); // for the scanning error's own buttons
    scan.reject(new ScanFailure('Illegal access'));
    await settle();
    // The check is over while the question still waits, so the customer's choice about the
    // settings has no part in the busy state.
    expect(busy()).toBe(false);
    expect(alerts).toEqual([]);
    expect(confirms.at(-1)).toEqual({
      title: 'Scanning Error:',
      message: 'Please allow Morvane access to take pictures with the scanner and then try scanning your ticket.',
      okButtonTitle: 'Open Settings',
      cancelButtonTitle: 'Done',
    });
    prompt.resolve(answer);
    await settle();
    expect(settingsOpened).toBe(opened);
    expect(busy()).toBe(false);
    expect(requests).toEqual([]);
  });

  it('checks a scan handed back after a restart like any other, busy until its answer', async () => {
    // `press` is not used, as it would start a check with a prompt; the two promises this path
    // needs are made by hand.
    scan = deferred();
    alertClosed = deferred();
    const restored = { success: true, data: { barcodes: [{ rawValue: '402781136516' }] } };
    busy = check.resume(restored);
    // The result is passed to the scanner as it came and without delay; the code to check is what
    // the scanner then gives back.
    expect(restoredScans).toEqual([restored]);
    expect(confirms).toEqual([]); // no prompt: the scan was made before the restart
    scan.resolve({ text: '402781136516' });
    await settle();
    expect(localStorage.getItem('ticket')).toBe('402781136516');
    expect(busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests).toEqual(['https://feed.test/api/secure/ticket/402781136516']);
    expect(busy()).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual(['Morvane Ticket Result']);
  });

  it('gives each check its own busy state: one answered, another still at its prompt', async () => {
    // `lookUp` checks a known code without prompt or scanner, so its two seconds start now. The
    // `press` after it puts the alert's promise in place before the answer arrives.
    const again = check.lookUp('402781136509');
    press();
    expect([again(), busy()]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(2000);
    // The prompt was never answered, so the second check stays busy; one flag shared by both would
    // have been cleared by the first.
    expect([again(), busy()]).toEqual([false, true]);
  });

  it('sends each read code as one encoded path segment, a second check replacing the stored code', async () => {
    // Sent as it is, the slash would split the path, `?` would begin a query and `#` would cut off
    // the rest. They go out as %2F, %3F and %23 and the space as %20, while the stored code keeps
    // its own letters.
    for (const code of ['TK 1/2?3#4', '402781136509']) {
      press();
      prompt.resolve(1);
      await settle();
      scan.resolve({ text: code });
      await vi.advanceTimersByTimeAsync(2000);
      expect(localStorage.getItem('ticket')).toBe(code);
    }
    expect(requests).toEqual([
      'https://feed.test/api/secure/ticket/TK%201%2F2%3F3%234',
      'https://feed.test/api/secure/ticket/402781136509',
    ]);
    expect(alerts.map((a) => a.title)).toEqual(['Morvane Ticket Result', 'Morvane Ticket Result']);
  });

  it('shows a decoded JSON answer in its written form', async () => {
    // The answer is decoded from JSON, so the alert needs it turned back into text; an object put
    // straight into a string would read "[object Object]".
    reply = async () =>
      new Response('{"ticket":"TK-9","paid":false}', { headers: { 'content-type': 'application/json' } });
    press();
    prompt.resolve(1);
    await settle();
    scan.resolve({ text: 'TK-9' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(alerts.map((a) => a.message)).toEqual(['{"ticket":"TK-9","paid":false}']);
  });
});

describe('answer message', () => {
  // Texts pass unchanged, with their markup, spaces and line breaks. A missing answer gives an
  // empty message, but 0 and false are answers and are written out. Lists and records appear as
  // compact JSON.
  it.each([
    ['Ticket 7: no win', 'Ticket 7: no win'],
    ['', ''],
    ['<b>x</b> & "y"', '<b>x</b> & "y"'],
    ['  two\nlines  ', '  two\nlines  '],
    [42, '42'],
    [0, '0'],
    [-1.5, '-1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [[], '[]'],
    [['R 10.00', 2], '["R 10.00",2]'],
    [{ status: 'WIN', legs: [1, 2] }, '{"status":"WIN","legs":[1,2]}'],
  ])('%j -> %j', (answer, message) => {
    expect(answerMessage(answer)).toBe(message);
  });
});
