/*
 * Checks the hand-over from the Home view drawn by the page to the one drawn by the app. Most
 * tests follow one order: set init scripts and routes, navigate while the main script is held, act
 * on or inspect the first view, then release the script and wait for that view to be gone. Two
 * tests load without holding anything, to check an address other than Home and to record layout
 * shifts.
 */
import { expect, Page } from '@playwright/test';
import { catchOutsidePages, fakeFeed, outsidePagesOpened, screen, title, test } from './support';

/**
 * The page draws Home itself before the app's code has run; the app takes it over. These tests hold the app's
 * code back to see the page's own view alone.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Must be registered before navigation. It matches a name such as /main-AB12.js and leaves other
  // requests alone; once released, a later match passes straight through.
  await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Notes, from the first frame on, whether any of the page's own Home buttons was ever drawn. */
async function watchFirstViewButtons(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { buttonsSeen: boolean };
    w.buttonsSeen = false;
    const check = (): void => {
      // offsetParent is null while an element or an ancestor has display: none, so buttons present
      // in the markup but hidden this way do not count.
      if ([...document.querySelectorAll<HTMLElement>('.boot-button')].some((b) => b.offsetParent !== null)) {
        w.buttonsSeen = true;
      }
      // Looks again every frame and never resets the flag, so a button drawn only briefly is still
      // caught.
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const firstView = (page: Page) => page.locator('.boot-home');

test.beforeEach(async ({ page }) => {
  await fakeFeed(page, 'version', { version: '2.0.3' });
});

test('Home shows its buttons before the app has started, and a tap on HORSES then is carried out', async ({ page }) => {
  const release = await holdAppCode(page);
  // Waiting for the default load event could stall here, as the held script is released only
  // further down.
  await page.goto('/app/home', { waitUntil: 'commit' });
  const horses = firstView(page).getByRole('button', { name: 'HORSES' });
  await expect(firstView(page).getByRole('button')).toHaveText([
    'HORSES',
    'SOCCER',
    'TAKE A BET',
    'CHECK TICKET',
    'RIDGEFOLD',
  ]);
  await expect(firstView(page)).toContainText('Home');
  await horses.click();
  release();
  await expect(title(page)).toHaveText('Racing Menu');
  await expect(firstView(page)).toHaveCount(0);
  // Home stays under the racing menu, as after any tap on HORSES.
  await expect(page.locator('ion-back-button:visible')).toBeVisible();
});

test('the outside pages open from the first view at once, inside the tap', async ({ page }) => {
  await catchOutsidePages(page);
  const release = await holdAppCode(page);
  await page.goto('/app/home', { waitUntil: 'commit' });
  await firstView(page).getByRole('button', { name: 'TAKE A BET' }).click();
  await firstView(page).getByRole('button', { name: 'RIDGEFOLD' }).click();
  // Read before the release, so the app's main script cannot have opened these pages.
  expect(await outsidePagesOpened(page)).toEqual(['https://bet.morvane.example/', 'https://www.ridgefold.example/']);
  release();
  await expect(screen(page).locator('.home-button')).toHaveCount(5);
  await expect(firstView(page)).toHaveCount(0);
  // Nothing was kept for the app to do: Home stays.
  await expect(title(page)).toHaveText('Home');
});

test('a kiosk device never draws the buttons, not even before the app has started', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kioskMode', 'true'));
  await watchFirstViewButtons(page);
  const release = await holdAppCode(page);
  await page.goto('/app/home', { waitUntil: 'commit' });
  await expect(firstView(page)).toContainText('Home');
  // Role queries skip hidden elements, so this covers this moment only; the recorded flag read at
  // the end covers the frames in between.
  await expect(firstView(page).getByRole('button')).toHaveCount(0);
  release();
  await expect(firstView(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Home');
  expect(await page.evaluate(() => (window as unknown as { buttonsSeen: boolean }).buttonsSeen)).toBe(false);
});

test('another screen opened by its address does not show Home first', async ({ page }) => {
  await watchFirstViewButtons(page);
  await page.goto('/app/howtoplaysoccer6');
  await expect(title(page)).not.toHaveText('Home');
  expect(await page.evaluate(() => (window as unknown as { buttonsSeen: boolean }).buttonsSeen)).toBe(false);
});

test('nothing on the page moves while the app takes Home over and its menu button comes', async ({ browser }) => {
  // As a phone opens it: a phone's window, the phone's pixel density.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The beforeEach fake applies to the fixture's page, not to one from a context made here.
  await fakeFeed(page, 'version', { version: '2.0.3' });
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: string[] };
    w.shifts = [];
    // With buffered set, shifts from before the observer started are delivered too. A shift of
    // 0.01234 on a DIV is kept as "0.0123 DIV", so a failure names what moved.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[]) {
        w.shifts.push(`${e.value.toFixed(4)} ${(e.sources ?? []).map((s) => s.node?.nodeName).join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/app/home');
  await expect(firstView(page)).toHaveCount(0);
  await expect(page.locator('ion-menu-button.hydrated')).toBeVisible();
  // The second callback runs a frame after the first, giving the menu button's last layout time to
  // be drawn before the list is read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual([]);
  await context.close();
});
