import { expect, Page } from '@playwright/test';
import { refreshable, titleOf } from '../src/testing/screen-table';
import { hardwareBack, seededRandom, sessionSeed, test, expectOnConsole } from './support';

/**
 * A whole session as a person walks it, on real time against the demo server: a seeded random walk of taps,
 * side-menu entries, the navigation bar's Back, the phone's back button, the browser's Back and Forward and the
 * refresh overlay, across racing and soccer screens. After every step, once transitions have ended, the app must
 * show what a model of the browser's history says: one screen, the one of the address, its title, its back button
 * or menu button, the screens kept beneath it (the same ones, unchanged) and nothing else.
 *
 * The seed is printed; SESSION_SEED=<seed> replays a walk, SESSION_STEPS=<n> makes it longer.
 */
const SEED = sessionSeed();
const STEPS = Number(process.env['SESSION_STEPS'] || 200);

const OUTLET_PAGES = 'ion-router-outlet#menuContent > .ion-page';

/** A history entry as the app should have made it: its address and how many taps below a first screen. */
interface Entry {
  path: string;
  depth: number;
}
/** A screen kept in the page: the history entry it was made for and the mark the walk gave its element. */
interface Kept {
  pos: number;
  mark: string | null;
}

/** The browser's history as the app should have it, and the screens the page should hold. */
class Model {
  readonly entries: Entry[] = [{ path: '/app/home', depth: 0 }];
  pos = 0;
  kept: Kept[] = [{ pos: 0, mark: null }];

  get here(): Entry {
    return this.entries[this.pos];
  }

  /** A tap on a link or button of the screen: a new entry one deeper, the screen left kept beneath. */
  tap(path: string): void {
    this.push({ path, depth: this.here.depth + 1 });
    this.kept.push({ pos: this.pos, mark: null });
  }

  /** A side-menu entry: a new entry, the first screen of a new history, alone in the page. */
  side(path: string): void {
    this.push({ path, depth: 0 });
    this.kept = [{ pos: this.pos, mark: null }];
  }

  /** One step back: down to the screen kept there, else a new one alone; the screen left is discarded. */
  back(): void {
    this.pos--;
    const below = this.kept.at(-2);
    this.kept = below?.pos === this.pos ? this.kept.slice(0, -1) : [{ pos: this.pos, mark: null }];
  }

  /** One step forward: re-entered as the tap or side-menu entry that made the entry did. */
  forward(): void {
    this.pos++;
    if (this.here.depth === 0) this.kept = [{ pos: this.pos, mark: null }];
    else this.kept.push({ pos: this.pos, mark: null });
  }

  private push(entry: Entry): void {
    this.entries.splice(this.pos + 1, Infinity, entry);
    this.pos++;
  }
}

/** Waits until the move has ended: the address, one screen shown, no page or menu transition running. */
async function settled(page: Page, path: string, menuOpen = false): Promise<void> {
  await page.waitForFunction(
    ([pages, p, open]) => {
      if (location.pathname !== p) return false;
      const all = [...document.querySelectorAll(pages)];
      if (all.some((el) => el.classList.contains('ion-page-invisible'))) return false;
      if (all.filter((el) => !el.classList.contains('ion-page-hidden')).length !== 1) return false;
      if (!!document.querySelector('ion-menu.show-menu') !== open) return false;
      // Page and menu transitions are finite animations; spinners run for ever.
      return document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
    },
    [OUTLET_PAGES, path, menuOpen] as const,
    { timeout: 10_000 },
  );
}

const top = (page: Page) => page.locator(`${OUTLET_PAGES}:not(.ion-page-hidden)`);

