import { expect, test, type Page } from '@playwright/test';
import bwipjs from 'bwip-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { DEMO_TICKETS } from '../feed-server/feeds/ticket.ts';
import { fakeFeed, openApp, screen, skipDelay } from './support';

/** A ticket code with every character that means something in an address. */
const CAMERA_CODE = 'TK 3071/22?B#9';
const PROMPT_MESSAGE =
  'You are about to scan your ticket, please hold your ticket steady and point the camera to your ticket barcode. ' +
  'Press ok to start scanning.';
const SCANNER_PROMPT = 'Place your ticket barcode inside the rectangle.';

const WIDTH = 640;
const HEIGHT = 480;

/** Writes what the fake camera films: a Y4M file (4:2:0) of a white ticket on a grey table, its barcode in the middle. */
async function writeCameraFile(file: string, code: string): Promise<void> {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 90);
  const ticket = PNG.sync.read(
    await bwipjs.toBuffer({
      bcid: 'code128',
      text: code,
      scale: 2,
      height: 14,
      paddingwidth: 16,
      paddingheight: 24,
      backgroundcolor: 'FFFFFF',
    }),
  );
  const left = (WIDTH - ticket.width) >> 1;
  const top = (HEIGHT - ticket.height) >> 1;
  for (let y = 0; y < ticket.height; y++) {
    for (let x = 0; x < ticket.width; x++) {
      const i = (y * ticket.width + x) * 4;
      const [r, g, b] = [ticket.data[i] ?? 0, ticket.data[i + 1] ?? 0, ticket.data[i + 2] ?? 0];
      luma[(top + y) * WIDTH + left + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128); // no colour: grey and white only
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(10).fill(frame)]));
}

/**
 * Chromium's fake camera films the ticket; the browser is otherwise the one the config launches. A browser option,
 * so it holds for the whole file: tests that need a camera seeing nothing readable use cameraSeesNothing().
 */
test.use({
  launchOptions: [
    async ({ launchOptions }, use, workerInfo) => {
      const file = path.join(workerInfo.project.outputDir, `camera-${workerInfo.workerIndex}.y4m`);
      await writeCameraFile(file, CAMERA_CODE);
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${file}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

/**
 * The camera looks at nothing readable: the browser still asks for the camera as usual (so a refusal stays a
 * refusal), but the app gets the picture of a blank grey surface.
 */
async function cameraSeesNothing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const real = await open(constraints);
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
    const seen: MediaStreamTrack[] = [];
    (window as unknown as { cameraTracks: () => string[] }).cameraTracks = () => seen.map((t) => t.readyState);
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      seen.push(...stream.getTracks());
      return stream;
    };
  });
}
const cameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraTracks: () => string[] }).cameraTracks());

const busyImage = (page: Page) => screen(page).locator('img[src*="whitehorse.gif"]');
const dialog = (page: Page) => page.locator('ion-alert:visible');
const scannerView = (page: Page) => page.locator('app-web-scanner');

/** Presses "CHECK TICKET" and "Ok" on the prompt. */
async function startScanning(page: Page): Promise<void> {
  await screen(page).getByText('CHECK TICKET').click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
}

async function expectDialog(page: Page, title: string, message: string, buttons: string[]): Promise<void> {
  await expect(dialog(page).locator('.alert-title')).toHaveText(title, { useInnerText: true });
  await expect(dialog(page).locator('.alert-message')).toHaveText(message, { useInnerText: true });
  // innerText: the labels as the customer reads them, letter case included.
  await expect(dialog(page).locator('.alert-button')).toHaveText(buttons, { useInnerText: true });
}

test.describe('ticket check with the camera allowed', () => {
  test.beforeEach(({ context }) => context.grantPermissions(['camera']));

  test('the prompt asks first; "Exit" ends the check without the camera', async ({ page }) => {
    await watchCamera(page);
    await openApp(page);
    const seen = await fakeFeed(page, 'ticket/*', 'not asked');
    await expect(busyImage(page)).toHaveCount(0);
    await screen(page).getByText('CHECK TICKET').click();
    await expectDialog(page, 'Morvane Ticket Validation', PROMPT_MESSAGE, ['Ok', 'Exit']);
    await expect(busyImage(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Exit' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(busyImage(page)).toHaveCount(0);
    await skipDelay(page);
    expect(seen).toEqual([]);
    expect(await cameraTracks(page)).toEqual([]);
  });

  test('a barcode read by the camera is asked about and the answer shown', async ({ page, request }) => {
    await watchCamera(page);
    await openApp(page);
    await startScanning(page);
    // The camera reads the code within moments: the scanner view closes by itself and lets the camera go.
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
    await expect(scannerView(page)).toHaveCount(0);
    await expect(busyImage(page)).toBeVisible();
    await skipDelay(page);
    await expectDialog(
      page,
      'Morvane Ticket Result',
      'Ticket TK 3071/22?B#9 is not known. Check the code on your ticket and scan it again, or ask at any Morvane outlet.',
      ['Done'],
    );
    await expect(busyImage(page)).toHaveCount(0);
    const sent = await (await request.get('/__demo/last-headers?path=ticket')).json();
    expect(sent.path).toBe('/api/secure/ticket/TK%203071%2F22%3FB%239');
    expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe(CAMERA_CODE);
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(busyImage(page)).toHaveCount(0);
  });

  test('a code typed by hand is asked about like a read one', async ({ page }) => {
    await cameraSeesNothing(page);
    await openApp(page);
    await startScanning(page);
    const view = scannerView(page);
    await expect(view.getByText(SCANNER_PROMPT)).toBeVisible();
    await expect(view.getByRole('button', { name: 'Torch' })).toHaveCount(0); // this camera has none
    await expect(view.getByRole('button', { name: 'Use this code' })).toBeDisabled();
    await view.getByRole('textbox', { name: 'Ticket code' }).fill('402781136509');
    await view.getByRole('button', { name: 'Use this code' }).click();
    await expect(view).toHaveCount(0);
    await expect(busyImage(page)).toBeVisible();
    await skipDelay(page);
    await expectDialog(page, 'Morvane Ticket Result', DEMO_TICKETS['402781136509'] as string, ['Done']);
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
    await expectDialog(page, 'Morvane Ticket Result', '<b>Winner</b> & <i>R 5.00</i>\nPaid at "Counter 2"', ['Done']);
    await expect(dialog(page).locator('.alert-message b, .alert-message i')).toHaveCount(0);
    expect(seen).toEqual([expect.stringMatching(/\/api\/secure\/ticket\/MV-1$/)]);
  });

  test('"Close" leaves the scanner quietly and lets the camera go', async ({ page }) => {
    await cameraSeesNothing(page);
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
      const capabilities = track.getCapabilities;
      track.getCapabilities = function () {
        return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
      };
      track.applyConstraints = async (constraints) => void asked.push(constraints);
    });
    await cameraSeesNothing(page);
    await openApp(page);
    await startScanning(page);
    const torch = scannerView(page).getByRole('button', { name: 'Torch' });
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    expect(await page.evaluate(() => (window as unknown as { torchAsked: unknown[] }).torchAsked)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
  });
});

test('a refused camera shows the scanning error and asks nothing', async ({ page }) => {
  await openApp(page);
  const seen = await fakeFeed(page, 'ticket/*', 'not asked');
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
});
