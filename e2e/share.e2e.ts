import { expect } from '@playwright/test';
import { SCREEN_TABLE, titleOf } from '../src/testing/screen-table';
import { shareButton, shared, standInShare } from './share-support';
import { openApp, skipDelay, test, title } from './support';
import { SMALL_WINDOWS, pageWidth, sizeText, sizeWindow } from './small-windows';

// The share button of every screen with content, with the demo feeds. Chromium here has no share target, so the
// Web Share API is stood in for where a test needs one, and left out where the address goes to the clipboard. The
// by-day screens' links name their day: e2e/shared-days.e2e.ts opens them on later days.

/** Every screen with content (the list screens and the how-to-play pages), at each address the tests open. */
const SHARED_SCREENS = SCREEN_TABLE.filter((row) => row.kind === 'list' || row.kind === 'page').flatMap((row) =>
  row.addresses.map((address) => ({ address, name: titleOf(address), byDay: row.route.includes(':id') })),
);
/** Home, the two menus (which only lead elsewhere) and My Tickets (the person's own). */
const NOT_SHARED = SCREEN_TABLE.filter((row) => row.kind !== 'list' && row.kind !== 'page').flatMap((r) => r.addresses);

test.describe('share a screen', () => {
  for (const { address, name, byDay } of SHARED_SCREENS) {
    test(`${address} shares its title and the address that opens it`, async ({ page }) => {
      await standInShare(page, 'share');
      await openApp(page, address);
      await skipDelay(page, 5_000);
      await expect(title(page)).toHaveText(name);
      const box = (await shareButton(page).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      await shareButton(page).click();
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      const [sent] = await shared(page);
      expect(sent.title).toBe(name);
      if (byDay) {
        // The same address, naming the day shown (the server's day text).
        const url = new URL(sent.url);
        expect(url.origin + url.pathname).toBe(page.url());
        expect(url.searchParams.get('day')).toMatch(/\S/);
      } else {
        expect(sent.url).toBe(page.url());
      }
      await expect(page.getByText('Link copied')).toHaveCount(0);

      // What was shared opens the same screen.
      await page.goto('/app/home');
      await page.goto(sent.url);
      await expect(title(page)).toHaveText(name);
    });
  }

  test('Home, the menus and My Tickets have no share button', async ({ page }) => {
    await openApp(page, '/app/home');
    for (const address of NOT_SHARED) {
      await page.goto(address);
      await expect(title(page)).toHaveText(titleOf(address));
      await expect(shareButton(page)).toHaveCount(0);
    }
  });

  test('without the Web Share API the address is copied, with "Link copied"; a closed sheet says nothing', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
    await openApp(page, '/app/racingnews');
    await shareButton(page).click();
    await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
    // Tapped again, one notice stands, not two.
    await shareButton(page).click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(1);
  });

  test('a share that cannot go anywhere says so', async ({ page, context }) => {
    // No Web Share API, and the clipboard refused (no permission granted): nothing was shared.
    await context.clearPermissions();
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await openApp(page, '/app/racingcarryovers');
    await skipDelay(page);
    await shareButton(page).click();
    await expect(page.getByRole('status').filter({ hasText: 'The link could not be shared.' })).toBeVisible();
    await expect(page.getByText('Link copied')).toHaveCount(0);
  });

  test('a share sheet closed without sharing shows nothing', async ({ page }) => {
    await standInShare(page, 'cancel');
    await openApp(page, '/app/racingscramblo');
    await shareButton(page).click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  for (const size of SMALL_WINDOWS) {
    test(`at ${size.name} the share button stays whole beside the longest title`, async ({ page }) => {
      await sizeWindow(page, size);
      await openApp(page, '/app/soccer6test/0/December%2023');
      await sizeText(page, size);
      const button = (await shareButton(page).boundingBox())!;
      const heading = (await title(page).locator('.title-text').boundingBox())!;
      expect(button.x + button.width).toBeLessThanOrEqual(size.width);
      expect(heading.x + heading.width).toBeLessThanOrEqual(button.x + 1);
      expect(await pageWidth(page)).toBeLessThanOrEqual(size.width);
    });
  }
});