/** Everything the model says about the page, checked once the move has ended; marks the screen shown. */
async function check(page: Page, model: Model, step: string): Promise<void> {
  const { path, depth } = model.here;
  await settled(page, path);
  const where = `${step} at ${path} (seed ${SEED})`;
  const look = () =>
    page.evaluate((pages) => {
      const all = [...document.querySelectorAll(pages)] as HTMLElement[];
      const shown = all.find((el) => !el.classList.contains('ion-page-hidden')) as HTMLElement;
      const visible = (sel: string) =>
        [...shown.querySelectorAll(sel)].some((el) => (el as HTMLElement).getBoundingClientRect().width > 0);
      return {
        title: shown.querySelector('ion-title')?.textContent?.trim() ?? '',
        back: visible('ion-back-button'),
        menu: visible('ion-menu-button'),
        // The screen shown on top of the ones kept for it, each marked by the walk when it was first shown.
        marks: all.map((el) => el.dataset['walkMark'] ?? null),
        shownIsLast: all.at(-1) === shown,
        overlays: document.querySelectorAll('ion-loading').length,
        // A new tab starts with one blank entry before the app's own.
        history: history.length - 1,
      };
    }, OUTLET_PAGES);
  const expected = {
    title: titleOf(path),
    back: depth > 0,
    menu: depth === 0,
    marks: model.kept.map((k) => k.mark),
    shownIsLast: true,
    overlays: 0,
    history: model.entries.length,
  };
  // A screen left by Back is taken out of the page a frame after its transition has ended.
  await expect.poll(look, { message: where, timeout: 2000 }).toEqual(expected);
  expect(expected.marks.length, where).toBeLessThanOrEqual(depth + 1);
  const mark = `${model.pos}:${step}`;
  await top(page).evaluate((el, m) => {
    (el as HTMLElement).dataset['walkMark'] ??= m;
  }, mark);
  const shown = model.kept.at(-1) as Kept;
  shown.mark ??= mark;
}

/** The rows of a menu screen that lead to a screen, as their addresses; groups are opened first at random. */
async function links(page: Page, pick: () => number): Promise<string[]> {
  const screen = top(page);
  // A fresh menu shows its rows once its date list is in (the app's 2 s start delay).
  await expect(screen.locator('ion-item').first()).toBeVisible({ timeout: 8000 });
  const closed = screen.locator('ion-item[aria-expanded="false"]');
  const groups = await closed.count();
  if (groups > 0 && pick() < 0.7) {
    await closed.nth(Math.floor(pick() * groups)).click();
    await expect(screen.locator('.menu-children').filter({ visible: true }).first()).toBeVisible();
  }
  // What the user can tap: a closed group's cards are drawn but hidden.
  return screen.evaluate((el) =>
    [...el.querySelectorAll('ion-item')]
      .filter((i) => i.checkVisibility())
      .map((i) => (i as { href?: string }).href ?? '')
      .filter((h) => h !== ''),
  );
}

