/**
 * The pictures in docs/look/: the app's screens as they are now, taken from the browser tests' build
 * (`npm run build:e2e` first) served with the demo feed server's data of today, in Chromium. Each screen at a
 * 390 px wide window in the light and the dark scheme, and at 320 px with 200 % text (light), drawn at 2x.
 *
 *   npx tsx scripts/look.ts            # writes docs/look/<screen>-light.png, -dark.png and -320-200.png
 *
 * CHROMIUM_PATH names the browser where `chromium` is not on PATH.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { FeedControl } from '../feed-server/control.ts';
import { createServer } from '../feed-server/server.ts';
import { DEMO_API_KEY } from './demo-key.ts';

const BUILD = '.e2e-www/browser';
const OUT = 'docs/look';

interface Look {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly text: string;
  readonly scheme: 'light' | 'dark';
}

const LOOKS: readonly Look[] = [
  { name: 'light', width: 390, height: 844, text: '100%', scheme: 'light' },
  { name: 'dark', width: 390, height: 844, text: '100%', scheme: 'dark' },
  { name: '320-200', width: 320, height: 640, text: '200%', scheme: 'light' },
];

/** Two kept tickets for My Tickets: the winner and the cancelled one of the demo server. */
const KEPT_TICKETS = [
  { code: '402781136509', checkedAt: Date.now() - 20 * 60_000 },
  { code: '402781136523', checkedAt: Date.now() - 26 * 3600_000 },
];

/** Each screen: its name, the address it is opened at and how it is brought to the state shown. */
const SCREENS: readonly { name: string; address: string; ready: (page: Page) => Promise<void> }[] = [
  { name: 'home', address: '/app/home', ready: async (page) => void (await shown(page, '.home-button')) },
  {
    name: 'side-menu',
    address: '/app/racing',
    ready: async (page) => {
      await page.locator('ion-menu-button:visible').click();
      await page.locator('ion-menu.show-menu').waitFor();
      await page.waitForFunction(
        () => document.querySelector('ion-menu .menu-entries')?.getBoundingClientRect().x === 0,
      );
    },
  },
  { name: 'racing-today', address: '/app/racingtoday', ready: (page) => shown(page, '.fixture') },
  {
    name: 'race-results',
    address: '/app/racingtest/0',
    ready: async (page) => {
      await shown(page, '.group-band');
      await top(page).locator('.group-band').first().click();
    },
  },
  {
    name: 'soccer-day',
    address: '/app/soccer',
    ready: async (page) => {
      // Today's entry, as a customer opens it from the soccer menu (the day text is the server's).
      await shown(page, 'ion-item');
      await top(page).locator('ion-item').filter({ hasText: 'Fixtures/Results/Dividends' }).first().click();
      await top(page).locator('.menu-card').nth(3).click();
      await page.waitForURL(/\/app\/soccer6test\/0\//);
      await shown(page, '.group-band');
      await top(page).locator('.group-band').first().click();
    },
  },
  {
    name: 'my-tickets',
    address: '/app/mytickets',
    ready: (page) => shown(page, '.my-ticket'),
  },
  {
    name: 'ticket-answer',
    address: '/app/mytickets',
    ready: async (page) => {
      await shown(page, '.my-ticket');
      await top(page).locator('.ticket-row').first().click();
      await page.locator('ion-alert .alert-wrapper').waitFor();
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('ion-alert .alert-wrapper')!).opacity === '1',
        undefined,
        { timeout: 10_000 },
      );
    },
  },
];

function top(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app):not(app-frame)').last();
}

/** Waits for the screen on top to show `selector` (feeds answer after the app's start delay of 2 s). */
async function shown(page: Page, selector: string): Promise<void> {
  await top(page).locator(selector).first().waitFor({ timeout: 15_000 });
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function take(browser: Browser, origin: string, look: Look): Promise<void> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: look.width, height: look.height },
    deviceScaleFactor: 2,
    colorScheme: look.scheme,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The kept tickets' answers are the server's own, fetched as the app would.
  const answers = await Promise.all(
    KEPT_TICKETS.map(async (t) => {
      const res = await fetch(`${origin}/api/secure/ticket/${t.code}`, { headers: { 'x-key': DEMO_API_KEY } });
      return { ...t, answer: await res.text() };
    }),
  );
  await context.addInitScript((kept) => localStorage.setItem('myTickets', JSON.stringify(kept)), answers);
  for (const screen of SCREENS) {
    const page = await context.newPage();
    await page.goto(screen.address);
    await page.evaluate((text) => (document.documentElement.style.fontSize = text), look.text);
    await page.locator('ion-menu-button:visible').waitFor({ timeout: 15_000 });
    await screen.ready(page);
    // Transitions and pictures settled.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    const file = `${OUT}/${screen.name}-${look.name}.png`;
    await page.screenshot({ path: file });
    console.log(`wrote ${file}`);
    await page.close();
  }
  await context.close();
}

async function main(): Promise<void> {
  if (!existsSync(`${BUILD}/index.html`)) throw new Error(`No build in ${BUILD}: run npm run build:e2e first`);
  mkdirSync(OUT, { recursive: true });
  const server = createServer({ apiKey: DEMO_API_KEY, staticDir: BUILD, control: new FeedControl() });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const look of LOOKS) await take(browser, origin, look);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
