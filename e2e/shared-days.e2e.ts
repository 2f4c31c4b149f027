import { expect, type Page } from '@playwright/test';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../feed-server/feeds/dates.ts';
import { shareButton, shared, standInShare } from './share-support';
import { fakeFeed, fromSideMenu, openApp, screen, skipDelay, test, title } from './support';

// A by-day screen's shared link names its day, so that it opens that day's results on a later day too. The server's
// date lists are answered here as they would stand on each day; the moves between screens run on real time, and the
// phone's clock is set only where its day matters (a menu left open overnight).

/** A day `n` days after 3 January 2027 (a Sunday), at noon UTC. */
const day = (n: number) => new Date(Date.UTC(2027, 0, 3 + n, 12));
/** "Sunday 3 January 2027", as the server writes a racing day. */
const racingText = (d: Date) =>
  `${WEEKDAY_NAMES[d.getUTCDay()]} ${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
/** "January 3", as the server writes a soccer day. */
const soccerText = (d: Date) => `${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCDate()}`;

/** The racing days on day `n`: today and the five before. */
const racingDays = (n: number) => [0, -1, -2, -3, -4, -5].map((k) => racingText(day(n + k)));
/** The soccer days on day `n`: today, two back, three ahead. */
const soccerDays = (n: number) => [0, -1, -2, 1, 2, 3].map((k) => soccerText(day(n + k)));

const meeting = (trackName: string) => ({
  localmeeting: 'Y',
  trackName,
  value: [{ header: 'Race 1 - 12:10', win: ['4 Copper Lantern R 23.40'], favourite: 'Copper Lantern' }],
});
const pool = (head: string) => ({
  head,
  venueKey: 'S1',
  betZone: 0,
  display: 'Fixture',
  poolCloseTime: '12:45',
  itw: 'SCA',
  poolNo: 1,
  matches: [{ no: 1, teamA: 'Harbour City', teamB: 'Copper Town' }],
});

/** The racing feeds as they stand on day `n`: each day's meeting is named after the day. */
async function racingOn(page: Page, n: number): Promise<void> {
  await fakeFeed(page, 'todaydateracing', racingDays(n));
  for (let option = 0; option < 6; option++) {
    await fakeFeed(page, `racing/all/${option}`, [meeting(`Meeting of ${racingText(day(n - option))}`)]);
  }
}

async function soccerOn(page: Page, n: number): Promise<void> {
  await fakeFeed(page, 'todaydate', soccerDays(n));
  for (const [option, offset] of [0, -1, -2, 1, 2, 3].entries()) {
    await fakeFeed(page, `soccer/all/${option}`, [pool(`Soccer 6 - Pool of ${soccerText(day(n + offset))}`)]);
  }
}

const bands = (page: Page) => screen(page).locator('.band-row .group-band-text');

/** The menu's day entry, opened from its group. */
async function openDayEntry(page: Page, group: string, entry: string): Promise<void> {
  await screen(page).locator('ion-item').filter({ hasText: group }).first().click();
  await screen(page).getByRole('link', { name: entry, exact: true }).click();
}

async function shareNow(page: Page): Promise<string> {
  await shareButton(page).click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  return (await shared(page))[0].url;
}

test.describe('shared links of a day', () => {
  test('race results: the next day the link shows its own day; a week later it says so and offers today', async ({
    page,
  }) => {
    await standInShare(page);
    await racingOn(page, 0);
    await openApp(page);
    await screen(page).getByText('HORSES').click();
    await skipDelay(page);
    await openDayEntry(page, 'Racing Results', 'Saturday 2 January 2027');
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Meeting of Saturday 2 January 2027']);
    const url = await shareNow(page);
    expect(new URL(url).pathname + new URL(url).search).toBe('/app/racingtest/1?day=Saturday%202%20January%202027');

    // Opened the next day: that day is now two days back.
    await racingOn(page, 1);
    await page.goto(url);
    await skipDelay(page);
    await expect(page).toHaveURL(/\/app\/racingtest\/2\?day=Saturday%202%20January%202027$/);
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Meeting of Saturday 2 January 2027']);
    await expect(screen(page).locator('.shared-day')).toHaveText('Saturday 2 January 2027');
    await expect(title(page)).toHaveText('Racing Results');
    // Shared again from there, it still names the same day.
    expect(await shareNow(page)).toBe(page.url());

    // A week later the day is no longer among the six.
    await racingOn(page, 7);
    await page.goto(url);
    await skipDelay(page, 4_000);
    const gone = screen(page).getByText(
      'This link is for Saturday 2 January 2027, which is no longer among the days shown.',
    );
    await expect(gone).toBeVisible();
    await expect(bands(page)).toHaveCount(0);
    await expect(screen(page).getByText('No data available at the moment')).toHaveCount(0);
    await screen(page).getByRole('button', { name: "Show today's results" }).click();
    await expect(page).toHaveURL(/\/app\/racingtest\/0$/);
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Meeting of Sunday 10 January 2027']);
    await expect(screen(page).locator('ion-back-button')).toBeVisible();
    // The browser's Back returns to the note, Forward to today's results.
    await page.goBack();
    await expect(screen(page).getByText(/^This link is for Saturday 2 January 2027/)).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/app\/racingtest\/0$/);
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Meeting of Sunday 10 January 2027']);
  });

  test('a soccer day shared for tomorrow opens as today tomorrow, under its own day', async ({ page }) => {
    await standInShare(page);
    await soccerOn(page, 0);
    await openApp(page);
    await fromSideMenu(page, 'Soccer');
    await skipDelay(page);
    await openDayEntry(page, 'Fixtures/Results/Dividends', 'January 4');
    await skipDelay(page);
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Jan 4');
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool of January 4']);
    const url = await shareNow(page);
    expect(new URL(url).pathname + new URL(url).search).toBe('/app/soccer6test/3/January%204?day=January%204');

    await soccerOn(page, 1);
    await page.goto(url);
    await skipDelay(page);
    await expect(page).toHaveURL(/\/app\/soccer6test\/0\/January%204\?day=January%204$/);
    await skipDelay(page);
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Jan 4');
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool of January 4']);
    // Today's now: its scores come in quietly, a minute apart.
    await fakeFeed(page, 'soccer/all/0', [pool('Soccer 6 - Pool of January 4, in play')]);
    await page.clock.runFor(63_000);
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool of January 4, in play']);

    // Four days on it is gone; today's fixtures are a tap away.
    await soccerOn(page, 5);
    await page.goto(url);
    await skipDelay(page, 4_000);
    await expect(
      screen(page).getByText('This link is for January 4, which is no longer among the days shown.'),
    ).toBeVisible();
    await screen(page).getByRole('button', { name: "Show today's fixtures" }).click();
    await expect(title(page)).toHaveText('Fixtures|Results|Dividends - Jan 8');
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Soccer 6 - Pool of January 8']);
  });

  test('a menu left open overnight: the results it opens are shared under the day they show', async ({ page }) => {
    await standInShare(page);
    await racingOn(page, 0);
    await openApp(page);
    await page.clock.setSystemTime(new Date(2027, 0, 3, 23, 50));
    await screen(page).getByText('HORSES').click();
    await skipDelay(page);
    await expect(screen(page).locator('ion-item').filter({ hasText: 'Racing Results' })).toBeVisible();
    // Past midnight the server's days have moved on; the menu still shows yesterday's.
    await page.clock.setSystemTime(new Date(2027, 0, 4, 0, 20));
    await racingOn(page, 1);
    await openDayEntry(page, 'Racing Results', 'Sunday 3 January 2027');
    await skipDelay(page);
    await expect(bands(page)).toHaveText(['Meeting of Monday 4 January 2027']);
    const url = await shareNow(page);
    expect(new URL(url).search).toBe('?day=Monday%204%20January%202027');
  });
});
