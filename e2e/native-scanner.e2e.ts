/*
 * Drives the ticket check from the "CHECK TICKET" button to the stored code, with the test
 * standing in for the phone's side of every plugin call. A test starts the app, registers the
 * native answers the next step will need, then clicks, and the page's calls are matched against
 * those answers. A result comes in by one of three ways: a camera read, a code typed into the
 * app's view, or a scan handed back after a restart. It ends in the same result alert and the same
 * `ticket` preference. Answers must be registered before the action that triggers the call,
 * because a call with neither an expectation nor a handler fails the walk.
 */
import type { Page } from '@playwright/test';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket';
import { expect, NativeError, NO_ANSWER, Phone, Platform, test } from './native/phone';
import { SMALL_WINDOWS, pageWidth, sizeText, sizeWindow } from './small-windows';
import { fromSideMenu, title } from './support';

// The ticket check on a phone, through Capacitor's bridge: the phone's own scanner, and the app's view wherever
// it cannot read. Real time throughout (the ticket feed's 2 s start delay included).

const WINNER = '402781136509';
/**
 * Differs from WINNER so that a second check in one walk visibly replaces the stored code. Both
 * need an entry in DEMO_TICKETS, which supplies the alert text expected for them.
 */
const LOSER = '402781136516';
/**
 * Compared by deep equality with what the app passes to the scan, so order counts as well as
 * content: the same formats in another order fail the walk.
 */
const FORMATS = ['CODE_128', 'ITF', 'EAN_13', 'EAN_8', 'UPC_A', 'CODE_39', 'QR_CODE'];
/**
 * The whole object must equal the app's dialog options; a changed word or an extra button option
 * is reported as a fault.
 */
const SCAN_PROMPT = {
  title: 'Morvane Ticket Validation',
  message:
    'You are about to scan your ticket, please hold your ticket steady and point the camera to your ticket barcode. ' +
    'Press ok to start scanning.',
  okButtonTitle: 'Ok',
  cancelButtonTitle: 'Exit',
};

/** What the plugin answers for one barcode read by Google's code scanner or the iPhone's camera. */
function read(code: string) {
  // The bytes are the character codes of the digits, not their values: "402…" gives 52, 48, 50 and
  // so on. The format stays ITF whatever the code, and is one of FORMATS.
  return {
    barcodes: [
      {
        bytes: [...code].map((c) => c.charCodeAt(0)),
        displayValue: code,
        format: 'ITF',
        rawValue: code,
        valueType: 'TEXT',
      },
    ],
  };
}

/** A newer version in the store: "Update Now!" stays in the side menu. */
const NEWER = { version: '2.0.4' };
/** The app's page in each phone's store (the browser tests' build has an App Store id). */
const STORE_PAGE: Record<Platform, string> = {
  android: 'market://details?id=com.morvane.tote',
  ios: 'https://apps.apple.com/app/id6741029385',
};

/**
 * `:visible` leaves out an image that is in the page but hidden, so a count of 0 means that none
 * is showing.
 */
const busyImage = (page: Page) => page.locator('img[alt="Checking your ticket"]:visible');
/**
 * Has no visibility filter, so a count of 0 means the view has left the page altogether, not just
 * been hidden.
 */
const scannerView = (page: Page) => page.locator('app-web-scanner');

/** "CHECK TICKET", "Ok" on the phone's own prompt (already expected when `prompted`). */
async function startCheck(phone: Phone, page: Page, prompted = false): Promise<void> {
  // Expectations of one method are met in the order registered. A test that expects a further
  // Dialog.confirm has to queue the prompt first itself and pass `prompted`; otherwise the prompt
  // would be matched against the later dialog.
  if (!prompted) phone.expect('Dialog.confirm', SCAN_PROMPT, { value: true });
  await page.getByRole('button', { name: 'CHECK TICKET' }).click();
}

