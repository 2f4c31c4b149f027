import { expect, test } from '@playwright/test';
import { fakeFeed, openApp, screen, skipDelay } from './support';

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
  await expect(rows).toHaveCount(20);
  const content = screen(page).locator('ion-content');
  for (const expected of [40, 60, 75]) {
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(rows).toHaveCount(expected);
  }
  await screen(page).locator('ion-searchbar input').fill('itw75');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Course 75');
});
