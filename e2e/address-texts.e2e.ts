import { expect, type Page } from '@playwright/test';
import { fakeFeed, screen, test, title } from './support';

// A link anyone can write: the soccer day's title is cut from its address. Real time: nothing moves but the page.

const shareButton = (page: Page) => screen(page).getByRole('button', { name: 'Share', exact: true });

test.describe('a crafted soccer day address', () => {
  for (const [name, dayText, expected] of [
    ['a word of 10,000 letters', 'December ' + '2'.repeat(10_000), 'Fixtures|Results|Dividends - Dec 222222222222'],
    ['writing-direction controls', '\u202eDecember\u2066 23\u202c', 'Fixtures|Results|Dividends - Dec 23'],
    ['line breaks', 'December 2\n3\r\nSee more', 'Fixtures|Results|Dividends - Dec 23See'],
  ]) {
    test(`with ${name}: the bar, the page's title and the shared title are one short line`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await page.addInitScript(() => {
        const w = window as unknown as { shared: unknown[] };
        w.shared = [];
        navigator.share = async (data?: ShareData) => void w.shared.push(data);
      });
      await fakeFeed(page, 'soccer/all/0', []);
      await fakeFeed(page, 'version', { version: '2.0.3' });
      await page.goto(`/app/soccer6test/0/${encodeURIComponent(dayText)}`);
      await expect(title(page)).toHaveText(expected);
      await expect(page).toHaveTitle(expected);
      // The share button stays in the bar, at the top of the window.
      const box = await shareButton(page).boundingBox();
      expect(box?.y ?? Infinity).toBeLessThan(100);
      await shareButton(page).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: { title: string }[] }).shared[0]?.title))
        .toBe(expected);
    });
  }
});