/** The phone's answer alert for `code`, closed with "Done"; the busy image goes as it opens. */
async function expectAnswer(phone: Phone, page: Page, code: string): Promise<void> {
  // Dialog.alert has no default answer, so this has to be registered before the app's alert
  // arrives. The empty answer resolves the call, which stands for "Done".
  phone.expect('Dialog.alert', { title: 'Morvane Ticket Result', message: DEMO_TICKETS[code], buttonTitle: 'Done' });
  await phone.settled();
  await expect(busyImage(page)).toHaveCount(0);
  // Read once, without polling: the code must already be stored by the time the alert is answered
  // and the busy image is gone.
  expect(phone.state.preferences.get('ticket')).toBe(code);
}

/** Types a code into the app's scanner view and sends it. */
async function typeCode(page: Page, code: string): Promise<void> {
  await scannerView(page).getByRole('textbox', { name: 'Ticket code' }).fill(code);
  await scannerView(page).getByRole('button', { name: 'Use this code' }).click();
  // The view closing shows that the code was taken; callers then wait for its answer with
  // expectAnswer.
  await expect(scannerView(page)).toHaveCount(0);
}

// Runs when the file loads and declares the tests below once per platform. `as const` keeps the
// two literal types that STORE_PAGE and the `platform` option need.
for (const platform of ['android', 'ios'] as const satisfies Platform[]) {
  test.describe(`ticket check on ${platform}`, () => {
    test.use({ platform });

    /** A scan that can start: on Android Google's code scanner is there, on an iPhone the camera is allowed. */
    function scannerReady(phone: Phone): void {
      // Standing answers instead of expectations: the app may ask any number of times, and not
      // asking is no fault. Only this platform's question is answered, so a scan that asked the
      // other one would fail the walk.
      if (platform === 'android') {
        phone.answer('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', () => ({ available: true }));
      } else {
        phone.answer('BarcodeScanner.checkPermissions', () => ({ camera: 'granted' }));
      }
    }

    test('a ticket read by the camera is asked about and answered; the code and the answer outlast a restart', async ({
      phone,
      page,
    }) => {
      await phone.start();
      scannerReady(phone);
      // Queued before the click, as the app goes on to scan as soon as the prompt is confirmed.
      phone.expect('BarcodeScanner.scan', { formats: FORMATS }, read(WINNER));
      await startCheck(phone, page);
      await expect(busyImage(page)).toBeVisible();
      await expectAnswer(phone, page, WINNER);
      // Compares paths only, so the origin does not matter, and other feed requests may stand
      // beside this one.
      expect(phone.requests.map((r) => new URL(r.url).pathname)).toContain(`/api/secure/ticket/${WINNER}`);

      // Reloads the page and drops its listeners, while the preferences map lives on in the test
      // process. Whatever the app shows next must come from what it stored.
      await phone.restart();
      expect(phone.state.preferences.get('ticket')).toBe(WINNER);
      await fromSideMenu(page, 'My Tickets');
      await expect(title(page)).toHaveText('My Tickets');
      // Given a list, toHaveText also checks the number of elements: exactly one ticket may be
      // shown.
      await expect(page.locator('.my-ticket:visible .ticket-code')).toHaveText([WINNER]);
    });

    test('a scan left without a read offers to scan again or type the code; both check the ticket', async ({
      phone,
      page,
    }) => {
      await phone.start();
      scannerReady(phone);
      // A rejection with a message and no code, so the app can tell a scan that was left only by
      // that text or by the failure itself.
      phone.expect('BarcodeScanner.scan', { formats: FORMATS }, new NativeError('scan canceled.'));
      await startCheck(phone, page);
      await expect(scannerView(page).getByRole('alert')).toHaveText(
        'No code was read. Scan again, or type the code printed on your ticket.',
      );
      // The scanner's view waits for the person: no busy picture behind it.
      await expect(busyImage(page)).toHaveCount(0);
      phone.expect('BarcodeScanner.scan', { formats: FORMATS }, read(WINNER));
      await scannerView(page).getByRole('button', { name: 'Scan again' }).click();
      await expectAnswer(phone, page, WINNER);

      // Left again, then the code typed by hand.
      phone.expect('BarcodeScanner.scan', { formats: FORMATS }, new NativeError('scan canceled.'));
      // The standing answer from scannerReady still holds; just the prompt and the scan need
      // registering for each new check.
      await startCheck(phone, page);
      await typeCode(page, LOSER);
      // Also proves the overwrite: the preference held WINNER from the check before and must now
      // hold LOSER.
      await expectAnswer(phone, page, LOSER);

      // And "Close": the check ends, nothing asked.
      phone.expect('BarcodeScanner.scan', { formats: FORMATS }, new NativeError('scan canceled.'));
      await startCheck(phone, page);
      await scannerView(page).getByRole('button', { name: 'Close' }).click();
      await expect(scannerView(page)).toHaveCount(0);
      await expect(busyImage(page)).toHaveCount(0);
      await phone.settled();
      // Requests add up over the whole walk: one for the scanned WINNER, one for the typed LOSER.
      // A third would mean that "Close" still asked the feed.
      expect(phone.requests.filter((r) => r.url.includes('/ticket/'))).toHaveLength(2);
    });

    test(`"Update Now!" opens the store's page through the app launcher: ${STORE_PAGE[platform]}`, async ({
      phone,
      page,
    }) => {
      // Set before the start because the app asks for its version while starting. Without it the
      // demo server's own answer, 2.0.3, would be used.
      phone.feeds.set('/api/secure/version', NEWER);
      await phone.start();
      // start() waits for the header and the menu button, not for the feeds, so the request is
      // polled for before the menu is opened.
      await expect.poll(() => phone.requests.some((r) => r.url.endsWith('/api/secure/version'))).toBe(true);
      phone.expect('AppLauncher.openUrl', { url: STORE_PAGE[platform] }, { completed: true });
      await page.locator('ion-menu-button:visible').click();
      await page.locator('ion-menu .menu-entry', { hasText: 'Update Now!' }).click();
      await phone.settled();
      // The app stays as it was, its menu open.
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    });

    test('"Exit" on the prompt opens no scanner', async ({ phone, page }) => {
      await phone.start();
      // Registered by hand because startCheck answers the prompt with `true`.
      phone.expect('Dialog.confirm', SCAN_PROMPT, { value: false });
      await page.getByRole('button', { name: 'CHECK TICKET' }).click();
      // Lets the refusal reach the app first; the checks for absence below would otherwise pass
      // before anything could have happened.
      await phone.settled();
      await expect(busyImage(page)).toHaveCount(0);
      expect(phone.calls('BarcodeScanner.scan')).toEqual([]);
    });
  });
}

