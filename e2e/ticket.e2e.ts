/*
 * Playwright tests that take a ticket from the "CHECK TICKET" button through the scanner view to
 * the answer in a dialog, with Chromium filming a generated barcode video in place of a real
 * camera. The `test` built here gives its browser a camera showing the upright ticket, and
 * `pageWithCamera` opens further browsers that film another scene or have no camera. Some helpers
 * put scripts into the page to swap or record browser features, so they are called before
 * `openApp` loads the app. The tests then follow one order: prepare the page, open it, start
 * scanning, pass the app's delay with `skipDelay`, and compare the dialog, the requests and the
 * stored code.
 */
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';
import { type CameraScene, writeCameraVideo } from '../scripts/barcode-video.ts';
import { expectOnConsole, fakeFeed, installOfflineWorker, openApp, screen, skipDelay } from './support';

/** A ticket code with every character that means something in an address. */
const CAMERA_CODE = 'TK 3071/22?B#9';
const PROMPT_MESSAGE =
  'You are about to scan your ticket, please hold your ticket steady and point the camera to your ticket barcode. ' +
  'Press ok to start scanning.';
const SCANNER_PROMPT = 'Place your ticket barcode inside the rectangle.';
const NO_CAMERA = 'No camera was found. Type the code printed on your ticket.';
const CAMERA_REFUSED =
  "Morvane may not use the camera. Allow it in the browser's settings, or type the code printed on your ticket.";
/**
 * Builds the whole sentence from the raw code, so a test that compares it also checks that the
 * code reached the answer unchanged, spaces and signs included.
 */
const unknownTicket = (code: string) =>
  `Ticket ${code} is not known. Check the code on your ticket and scan it again, or ask at any Morvane outlet.`;

/** What the fake camera films: a ticket (upright, in the middle, close enough to read easily unless told), or none. */
type Camera = CameraScene | 'no camera';

/**
 * The scene for tests that take the plain `page` fixture. A test that needs the scanner to stay
 * open must call `cameraSeesNothing` first, or this ticket is read and the view closes.
 */
const UPRIGHT: CameraScene = { kind: 'code128', code: CAMERA_CODE, angle: 0, module: 3 };

/** Chromium's fake camera, playing a video of the scene drawn by the barcode generator. */
async function fakeCameraArgs(file: string, camera: Camera): Promise<string[]> {
  // No video is written and no flag added, so the browser starts without a fake device.
  if (camera === 'no camera') return [];
  // The file has to be complete before the browser starts, because the flag below only names it.
  await writeCameraVideo(file, camera);
  // The first flag replaces real cameras by a fake one, and the second makes that fake one play
  // the file instead of Chromium's built-in test picture.
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}

/**
 * Adds one fixture for each test and overrides the worker's `launchOptions`. The second feeds the
 * first: `pageWithCamera` receives launch options that already hold the upright ticket's flags and
 * has to take them out again.
 */
