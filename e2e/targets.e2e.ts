import { expect, Page } from '@playwright/test';
import { ALL_SCREENS, openApp, screen, skipDelay, test } from './support';

// Every control a thumb taps is at least 44 x 44 CSS px, on every screen at normal text size: buttons, links drawn
// as buttons, the search box, the back and menu buttons, group bands, rows that open or check something and their
// remove buttons. A link inside running text is part of the text and exempt.

const TARGET = 44;

/** The controls of the part shown that are smaller than a target, one line each (what, its size). */
async function smallTargets(page: Page, part = screen(page)): Promise<string[]> {
  return part.evaluate((root, target) => {
    const controls = root.querySelectorAll(
      [
        'button',
        'a[href]',
        '[role="button"]',
        'ion-button',
        'ion-back-button',
        'ion-menu-button',
        'ion-item[button]',
        'ion-searchbar input',
        'input:not([type="hidden"])',
      ].join(', '),
    );
    const small: string[] = [];
    for (const el of Array.from(controls)) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || !el.getClientRects().length) continue;
      // The inner part of a control already measured as a whole (an Ionic button's own button).
      if (el.parentElement?.closest('ion-button, ion-back-button, ion-menu-button, ion-item[button]')) continue;
      // A link inside running text: the text around it is what is read and tapped.
      if (el.matches('a') && el.parentElement?.closest('p, li, td, article, .article-body, .pool-body')) continue;
      const box = el.getBoundingClientRect();
      if (box.width < target - 0.5 || box.height < target - 0.5) {
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        small.push(`${el.tagName.toLowerCase()} "${label}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return [...new Set(small)];
  }, TARGET);
}

/** Opens the first closed groups, so the controls inside them are measured too. */
async function openGroups(page: Page): Promise<void> {
  const bands = screen(page).locator('.group-band[aria-expanded="false"], ion-item[aria-expanded="false"]');
  for (let i = Math.min(await bands.count(), 3) - 1; i >= 0; i--) await bands.nth(i).click();
}

/** A ticket checked before, so My Tickets has a row and its remove button. */
async function keepATicket(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem(
      'myTickets',
      JSON.stringify([{ code: '650912345678', answer: 'Ticket paid out', checkedAt: Date.UTC(2026, 11, 21, 14, 5) }]),
    ),
  );
}

for (const address of ALL_SCREENS) {
  test(`${address}: every control is at least ${TARGET} x ${TARGET} px`, async ({ page }) => {
    await keepATicket(page);
    await openApp(page, address);
    await skipDelay(page, 5000);
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);
    await openGroups(page);
    expect(await smallTargets(page)).toEqual([]);
  });
}

test('the side menu and a screen reached forward, with its back button, have targets of full size', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('ion-menu-button:visible').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(async () => (await menu.locator('.menu-entries').boundingBox())?.x).toBe(0);
  expect(await smallTargets(page, menu)).toEqual([]);
  await menu.locator('.menu-entry').filter({ hasText: 'Horse Racing' }).click();
  await skipDelay(page);
  await screen(page).getByText('Racing Today').click();
  await expect(screen(page).locator('ion-back-button')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

// The browser warns of a picture fetched ahead and not drawn a few seconds after the page has loaded: Home's picture
// is fetched ahead only where Home opens with its buttons. The console check of `test` (support.ts) is what fails.
for (const [address, kiosk] of [
  ['/app/racingtoday', false],
  ['/app/home', true],
  ['/app/home', false],
] as const) {
  test(`opened at ${address}${kiosk ? ' in kiosk mode' : ''}, the page warns of no picture fetched for nothing`, async ({
    page,
  }) => {
    await openApp(page, address, { kiosk });
    await page.waitForLoadState('load');
    // The browser's own wait before it warns (it runs on real time, whatever the page's clock says).
    await page.waitForTimeout(3500);
  });
}
