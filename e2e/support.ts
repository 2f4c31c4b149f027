import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, Locator, Page, Route } from '@playwright/test';
import { ALL_SCREEN_ADDRESSES } from '../src/testing/screen-table';

/**
 * The browser tests' `test`, which fails a test when the page says a warning or an error on its console (or throws
 * one uncaught) while the app is used as it is meant to be. A feed failed with `fakeFeed` or `failFeed` may be
 * reported as failed; a test that provokes another failure on purpose names what it expects the browser to say
 * with `expectOnConsole`.
 */
export const test = base.extend<{ consoleClean: void }>({
  consoleClean: [
    async ({ page }, use) => {
      const said: string[] = [];
      page.on('console', (message) => {
        // The tests' own browser setting (service workers off), not the app's.
        if (message.text().startsWith('Service Worker registration blocked by Playwright')) return;
        const at = message.location().url;
        // A feed that a test answers with a failure (`fakeFeed` with a failure status, `failFeed`) is reported so.
        if (message.text().startsWith('Failed to load resource') && failedOnPurpose.get(page)?.has(at)) return;
        if (message.type() === 'warning' || message.type() === 'error') {
          said.push(`${message.type()}: ${message.text()}${at ? ` (${at})` : ''}`);
        }
      });
      page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
      await use();
      const allowed = expectedOnConsole.get(page) ?? [];
      expect(
        said.filter((line) => !allowed.some((expected) => expected.test(line))),
        'warnings and errors on the console',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** The feed addresses that a test has answered with a failure status, per page. */
const failedOnPurpose = new WeakMap<Page, Set<string>>();
const expectedOnConsole = new WeakMap<Page, RegExp[]>();

/** What a test that breaks something on purpose (the network, a page's markup) expects the browser to say. */
export function expectOnConsole(page: Page, ...said: RegExp[]): void {
  expectedOnConsole.set(page, [...(expectedOnConsole.get(page) ?? []), ...said]);
}

/** How a faked feed answers. A body that is not a string is sent as JSON. */
export interface FakeAnswer {
  status?: number;
  contentType?: string;
  /** Never answer at all (the request stays open). */
  hang?: boolean;
}

/**
 * Answers the feed at `path` (after api/secure/, e.g. "racing/news") with `body`, for every request until
 * replaced. Returns the list of request URLs seen, so a test can count requests.
 */
export async function fakeFeed(page: Page, path: string, body: unknown, answer: FakeAnswer = {}): Promise<string[]> {
  const seen: string[] = [];
  await page.unroute(`**/api/secure/${path}`);
  await page.route(`**/api/secure/${path}`, async (route: Route) => {
    seen.push(route.request().url());
    if (answer.hang) return; // left pending on purpose
    if ((answer.status ?? 200) >= 400) {
      const failed = failedOnPurpose.get(page) ?? new Set<string>();
      failedOnPurpose.set(page, failed.add(route.request().url()));
    }
    const isText = typeof body === 'string';
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: answer.contentType ?? (isText ? 'text/plain' : 'application/json'),
      body: isText ? body : JSON.stringify(body),
    });
  });
  return seen;
}

/** Makes a feed fail with the given status (503 unless told). */
export function failFeed(page: Page, path: string, status = 503): Promise<string[]> {
  return fakeFeed(page, path, 'Feed unavailable', { status });
}

/**
 * Opens the app at `address` with a controllable clock, so tests skip the feeds' start delays with
 * `skipDelay` instead of waiting. The version feed answers the app's own version unless a test fakes it.
 */
export async function openApp(page: Page, address = '/app/home', opts: { kiosk?: boolean; version?: unknown } = {}) {
  await page.clock.install();
  if (opts.kiosk) await page.addInitScript(() => localStorage.setItem('kioskMode', 'true'));
  await fakeFeed(page, 'version', opts.version ?? { version: '2.0.3' });
  await page.goto(address);
  await expect(page.locator('ion-router-outlet ion-header:visible').first()).toBeVisible();
  // The first screen of a history always has the menu button; it shows once the side menu has been made, when
  // the app first falls idle and has its hardware back button too.
  await expect(page.locator('ion-menu-button:visible')).toBeVisible();
}

/** Moves the page's clock past a feed's start delay (and lets the answer render). */
export async function skipDelay(page: Page, ms = 2000): Promise<void> {
  await page.clock.runFor(ms);
}

/** The screen on top: Ionic keeps retained screens in the DOM, hidden. */
export function screen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app):not(app-frame)').last();
}

/** Opens the side menu and taps one of its entries. */
export async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-menu-button:visible').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page
    .locator('ion-menu .menu-entry')
    .filter({ hasText: new RegExp(`^\\s*${entry}`) })
    .click();
}

