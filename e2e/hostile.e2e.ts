import { expect, Page, test } from '@playwright/test';
import { DEMO_API_KEY } from '../scripts/demo-key';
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
}

const STORED_TICKET = 'KEEP-0042';

const SCREENS: FeedScreen[] = [
  { feed: 'version', address: '/app/home' },
  { feed: `ticket/${STORED_TICKET}`, address: '/app/home', ticket: true },
  { feed: 'todaydateracing', address: '/app/racing' },
  { feed: 'todaydate', address: '/app/soccer' },
  { feed: 'racing/racingtodaybit', address: '/app/racingtoday' },
  ...[0, 1, 2, 3, 4, 5].map((d) => ({ feed: `racing/all/${d}`, address: `/app/racingtest/${d}`, refresh: true })),
  { feed: 'racing/racingresults2', address: '/app/racingresults', delay: 5000, refresh: true },
  { feed: 'racing/cardchanges', address: '/app/racingcardchanges', refresh: true },
  { feed: 'racing/carryovers', address: '/app/racingcarryovers' },
  { feed: 'racing/grandora', address: '/app/racinggrandora' },
  { feed: 'racing/winsoftheweek', address: '/app/racingwinsoftheweek' },
  { feed: 'racing/scramblo', address: '/app/racingscramblo' },
  { feed: 'racing/sprintrapa', address: '/app/racingsprintrapa' },
  { feed: 'racing/sprintrabipot', address: '/app/racingsprintrabipot' },
  { feed: 'racing/news', address: '/app/racingnews' },
  { feed: 'racing/tips', address: '/app/racingtips' },
  { feed: 'racing/notice', address: '/app/racingnotices' },
  ...[0, 1, 2, 3, 4, 5].map((d) => ({
    feed: `soccer/all/${d}`,
    address: `/app/soccer6test/${d}/December%2023`,
    refresh: true,
  })),
  { feed: 'soccer/carryover', address: '/app/soccercarryover' },
  { feed: 'soccer/scoresoftheweek', address: '/app/soccerscoresoftheweek' },
  { feed: 'soccer/matchpreview', address: '/app/soccermatchpreview' },
  { feed: 'soccer/news', address: '/app/soccernews' },
];

/** Answers from which no screen can show a record: list screens show their empty state, menus their fixed form. */
const NOTHING_TO_SHOW =
  /^(null|empty text|plain sentence|0|true|\{\}|\[\]|status \d+|declared JSON that does not parse|hostile plain text answer)$/;

async function expectNothingShown(page: Page, s: FeedScreen): Promise<void> {
  const shown = screen(page);
  if (s.feed === 'todaydateracing') {
    await expect(shown.getByText('Racing Today', { exact: true })).toBeVisible();
    await expect(shown.getByText('Racing Results', { exact: true })).toBeVisible();
  } else if (s.feed === 'todaydate') {
    await expect(shown.getByText('Fixtures/Results/Dividends', { exact: true })).toBeVisible();
  } else if (s.feed !== 'version' && !s.ticket) {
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

/** Opens every closed group band that shows, so hostile texts inside groups are rendered too. */
async function openSomeGroups(page: Page): Promise<void> {
  const bands = screen(page).locator('.group-band[aria-expanded="false"]');
  const count = Math.min(await bands.count(), 4);
  for (let i = 0; i < count; i++)
    await bands
      .nth(i)
      .click({ timeout: 2000 })
      .catch(() => undefined);
}

const tried = new Map<string, number>();

test.describe.configure({ mode: 'parallel' });

for (const s of SCREENS) {
  test(`feed ${s.feed} survives every hostile answer`, async ({ page, request }) => {
    test.setTimeout(240_000);
    const sampleAnswer = await request.get(`/api/secure/${s.feed}`, { headers: { 'x-key': DEMO_API_KEY } });
    const sample: unknown = sampleAnswer.ok() ? await sampleAnswer.json().catch(() => []) : [];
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

    const cases = hostileCases(sample);
    for (const c of cases) {
      await test.step(c.name, async () => {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        if (s.feed !== 'version')
          await page.route('**/api/secure/version', (r) => r.fulfill({ json: { version: '2.0.3' } }));
        await answerWith(page, s.feed, c);
        await page.goto(s.address);
        // The screen is built (its feed called) before the clock moves past the start delay.
        await expect(screen(page).locator('ion-title')).toBeVisible();
        if (s.ticket) await checkTicket(page);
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
          if (await refresh.isVisible().catch(() => false)) {
            await refresh.click();
            await page.clock.runFor(2100);
            await page.clock.runFor(20_000);
            await expect(page.locator('ion-loading')).toHaveCount(0);
          }
        }
        if (s.ticket && !c.hang) {
          // A result alert may be up: it shows the answer as text; "Done" closes it.
          const done = page.locator('ion-alert:visible').getByRole('button', { name: 'Done' });
          if (await done.isVisible().catch(() => false)) await done.click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        }
        expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
        expect(errors, `uncaught errors after "${c.name}"`).toEqual([]);

        // The side menu still leads on.
        const menuButton = page.locator('ion-menu-button:visible');
        if (await menuButton.count()) {
          await menuButton.click();
          await page.locator('ion-menu ion-item', { hasText: /^\s*Home/ }).click();
        } else {
          await page.goto('/app/home');
        }
        await expect(screen(page).locator('ion-title')).toHaveText('Home');
        expect(await page.evaluate(() => [localStorage.getItem('ticket'), localStorage.getItem('kioskMode')])).toEqual([
          STORED_TICKET,
          'false',
        ]);
      });
    }
    tried.set(s.feed, cases.length);
    console.log(`${s.feed}: ${cases.length} hostile cases tried`);
  });
}
