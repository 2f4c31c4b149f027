import { expect, type Page } from '@playwright/test';
import { installOfflineWorker, test } from './support';

// The browser build with its offline worker running, on real time: a newer web app is published while the page
// is open, the worker fetches it, and "Update Now!" takes it on.
test.use({ serviceWorkers: 'allow' });

const updateEntry = (page: Page) => page.locator('ion-menu .menu-entry', { hasText: 'Update Now!' });

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

test('a newer web app held by the worker is offered and taken on by "Update Now!", which reloads', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await installOfflineWorker(page);
  // The demo server reports our own version: nothing to offer once its answer is in.
  await openMenu(page);
  await expect(updateEntry(page)).toHaveCount(0, { timeout: 10_000 });

  // A new build goes out: the same files under a new manifest.
  await context.route('**/ngsw.json*', async (route) => {
    const response = await route.fetch();
    const manifest = (await response.json()) as { timestamp: number };
    await route.fulfill({ response, json: { ...manifest, timestamp: manifest.timestamp + 1 } });
  });
  // Coming back into view, the app asks the worker to look for one.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(updateEntry(page)).toBeVisible({ timeout: 30_000 });

  await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
  const reloaded = page.waitForEvent('load');
  await updateEntry(page).click();
  await reloaded;
  expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBeUndefined();
  await expect(page).toHaveURL(/\/app\/home$/);
  await openMenu(page);
  // On the newest version now, with the server reporting ours: no offer.
  await expect(updateEntry(page)).toHaveCount(0, { timeout: 10_000 });
});
