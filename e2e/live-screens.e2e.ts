import { expect, type Page } from '@playwright/test';
import { failFeed, fakeFeed, fromSideMenu, openApp, screen, skipDelay, test, title } from './support';

// Quiet reloads of the live screens. The page's clock moves only while the screen stands still (the feed's start
// delay and the minute between reloads); every move between screens runs on real time.
test.use({ timezoneId: 'UTC' });

const MINUTE = 60_000;
/** From a reload falling due to its answer being in: the feed's start delay and a little room. */
const DUE_AND_ANSWERED = MINUTE + 3_000;

const updatedLine = (page: Page) => screen(page).locator('.updated-line[role="status"]');

function fixtures(firstRace: string, count = 12): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    country: 'South Africa',
    venue: i === 0 ? 'Kestrel Downs' : `Wattle Creek ${i}`,
    key: `K${i}`,
    firstRace: i === 0 ? firstRace : '13:00',
    date: '2026-12-24',
    itwCode: `X${i}`,
  }));
}

/** Counts the requests for one feed (after api/secure/), whatever answers them. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/secure/${path}`)) count++;
  });
  return () => count;
}

/**
 * Counts the requests for one feed whose answer is in. An answer lands in real time: a jump of the page's clock
 * made while one is on its way can pass the request's time limit first and cut it off, so a test waits for the
 * answer before it moves the clock on.
 */