const test = base.extend<{ pageWithCamera: (camera: Camera) => Promise<Page> }>({
  /**
   * The camera is a browser option: the tests' own browser films the upright ticket; this opens a page in a
   * browser of its own whose camera films `camera` (or that has no camera at all), camera use allowed.
   */
  pageWithCamera: async ({ playwright, launchOptions }, use, testInfo) => {
    // Serves twice: it lists what must be closed after the test, and its length numbers the video
    // files.
    const browsers: { close(): Promise<void> }[] = [];
    // The test receives this function and runs while `use` is pending; what follows `use` is the
    // clean-up.
    await use(async (camera) => {
      // The first call writes camera-0.y4m, the second camera-1.y4m. The length grows only once
      // the browser has started, so wait for one call to finish before making the next, or both
      // would write to the same file.
      const file = path.join(testInfo.outputDir, `camera-${browsers.length}.y4m`);
      // The tests' browser options without its own camera.
      const plain = (launchOptions.args ?? []).filter((arg) => !arg.startsWith('--use-f'));
      // Both camera flags begin with `--use-f`, so `plain` holds neither and the new scene has no
      // rival. For 'no camera' nothing is added and `args` equals `plain`.
      const args = [...plain, ...(await fakeCameraArgs(file, camera))];
      const browser = await playwright.chromium.launch({ ...launchOptions, args });
      browsers.push(browser);
      // These come from the project's settings, so a page opened here has the same screen and
      // touch behaviour as the project's other pages. A `test.use` in this file does not change
      // `project.use`, so such an override would not arrive here.
      const { baseURL, viewport, deviceScaleFactor, hasTouch, isMobile, serviceWorkers } = testInfo.project.use;
      // The camera permission is part of the new context, so tests using `pageWithCamera` need no
      // `grantPermissions`.
      const context = await browser.newContext({
        baseURL,
        viewport,
        deviceScaleFactor,
        hasTouch,
        isMobile,
        serviceWorkers,
        permissions: ['camera'],
      });
      return context.newPage();
    });
    // Runs after the test body, passed or failed. Closing a browser also closes its contexts and
    // pages.
    for (const browser of browsers) await browser.close();
  },
  launchOptions: [
    async ({ launchOptions }, use, workerInfo) => {
      // The worker index keeps workers that run side by side from writing the same video file.
      const file = path.join(workerInfo.project.outputDir, `camera-${workerInfo.workerIndex}.y4m`);
      // Options and flags set elsewhere are kept and the camera flags added behind them. With
      // worker scope, the video is drawn once for each worker and shared by its tests.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...(await fakeCameraArgs(file, UPRIGHT))] });
    },
    { scope: 'worker' },
  ],
});

/**
 * The camera looks at nothing readable: the browser still asks for the camera as usual (so a refusal stays a
 * refusal), but the app gets the picture of a blank grey surface.
 */
async function cameraSeesNothing(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replaced `getUserMedia` on its first call. Called after `openApp`, it would change nothing
  // until the next load.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Bound because the browser rejects `getUserMedia` when it is called without its
    // `mediaDevices` object.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      // A rejection leaves the function here, before a canvas exists, and reaches the app with its
      // original error.
      const real = await open(constraints);
      // The app never receives these tracks and so could not stop them; left running, they would
      // keep the camera open.
      real.getTracks().forEach((t) => t.stop());
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const paint = canvas.getContext('2d') as CanvasRenderingContext2D;
      paint.fillStyle = '#5a5a5a';
      paint.fillRect(0, 0, canvas.width, canvas.height);
      return canvas.captureStream(10);
    };
  });
}

/** Keeps the camera tracks the app opens, to see that it lets them go. */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Lives as long as the document: a reload starts an empty list.
    const seen: MediaStreamTrack[] = [];
    // The states are read when asked, so a track recorded as 'live' shows as 'ended' once it is
    // stopped. Strings are returned because a track itself cannot be passed from the page to the
    // test.
    (window as unknown as { cameraTracks: () => string[] }).cameraTracks = () => seen.map((t) => t.readyState);
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Reached only after the camera has opened, so an empty list means that no stream was handed
      // out. The tracks are merely remembered; stopping them stays the app's task, which is what
      // the tests look for.
      seen.push(...stream.getTracks());
      return stream;
    };
  });
}
/**
 * Needs `watchCamera` before the page loads; without it the function is missing on `window` and
 * the call throws.
 */
const cameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraTracks: () => string[] }).cameraTracks());

/**
 * Gives the page a BarcodeDetector that knows `formats` and, from its third look on, sees a ticket coded
 * SEEN-BY-THE-BROWSER; records the formats each detector is made with.
 */
