import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { DEMO_API_KEY } from '../scripts/demo-key';
import { ALL_SCREEN_FEEDS, ScreenRow } from '../src/testing/screen-table';
import { HostileCase, hostileCases } from './hostile-cases';
import { screen } from './support';

/**
 * Every feed, answered with every case of the hostile table, on the screen that reads it. For each case: no
 * uncaught error, nothing from the answer runs, the screen shows something or its empty state, no overlay outlives
 * its limit, the side menu still leads on, and the stored ticket code and kiosk flag are untouched.
 */
interface FeedScreen {
  feed: string;
  address: string;
  delay?: number;
  /** The screen has a "Refresh" button inside its groups. */
  refresh?: boolean;
  /** The ticket check: the answer comes after a code is typed into the scanner. */
  ticket?: boolean;
  /** A menu's fixed form, shown whatever its feed answers. */
  fixedTexts?: readonly string[];
  kind: ScreenRow['kind'];
}

const STORED_TICKET = 'KEEP-0042';

/** Every feed of the screen table, and the ticket check's feed, which Home reads once a code is read. */
const SCREENS: FeedScreen[] = [
  ...ALL_SCREEN_FEEDS.map(({ feed, address, delay, row }) => ({
    feed,
    address,
    delay,
    refresh: row.refresh,
    fixedTexts: row.fixedTexts,
    kind: row.kind,
  })),
  { feed: `ticket/${STORED_TICKET}`, address: '/app/home', ticket: true, kind: 'home' },
];

/** Answers from which no screen can show a record: list screens show their empty state, menus their fixed form. */
const NOTHING_TO_SHOW =
  /^(null|empty text|plain sentence|0|true|\{\}|\[\]|status \d+|declared JSON that does not parse|hostile plain text answer)$/;

async function expectNothingShown(page: Page, s: FeedScreen): Promise<void> {
  const shown = screen(page);
  if (s.fixedTexts) {
    for (const fixed of s.fixedTexts) await expect(shown.getByText(fixed, { exact: true }).first()).toBeVisible();
  } else if (s.kind === 'list') {
    await expect(shown.getByText('No data available at the moment')).toBeVisible();
  }
}

async function answerWith(page: Page, feed: string, c: HostileCase): Promise<void> {
  await page.route(`**/api/secure/${feed}`, async (route) => {
    if (c.hang) return;
    await route.fulfill({
      status: c.status ?? 200,
      contentType: c.contentType ?? 'application/json',
      body: c.status === 204 ? '' : (c.body ?? ''),
      headers: c.status === 301 ? { location: 'https://elsewhere.example/' } : {},
    });
  });
}

/**
 * Runs a ticket check with a code typed into the scanner (the camera shows a blank picture), so the ticket feed's
 * answer reaches its alert. The code typed is the one already stored, so the stored code stays what it was.
 */
async function checkTicket(page: Page): Promise<void> {
  await page.locator('.ion-page').getByText('CHECK TICKET').click();
  await page.locator('ion-alert:visible').getByRole('button', { name: 'Ok' }).click();
  const field = page.locator('app-web-scanner').getByRole('textbox', { name: 'Ticket code' });
  await field.fill(STORED_TICKET);
  await field.press('Enter');
}

/**
 * Opens the first few group bands, so hostile texts inside groups are rendered too. Bands with the same key open
 * together, so each band is clicked only if it is still closed, and its opening is awaited before the next:
 * a click on a band that a previous click is about to open would close them all again.
 */
async function openSomeGroups(page: Page): Promise<void> {
  const bands = screen(page).locator('.group-band');
  const count = Math.min(await bands.count(), 4);
  for (let i = 0; i < count; i++) {
    const band = bands.nth(i);
    if ((await band.getAttribute('aria-expanded', { timeout: 2000 }).catch(() => null)) !== 'false') continue;
    await band.click({ timeout: 2000 }).catch(() => undefined);
    await expect(band)
      .toHaveAttribute('aria-expanded', 'true', { timeout: 2000 })
      .catch(() => undefined);
  }
}

/** Answers that end a refresh in failure: the overlay then stays up to its limit. */
function refreshFails(c: HostileCase): boolean {
  return (
    c.hang === true || (c.status !== undefined && c.status !== 200) || c.name === 'declared JSON that does not parse'
  );
}