/** The title of the screen shown. */
export function title(page: Page) {
  return screen(page).locator('ion-title');
}

/** Every screen of the app, by address (soccer days with a day text as the menu passes it): the screen table's. */
export const ALL_SCREENS: readonly string[] = ALL_SCREEN_ADDRESSES;

/** The phone's back button, as the platform reports it to the page. */
export function hardwareBack(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** A walk's seed: SESSION_SEED replays one, else a new one each run (the test prints it). */
export function sessionSeed(): number {
  const given = process.env['SESSION_SEED'];
  return given ? Number(given) >>> 0 : Math.floor(Math.random() * 2 ** 32) >>> 0;
}

/** A small seeded generator of numbers in [0, 1) (mulberry32): the same seed, the same walk. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What axe-core finds against WCAG 2.2 AA in what the user sees, one line per rule broken. */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Retained screens stay in the page, hidden: check what the user sees.
    .exclude('.ion-page-hidden')
    .analyze();
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(' | ')}`,
  );
}

/** Records the addresses that the app hands to the system, instead of opening them. */
export async function catchOutsidePages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
}

/** The addresses handed to the system so far (see `catchOutsidePages`). */
export const outsidePagesOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Opens Home and waits until the offline worker serves the app: it registers after the page has loaded, and from
 * the next load on it serves the app's files.
 */
export async function installOfflineWorker(page: Page): Promise<void> {
  await page.goto('/app/home');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => fetch('/ngsw/state').then((r) => r.text())), { timeout: 20_000 })
    .toContain('NORMAL');
}

/** The app's dialog that shows (Ionic alerts stay in the page while they leave). */
export function dialog(page: Page) {
  return page.locator('ion-alert:visible');
}

/** Waits until the dialog shown has finished coming in, so that what it looks like is read as drawn. */
export async function dialogShown(page: Page): Promise<void> {
  await expect(dialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}

/** CHECK TICKET, "Ok" on the scan prompt, the code typed into the scanner view, and the answer's dialog shown. */
export async function checkByHand(page: Page, code: string): Promise<void> {
  await screen(page).getByText('CHECK TICKET').click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  const scanner = page.locator('app-web-scanner');
  await scanner.getByRole('textbox', { name: 'Ticket code' }).fill(code);
  await scanner.getByRole('button', { name: 'Use this code' }).click();
  await expect(dialog(page).locator('.alert-title')).toHaveText('Morvane Ticket Result', { timeout: 10_000 });
}

/**
 * The contrast of a control's text with what it is drawn on, as WCAG counts it (1 to 21): its text colour (an
 * Ionic button's, inside its shadow root) against its own background and those behind it, laid one over another
 * down to the first that is opaque (white when none is). axe-core leaves out what stands over a camera picture;
 * this reads the scanner view's controls against the view's own black.
 */
export function textContrast(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const text = el.shadowRoot?.querySelector('.button-native, button') ?? el;
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const layers: ReturnType<typeof rgba>[] = [];
    for (let at: Element | null = text; at;) {
      const layer = rgba(getComputedStyle(at).backgroundColor);
      if (layer.a > 0) layers.push(layer);
      if (layer.a >= 1) break;
      const root = at.getRootNode();
      at = at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const ground = layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    const ink = over(rgba(getComputedStyle(text).color), ground);
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
    return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
  });
}
