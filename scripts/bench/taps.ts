/**
 * The tap part of `npm run bench`: how long each kind of tap takes to paint its answer at 4x CPU, from the
 * browser's own Event Timing (what Interaction to Next Paint is made of): a tap's figure is its longest event, from
 * the press to the next frame painted after its handlers. The moves no input event carries (the hardware back
 * button, the browser's Back) are timed in the page from the move to its next frame. Each figure is the median
 * over several walks through the app, fed by the demo feed server; then, for answers of 100, 1,000 and 10,000
 * records, the answer's first rows and a group's first rows after its tap.
 */
import type { Page } from '@playwright/test';
import { raceResults, racingToday } from './answers.ts';

/** What the tap part needs from the benchmark: a fresh page at 4x CPU, and where the figures go. */
export interface TapBench {
  origin: string;
  runs: number;
  /** A new page of its own context, CPU slowed 4x, with `init` run before the page's own scripts. */
  slowPage(init?: string): Promise<Page>;
  closePage(page: Page): Promise<void>;
  /** The time from a feed's answer to its rows painted, for `address` answered `body` (see bench.ts). */
  render(address: string, feed: string, body: unknown): Promise<number>;
  median(values: number[]): number;
  report(name: string, value: number, unit: string, budget?: number): void;
}

/** Every figure here is held to this: a phone that answers a tap within it feels immediate. */
const TAP_BUDGET = 50;
/** A group's first rows after the tap on its band, whatever the group's size. */
const GROUP_BUDGET = 100;
/** The answer's first rows over the page's own parse of its body, whatever the answer's size. */
const ANSWER_BUDGET = 70;

/** The screen shown (Ionic keeps the retained ones in the page, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(ion-app):not(app-frame)').last();

/** Keeps the page's Event Timing entries, from the first one. */
const EVENT_PROBE = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

interface EventEntry {
  id: number;
  start: number;
  duration: number;
}

/** The smallest duration Event Timing reports: a tap it says nothing of took less. */
const BELOW_THRESHOLD = 16;

/** Runs `tap` and gives its longest event's duration, press to next paint. */
async function timedTap(page: Page, tap: () => Promise<void>): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await tap();
  // Entries come after the frame they end with: a moment later, or none (under the threshold).
  await page.waitForTimeout(400);
  const entries = await page.evaluate(
    (t) => ((window as unknown as { __events: EventEntry[] }).__events ?? []).filter((e) => e.start >= t),
    since,
  );
  return entries.reduce((most, e) => Math.max(most, e.duration), BELOW_THRESHOLD);
}

/** A move that no input event carries, timed in the page from the move to the next frame painted. */
function timedMove(page: Page, move: 'hardware back' | 'browser back'): Promise<number> {
  return page.evaluate(
    (kind) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        if (kind === 'hardware back') {
          document.dispatchEvent(new Event('backbutton'));
          painted();
        } else {
          addEventListener('popstate', painted, { once: true });
          history.back();
        }
      }),
    move,
  );
}

const visible = (page: Page, text: string) => shown(page).getByText(text, { exact: true }).first();