/** The demo server's own answer for a feed: the shape the hostile cases are built around. */
async function sampleOf(request: APIRequestContext, feed: string): Promise<unknown> {
  const answer = await request.get(`/api/secure/${feed}`, { headers: { 'x-key': DEMO_API_KEY } });
  return answer.ok() ? await answer.json().catch(() => []) : [];
}

/** The case names do not depend on the sample, so the tests can be laid out before any sample is fetched. */
const CASE_NAMES = hostileCases([]).map((c) => c.name);

test.describe.configure({ mode: 'parallel' });

/**
 * One test a feed and case, each on a fresh page. The fake clock only skips the feed's start delay while the
 * screen loads; before anything moves on screen (groups, the refresh overlay, the side menu) the clock runs on
 * in real time, and the overlay's own timers are jumped only once it stands still. Ionic's transitions run on
 * Web Animations, which a paused fake clock never finishes.
 */
for (const s of SCREENS) {
  test.describe(`feed ${s.feed}`, () => {
    CASE_NAMES.forEach((name, index) => {
      test(`survives the hostile answer "${name}"`, async ({ page, request }) => {
        const c = hostileCases(await sampleOf(request, s.feed))[index];
        if (index === 0) console.log(`${s.feed}: ${CASE_NAMES.length} hostile cases tried`);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.clock.install();
        if (s.ticket) {
          // A camera that sees nothing, without asking for a real one.
          await page.addInitScript(() => {
            navigator.mediaDevices.getUserMedia = async () => {
              const canvas = document.createElement('canvas');
              canvas.getContext('2d')?.fillRect(0, 0, 10, 10);
              return canvas.captureStream(5);
            };
          });
        }
        await page.addInitScript((ticket) => {
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem('ticket', ticket);
            localStorage.setItem('kioskMode', 'false');
            sessionStorage.setItem('seeded', '1');
          }
        }, STORED_TICKET);
        if (s.feed !== 'version')
          await page.route('**/api/secure/version', (r) => r.fulfill({ json: { version: '2.0.3' } }));
        await answerWith(page, s.feed, c);

        await page.goto(s.address);
        // The screen is built (its feed called) before the clock moves past the start delay.
        await expect(screen(page).locator('ion-title')).toBeVisible();
        if (s.ticket) {
          await page.clock.runFor(100);
          await checkTicket(page);
        }
        await page.clock.runFor(s.delay ?? 2000);
        await page.clock.runFor(100);
        await openSomeGroups(page);

        const shown = screen(page);
        await expect(shown.locator('ion-title')).toBeVisible();
        if (!c.hang) {
          // Settled: the first-load images are gone (the menus have no empty state, their failure form instead).
          await expect(shown.locator('.loading-image')).toHaveCount(0);
        }
        if (NOTHING_TO_SHOW.test(c.name)) await expectNothingShown(page, s);
        if (s.refresh) {
          const refresh = shown.getByRole('button', { name: 'Refresh' }).first();
          if (await refresh.isVisible()) {
            const presented = page.evaluate(
              () => new Promise((done) => document.addEventListener('ionLoadingDidPresent', done, { once: true })),
            );
            await refresh.click();
            await presented;
            // The overlay stands still: past the feed's start delay to its answer.
            const answered = c.hang ? null : page.waitForResponse(`**/api/secure/${s.feed}`);
            await page.clock.fastForward(2100);
            await answered;
            // A good answer hides the overlay; for any other the overlay waits for its limit, with nothing moving.
            if (!refreshFails(c)) await expect(page.locator('ion-loading')).toHaveCount(0);
            else await page.clock.fastForward(20_000);
            await expect(page.locator('ion-loading')).toHaveCount(0);
          }
        }
        if (s.ticket && !c.hang) {
          // A result alert may be up: it shows the answer as text; "Done" closes it.
          const done = page.locator('ion-alert:visible').getByRole('button', { name: 'Done' });
          if (await done.isVisible()) await done.click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
        expect(errors, `uncaught errors after "${c.name}"`).toEqual([]);

        // The side menu still leads on.
        const menuButton = page.locator('ion-menu-button:visible');
        if (await menuButton.count()) {
          await menuButton.click();
          await page.locator('ion-menu .menu-entry', { hasText: /^\s*Home/ }).click();
        } else {
          await page.goto('/app/home');
        }
        await expect(screen(page).locator('ion-title')).toHaveText('Home');
        expect(await page.evaluate(() => [localStorage.getItem('ticket'), localStorage.getItem('kioskMode')])).toEqual([
          STORED_TICKET,
          'false',
        ]);
      });
    });
  });
}
