/*
 * Checks that the app starts over malformed or oversized entries in localStorage, drops them and
 * goes on working. Each test seeds its values through an init script before the first page load,
 * then drives the real screens and reads localStorage back. The ticket cases share one good
 * ticket, which must outlive its bad neighbour.
 */
import { expect, type Page } from '@playwright/test';
import { dialog, fromSideMenu, screen, test, title } from './support';

// Values left on the device by an old build, another page of the same site or a tampered phone, read as the app
// starts. Real time: the walks move between screens.

const GOOD = { code: '402781136509', answer: 'Winning ticket: R 120.00', checkedAt: Date.UTC(2026, 11, 22, 18, 5) };

/** Hostile lists of checked tickets, each with the one good ticket among them. */
const HOSTILE_TICKETS: [string, string][] = [
  ['a time past the end of the calendar', JSON.stringify([{ ...GOOD, code: 'BAD-1', checkedAt: 1e300 }, GOOD])],
  ['a time written as a text', JSON.stringify([{ ...GOOD, code: 'BAD-2', checkedAt: 'yesterday' }, GOOD])],
  ['an infinite time', `[{"code":"BAD-3","answer":"x","checkedAt":1e999},${JSON.stringify(GOOD)}]`],
  ['a code of 10,000 letters', JSON.stringify([{ ...GOOD, code: 'W'.repeat(10_000) }, GOOD])],
  ['an answer that is a record', JSON.stringify([{ ...GOOD, code: 'BAD-4', answer: { paid: 1 } }, GOOD])],
];

async function keep(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((kept) => {
    // Init scripts run again at every page load, so without this mark in sessionStorage a reload
    // would put the seeded values back over what the app has written since.
    if (sessionStorage.getItem('kept')) return;
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    sessionStorage.setItem('kept', '1');
  }, values);
}

test.describe('hostile stored values', () => {
  for (const [name, stored] of HOSTILE_TICKETS) {
    test(`My Tickets opens from the side menu over ${name}, lists the good ticket and is cleared`, async ({ page }) => {
      await keep(page, { myTickets: stored });
      await page.goto('/app/home');
      await fromSideMenu(page, 'My Tickets');
      await expect(title(page)).toHaveText('My Tickets');
      // Given an array, toHaveText also fixes the number of rows, so a bad entry still listed
      // beside the good one fails here.
      await expect(screen(page).locator('.my-ticket .ticket-code')).toHaveText([GOOD.code]);
      await screen(page).getByRole('button', { name: 'Clear all' }).click();
      await dialog(page).getByRole('button', { name: 'Clear all' }).click();
      await expect(screen(page).locator('.my-ticket')).toHaveCount(0);
      // Clearing must leave an empty list under the key: a removed key would read as null and
      // fail.
      expect(await page.evaluate(() => localStorage.getItem('myTickets'))).toBe('[]');
    });
  }

  test('a 5 MB favourite name is not kept, nor written back at a star', async ({ page }) => {
    await keep(page, { favourites: JSON.stringify({ venue: ['V'.repeat(5_000_000)], pool: [] }) });
    await page.goto('/app/racingcardchanges');
    const star = screen(page).locator('.favourite-star').first();
    await expect(star).toBeVisible({ timeout: 10_000 });
    await star.click();
    const written = await page.evaluate(() => localStorage.getItem('favourites') ?? '');
    // The seeded text is over 5,000,000 characters, so this fails unless the star's write has
    // replaced or removed it.
    expect(written.length).toBeLessThan(1000);
  });
});
