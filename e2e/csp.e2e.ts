/*
 * Visits each address in ALL_SCREENS in one page, gathering policy violations, console lines and
 * uncaught errors on the way, and judges them after the last screen. The listeners are attached
 * before the first load, so that load is covered too.
 */
import { expect } from '@playwright/test';
import { DEMO_API_KEY } from '../scripts/demo-key';
import { ALL_SCREENS, openApp, screen, skipDelay, test } from './support';

test('every screen, filled from the demo feeds, runs under the security policy without a violation or the key in sight', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const violations: string[] = [];
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  page.on('pageerror', (e) => logged.push(e.message));
  // The array lives in the test process and the exposed function survives page loads, while the
  // init script below attaches its listener anew in each document. Violations from earlier screens
  // are therefore kept.
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (v: string) => void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI} ${location.pathname}`,
      ),
    );
  });
  for (const address of ALL_SCREENS) {
    await openApp(page, address);
    await skipDelay(page, 5000);
    await expect(screen(page).locator('.loading-image')).toHaveCount(0);
    const bands = screen(page).locator('.group-band[aria-expanded="false"]');
    if (await bands.count()) await bands.first().click();
  }
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(violations).toEqual([]);
  // The API key travels in requests only: never in the page, the storage or the log.
  expect(await page.content()).not.toContain(DEMO_API_KEY);
  // Spreading copies the stored entries into a plain object, so keys and values are both searched.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_API_KEY);
  expect(logged.join('\n')).not.toContain(DEMO_API_KEY);
});