function countAnswers(page: Page, path: string): () => number {
  let count = 0;
  const ended = (request: { url(): string }) => {
    if (request.url().endsWith(`/api/secure/${path}`)) count++;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => count;
}

async function openRacingToday(page: Page): Promise<() => number> {
  const requests = countRequests(page, 'racing/racingtodaybit');
  await fakeFeed(page, 'racing/racingtodaybit', fixtures('12:10'));
  await openApp(page, '/app/racingtoday');
  await page.clock.setSystemTime(new Date('2026-12-24T14:05:00Z'));
  await skipDelay(page);
  await expect(updatedLine(page)).toHaveText('Updated 14:05');
  return requests;
}

test.describe('live screens reload quietly', () => {
  test('Racing Today: records replaced in place, search and rows kept; a failure says since when', async ({ page }) => {
    const requests = await openRacingToday(page);
    await screen(page).getByRole('searchbox').fill('Kestrel');
    await expect(screen(page).locator('.fixture')).toHaveCount(1);
    await screen(page)
      .locator('.fixture')
      .evaluate((row) => row.setAttribute('data-marked', 'kept'));

    await fakeFeed(page, 'racing/racingtodaybit', fixtures('12:40'));
    await page.clock.runFor(DUE_AND_ANSWERED);
    await expect(screen(page).locator('.fixture')).toContainText('12:40');
    expect(requests()).toBe(2);
    await expect(updatedLine(page)).toHaveText('Updated 14:06');
    await expect(screen(page).getByRole('searchbox')).toHaveValue('Kestrel');
    // The same row, its text changed where it stands: nothing was drawn anew, no overlay came up.
    await expect(screen(page).locator('.fixture[data-marked="kept"]')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await failFeed(page, 'racing/racingtodaybit');
    await page.clock.runFor(DUE_AND_ANSWERED);
    await expect(updatedLine(page)).toHaveText('Not updated since 14:06');
    expect(requests()).toBe(3);
    await expect(screen(page).locator('.fixture[data-marked="kept"]')).toContainText('12:40');
    await expect(screen(page).getByText('No data available at the moment')).toHaveCount(0);

    // After a failure the next waits two minutes, not one.
    await fakeFeed(page, 'racing/racingtodaybit', fixtures('12:55'));
    await page.clock.runFor(MINUTE + 30_000);
    expect(requests()).toBe(3);
    await page.clock.runFor(MINUTE);
    await expect(screen(page).locator('.fixture')).toContainText('12:55');
    expect(requests()).toBe(4);
    await expect(updatedLine(page)).toHaveText('Updated 14:09');
  });

  test('an answer the screen cannot show (an error page, null, an error record) keeps the rows; an empty list is news', async ({
    page,
  }) => {
    const requests = await openRacingToday(page);
    let shown = 1;
    for (const [body, contentType] of [
      ['<!doctype html><title>Down for maintenance</title><h1>Back soon</h1>', 'text/html'],
      ['null', 'application/json'],
      ['{"error":"maintenance"}', 'application/json'],
    ]) {
      await fakeFeed(page, 'racing/racingtodaybit', body, { contentType });
      // Each failure doubles the wait: run the clock until this reload has gone out and been answered.
      while (requests() === shown) await page.clock.runFor(30_000);
      shown = requests();
      await expect(updatedLine(page)).toHaveText('Not updated since 14:05');
      await expect(screen(page).locator('.fixture')).toHaveCount(12);
      await expect(screen(page).getByText('No data available at the moment')).toHaveCount(0);
    }
    await fakeFeed(page, 'racing/racingtodaybit', []);
    while (requests() === shown) await page.clock.runFor(30_000);
    await expect(screen(page).getByText('No data available at the moment')).toBeVisible();
    await expect(screen(page).locator('.fixture')).toHaveCount(0);
  });

  test('a server that never answers: the first load ends in the empty state, a quiet reload in the stale line', async ({
    page,
  }) => {
    await fakeFeed(page, 'racing/racingtodaybit', [], { hang: true });
    await openApp(page, '/app/racingtoday');
    await skipDelay(page);
    await page.clock.runFor(19_000);
    await expect(screen(page).locator('.loading-image')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(screen(page).getByText('No data available at the moment')).toBeVisible();
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);

    await page.goto('about:blank');
    const requests = await openRacingToday(page);
    await fakeFeed(page, 'racing/racingtodaybit', [], { hang: true });
    await page.clock.runFor(DUE_AND_ANSWERED);
    await expect.poll(requests).toBe(2);
    await expect(updatedLine(page)).toHaveText('Updated 14:05');
    await page.clock.runFor(20_000);
    await expect(updatedLine(page)).toHaveText('Not updated since 14:05');
    await expect(screen(page).locator('.fixture')).toHaveCount(12);
    // Reloads go on, each after its doubled wait, and the first answer brings the line back.
    await fakeFeed(page, 'racing/racingtodaybit', fixtures('12:55'));
    await page.clock.runFor(2 * MINUTE + 3_000);
    await expect.poll(requests).toBe(3);
    await expect(screen(page).locator('.fixture').first()).toContainText('12:55');
    await expect(updatedLine(page)).toHaveText(/^Updated 14:0\d$/);
  });

  test('pauses while the page is hidden or the device offline, and reloads at once on coming back', async ({
    page,
    context,
  }) => {
    const requests = await openRacingToday(page);
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);

    await setHidden(true);
    await page.clock.runFor(3 * MINUTE);
    expect(requests()).toBe(1);
    await setHidden(false);
    await page.clock.runFor(3_000); // due long ago: at once, after the feed's own start delay
    await expect.poll(requests).toBe(2);

    await context.setOffline(true);
    await page.clock.runFor(3 * MINUTE);
    expect(requests()).toBe(2);
    await context.setOffline(false);
    await page.clock.runFor(3_000);
    await expect.poll(requests).toBe(3);
  });

  test('a "Refresh" made while a quiet reload is on its way decides what is shown', async ({ page }) => {
    const meeting = (header: string) => [
      { localmeeting: 'N', trackName: 'WATTLE CREEK', value: [{ header, win: ['2 Karoo Comet'] }] },
    ];
    const requests = countRequests(page, 'racing/all/0');
    await fakeFeed(page, 'racing/all/0', meeting('Race 1 - 04:15'));
    await openApp(page, '/app/racingtest/0');
    await skipDelay(page);
    await screen(page).getByRole('button', { name: 'WATTLE CREEK', exact: true }).click();
    await expect(screen(page).getByText('Race 1 - 04:15')).toBeVisible();

    let asked = 0;
    let answered = 0;
    await page.unroute('**/api/secure/racing/all/0');
    await page.route('**/api/secure/racing/all/0', async (route) => {
      // The quiet reload's answer is slow, the person's is quick: the quiet one comes last.
      const quiet = asked++ === 0;
      if (quiet) await new Promise((r) => setTimeout(r, 3_000));
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(meeting(quiet ? 'Race 1 - quiet' : 'Race 1 - own')),
      });
      answered++;
    });
    await page.clock.runFor(MINUTE + 2_000); // the quiet reload's request is out
    await expect.poll(requests).toBe(2);
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await skipDelay(page);
    await expect(screen(page).getByText('Race 1 - own')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
    await expect(screen(page).getByText('Race 1 - own')).toBeVisible();
    await expect(screen(page).getByText('Race 1 - quiet')).toHaveCount(0);
  });

  for (const { address, feed, live } of [
    { address: '/app/racingtest/0', feed: 'racing/all/0', live: true },
    { address: '/app/racingtest/1', feed: 'racing/all/1', live: false },
    { address: '/app/racingresults', feed: 'racing/racingresults2', live: false },
    { address: '/app/soccer6test/0/Thursday%2024%20December', feed: 'soccer/all/0', live: true },
    { address: '/app/soccer6test/3/Friday%2025%20December', feed: 'soccer/all/3', live: false },
  ]) {
    test(`${address} ${live ? 'reloads every minute' : 'stays as loaded'}`, async ({ page }) => {
      const requests = countRequests(page, feed);
      const answers = countAnswers(page, feed);
      await fakeFeed(page, feed, []);
      await openApp(page, address);
      await skipDelay(page, 5_000);
      await expect.poll(answers).toBe(1);
      for (const after of live ? [2, 3] : [1, 1]) {
        await page.clock.runFor(DUE_AND_ANSWERED);
        // The answer to the last reload lands in real time; when it lands while the clock runs, the next minute
        // counts from then, so give the clock a little more (never the 60 s a further reload would need).
        for (let step = 0; step < 8 && requests() < after; step++) await page.clock.runFor(5_000);
        await expect.poll(answers).toBe(after);
        expect(requests()).toBe(after);
      }
    });
  }

  test('stops when the screen is left, also in kiosk mode', async ({ page }) => {
    const requests = countRequests(page, 'racing/all/0');
    const answers = countAnswers(page, 'racing/all/0');
    await fakeFeed(page, 'racing/all/0', []);
    await fakeFeed(page, 'racing/dates', []);
    await openApp(page, '/app/racingtest/0', { kiosk: true });
    await skipDelay(page);
    await expect.poll(answers).toBe(1);
    await page.clock.runFor(DUE_AND_ANSWERED);
    await expect.poll(answers).toBe(2);
    expect(requests()).toBe(2);
    await fromSideMenu(page, 'Horse Racing');
    await expect(title(page)).toHaveText('Racing Menu');
    await page.clock.runFor(3 * MINUTE);
    expect(requests()).toBe(2);
  });
});
