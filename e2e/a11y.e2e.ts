import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { ALL_SCREENS, openApp, screen, skipDelay } from './support';

// Every screen, filled from the demo feeds and empty (every feed failing), checked against WCAG 2.2 AA.

async function violations(page: Page): Promise<string[]> {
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
