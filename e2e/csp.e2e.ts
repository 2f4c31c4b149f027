import { expect, test } from '@playwright/test';
import { ALL_SCREENS, openApp, screen, skipDelay } from './support';

test('every screen, filled from the demo feeds, runs under the security policy without a violation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const violations: string[] = [];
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
});