test.describe('ticket check on Android', () => {
  test.use({ platform: 'android' });

  test("Google's code scanner missing: offered, installed with its progress shown, then the ticket is read", async ({
    phone,
    page,
  }) => {
    await phone.start();
    // An expectation covers a single call. The app asks again when "Install" is pressed, which is
    // why a second one is queued further down.
    phone.expect('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', {}, { available: false });
    await startCheck(phone, page);
    await expect(scannerView(page).getByRole('alert')).toHaveText(
      "Reading tickets needs Google's code scanner on this phone, a small download from Google Play. Install it, " +
        'or type the code printed on your ticket.',
    );
    phone.expect('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', {}, { available: false });
    // Resolves empty at once: the call only starts the install, and its course is told by the
    // progress events fired below.
    phone.expect('BarcodeScanner.installGoogleBarcodeScannerModule', {});
    await scannerView(page).getByRole('button', { name: 'Install' }).click();
    await phone.settled();
    // fire() throws when nothing listens, so the app's listener has to be in place before the
    // first event is sent.
    await expect.poll(() => phone.listening()).toContain('BarcodeScanner.googleBarcodeScannerModuleInstallProgress');
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText(/Installing the code scanner…/);
    // The event's `progress` of 40 is what the toast must show as "40%".
    await phone.fire('BarcodeScanner', 'googleBarcodeScannerModuleInstallProgress', { state: 2, progress: 40 });
    await expect(toast).toHaveText(/Installing the code scanner… 40%/);
    // The progress is the toast's; the scanner's view stays up for the person, with no busy picture behind it.
    await expect(busyImage(page)).toHaveCount(0);
    expect(phone.calls('BarcodeScanner.scan')).toEqual([]);

    // Queued before the event, since this event alone makes the app scan, with no further click.
    phone.expect('BarcodeScanner.scan', { formats: FORMATS }, read(WINNER));
    await phone.fire('BarcodeScanner', 'googleBarcodeScannerModuleInstallProgress', { state: 4, progress: 100 });
    await expect(toast).toHaveCount(0);
    await expectAnswer(phone, page, WINNER);
    // The listener is dropped once the install is over, so a later progress event could not set
    // off another scan.
    expect(phone.listening()).not.toContain('BarcodeScanner.googleBarcodeScannerModuleInstallProgress');
  });

  test('an install failing offline says so; "Try again" once online installs and reads', async ({
    phone,
    page,
    context,
  }) => {
    await phone.start();
    // Standing answers for both methods, because "Try again" goes through the same questions a
    // second time.
    phone.answer('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', () => ({ available: false }));
    phone.answer('BarcodeScanner.installGoogleBarcodeScannerModule', () => undefined);
    await startCheck(phone, page);
    await scannerView(page).getByRole('button', { name: 'Install' }).click();
    await expect(scannerView(page)).toHaveCount(0);
    await expect.poll(() => phone.listening()).toContain('BarcodeScanner.googleBarcodeScannerModuleInstallProgress');
    // Goes offline before the failing event, as the message blames the connection. The event still
    // arrives: it is handed to the page by script, not over the network.
    await context.setOffline(true);
    await phone.fire('BarcodeScanner', 'googleBarcodeScannerModuleInstallProgress', { state: 5 });
    await expect(scannerView(page).getByRole('alert')).toHaveText(
      'The code scanner could not be installed: the phone is offline. Connect to the internet and try again, or ' +
        'type the code printed on your ticket.',
    );
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await context.setOffline(false);
    await scannerView(page).getByRole('button', { name: 'Try again' }).click();
    // One call from "Install" and one from "Try again". Polled, since the click returns before the
    // call has crossed the bridge.
    await expect.poll(() => phone.calls('BarcodeScanner.installGoogleBarcodeScannerModule').length).toBe(2);
    await expect.poll(() => phone.listening()).toContain('BarcodeScanner.googleBarcodeScannerModuleInstallProgress');
    phone.expect('BarcodeScanner.scan', { formats: FORMATS }, read(WINNER));
    await phone.fire('BarcodeScanner', 'googleBarcodeScannerModuleInstallProgress', { state: 4, progress: 100 });
    await expectAnswer(phone, page, WINNER);
  });

  for (const size of SMALL_WINDOWS) {
    test(`at ${size.name}, dark, the offer to install is whole: its note, button, field and Close`, async ({
      phone,
      page,
    }) => {
      // Set before the app opens, so that it is dark from its first drawing.
      await page.emulateMedia({ colorScheme: 'dark' });
      await sizeWindow(page, size);
      await phone.start();
      await sizeText(page, size);
      phone.expect('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', {}, { available: false });
      await startCheck(phone, page);
      const view = scannerView(page);
      // The order matters: the note and the Install button are picked out below as parts[0] and
      // parts[1].
      const parts = [
        view.getByRole('alert'),
        view.getByRole('button', { name: 'Install' }),
        view.getByRole('textbox', { name: 'Ticket code' }),
        view.getByRole('button', { name: 'Close' }),
      ];
      // A ratio of 1 asks for the whole element inside the window, and the check does not scroll
      // to it. A button cut off at the edge fails.
      for (const part of parts) await expect(part).toBeInViewport({ ratio: 1 });
      const note = await parts[0].boundingBox();
      const install = await parts[1].boundingBox();
      // The note must end where the button starts or above it: a note at y 100 and 60 high needs
      // the button at 160 or lower.
      expect(note!.y + note!.height).toBeLessThanOrEqual(install!.y);
      expect(await pageWidth(page)).toBeLessThanOrEqual(size.width);
    });
  }

  test('a phone without Play services says so and takes the typed code', async ({ phone, page }) => {
    await phone.start();
    // The question itself is rejected here, unlike `available: false`, which leads to the offer to
    // install.
    phone.expect(
      'BarcodeScanner.isGoogleBarcodeScannerModuleAvailable',
      {},
      new NativeError('17: API: ModuleInstall.API is not available on this device.'),
    );
    await startCheck(phone, page);
    await expect(scannerView(page).getByRole('alert')).toHaveText(
      'Reading tickets needs Google Play services, which this phone does not have. Type the code printed on your ' +
        'ticket.',
    );
    // Typing is the only way on: the field has the focus.
    await expect(scannerView(page).getByRole('textbox', { name: 'Ticket code' })).toBeFocused();
    await typeCode(page, WINNER);
    await expectAnswer(phone, page, WINNER);
  });

  test('a scan handed back after Android ended the app is checked when it returns', async ({ phone, page }) => {
    await phone.start();
    phone.answer('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', () => ({ available: true }));
    // Android ends the app while Google's code scanner is open: the scan never answers this run.
    phone.expect('BarcodeScanner.scan', { formats: FORMATS }, NO_ANSWER);
    await startCheck(phone, page);
    // A call given NO_ANSWER counts as met and no longer in flight, so this returns although the
    // page's scan is still pending.
    await phone.settled();

    // Registered before the restart, because the app may show the result while restart() is still
    // waiting for it to start. expectAnswer would register it too late.
    phone.expect('Dialog.alert', {
      title: 'Morvane Ticket Result',
      message: DEMO_TICKETS[WINNER],
      buttonTitle: 'Done',
    });
    const restored = { pluginId: 'BarcodeScanner', methodName: 'scan', success: true, data: read(WINNER) };
    // The result is kept until the new page listens for appRestoredResult and is then delivered.
    // No prompt or scan is expected in this run, so starting the check over would fail the walk.
    await phone.restart({ retained: [['App', 'appRestoredResult', restored]] });
    await expect(busyImage(page)).toBeVisible();
    await phone.settled();
    await expect(busyImage(page)).toHaveCount(0);
    expect(phone.state.preferences.get('ticket')).toBe(WINNER);
  });
});