test('a long session of taps, side menu, Back and Forward keeps one true screen', async ({ page }) => {
  test.setTimeout(180_000);
  console.log(`session walk: seed ${SEED}, ${STEPS} steps (replay with SESSION_SEED=${SEED})`);
  const random = seededRandom(SEED);
  const pick = () => random();
  const exits: string[] = [];
  page.on('console', (m) => {
    if (m.text() === 'app exit requested') exits.push(m.text());
  });
  await page.goto('/app/home');
  await expect(page.locator('ion-menu-button:visible')).toBeVisible();
  const model = new Model();
  await check(page, model, 'start');

  const counts: Record<string, number> = {};
  let refreshes = 0;
  for (let step = 1; step <= STEPS; step++) {
    const { path, depth } = model.here;
    const moves: string[] = ['hardware back'];
    const onMenu = path === '/app/racing' || path === '/app/soccer';
    // A fresh menu has its rows once its date list is in: tapping one then waits for the app's start delay.
    const rowsShown = onMenu && (await top(page).locator('ion-item').count()) > 0;
    if (path === '/app/home' || rowsShown) moves.push('tap', 'tap', 'tap');
    else if (onMenu) moves.push('tap');
    if (depth === 0) moves.push('side menu', 'side menu');
    else moves.push('nav back', 'nav back');
    if (model.pos > 0) moves.push('browser back', 'browser back', 'hurried back and forward');
    if (model.pos < model.entries.length - 1) moves.push('browser forward', 'browser forward');
    // A few refreshes a walk: each waits for the app's start delays, twice.
    if (refreshable(path) && refreshes < 5) moves.push('refresh', 'refresh', 'refresh');
    const move = moves[Math.floor(pick() * moves.length)];
    counts[move] = (counts[move] ?? 0) + 1;
    const name = `step ${step} (${move})`;

    if (move === 'tap') {
      if (path === '/app/home') {
        const [button, to] = pick() < 0.5 ? ['HORSES', '/app/racing'] : ['SOCCER', '/app/soccer'];
        await top(page).getByText(button, { exact: true }).click();
        model.tap(to);
      } else {
        const hrefs = await links(page, pick);
        // Until the walk has seen a few refreshes, it leans towards the screens that have one.
        const withRefresh = hrefs.filter((h) => refreshable(new URL(h, page.url()).pathname));
        const from = refreshes < 3 && withRefresh.length > 0 && pick() < 0.4 ? withRefresh : hrefs;
        const href = from[Math.floor(pick() * from.length)];
        await top(page).locator(`ion-item[href="${href}"]`).first().click();
        model.tap(new URL(href, page.url()).pathname);
      }
    } else if (move === 'side menu') {
      const [entry, to] = (
        [
          ['Home', '/app/home'],
          ['Horse Racing', '/app/racing'],
          ['Soccer', '/app/soccer'],
          ['Version', '/app/home'],
        ] as const
      )[Math.floor(pick() * 4)];
      await page.locator('ion-menu-button:visible').click();
      await settled(page, path, true);
      if (pick() < 0.15) {
        // The phone's back button closes the open menu and stays.
        await hardwareBack(page);
      } else {
        await page
          .locator('ion-menu .menu-entry')
          .filter({ hasText: new RegExp(`^\\s*${entry}`) })
          .click();
        // The entry of the screen shown only closes the menu; "Version" always opens Home anew, except on Home.
        if (to !== path) model.side(to);
      }
    } else if (move === 'nav back') {
      await top(page).locator('ion-back-button').click();
      model.back();
    } else if (move === 'hardware back') {
      const before = exits.length;
      await hardwareBack(page);
      if (path === '/app/home') await expect.poll(() => exits.length, name).toBe(before + 1);
      else if (model.pos > 0) model.back();
    } else if (move === 'browser back') {
      await page.goBack();
      model.back();
    } else if (move === 'browser forward') {
      await page.goForward();
      model.forward();
    } else if (move === 'hurried back and forward') {
      // The second move comes while the first one's transition is still running.
      await page.goBack();
      await page.goForward();
      model.back();
      model.forward();
    } else if (move === 'refresh') {
      if (await refreshEpisode(page, model, pick, name)) refreshes++;
    }
    await check(page, model, name);
  }
  console.log(`session walk: seed ${SEED}, moves ${JSON.stringify(counts)}`);
});

/**
 * "Refresh" under its overlay, its answer held back: no Back of any kind leaves the screen, the address stays and
 * the browser is put back; the answer then hides the overlay and the screen is as it was.
 */
