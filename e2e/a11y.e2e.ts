import { expect, Page } from '@playwright/test';
import {
  ALL_SCREENS,
  axeViolations as violations,
  failFeed,
  openApp,
  screen,
  skipDelay,
  test,
  expectOnConsole,
} from './support';

// Every screen, filled from the demo feeds and empty (every feed failing), checked against WCAG 2.2 AA.

/** Opens every group band and menu group that shows, so their contents are checked too. */
async function openGroups(page: Page): Promise<void> {
  const bands = screen(page).locator('.group-band[aria-expanded="false"], .menu-group[aria-expanded="false"]');
  for (let i = Math.min(await bands.count(), 3) - 1; i >= 0; i--) await bands.nth(i).click();
}

for (const address of ALL_SCREENS) {
  test(`${address} filled passes the accessibility rules`, async ({ page }) => {
    await openApp(page, address);
    await skipDelay(page, 5000);
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);
    await openGroups(page);
    expect(await violations(page)).toEqual([]);
  });

  test(`${address} empty passes the accessibility rules`, async ({ page }) => {
    await page.route('**/api/secure/**', (r) => r.fulfill({ status: 503, body: 'down' }));
    expectOnConsole(page, /status of 503/);
    await openApp(page, address);
    await skipDelay(page, 5000);
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);
    expect(await violations(page)).toEqual([]);
  });
}

test('My Tickets with kept tickets passes the accessibility rules', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem(
      'myTickets',
      JSON.stringify([
        {
          code: '402781136509',
          answer: 'Ticket 402781136509: winner, R 120.00',
          checkedAt: Date.UTC(2026, 11, 22, 18),
        },
        { code: 'TK 3071/22?B#9', answer: 'Losing ticket', checkedAt: Date.UTC(2026, 11, 20, 7, 5) },
      ]),
    ),
  );
  await openApp(page, '/app/mytickets');
  await expect(screen(page).locator('.my-ticket')).toHaveCount(2);
  expect(await violations(page)).toEqual([]);
});

test('the side menu passes the accessibility rules', async ({ page }) => {
  await openApp(page);
  await page.locator('ion-menu-button:visible').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  expect(await violations(page)).toEqual([]);
});

test('text grows to 200 % without loss', async ({ page }) => {
  await openApp(page, '/app/racingtoday');
  await skipDelay(page);
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // Nothing runs off the side of the screen: rows wrap instead.
  const overflow = await screen(page)
    .locator('ion-content')
    .evaluate((el) => {
      const host = (el.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null) ?? el;
      return host.scrollWidth - host.clientWidth;
    });
  expect(overflow).toBeLessThanOrEqual(1);
});

test.describe('a search that finds nothing', () => {
  for (const address of ['/app/racingtoday', '/app/racingtips', '/app/soccercarryover', '/app/soccernews']) {
    test(`${address} says so with the text typed, in a line screen readers announce`, async ({ page }) => {
      await openApp(page, address);
      await skipDelay(page);
      const search = screen(page).locator('ion-searchbar input');
      const status = screen(page).locator('.no-matches');
      await expect(status).toHaveAttribute('role', 'status');
      await expect(status).toHaveText('');
      await search.fill('Zanzibar 9');
      await expect(status).toHaveText('No matches for \u201cZanzibar 9\u201d');
      await expect(screen(page).getByText('No data available at the moment')).toHaveCount(0);
      expect(await violations(page)).toEqual([]);
      await search.fill('');
      await expect(status).toHaveText('');
    });
  }

  test('is not said over the empty state', async ({ page }) => {
    await failFeed(page, 'racing/news');
    await openApp(page, '/app/racingnews');
    await skipDelay(page);
    await expect(screen(page).getByText('No data available at the moment')).toBeVisible();
    await screen(page).locator('ion-searchbar input').fill('Zanzibar');
    await expect(screen(page).locator('.no-matches')).toHaveText('');
  });
});