test.describe('ticket check on iOS', () => {
  test.use({ platform: 'ios' });

  test('a refused camera: the scanning error leads to Settings; the next check offers Settings and the typed code', async ({
    phone,
    page,
  }) => {
    await phone.start();
    // Queued ahead of the error dialog, as both are Dialog.confirm and are met in this order;
    // hence `prompted` is true below.
    phone.expect('Dialog.confirm', SCAN_PROMPT, { value: true });
    // The state "prompt" makes the app ask for permission; the refusal that follows brings up the
    // error dialog.
    phone.expect('BarcodeScanner.checkPermissions', {}, { camera: 'prompt' });
    phone.expect('BarcodeScanner.requestPermissions', {}, { camera: 'denied' });
    phone.expect(
      'Dialog.confirm',
      {
        title: 'Scanning Error:',
        message: 'Please allow Morvane access to take pictures with the scanner and then try scanning your ticket.',
        okButtonTitle: 'Open Settings',
        cancelButtonTitle: 'Done',
      },
      { value: true },
    );
    // Follows from the `value: true` above, which presses "Open Settings".
    phone.expect('BarcodeScanner.openSettings', {});
    await startCheck(phone, page, true);
    await phone.settled();
    await expect(busyImage(page)).toHaveCount(0);

    // Still refused: the view says so, opens Settings on request and takes the typed code.
    phone.expect('BarcodeScanner.checkPermissions', {}, { camera: 'denied' });
    await startCheck(phone, page);
    await expect(scannerView(page).getByRole('alert')).toHaveText(
      'Morvane may not use the camera. Allow it in Settings, or type the code printed on your ticket.',
    );
    phone.expect('BarcodeScanner.openSettings', {});
    await scannerView(page).getByRole('button', { name: 'Open Settings' }).click();
    await phone.settled();
    // Opening Settings does not end the check: the view must remain, so that the code can still be
    // typed.
    await expect(scannerView(page)).toBeVisible();
    await typeCode(page, WINNER);
    await expectAnswer(phone, page, WINNER);
    // Covers both checks: without camera permission the scanner must not be opened, even though
    // the second one ends with an answer.
    expect(phone.calls('BarcodeScanner.scan')).toEqual([]);
  });
});
