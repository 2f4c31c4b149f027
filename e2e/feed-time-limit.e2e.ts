import { expect } from '@playwright/test';
import { dialog, fakeFeed, openApp, screen, test } from './support';

// A feed server that takes the request and never answers. The page's clock moves only while nothing moves on
// screen: past the feed's start delay and up to the request's time limit of 20 s.

test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] });
  },
});

test('the ticket check ends as a failed one when the server never answers', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  const asked = await fakeFeed(page, 'ticket/*', 'never sent', { hang: true });
  await openApp(page);
  await screen(page).getByText('CHECK TICKET').click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  const scanner = page.locator('app-web-scanner');
  await scanner.getByRole('textbox', { name: 'Ticket code' }).fill('402781136509');
  await scanner.getByRole('button', { name: 'Use this code' }).click();
  await expect(scanner).toHaveCount(0);
  const busy = screen(page).locator('img[src*="whitehorse.gif"]');
  await expect(busy).toBeVisible();
  await page.clock.runFor(2_000);
  await expect.poll(() => asked.length).toBe(1);
  await page.clock.runFor(19_000);
  await expect(busy).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(busy).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  // Home is itself again: the next check starts with its prompt.
  await screen(page).getByText('CHECK TICKET').click();
  await expect(dialog(page).locator('.alert-title')).toHaveText('Morvane Ticket Validation');
});