/** One walk through the app, a tap of each kind, each timed. */
async function walk(bench: TapBench): Promise<Map<string, number>> {
  const page = await bench.slowPage(
    EVENT_PROBE +
      `localStorage.setItem('myTickets', JSON.stringify([{ code: '402781136509', answer: 'Kept answer', checkedAt: 0 }]));`,
  );
  const figures = new Map<string, number>();
  const time = async (name: string, tap: () => Promise<void>, then?: () => Promise<unknown>) => {
    figures.set(name, await timedTap(page, tap));
    await then?.();
    // The screen's feed (2 s after its call) and its transition come before the next tap.
  };
  const band = (text?: string) =>
    (text ? shown(page).locator('.group-band', { hasText: text }) : shown(page).locator('.group-band')).first();
  try {
    await page.goto(`${bench.origin}/app/home`);
    await page.locator('body:not(:has(.boot-home)) .home-button', { hasText: 'HORSES' }).waitFor();
    await page.locator('ion-menu-button.hydrated').waitFor();
    await page.waitForTimeout(500);

    await time(
      'HORSES on Home',
      () => visible(page, 'HORSES').click(),
      () => visible(page, 'Racing Results').waitFor(),
    );
    await time('the "Racing Results" group on the Racing Menu', () => visible(page, 'Racing Results').click());
    await time('"Racing Today" on the Racing Menu', () => visible(page, 'Racing Today').click());
    await shown(page).locator('.fixture').first().waitFor();
    await time('Search (the box)', () => shown(page).locator('ion-searchbar input').click());
    await time('a letter in Search', () => page.keyboard.press('a'));
    await time("the bar's Back", () => shown(page).locator('app-history-back-button').click());
    await visible(page, 'News Flash').waitFor();
    await time('"News Flash" on the Racing Menu', () => visible(page, 'News Flash').click());
    await shown(page).locator('article').first().waitFor();
    figures.set('the hardware back button', await timedMove(page, 'hardware back'));
    await visible(page, 'Card Changes').waitFor();

    // A day's results: a meeting's band, then "Refresh" in it.
    await shown(page).locator('.menu-card').first().click();
    await band().waitFor();
    await time("a meeting's band (race results)", () => band().click());
    await time('"Refresh" in an open meeting', () =>
      shown(page).locator('ion-button', { hasText: 'Refresh' }).first().click(),
    );
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 25_000 });
    figures.set("the browser's Back", await timedMove(page, 'browser back'));

    await visible(page, 'Card Changes').click();
    await band().waitFor();
    await time("a venue's band (card changes)", () => band().click());
    await page.goBack();
    await visible(page, 'Jackpot Scramblo').click();
    await band().waitFor();
    await time("a pool's band (Jackpot Scramblo)", () => band().click());
    await page.goBack();
    await visible(page, 'Card Changes').waitFor();

    // The side menu from the first screen of a history, then its entries.
    await page.goto(`${bench.origin}/app/soccer`);
    await page.locator('ion-menu-button.hydrated').waitFor();
    await time('the side menu (its button)', () => shown(page).locator('ion-menu-button').click());
    await page.locator('ion-menu .menu-entry', { hasText: 'My Tickets' }).waitFor();
    await page.waitForTimeout(500);
    await time('"My Tickets" in the side menu', () =>
      page.locator('ion-menu .menu-entry', { hasText: 'My Tickets' }).click(),
    );
    await shown(page).locator('.ticket-row').waitFor();
    await time('a My Tickets row', () => shown(page).locator('.ticket-row').first().click());
    await page.keyboard.press('Escape');
    await page.goto(`${bench.origin}/app/racing`);
    await page.locator('ion-menu-button.hydrated').waitFor();
    await shown(page).locator('ion-menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Soccer' }).waitFor();
    await page.waitForTimeout(500);
    await time('"Soccer" in the side menu', () => page.locator('ion-menu .menu-entry', { hasText: 'Soccer' }).click());
    await visible(page, 'Fixtures/Results/Dividends').click();
    await shown(page).locator('.menu-card').first().click();
    await band().waitFor();
    await time("a pool's band (soccer day)", () => band().click());
  } finally {
    await bench.closePage(page);
  }
  return figures;
}

/** From the tap on a meeting's band to its first races painted, for one meeting of `races` races. */
async function groupOpened(bench: TapBench, races: number): Promise<number> {
  const body = JSON.stringify(raceResults(1, races));
  const page = await bench.slowPage();
  try {
    await page.route('**/api/secure/racing/all/0', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(`${bench.origin}/app/racingtest/0`);
    await shown(page).locator('.group-band').first().waitFor();
    await page.locator('ion-menu-button.hydrated, app-history-back-button').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as unknown as { __opened: Promise<number> };
      w.__opened = new Promise<number>((resolve) => {
        document.addEventListener(
          'click',
          (e) => {
            const pressed = e.timeStamp;
            const look = (): void => {
              if (document.querySelector('.ion-page:not(.ion-page-hidden) .race')) {
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
              } else requestAnimationFrame(look);
            };
            look();
          },
          { capture: true, once: true },
        );
      });
    });
    await shown(page).locator('.group-band').first().click();
    return await page.evaluate(() => (window as unknown as { __opened: Promise<number> }).__opened);
  } finally {
    await bench.closePage(page);
  }
}

