import { expect } from '@playwright/test';
import { expectOnConsole, installOfflineWorker, screen, title, test } from './support';

test.use({ serviceWorkers: 'allow' });

test('once installed, the app opens offline: how-to-play pages show, feed screens show their empty state', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await installOfflineWorker(page);
  const feedRequests: string[] = [];
  context.on('request', (r) => {
    if (r.url().includes('/api/')) feedRequests.push(r.url());
  });
  await context.setOffline(true);
  // Offline on purpose: the browser reports the feeds it cannot reach.
  expectOnConsole(page, /net::ERR_INTERNET_DISCONNECTED/, /status of 504/);

  await page.reload();
  await expect(title(page)).toHaveText('Home');
  await page.goto('/app/howtoplaysoccer6');
  await expect(title(page)).toHaveText('How to Play Soccer-6');
  await expect(screen(page).getByText('TO WIN:')).toBeVisible();
  await page.goto('/app/racingnews');
  await expect(screen(page).getByText('No data available at the moment')).toBeVisible({ timeout: 10_000 });
  // Feed answers never come from the worker: the request went to the network (and failed there).
  expect(feedRequests.some((u) => u.includes('/api/secure/racing/news'))).toBe(true);
});