async function fakeBarcodeDetector(page: Page, formats: string[]): Promise<void> {
  // The function is sent to the page as text and cannot reach `formats` from here, so the list
  // travels as the argument `known`.
  await page.addInitScript((known) => {
    const made: string[][] = [];
    class FakeDetector {
      /**
       * Counted for each detector, so a newly made one starts again with two empty looks.
       */
      private looks = 0;
      static async getSupportedFormats(): Promise<string[]> {
        return known;
      }
      constructor(options: { formats: string[] }) {
        // Noted in the constructor, so a detector that is asked for its formats but never made
        // leaves the list empty.
        made.push(options.formats);
      }
      async detect(): Promise<{ rawValue: string; format: string }[]> {
        this.looks++;
        // The count is raised first: looks 1 and 2 find nothing, look 3 and later ones find the
        // code. The picture is ignored, so this code can appear only through the fake, never from
        // the filmed ticket.
        return this.looks < 3 ? [] : [{ rawValue: 'SEEN-BY-THE-BROWSER', format: 'code_128' }];
      }
    }
    // The same array is shared with the page, so detectors made later show up in it too.
    Object.assign(window, { BarcodeDetector: FakeDetector, detectorsMade: made });
  }, formats);
}
const detectorsMade = (page: Page) =>
  page.evaluate(() => (window as unknown as { detectorsMade: string[][] }).detectorsMade);

