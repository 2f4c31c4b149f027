import { Locator, Page } from '@playwright/test';
import { expect, Platform, test } from './native/phone';
import { screen, title } from './support';

/** The system's bars over the page: Android 15 draws the app edge to edge, an iPhone has its island and home bar. */
const INSETS: Record<Platform, { top: number; bottom: number; left: number; right: number }> = {
  android: { top: 48, bottom: 48, left: 0, right: 0 },
  ios: { top: 59, bottom: 34, left: 0, right: 0 },
};

/** The web view reports the bars as `env(safe-area-inset-*)`, as the phone's does under viewport-fit=cover. */
async function underSystemBars(page: Page, platform: Platform): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS[platform] });
}

/**
 * What each element draws (its content box: a bar's padding may lie under the status bar, as it should) lies
 * between the status bar and the bar at the bottom.
 */
async function clearOfBars(page: Page, platform: Platform, ...elements: Locator[]): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  for (const element of elements) {
    const box = await element.evaluate((el) => {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const inset = (side: string) =>
        parseFloat(style.getPropertyValue(`padding-${side}`)) +
        parseFloat(style.getPropertyValue(`border-${side}-width`));
      return { top: rect.top + inset('top'), bottom: rect.bottom - inset('bottom') };
    });
    expect(box.top, `${String(element)} starts below the status bar`).toBeGreaterThanOrEqual(INSETS[platform].top);
    expect(box.bottom, `${String(element)} ends above the bottom bar`).toBeLessThanOrEqual(
      height - INSETS[platform].bottom,
    );
  }
}

for (const platform of ['android', 'ios'] as const satisfies Platform[]) {
  test.describe(`on ${platform}`, () => {
    test.use({ platform });

    test('what the user reads and taps stays clear of the system bars', async ({ phone, page }) => {
      await underSystemBars(page, platform);
      await phone.start();
      await clearOfBars(
        page,
        platform,
        title(page),
        page.locator('ion-menu-button:visible'),
        ...['HORSES', 'RIDGEFOLD'].map((name) => screen(page).getByRole('button', { name })),
      );

      await page.locator('ion-menu-button:visible').click();
      const menu = page.locator('ion-menu');
      await expect(menu).toHaveClass(/show-menu/);
      await expect(menu.locator('.menu-entry').first()).toBeInViewport({ ratio: 1 });
      await clearOfBars(page, platform, menu.locator('.menu-bar'), menu.locator('.menu-entry').last());
      await menu.locator('.menu-entry').filter({ hasText: 'Horse Racing' }).click();
      await expect(title(page)).toHaveText('Racing Menu');

      // The last row of a long screen can be scrolled clear of the bottom bar.
      await screen(page).getByText('Racing Today').click();
      await expect(title(page)).toHaveText('Racing Today');
      const rows = screen(page).locator('.fixture');
      await expect(rows.first()).toBeVisible({ timeout: 10_000 });
      await screen(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
      await clearOfBars(page, platform, rows.last().getByRole('button').last());
    });
  });
}
