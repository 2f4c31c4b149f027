/*
 * Checks that a star on a group band is remembered and brings that group to the front, open, on
 * the next visit. A typical test reads the bands in their feed order, taps a star, sees that
 * nothing moves yet, then loads the screen again and compares order and open state. What is
 * starred lives in localStorage under `favourites`, which ties the screens together and lets one
 * test write an older form by hand. Feed answers are set before the visit that must receive them.
 * The rest covers kiosk mode, unusual names and the star's size in small windows.
 */
import { expect, type Page } from '@playwright/test';
import { HOSTILE_TEXTS } from './hostile-cases';
import { expectOnConsole, fakeFeed, fromSideMenu, openApp, screen, skipDelay, test, title } from './support';
import { SMALL_WINDOWS, pageWidth, sizeText, sizeWindow } from './small-windows';

// Stars on the group bands of the race results, the card changes and the soccer day, with the demo feeds unless a
// test answers the feed itself. Every move between screens runs on real time.

const SCREENS = [
  { address: '/app/racingtest/0', kind: 'venue' },
  { address: '/app/racingcardchanges', kind: 'venue' },
  { address: '/app/soccer6test/0/December%2023', kind: 'pool' },
];

/**
 * Reads the names in screen order, at once and without waiting, so a caller must first have seen a
 * band row; otherwise the list may be empty.
 */
const bandNames = (page: Page) => screen(page).locator('.band-row .group-band .group-band-text').allInnerTexts();
/**
 * Found by position at the time of use: after a reorder the same index is another group's band.
 */
const band = (page: Page, i: number) => screen(page).locator('.band-row .group-band').nth(i);
/**
 * `exact` matters twice: 'Soccer 1' is also the start of 'Soccer 10', and it makes letter case
 * count, so 'KESTREL DOWNS' and 'Kestrel Downs' are told apart.
 */
const star = (page: Page, name: string) => screen(page).getByRole('button', { name: `Favourite ${name}`, exact: true });

/**
 * A visit by full page load, which makes the app read its stored stars again. It returns once a
 * band row is visible, so `bandNames` can follow directly.
 */
