import { expect, Locator, Page } from '@playwright/test';
import { fakeFeed, openApp, screen, skipDelay, test } from './support';

/**
 * Scrolls to the end of what is drawn, again and again, until all `total` rows are: at first only part of the list
 * is drawn, and each scroll to the end draws more.
 */
async function scrollThrough(page: Page, rows: Locator, total: number): Promise<void> {
  const content = screen(page).locator('ion-content');
  let drawn = await rows.count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(total);
  while (drawn < total) {
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    drawn = await rows.count();
  }
  expect(drawn).toBe(total);
}

const meetings = Array.from({ length: 75 }, (_, i) => ({
  flag: 'img/zafflgw.gif',
  country: 'South Africa',
  venue: `Course ${i + 1}`,
  key: `C${i + 1}`,
  firstRace: '12:00',
  date: '2026-12-23',
  itwCode: `ITW${i + 1}`,
}));

test('a long list is drawn a step at a time as the user scrolls, and search still finds every row', async ({
  page,
}) => {
  await fakeFeed(page, 'racing/racingtodaybit', meetings);
  await openApp(page, '/app/racingtoday');
  await skipDelay(page);
  const rows = screen(page).locator('.fixture');
  await expect(rows.first()).toBeVisible();
  await scrollThrough(page, rows, 75);
  const search = screen(page).locator('ion-searchbar input');
  await search.fill('itw75');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Course 75');
  // A search that lets many rows through starts again from the first ones, and scrolling brings the rest.
  await search.fill('itw');
  await expect(rows.first()).toContainText('Course 1');
  await scrollThrough(page, rows, 75);
  await expect(rows.last()).toContainText('Course 75');
});

test('a soccer day of many pools draws its bands a step at a time', async ({ page }) => {
  const pools = Array.from({ length: 45 }, (_, i) => ({
    head: `Soccer 6 - Pool ${i + 1}`,
    venueKey: `S${i + 1}`,
    betZone: 0,
    display: 'Fixture',
    poolCloseTime: '12:45',
    itw: 'SCA',
    poolNo: i + 1,
    matches: [],
  }));
  await fakeFeed(page, 'soccer/all/0', pools);
  await openApp(page, '/app/soccer6test/0/December%2023');
  await skipDelay(page);
  const bands = screen(page).locator('.group-band');
  await expect(bands.first()).toBeVisible();
  await scrollThrough(page, bands, 45);
  await expect(bands.last()).toHaveText('Soccer 6 - Pool 45');
  await bands.last().click();
  await expect(screen(page).getByText('Pool closes at 12:45')).toBeVisible();
});