export async function taps(bench: TapBench): Promise<void> {
  const walks: Map<string, number>[] = [];
  for (let i = 0; i < bench.runs; i++) walks.push(await walk(bench));
  console.log(`\nTap to its answer painted (median of ${bench.runs}, 4x CPU, longest event press to next paint)`);
  for (const name of walks[0].keys()) {
    bench.report(`Tap: ${name}`, bench.median(walks.map((w) => w.get(name) ?? Number.NaN)), 'ms', TAP_BUDGET);
  }
}

export async function sizes(bench: TapBench): Promise<void> {
  const counts = [100, 1000, 10_000];
  /** What one row measures at each size, and the body it answers with (its parse is part of its budget). */
  interface SizeRow {
    name: string;
    measure: (n: number) => Promise<number>;
    /** A fixed budget, or the answer's: ANSWER_BUDGET plus the page's own parse of that body at that size. */
    budget?: number;
    body?: (n: number) => unknown;
  }
  const rows: SizeRow[] = [
    {
      name: 'Answer to first rows, Racing Today',
      measure: (n) => bench.render('/app/racingtoday', 'racing/racingtodaybit', racingToday(n)),
      body: racingToday,
    },
    {
      name: 'Answer to first rows, race results (meetings)',
      measure: (n) => bench.render('/app/racingtest/0', 'racing/all/0', raceResults(n, 1)),
      body: (n) => raceResults(n, 1),
    },
    { name: "Tap to a meeting's first races (races)", measure: (n) => groupOpened(bench, n), budget: GROUP_BUDGET },
  ];
  console.log(`\nCost against size (median of ${bench.runs}, 4x CPU)`);
  console.log(`${''.padEnd(50)} ${counts.map((n) => n.toLocaleString('en').padStart(8)).join(' ')}   budget`);
  const line = (name: string, values: number[], tail = ''): void =>
    console.log(`${name.padEnd(50)} ${values.map((v) => `${Math.round(v)} ms`.padStart(8)).join(' ')}${tail}`);
  for (const row of rows) {
    const values: number[] = [];
    const budgets: number[] = [];
    for (const n of counts) {
      const runs: number[] = [];
      for (let i = 0; i < bench.runs; i++) runs.push(await row.measure(n));
      values.push(bench.median(runs));
      if (row.body) {
        // A feed's answer is settled whole (a body that does not parse is a failure), so the page parses all of
        // it before its first row: that parse is the floor no build can go under, and the budget sits on top.
        const body = JSON.stringify(row.body(n));
        const parses: number[] = [];
        for (let i = 0; i < bench.runs; i++) parses.push(await parseTime(bench, body));
        budgets.push(ANSWER_BUDGET + bench.median(parses));
      } else if (row.budget !== undefined) budgets.push(row.budget);
    }
    const missed = values.filter((v, i) => v > budgets[i]).length;
    const verdict = budgets.length ? `   ${missed ? 'MISSED' : 'ok'}` : '';
    line(row.name, values, verdict);
    if (row.body) line(`  its budget: ${ANSWER_BUDGET} ms + the page's parse of that body`, budgets);
    // The worst margin over all sizes: at or under 0 is within budget.
    const margin = Math.max(...values.map((v, i) => v - budgets[i]));
    if (budgets.length) bench.report(`  ${row.name}, worst size over its budget`, margin, 'ms', 0);
  }
}

/** The time the page takes, at 4x CPU, to parse `body` alone. */
async function parseTime(bench: TapBench, body: string): Promise<number> {
  const page = await bench.slowPage();
  try {
    await page.goto(`${bench.origin}/app/home`);
    return await page.evaluate((text) => {
      const t0 = performance.now();
      JSON.parse(text);
      return performance.now() - t0;
    }, body);
  } finally {
    await bench.closePage(page);
  }
}