async function show(page: Page, address: string): Promise<void> {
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
      // With a single band the last would also be the first, and the move to the front would prove
      // nothing.
      expect(names.length).toBeGreaterThan(1);
      // The last one has the longest way to go: with 4 bands it moves from position 3 to 0.
      const last = names[names.length - 1];
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'false');

      await star(page, last).first().click();
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'true');
      // The star is not the band: nothing opened, nothing moved under the finger.
      expect(await bandNames(page)).toEqual(names);
      await expect(band(page, names.length - 1)).toHaveAttribute('aria-expanded', 'false');

      // The screen is left for Home first, so what follows is a new visit and not the one in which
      // the star was tapped.
      await page.goto('/app/home');
      await show(page, address);
      expect((await bandNames(page))[0]).toBe(last);
      await expect(band(page, 0)).toHaveAttribute('aria-expanded', 'true');
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'true');
      // Shows that the star opened its own band and not the whole list.
      await expect(band(page, 1)).toHaveAttribute('aria-expanded', 'false');
      // Its band still closes as any other.
      await band(page, 0).click();
      await expect(band(page, 0)).toHaveAttribute('aria-expanded', 'false');

      await star(page, last).first().click();
      await expect(star(page, last).first()).toHaveAttribute('aria-pressed', 'false');
      // Goes back to Home and forward again before the fresh load. With the star gone, the order
      // must be the one read at the start and the band closed again.
      await page.goBack();
      await page.goForward();
      await show(page, address);
      expect(await bandNames(page)).toEqual(names);
      await expect(band(page, names.length - 1)).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('a venue starred on the results is starred on the card changes whatever its letter case', async ({ page }) => {
    await fakeFeed(page, 'racing/all/0', [
      { localmeeting: 'Y', trackName: 'GREYVALE', value: [{ header: 'Race 1' }] },
      { localmeeting: 'Y', trackName: 'KESTREL DOWNS', value: [{ header: 'Race 1' }] },
    ]);
    // The card changes feed holds a list inside a list, and writes its venues in mixed case where
    // the results feed uses capitals.
    const venue = (itw: string, track: string) => ({ itw, track, generalInfo: { trackCondition: 'Good 4' } });
    await fakeFeed(page, 'racing/cardchanges', [[venue('GV', 'Greyvale'), venue('KD', 'Kestrel Downs')]]);
    // From here the test moves by taps and the browser's Back, not by loading addresses, so a star
    // has to reach the other screen within the running app.
    await openApp(page);
    await screen(page).getByText('HORSES').click();
    await expect(title(page)).toHaveText('Racing Menu');
    await skipDelay(page);
    await screen(page).locator('ion-item').filter({ hasText: 'Racing Results' }).click();
    await screen(page).locator('.menu-card').filter({ visible: true }).first().click();
    await skipDelay(page);
    await star(page, 'KESTREL DOWNS').click();
    await expect(star(page, 'KESTREL DOWNS')).toHaveAttribute('aria-pressed', 'true');
    // The first star says what it does, once.
    const told = page
      .locator('ion-toast')
      .filter({ hasText: 'Starred groups come first and open from your next visit.' });
    await expect(told).toBeVisible();
    // The toast has to be gone before the later check for none, which then speaks of new toasts.
    await expect(told).toHaveCount(0, { timeout: 4_000 });

    await screen(page).locator('ion-back-button').click();
    await expect(title(page)).toHaveText('Racing Menu');
    await screen(page).locator('ion-item').filter({ hasText: 'Card Changes' }).click();
    await expect(title(page)).toHaveText('Venues');
    await skipDelay(page);
    // The feed lists Greyvale first, so this order can come from the star alone. A list given to
    // `toHaveText` checks number and order together.
    await expect(screen(page).locator('.band-row .group-band-text')).toHaveText(['Kestrel Downs', 'Greyvale']);
    await expect(band(page, 0)).toHaveAttribute('aria-expanded', 'true');
    await expect(star(page, 'Kestrel Downs')).toHaveAttribute('aria-pressed', 'true');
    // Another star says nothing more; its tap away here takes the venue's star away on the results too.
    await star(page, 'Greyvale').click();
    // The second tap undoes the first, so Greyvale is unstarred again and cannot affect the order
    // checked at the end.
    await star(page, 'Greyvale').click();
    await star(page, 'Kestrel Downs').click();
    await expect(star(page, 'Kestrel Downs')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The browser's Back to the menu as it was left, its results group still open.
    await page.goBack();
    await expect(title(page)).toHaveText('Racing Menu');
    await screen(page).locator('.menu-card').filter({ visible: true }).first().click();
    await expect(title(page)).toHaveText('Racing Results');
    await skipDelay(page);
    await expect(star(page, 'KESTREL DOWNS')).toHaveAttribute('aria-pressed', 'false');
    // With no star left, the results are back in the feed's order.
    expect((await bandNames(page))[0]).toBe('GREYVALE');
  });

  test("a soccer pool is starred by its kind: the next day's pool of that kind, and stars kept whole before", async ({
    page,
  }) => {
    // A pool without matches is enough, as just its heading and star are used.
    const pool = (head: string, venueKey: string) => ({ head, venueKey, betZone: 0, display: 'Fixture', matches: [] });
    await fakeFeed(page, 'soccer/all/0', [pool('Soccer 6 - Pool 4512', 'S6'), pool('Soccer 1 - Pool 4509', 'S1')]);
    await openApp(page, '/app/soccer6test/0/December%2023');
    await skipDelay(page);
    await star(page, 'Soccer 1 - Pool 4509').click();
    await expect(star(page, 'Soccer 1 - Pool 4509')).toHaveAttribute('aria-pressed', 'true');
    // The heading is kept without its pool number: 'Soccer 1 - Pool 4509' is stored as 'Soccer 1',
    // which is what lets it match another day's pool.
    expect(await page.evaluate((): unknown => JSON.parse(localStorage.getItem('favourites')!))).toEqual({
      venue: [],
      pool: ['Soccer 1'],
    });

    // The next day's pools: a new Soccer 1 pool stands first and open; Soccer 10 is another kind.
    const nextDay = [
      pool('Soccer 10 - Pool 4620', 'S10'),
      pool('Soccer 6 - Pool 4623', 'S6'),
      pool('Soccer 1 - Pool 4626', 'S1'),
    ];
    await fakeFeed(page, 'soccer/all/0', nextDay);
    await fromSideMenu(page, 'Home');
    await show(page, '/app/soccer6test/0/December%2024');
    // The starred kind moves to the front and the others keep the feed's order: 10, 6, 1 becomes
    // 1, 10, 6. Kinds are compared whole, or Soccer 10 would count as Soccer 1.
    expect(await bandNames(page)).toEqual(['Soccer 1 - Pool 4626', 'Soccer 10 - Pool 4620', 'Soccer 6 - Pool 4623']);
    await expect(band(page, 0)).toHaveAttribute('aria-expanded', 'true');
    await expect(star(page, 'Soccer 10 - Pool 4620')).toHaveAttribute('aria-pressed', 'false');

    // A star kept as the full heading by an earlier version still counts for its kind.
    await page.evaluate(() => localStorage.setItem('favourites', JSON.stringify({ pool: ['Soccer 6 - Pool 4512'] })));
    // The load makes the app read the value just written. That value has no `venue` list, so a
    // missing kind must be accepted too.
    await show(page, '/app/soccer6test/0/December%2024');
    expect(await bandNames(page)).toEqual(['Soccer 6 - Pool 4623', 'Soccer 10 - Pool 4620', 'Soccer 1 - Pool 4626']);
    await expect(star(page, 'Soccer 6 - Pool 4623')).toHaveAttribute('aria-pressed', 'true');
  });

  test('kiosk mode offers no stars and keeps none', async ({ page }) => {
    await openApp(page, '/app/racingtest/0', { kiosk: true });
    await skipDelay(page, 5_000);
    // Bands must be on screen first; otherwise finding no stars could just mean that nothing was
    // drawn yet.
    await expect(screen(page).locator('.group-band').first()).toBeVisible();
    await expect(screen(page).locator('.favourite-star')).toHaveCount(0);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('favourites')))).toEqual([]);
  });

  test('names from the feed are only text: hostile ones star and come first like any other', async ({ page }) => {
    expectOnConsole(page, /Executing inline event handler violates/);
    // The last two names exist on every plain JavaScript object, so a lookup by name in one would
    // find them without any star.
    const names = ['Greyvale', ...HOSTILE_TEXTS, '__proto__', 'constructor'];
    const meetings = names.map((trackName) => ({ localmeeting: 'Y', trackName, value: [{ header: 'Race 1' }] }));
    await fakeFeed(page, 'racing/all/0', meetings);
    await openApp(page, '/app/racingtest/0');
    await skipDelay(page);
    const starred = ['__proto__', HOSTILE_TEXTS[1], 'constructor'];
    for (const name of starred) await star(page, name).click();
    await show(page, '/app/racingtest/0');
    // Starred groups keep the feed's order among themselves, not the order of the taps:
    // '__proto__' was tapped first but stands second.
    expect((await bandNames(page)).slice(0, 3)).toEqual([HOSTILE_TEXTS[1], '__proto__', 'constructor']);
    for (let i = 0; i < 3; i++) await expect(band(page, i)).toHaveAttribute('aria-expanded', 'true');
    // The fourth band is Greyvale, first in the feed and unstarred, pushed down by the three.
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
      // Four rows at most are measured, and the check above makes sure there is at least one.
      for (let i = 0; i < Math.min(await rows.count(), 4); i++) {
        const bandBox = (await rows.nth(i).locator('.group-band').boundingBox())!;
        const starBox = (await rows.nth(i).locator('.favourite-star').boundingBox())!;
        // 44 px is also the least size asked of the ticket check's dialog buttons.
        expect(starBox.width).toBeGreaterThanOrEqual(44);
        expect(starBox.height).toBeGreaterThanOrEqual(44);
        // The star has to begin where its band ends, with one pixel for rounding: a band from 0 to
        // 270 allows a star from 269 on.
        expect(starBox.x).toBeGreaterThanOrEqual(bandBox.x + bandBox.width - 1);
        expect(starBox.x + starBox.width).toBeLessThanOrEqual(size.width);
      }
      // The rows may fit while something else is too wide, so the whole page is measured as well.
      expect(await pageWidth(page)).toBeLessThanOrEqual(size.width);
    });
  }
});