async function refreshEpisode(page: Page, model: Model, pick: () => number, name: string): Promise<boolean> {
  const screen = top(page);
  const band = screen.locator('.group-band').first();
  try {
    await band.waitFor({ timeout: 8000 });
  } catch {
    return false; // a day with nothing in it has nothing to refresh
  }
  if ((await screen.getByRole('button', { name: 'Refresh' }).count()) === 0) await band.click();
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/api/secure/**', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const history = await page.evaluate(() => window.history.length);
  await screen.getByRole('button', { name: 'Refresh' }).first().click();
  await expect(page.locator('ion-loading .loading-wrapper'), name).toHaveCSS('opacity', '1');
  for (let i = 0; i < 2; i++) {
    const tries = ['hardware'];
    if (model.pos > 0) tries.push('back');
    if (model.pos < model.entries.length - 1) tries.push('forward');
    const attempt = tries[Math.floor(pick() * tries.length)];
    if (attempt === 'hardware') await hardwareBack(page);
    else if (attempt === 'back') await page.goBack();
    else await page.goForward();
    // The browser is put back where it was, and the screen never moves.
    await expect.poll(() => new URL(page.url()).pathname, `${name}: ${attempt}`).toBe(model.here.path);
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname, `${name}: ${attempt}`).toBe(model.here.path);
    await expect(page.locator('ion-loading'), `${name}: ${attempt}`).toBeVisible();
    expect(await page.evaluate(() => window.history.length), `${name}: ${attempt}`).toBe(history);
  }
  release();
  // The answer comes after the app's start delay, and only then the overlay hides.
  await expect.poll(() => asked, name).toBe(true);
  await expect(page.locator('ion-loading'), name).toHaveCount(0);
  await page.unroute('**/api/secure/**');
  return true;
}

test.describe('moves through the history, as reported', () => {
  // While a transition runs two screens show; the one coming in is the last.
  const shown = (page: Page) => top(page).last();
  const backButton = (page: Page) => shown(page).locator('ion-back-button');
  const menuButton = (page: Page) => shown(page).locator('ion-menu-button');
  const title = (page: Page) => shown(page).locator('ion-title');

  test('Forward re-enters each screen with the back button its tap gave it', async ({ page }) => {
    await page.goto('/app/home');
    await expect(menuButton(page)).toBeVisible();
    await shown(page).getByText('HORSES', { exact: true }).click();
    await expect(title(page)).toHaveText('Racing Menu');
    await shown(page).locator('ion-item[href="/app/racingtoday"]').click();
    await expect(title(page)).toHaveText('Racing Today');
    await page.goBack();
    await expect(title(page)).toHaveText('Racing Menu');
    await page.goBack();
    await expect(title(page)).toHaveText('Home');
    await page.goForward();
    await expect(title(page)).toHaveText('Racing Menu');
    await expect(backButton(page)).toBeVisible();
    await page.goForward();
    await expect(title(page)).toHaveText('Racing Today');
    await expect(backButton(page)).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
    // Its back button leads to the menu kept beneath it, and on to Home.
    await backButton(page).click();
    await expect(title(page)).toHaveText('Racing Menu');
    await backButton(page).click();
    await expect(title(page)).toHaveText('Home');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test("the navigation bar's Back and the browser's Back are the same step", async ({ page }) => {
    await page.goto('/app/home');
    await expect(menuButton(page)).toBeVisible();
    await shown(page).getByText('HORSES', { exact: true }).click();
    await shown(page).locator('ion-item[href="/app/racingtips"]').click();
    await expect(title(page)).toHaveText('Racing Tips');
    const entries = await page.evaluate(() => history.length);
    await backButton(page).click();
    await expect(title(page)).toHaveText('Racing Menu');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(title(page)).toHaveText('Home');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('under a failed refresh no Back leaves the screen, and the address is put back', async ({ page }) => {
    await page.goto('/app/home');
    await expect(menuButton(page)).toBeVisible();
    await shown(page).getByText('HORSES', { exact: true }).click();
    await shown(page).locator('ion-item[aria-expanded="false"]').first().click();
    await shown(page).locator('ion-item.menu-card[href="/app/racingtest/0"]').click();
    await expect(title(page)).toHaveText('Racing Results');
    await shown(page).locator('.group-band').first().click({ timeout: 8000 });
    expectOnConsole(page, /status of 503/);
    await page.route('**/api/secure/racing/all/0', (route) => route.fulfill({ status: 503, body: 'down' }));
    await shown(page).getByRole('button', { name: 'Refresh' }).first().click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    await expect(shown(page).getByText('No data available at the moment')).toBeVisible({ timeout: 8000 });
    for (const back of [() => page.goBack(), () => hardwareBack(page)]) {
      await back();
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/app\/racingtest\/0$/);
      await expect(title(page)).toHaveText('Racing Results');
      await expect(overlay).toBeVisible();
    }
  });
});