/** What the accessibility rules (WCAG 2.2 AA) find wrong in the scanner view. */
async function scannerViolations(page: Page): Promise<string[]> {
  // The check covers the scanner element as it is at that moment, so the view has to be open when
  // this is called.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .include('app-web-scanner')
    .analyze();
  // Each finding becomes one line with rule, help text and the elements concerned, so a failed
  // comparison with an empty list shows what to mend.
  return result.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(' | ')})`);
}

const busyImage = (page: Page) => screen(page).locator('img[src*="whitehorse.gif"]');
/**
 * Limited to visible alerts, so a count of 0 means that no dialog is showing, even if a hidden one
 * is still in the page.
 */
const dialog = (page: Page) => page.locator('ion-alert:visible');
const scannerView = (page: Page) => page.locator('app-web-scanner');

/** Presses "CHECK TICKET" and "Ok" on the prompt. */
async function startScanning(page: Page): Promise<void> {
  await screen(page).getByText('CHECK TICKET').click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
}

/**
 * Given a list, `toHaveText` checks the number and order of the buttons as well as their labels.
 */
async function expectDialog(page: Page, title: string, message: string, buttons: string[]): Promise<void> {
  await expect(dialog(page).locator('.alert-title')).toHaveText(title, { useInnerText: true });
  await expect(dialog(page).locator('.alert-message')).toHaveText(message, { useInnerText: true });
  // innerText: the labels as the customer reads them, letter case included.
  await expect(dialog(page).locator('.alert-button')).toHaveText(buttons, { useInnerText: true });
}

test.describe('ticket check with the camera allowed', () => {
  // Runs before the test body and thus before the app can ask. The tests outside this group rely
  // on the permission being absent unless they grant it themselves.
  test.beforeEach(({ context }) => context.grantPermissions(['camera']));

  test('the prompt asks first; "Exit" ends the check without the camera', async ({ page }) => {
    await watchCamera(page);
    await openApp(page);
    const seen = await fakeFeed(page, 'ticket/*', 'not asked');
    await expect(busyImage(page)).toHaveCount(0);
    await screen(page).getByText('CHECK TICKET').click();
    await expectDialog(page, 'Morvane Ticket Validation', PROMPT_MESSAGE, ['Ok', 'Exit']);
    // The app waits for the customer here: nothing looks busy.
    await expect(busyImage(page)).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Exit' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(busyImage(page)).toHaveCount(0);
    await skipDelay(page);
    // Read after `skipDelay`, so a request that the app had merely put off would be in the list by
    // now.
    expect(seen).toEqual([]);
    expect(await cameraTracks(page)).toEqual([]);
  });

  test('a barcode read by the camera is asked about and the answer shown', async ({ page }) => {
    await watchCamera(page);
    await openApp(page);
    // This page's own request: the demo server's record of the last one is shared by every test running.
    const asked = page.waitForRequest((r) => r.url().includes('/api/secure/ticket/'));
    // `asked` is already listening but not yet awaited: awaiting it above would wait for a request
    // that only this scan sets off.
    await startScanning(page);
    // The camera reads the code within moments: the scanner view closes by itself and lets the camera go.
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
    await expect(scannerView(page)).toHaveCount(0);
    // The busy picture belongs to the time between the scan and the answer, so it is looked for
    // before `skipDelay` and must be gone once the dialog shows.
    await expect(busyImage(page)).toBeVisible();
    await skipDelay(page);
    await expectDialog(
      page,
      'Morvane Ticket Result',
      'Ticket TK 3071/22?B#9 is not known. Check the code on your ticket and scan it again, or ask at any Morvane outlet.',
      ['Done'],
    );
    await expect(busyImage(page)).toHaveCount(0);
    // The code has to stay one path segment: the space becomes %20, / becomes %2F, ? becomes %3F
    // and # becomes %23. Unescaped, the slash would split the path, the question mark would start
    // a query, and the part from # on would not be sent at all.
    expect(new URL((await asked).url()).pathname).toBe('/api/secure/ticket/TK%203071%2F22%3FB%239');
    // The stored code is the raw one; escaping belongs to the address alone.
    expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe(CAMERA_CODE);
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(busyImage(page)).toHaveCount(0);
  });

  test('a code typed by hand is asked about like a read one', async ({ page }) => {
    // Without this the filmed ticket would be read and the view closed before anything could be
    // typed.
    await cameraSeesNothing(page);
    await openApp(page);
    await startScanning(page);
    const view = scannerView(page);
    await expect(view.getByText(SCANNER_PROMPT)).toBeVisible();
    await expect(view.getByRole('button', { name: 'Torch' })).toHaveCount(0); // this camera has none
    // The field is still empty here; the click below works only because filling it enables the
    // button.
    await expect(view.getByRole('button', { name: 'Use this code' })).toBeDisabled();
    await view.getByRole('textbox', { name: 'Ticket code' }).fill('402781136509');
    await view.getByRole('button', { name: 'Use this code' }).click();
    await expect(view).toHaveCount(0);
    await expect(busyImage(page)).toBeVisible();
    await skipDelay(page);
    // The expected text comes from the demo feed's own table, so test and feed cannot drift apart.
    await expectDialog(page, 'Morvane Ticket Result', DEMO_TICKETS['402781136509'], ['Done']);
    await expect(busyImage(page)).toHaveCount(0);
  });

  test('an answer that looks like markup is shown as the text it is', async ({ page }) => {
    await cameraSeesNothing(page);
    await openApp(page);
    const seen = await fakeFeed(page, 'ticket/*', '<b>Winner</b> & <i>R 5.00</i>\nPaid at "Counter 2"');
    await startScanning(page);
    await scannerView(page).getByRole('textbox', { name: 'Ticket code' }).fill('MV-1');
    await scannerView(page).getByRole('textbox', { name: 'Ticket code' }).press('Enter');
    await skipDelay(page);
    // Playwright folds white space when comparing with a string, so the line break in the answer
    // matches however the dialog breaks the line. The tags must appear letter for letter.
    await expectDialog(page, 'Morvane Ticket Result', '<b>Winner</b> & <i>R 5.00</i>\nPaid at "Counter 2"', ['Done']);
    await expect(dialog(page).locator('.alert-message b, .alert-message i')).toHaveCount(0);
    // The pattern ends at the code and the list has one entry: one request, with nothing after
    // MV-1.
    expect(seen).toEqual([expect.stringMatching(/\/api\/secure\/ticket\/MV-1$/)]);
  });

  test('"Close" leaves the scanner quietly and lets the camera go', async ({ page }) => {
    await cameraSeesNothing(page);
    // Set up after `cameraSeesNothing` so that it wraps the replacement and records the canvas
    // track the app holds. Wrapped the other way round, it would record the real track, which is
    // stopped straight away.
    await watchCamera(page);
    await openApp(page);
    const seen = await fakeFeed(page, 'ticket/*', 'not asked');
    await startScanning(page);
    await expect(scannerView(page).getByText(SCANNER_PROMPT)).toBeVisible();
    await scannerView(page).getByRole('button', { name: 'Close' }).click();
    await expect(scannerView(page)).toHaveCount(0);
    await expect(busyImage(page)).toHaveCount(0);
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
    await skipDelay(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(seen).toEqual([]);
  });

  test('a camera with a torch gets a button to switch it', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: unknown[] = [];
      (window as unknown as { torchAsked: unknown[] }).torchAsked = asked;
      const track = MediaStreamTrack.prototype;
      // Taken off the prototype to be called on each track with `.call(this)` below.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const capabilities = track.getCapabilities;
      // A plain `function`, because `this` must be the track being asked. Its real capabilities
      // are kept and `torch` is added to them. The change sits on the prototype, so it also
      // applies to the canvas track the app is given.
      track.getCapabilities = function () {
        return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
      };
      // Stands in for the real method, which could not switch a light on this track. It records
      // the request and resolves, so the app takes the switch as done.
      track.applyConstraints = async (constraints) => void asked.push(constraints);
    });
    await cameraSeesNothing(page);
    await openApp(page);
    await startScanning(page);
    const torch = scannerView(page).getByRole('button', { name: 'Torch' });
    await torch.click();
    // Waiting for the pressed state lets the first switch finish before the second click.
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => (window as unknown as { torchAsked: unknown[] }).torchAsked)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
  });

  test('a camera that sees no barcode keeps looking, quietly', async ({ page }) => {
    // Listening starts before the app loads, so messages and workers from its start are counted
    // too.
    const watched = watchPage(page);
    await cameraSeesNothing(page);
    await openApp(page);
    await startScanning(page);
    await expect(scannerView(page).getByText(SCANNER_PROMPT)).toBeVisible();
    // A fixed wait, because there is no event to wait for when the point is that nothing happens.
    await page.waitForTimeout(3000); // some thirty pictures looked at
    await expect(scannerView(page)).toHaveCount(1);
    expect(watched.warnings).toEqual([]);
    expect(await scannerViolations(page)).toEqual([]);
    await scannerView(page).getByRole('button', { name: 'Close' }).click();
    await expect(scannerView(page)).toHaveCount(0);
  });

  test("the browser's own barcode detector is used where it knows the ticket formats", async ({ page }) => {
    const watched = watchPage(page);
    // Holds the six formats the app asks for plus 'aztec' and 'upc_a', to show that the app
    // requests its own list and not all that is known.
    await fakeBarcodeDetector(page, ['aztec', 'code_128', 'code_39', 'ean_13', 'ean_8', 'itf', 'qr_code', 'upc_a']);
    await openApp(page);
    await startScanning(page);
    await expect(scannerView(page)).toHaveCount(0);
    await skipDelay(page);
    await expectDialog(page, 'Morvane Ticket Result', unknownTicket('SEEN-BY-THE-BROWSER'), ['Done']);
    // One detector, with the six formats in this order. The empty worker list below shows that the
    // app's own reader was not started beside it.
    expect(await detectorsMade(page)).toEqual([['code_128', 'itf', 'ean_13', 'qr_code', 'ean_8', 'code_39']]);
    expect(watched.workers).toEqual([]);
  });

  test("a detector that lacks a ticket format is passed over for the app's own reader", async ({ page }) => {
    const watched = watchPage(page);
    // 'itf', 'ean_8' and 'code_39' are missing, and the app must notice before it makes a
    // detector.
    await fakeBarcodeDetector(page, ['code_128', 'ean_13', 'qr_code']);
    await openApp(page);
    await startScanning(page);
    await expect(scannerView(page)).toHaveCount(0);
    await skipDelay(page);
    // The filmed code, not the fake's SEEN-BY-THE-BROWSER, tells which reader gave the answer.
    await expectDialog(page, 'Morvane Ticket Result', unknownTicket(CAMERA_CODE), ['Done']);
    expect(await detectorsMade(page)).toEqual([]);
    expect(watched.workers).toHaveLength(1);
  });
});

test.describe('the decoder kept for offline use', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the offline worker fetches the decoder only once the scanner needs it, then reads tickets offline', async ({
    page,
    context,
  }) => {
    // Leaves room for installing the worker and for two scans that may each take up to 15 seconds
    // to close.
    test.setTimeout(90_000);
    await context.grantPermissions(['camera']);
    const decoderFetches: string[] = [];
    // Listens on the context, since requests made by a service worker are reported there and not
    // on the page.
    context.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (/^\/(worker-[A-Z0-9]{8}\.js|decoder\/)/.test(pathname)) decoderFetches.push(pathname);
    });
    await installOfflineWorker(page);
    // Checked between installing and scanning: a decoder fetched together with the rest of the app
    // would already be listed.
    expect(decoderFetches).toEqual([]);

    await startScanning(page);
    // The view must be seen open first; a count of 0 alone would already hold before the scanner
    // had opened.
    await expect(scannerView(page)).toHaveCount(1);
    await expect(scannerView(page)).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ticket'))).toBe(CAMERA_CODE);
    expect(decoderFetches).toContain('/decoder/zxing_reader.wasm');
    // Kept by the offline worker, in the decoder's own group.
    const kept = await page.evaluate(async () => {
      // The cache's full name is longer than this part, so it is found by the part it contains.
      const names = (await caches.keys()).filter((name) => name.includes('ticket-decoder'));
      const paths: string[] = [];
      for (const name of names)
        for (const r of await (await caches.open(name)).keys()) paths.push(new URL(r.url).pathname);
      return paths;
    });
    expect(kept).toContain('/decoder/zxing_reader.wasm');
    // The eight characters in the worker's file name vary, so a pattern is compared instead of a
    // fixed path.
    expect(kept.some((p) => /^\/worker-[A-Z0-9]{8}\.js$/.test(p))).toBe(true);

    await context.setOffline(true);
    const offlineAnswers: string[] = [];
    // Added after going offline, so the fetches of the first scan are not in this list. A decoder
    // served from the cache gives '200 from the offline worker'.
    context.on('response', (r) => {
      if (new URL(r.url()).pathname === '/decoder/zxing_reader.wasm')
        offlineAnswers.push(`${r.status()} ${r.fromServiceWorker() ? 'from the offline worker' : 'from the network'}`);
    });
    // Offline on purpose: the ticket's feed cannot be reached.
    expectOnConsole(page, /net::ERR_INTERNET_DISCONNECTED/, /status of 504/);
    // The reload drops the decoder held in the page's memory, so the next scan has to load it
    // again, and the page itself must come from the offline worker.
    await page.reload();
    // Without this, the code stored by the first scan would satisfy the check below even if the
    // offline scan read nothing.
    await page.evaluate(() => localStorage.removeItem('ticket'));
    await startScanning(page);
    await expect(scannerView(page)).toHaveCount(1);
    await expect(scannerView(page)).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ticket'))).toBe(CAMERA_CODE);
    expect(offlineAnswers).toContain('200 from the offline worker');
  });
});

test('a refused camera shows the scanning error; the next check offers the typed code', async ({ page }) => {
  await openApp(page);
  // Answers the second check; the first must end without a request, as the empty `seen` below
  // shows.
  const seen = await fakeFeed(page, 'ticket/*', 'Ticket MV-77: no win');
  await startScanning(page);
  await expectDialog(
    page,
    'Scanning Error:',
    'Please allow Morvane access to take pictures with the scanner and then try scanning your ticket.',
    ['Done'],
  );
  await expect(scannerView(page)).toHaveCount(0);
  await expect(busyImage(page)).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(busyImage(page)).toHaveCount(0);
  await skipDelay(page);
  expect(seen).toEqual([]);

  // The camera is still refused: this time the scanner opens without it, says why and takes the code by hand.
  await startScanning(page);
  const view = scannerView(page);
  // On the second try the refusal is told inside the scanner view, and the checks below make sure
  // that neither a video nor the alert of the first try appears.
  await expect(view.getByRole('alert')).toHaveText(CAMERA_REFUSED);
  await expect(view.getByText(SCANNER_PROMPT)).toHaveCount(0);
  await expect(view.locator('video')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await view.getByRole('textbox', { name: 'Ticket code' }).fill('MV-77');
  await view.getByRole('button', { name: 'Use this code' }).click();
  await expect(view).toHaveCount(0);
  await skipDelay(page);
  await expectDialog(page, 'Morvane Ticket Result', 'Ticket MV-77: no win', ['Done']);
  // One entry for both checks together: the typed code is the only one that was sent.
  expect(seen).toEqual([expect.stringMatching(/\/api\/secure\/ticket\/MV-77$/)]);
});

test('a camera allowed after a refusal reads tickets again', async ({ page, context }) => {
  await openApp(page);
  await startScanning(page);
  await expect(dialog(page).locator('.alert-title')).toHaveText('Scanning Error:');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Granted without a reload, so the app has to ask the browser again instead of holding on to the
  // earlier refusal.
  await context.grantPermissions(['camera']);
  await startScanning(page);
  await expect(scannerView(page)).toHaveCount(0); // read by the camera
  await skipDelay(page);
  await expectDialog(page, 'Morvane Ticket Result', unknownTicket(CAMERA_CODE), ['Done']);
});

test.describe('a browser without a camera', () => {
  test('the scanner still opens, says there is no camera and takes the typed code', async ({ pageWithCamera }) => {
    const page = await pageWithCamera('no camera');
    await openApp(page);
    await startScanning(page);
    const view = scannerView(page);
    // Differs from `CAMERA_REFUSED`: a missing camera and a forbidden one must be told apart, as
    // the customer can change only the second in the settings.
    await expect(view.getByRole('alert')).toHaveText(NO_CAMERA);
    await expect(view.locator('video')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0); // no "allow access" alert: nothing was refused
    const field = view.getByRole('textbox', { name: 'Ticket code' });
    // Typing is the only way on here, so the field must have the focus without a click.
    await expect(field).toBeFocused();
    expect(await scannerViolations(page)).toEqual([]);
    await field.fill('402781136523');
    await field.press('Enter');
    await expect(view).toHaveCount(0);
    await expect(busyImage(page)).toBeVisible();
    await skipDelay(page);
    await expectDialog(page, 'Morvane Ticket Result', DEMO_TICKETS['402781136523'], ['Done']);
    await expect(busyImage(page)).toHaveCount(0);
  });

  test('"Close" on the scanner without a camera ends the check quietly', async ({ pageWithCamera }) => {
    const page = await pageWithCamera('no camera');
    await openApp(page);
    const seen = await fakeFeed(page, 'ticket/*', 'not asked');
    await startScanning(page);
    await expect(scannerView(page).getByRole('alert')).toHaveText(NO_CAMERA);
    await scannerView(page).getByRole('button', { name: 'Close' }).click();
    await expect(scannerView(page)).toHaveCount(0);
    await expect(busyImage(page)).toHaveCount(0);
    await skipDelay(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(seen).toEqual([]);
  });
});

/** Watches what the page logs and which workers it starts. */
function watchPage(page: Page): { warnings: string[]; workers: string[] } {
  // Returned at once and filled later: the listeners push into these same arrays, so a test reads
  // them at the end.
  const watched = { warnings: [] as string[], workers: [] as string[] };
  page.on('console', (message) => {
    // Playwright's own line about the offline worker it keeps out of the tests is not the app's.
    if (/^Service Worker registration blocked by Playwright/.test(message.text())) return;
    // Plain log messages are left out, so an empty list means no warnings or errors, not a silent
    // console.
    if (message.type() === 'warning' || message.type() === 'error') watched.warnings.push(message.text());
  });
  // Reports the page's web workers; a service worker is not among them, so the count stands for
  // the reader alone.
  page.on('worker', (worker) => watched.workers.push(worker.url()));
  return watched;
}

/**
 * Tickets as people hold them: turned every way, tilted, upside down, and small in the picture as at arm's length
 * (a bar module of 2 pixels in a 640 x 480 picture), in every format tickets come printed in.
 */
const HELD: { name: string; scene: CameraScene; read: string }[] = [
  {
    name: 'Code 128 on its side',
    scene: { kind: 'code128', code: '402781136509', angle: 90, module: 3 },
    read: '402781136509',
  },
  {
    name: "Code 128 on its other side, at arm's length",
    scene: { kind: 'code128', code: '402781136516', angle: 270, module: 2, at: [0.4, 0.6] },
    read: '402781136516',
  },
  {
    name: 'Code 128 upside down',
    scene: { kind: 'code128', code: CAMERA_CODE, angle: 180, module: 2.5 },
    read: CAMERA_CODE,
  },
  {
    name: 'Code 128 tilted 20° one way',
    scene: { kind: 'code128', code: '402781136509', angle: 20, module: 2 },
    read: '402781136509',
  },
  {
    name: 'Code 128 tilted 20° the other way',
    scene: { kind: 'code128', code: '402781136509', angle: -20, module: 2.5 },
    read: '402781136509',
  },
  {
    name: 'Interleaved 2 of 5 on its side, tilted',
    scene: { kind: 'interleaved2of5', code: '402781136523', angle: 110, module: 2 },
    read: '402781136523',
  },
  {
    name: 'Interleaved 2 of 5 upside down, tilted',
    scene: { kind: 'interleaved2of5', code: '401957220384', angle: 200, module: 2.5 },
    read: '401957220384',
  },
  {
    name: 'EAN-13 tilted, its leading 0 kept',
    scene: { kind: 'ean13', code: '0401957220389', angle: -20, module: 2 },
    read: '0401957220389',
  },
  {
    name: 'EAN-13 on its side',
    scene: { kind: 'ean13', code: '4027811365094', angle: 270, module: 2.5 },
    read: '4027811365094',
  },
  {
    name: 'QR code turned and tilted',
    scene: { kind: 'qrcode', code: CAMERA_CODE, angle: 160, module: 3 },
    read: CAMERA_CODE,
  },
];

test.describe('tickets held as people hold them', () => {
  // Makes one test for each entry. Playwright refuses two tests with the same title, so each
  // `name` must be unique.
  for (const held of HELD) {
    test(`${held.name}: read off the page's thread, nothing in the console`, async ({ pageWithCamera }) => {
      const page = await pageWithCamera(held.scene);
      const watched = watchPage(page);
      await openApp(page);
      // Taken before the prompt is answered, so the recorded time includes those clicks and the
      // camera's start as well as the read.
      const started = Date.now();
      await startScanning(page);
      await expect(scannerView(page)).toHaveCount(1);
      await expect(scannerView(page)).toHaveCount(0, { timeout: 15_000 });
      // How long the read took, for the record (goals are for benchmarks, not for tests on a shared machine).
      test.info().annotations.push({ type: 'read after', description: `${Date.now() - started} ms` });
      await skipDelay(page);
      // Codes in the demo table have their own answer and others get the "not known" sentence, as
      // `CAMERA_CODE` does.
      const answer = DEMO_TICKETS[held.read] ?? unknownTicket(held.read);
      await expectDialog(page, 'Morvane Ticket Result', answer, ['Done']);
      // Compares the exact characters: an EAN-13 read as 401957220389, without its leading 0,
      // would fail against 0401957220389.
      expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe(held.read);
      // One worker for the whole scan: none would mean reading on the page's own thread, and more
      // would mean that a worker was started again.
      expect(watched.workers).toHaveLength(1);
      expect(watched.warnings).toEqual([]);
    });
  }
});
