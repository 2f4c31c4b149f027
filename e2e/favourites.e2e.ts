/*
 * Stars a band, loads the screen again and checks that the band has moved to the front and stands
 * open, then takes the star away and expects the feed's order back. The star has to last through
 * full page loads, so it must be kept outside the page's memory. Further tests cover kiosk mode,
 * awkward names from the feed and the size of the star in small windows. The helpers look bands up
 * by position and stars by name, since positions change between loads and names do not.
 */
import { expect, type Page } from '@playwright/test';
import { HOSTILE_TEXTS } from './hostile-cases';
import { expectOnConsole, fakeFeed, openApp, screen, skipDelay, test } from './support';
import { SMALL_WINDOWS, pageWidth, sizeText, sizeWindow } from './small-windows';

// Stars on the group bands of the race results, the card changes and the soccer day, with the demo feeds unless a
// test answers the feed itself. Every move between screens runs on real time.

const SCREENS = [
  { address: '/app/racingtest/0', kind: 'venue' },
  { address: '/app/racingcardchanges', kind: 'venue' },
  { address: '/app/soccer6test/0/December%2023', kind: 'pool' },
];

/**
 * `allInnerTexts` does not wait and returns an empty list if nothing is drawn yet, so callers
 * first wait for a band to show.
 */
const bandNames = (page: Page) => screen(page).locator('.band-row .group-band .group-band-text').allInnerTexts();
const band = (page: Page, i: number) => screen(page).locator('.band-row .group-band').nth(i);
/**
 * Without `exact` the name would match as part of a longer one, and the star of another band could
 * be tapped.
 */
const star = (page: Page, name: string) => screen(page).getByRole('button', { name: `Favourite ${name}`, exact: true });

async function show(page: Page, address: string): Promise<void> {
  // A full load, not a move inside the app: the order that follows comes from what was stored.
  await page.goto(address);
  await skipDelay(page, 5_000);
  await expect(screen(page).locator('.band-row').first()).toBeVisible();
}

test.describe('favourite venues and pools', () => {
  for (const { address, kind } of SCREENS) {
    test(`${address}: a starred ${kind} stands first and open next time; a second tap takes the star away`, async ({
      page,
    }) => {
      await openApp(page, address);
      await skipDelay(page, 5_000);
      await expect(screen(page).locator('.band-row').first()).toBeVisible();
      const names = await bandNames(page);
      expect(names.length).toBeGreaterThan(1);
      // The last band is starred because its move to the front is the largest change; with a
      // single band, first and last would be the same and prove nothing.
      const last = names[names.length - 1]!;
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'false');

      await star(page, last).first().click();
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'true');
      // The star is not the band: nothing opened, nothing moved under the finger.
      expect(await bandNames(page)).toEqual(names);
      await expect(band(page, names.length - 1)).toHaveAttribute('aria-expanded', 'false');

      await page.goto('/app/home');
      await show(page, address);
      // With bands A, B, C and C starred, the next load has to give C first, with C open and the
      // band after it closed.
      expect((await bandNames(page))[0]).toBe(last);
      await expect(band(page, 0)).toHaveAttribute('aria-expanded', 'true');
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'true');
      await expect(band(page, 1)).toHaveAttribute('aria-expanded', 'false');
      // Its band still closes as any other.
      await band(page, 0).click();
      await expect(band(page, 0)).toHaveAttribute('aria-expanded', 'false');

      await star(page, last).first().click();
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'false');
      // This leaves the screen and returns through the browser's history before the fresh load, so
      // the removed star must not come back by that way either.
      await page.goBack();
      await page.goForward();
      await show(page, address);
      expect(await bandNames(page)).toEqual(names);
      await expect(band(page, names.length - 1)).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('kiosk mode offers no stars and keeps none', async ({ page }) => {
    await openApp(page, '/app/racingtest/0', { kiosk: true });
    await skipDelay(page, 5_000);
    // A count of zero would also hold on a screen not yet filled, so a band has to be visible
    // before the stars are counted.
    await expect(screen(page).locator('.group-band').first()).toBeVisible();
    await expect(screen(page).locator('.favourite-star')).toHaveCount(0);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('favourites')))).toEqual([]);
  });

  test('names from the feed are only text: hostile ones star and come first like any other', async ({ page }) => {
    expectOnConsole(page, /Executing inline event handler violates/);
    // `__proto__` and `constructor` already exist on ordinary objects, so a lookup keyed by name
    // could find them without any star having been set.
    const names = ['Greyvale', ...HOSTILE_TEXTS, '__proto__', 'constructor'];
    const meetings = names.map((trackName) => ({ localmeeting: 'Y', trackName, value: [{ header: 'Race 1' }] }));
    await fakeFeed(page, 'racing/all/0', meetings);
    await openApp(page, '/app/racingtest/0');
    await skipDelay(page);
    const starred = ['__proto__', HOSTILE_TEXTS[1]!, 'constructor'];
    for (const name of starred) await star(page, name).click();
    await show(page, '/app/racingtest/0');
    // Starred bands keep the feed's order among themselves, not the order of the taps: `__proto__`
    // was tapped first, but the hostile text stands before it in `names` and so comes first here
    // too.
    expect((await bandNames(page)).slice(0, 3)).toEqual([HOSTILE_TEXTS[1], '__proto__', 'constructor']);
    for (let i = 0; i < 3; i++) await expect(band(page, i)).toHaveAttribute('aria-expanded', 'true');
    await expect(band(page, 3)).toHaveAttribute('aria-expanded', 'false');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  for (const size of SMALL_WINDOWS) {
    test(`at ${size.name} each star stays a whole target beside its band`, async ({ page }) => {
      await sizeWindow(page, size);
      await openApp(page, '/app/soccer6test/0/December%2023');
      await sizeText(page, size);
      await skipDelay(page, 5_000);
      const rows = screen(page).locator('.band-row');
      await expect(rows.first()).toBeVisible();
      for (let i = 0; i < Math.min(await rows.count(), 4); i++) {
        const bandBox = (await rows.nth(i).locator('.group-band').boundingBox())!;
        const starBox = (await rows.nth(i).locator('.favourite-star').boundingBox())!;
        expect(starBox.width).toBeGreaterThanOrEqual(44);
        expect(starBox.height).toBeGreaterThanOrEqual(44);
        // The star begins where its band ends, with one pixel for rounding: beside a band at 0
        // that is 276 wide, it may start at 275 but not at 270. The next check keeps its right
        // edge inside the window.
        expect(starBox.x).toBeGreaterThanOrEqual(bandBox.x + bandBox.width - 1);
        expect(starBox.x + starBox.width).toBeLessThanOrEqual(size.width);
      }
      expect(await pageWidth(page)).toBeLessThanOrEqual(size.width);
    });
  }
});
