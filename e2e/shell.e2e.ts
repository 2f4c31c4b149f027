/*
 * Checks the frame around the app's screens in a real browser: where an unknown address lands,
 * what Home and the side menu offer, what the back button does, and which headers the feed
 * requests carry. Tests that leave the app put the catcher for outside pages in place before the
 * app opens, then read back the addresses it recorded. Server answers are chosen through the open
 * options or by faking a feed, and delayed work is brought forward by skipping the delay rather
 * than waiting.
 */
import { expect } from '@playwright/test';
import {
  catchOutsidePages,
  fakeFeed,
  fromSideMenu,
  openApp,
  outsidePagesOpened as opened,
  screen,
  skipDelay,
  title,
  test,
} from './support';

test.describe('start-up and addresses', () => {
  test('an unknown address shows Home and takes its place in the history', async ({ page }) => {
    await openApp(page, '/home');
    // The history count below depends on the redirect replacing the entry for /home: blank page
    // plus Home makes 2, while a pushed redirect would make 3 and let Back return to the unknown
    // address.
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(title(page)).toHaveText('Home');
    // A new tab starts with one blank entry; the app adds exactly one more.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  test('Home offers the five buttons in order over its picture', async ({ page }) => {
    await openApp(page);
    const buttons = screen(page).locator('.home-button');
    // Given an array, toHaveText checks the count and the order too, so an added, missing or moved
    // button fails here.
    await expect(buttons).toHaveText(['HORSES', 'SOCCER', 'TAKE A BET', 'CHECK TICKET', 'RIDGEFOLD']);
    await expect(screen(page).locator('.home-panel')).toHaveCSS('background-image', /test1\.jpg/);
    await expect(screen(page).locator('img[src*="whitehorse.gif"]')).toHaveCount(0);
  });

  test('in kiosk mode Home is empty and the menu has no Bet', async ({ page }) => {
    await openApp(page, '/app/home', { kiosk: true });
    await expect(screen(page).locator('.home-button')).toHaveCount(0);
    await expect(screen(page).locator('.home-panel')).toHaveCount(0);
    await page.locator('ion-menu-button:visible').click();
    await expect(page.locator('ion-menu .menu-entry')).toHaveText([
      'Home',
      'Horse Racing',
      'Soccer',
      'Update Now!',
      /^Version/,
    ]);
  });

  test('the outside buttons open the betting and sister sites', async ({ page }) => {
    await catchOutsidePages(page);
    await openApp(page);
    await screen(page).getByText('TAKE A BET').click();
    await screen(page).getByText('RIDGEFOLD').click();
    // The whole list is compared, so a click that opened its page twice, or out of turn, fails as
    // well.
    expect(await opened(page)).toEqual(['https://bet.morvane.example/', 'https://www.ridgefold.example/']);
  });
});

test.describe('side menu', () => {
  test('lists its entries and offers the update until our own version is reported', async ({ page }) => {
    await catchOutsidePages(page);
    await openApp(page);
    await page.locator('ion-menu-button:visible').click();
    const items = page.locator('ion-menu .menu-entry');
    await expect(items).toHaveText([
      'Home',
      'My Tickets',
      'Horse Racing',
      'Soccer',
      'Bet',
      'Update Now!',
      /^Version\s*2\.0\.3$/,
    ]);
    await items.filter({ hasText: 'Update Now!' }).click();
    expect(await opened(page)).toEqual(['market://details?id=com.morvane.tote']);
    // The update entry leaves the menu open.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // The menu is still open from the click above, so the entry is seen to go from the open list
    // once the version answer is in.
    await skipDelay(page);
    await expect(items.filter({ hasText: 'Update Now!' })).toHaveCount(0);
  });

  // The app is 2.0.3, so a newer version, an older one and a bare string holding the right digits
  // must each leave the entry in place.
  for (const version of [{ version: '2.0.4' }, { version: '2.0.2' }, 'Version 2.0.3']) {
    test(`keeps Update Now! when the server reports ${JSON.stringify(version)}`, async ({ page }) => {
      await openApp(page, '/app/home', { version });
      await skipDelay(page);
      await page.locator('ion-menu-button:visible').click();
      await expect(page.locator('ion-menu .menu-entry', { hasText: 'Update Now!' })).toBeVisible();
    });
  }

  test('keeps Update Now! when the version request fails', async ({ page }) => {
    await openApp(page);
    await fakeFeed(page, 'version', 'down', { status: 500 });
    // The first load had its usual version answer; loading again makes the app ask anew and meet
    // the 500.
    await page.reload();
    await skipDelay(page);
    await page.locator('ion-menu-button:visible').click();
    await expect(page.locator('ion-menu .menu-entry', { hasText: 'Update Now!' })).toBeVisible();
  });

  test('Bet opens the betting site and closes the menu, leaving the screen as it was', async ({ page }) => {
    await catchOutsidePages(page);
    await openApp(page);
    await fromSideMenu(page, 'Bet');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await opened(page)).toEqual(['https://bet.morvane.example/']);
    await expect(title(page)).toHaveText('Home');
  });

  test('Version leads to Home', async ({ page }) => {
    await openApp(page);
    await fromSideMenu(page, 'Version');
    await expect(page).toHaveURL(/\/app\/home$/);
    await expect(title(page)).toHaveText('Home');
  });
});

test.describe('hardware back button', () => {
  // A desktop browser has no such button, so the event Cordova raises on the document is
  // dispatched by hand.
  const back = (page: import('@playwright/test').Page) =>
    page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('closes an open side menu and stays on the screen', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-menu-button:visible').click();
    // Wait until the menu is open: with it closed, back on Home asks the app to end instead.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await back(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(title(page)).toHaveText('Home');
  });

  test('on Home asks the app to end', async ({ page }) => {
    const lines: string[] = [];
    // Listening starts before the app opens, so no console line is missed; the exit request shows
    // only there.
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page);
    await back(page);
    await expect.poll(() => lines).toContain('app exit requested');
    await expect(title(page)).toHaveText('Home');
  });
});

test('feed requests carry the API key once the platform is ready', async ({ page, request }) => {
  // The clock is installed before the page loads, so that the app's own timers run on it and the
  // delay can be skipped.
  await page.clock.install();
  await page.goto('/app/home');
  await skipDelay(page);
  // Asked again until the version request has reached the server, which reports the key only as
  // present, matching and 64 long.
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__demo/last-headers?path=version')).json()) as { headers: unknown }).headers,
    )
    .toMatchObject({
      'x-key': { present: true, matches: true, length: 64 },
      'x-access-token': '',
      'accept-encoding': /gzip/,
    });
});
