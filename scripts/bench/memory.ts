/**
 * The memory part of `npm run bench`: a browsing session of 50 passes, each through the side menu, a menu entry,
 * a screen, the navigation bar's Back, the browser's Back and its Forward, for racing and for soccer. The heap after
 * garbage collection must stay flat from the second pass to the last, and the frame must hold no more screens than
 * the shown one and the one kept beneath it.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

const OUTLET_PAGES = 'ion-router-outlet#menuContent > .ion-page';
const PASSES = 50;

export interface MemoryFigures {
  /** The app's heap after forced GC (see `appHeap`), pass 50 less pass 2, in MB. */
  heapGrowthMB: number;
  /** The whole JS heap after forced GC, pass 50 less pass 2, in MB. */
  jsHeapGrowthMB: number;
  nodesSecond: number;
  nodesLast: number;
  /** The most screens the frame held once a move had ended. */
  mostPages: number;
  /** How many moves a pass makes. */
  moves: number;
}

/**
 * Drives the app as a user does, with the page's clock faked so the feeds' start delays cost no real time. The
 * clock only moves in small steps with a real pause between them: lazy code, feed answers and Ionic's page
 * transitions (which run on the browser's own animation timeline) come in real time, and each of them may set
 * the next timer.
 */
class Walker {
  mostPages = 0;
  moves = 0;

  constructor(private readonly page: Page) {}

  private async until(what: string, ready: () => Promise<boolean>, step: number): Promise<void> {
    for (let t = 0; t < 60_000; t += step) {
      if (await ready()) return;
      await this.page.clock.runFor(step);
      await new Promise((r) => setTimeout(r, 1));
    }
    throw new Error(`the app never ${what} (at ${this.page.url()})`);
  }

  /** One screen shown at `path`, no transition under way, the side menu shut; counts the screens held. */
  private async settledAt(path: string): Promise<void> {
    await this.until(
      `settled on ${path}`,
      () =>
        this.page.evaluate(
          ([pages, p]) =>
            location.pathname === p &&
            document.querySelectorAll(`${pages}:not(.ion-page-hidden):not(.ion-page-invisible)`).length === 1 &&
            !document.querySelector(`${pages}.ion-page-invisible`) &&
            !document.querySelector('ion-menu.show-menu') &&
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
          [OUTLET_PAGES, path] as const,
        ),
      16,
    );
    // A screen left by Back leaves the page a frame after its transition.
    await this.page.clock.runFor(50);
    await new Promise((r) => setTimeout(r, 20));
    this.mostPages = Math.max(this.mostPages, await this.page.locator(OUTLET_PAGES).count());
    this.moves++;
  }

  /** The screen at `path` shown, its start delay run out and its answer painted. */
  private async arrive(path: string): Promise<void> {
    await this.settledAt(path);
    await this.page.clock.runFor(2000);
    await this.until(
      `filled ${path}`,
      () =>
        this.page.evaluate(
          (pages) => !document.querySelector(`${pages}:not(.ion-page-hidden) .loading-image`),
          OUTLET_PAGES,
        ),
      50,
    );
  }

  private top() {
    return this.page.locator(`${OUTLET_PAGES}:not(.ion-page-hidden)`).last();
  }

  /**
   * One half of a pass: the side menu's entry, then on its menu the entry that leads to `screen` (opening the
   * group that holds it), the navigation bar's Back, the browser's Back (to where the side menu was used) and
   * Forward (the menu anew).
   */
  async half(entry: string, menu: string, screen: (menu: Page) => Promise<string>, before: string): Promise<void> {
    await this.page.locator('ion-menu-button:visible').click();
    await this.until('opened the side menu', () => this.page.locator('ion-menu.show-menu').isVisible(), 16);
    await this.page
      .locator('ion-menu .menu-entry')
      .filter({ hasText: new RegExp(`^\\s*${entry}`) })
      .click();
    await this.arrive(menu);
    await this.arrive(await screen(this.page));
    await this.top().locator('ion-back-button').click();
    await this.settledAt(menu);
    await this.page.goBack();
    await this.settledAt(before);
    await this.page.goForward();
    await this.arrive(menu);
  }
}

/** On the racing menu: "Racing Today". */
async function racingToday(page: Page): Promise<string> {
  await page.locator(`${OUTLET_PAGES}:not(.ion-page-hidden) ion-item[href="/app/racingtoday"]`).click();
  return '/app/racingtoday';
}

/** On the soccer menu: the first day of fixtures, results and dividends. */
async function soccerDay(page: Page): Promise<string> {
  const menu = page.locator(`${OUTLET_PAGES}:not(.ion-page-hidden)`);
  const group = menu.locator('ion-item[aria-expanded]').first();
  if ((await group.getAttribute('aria-expanded')) === 'false') await group.click();
  const day = menu.locator('ion-item.menu-card[href]').first();
  await day.waitFor();
  const href = (await day.getAttribute('href')) as string;
  await day.click();
  return new URL(href, page.url()).pathname;
}

/**
 * The heap the app's session holds, from a heap snapshot taken after forced garbage collection: every object but
 * the engine's compiled code (machine code, bytecode and its feedback, which grow while the engine optimises the
 * app's hot paths over the first dozens of passes) and DevTools' own record of the network requests (the
 * benchmark's instrumentation, not the app). A snapshot of pass 5 against pass 25 showed all other growth at a few
 * KB a pass.
 */
async function appHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = (e: { chunk: string }): void => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.snapshot.meta.node_types[0];
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]] === 'code') continue;
    if (snapshot.strings[snapshot.nodes[i + name]].startsWith('blink::NetworkResourcesData')) continue;
    total += snapshot.nodes[i + size];
  }
  return total;
}

export async function memory(context: BrowserContext, origin: string): Promise<MemoryFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  await page.goto(`${origin}/app/home`);
  await page.locator('ion-menu-button.hydrated').waitFor();
  const measure = async (): Promise<{ heap: number; js: number; nodes: number }> => {
    await page.clock.runFor(1000);
    const heap = await appHeap(cdp);
    const js = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const nodes = (await cdp.send('Memory.getDOMCounters')).nodes;
    return { heap, js, nodes };
  };
  const walker = new Walker(page);
  let second = { heap: 0, js: 0, nodes: 0 };
  for (let pass = 1; pass <= PASSES; pass++) {
    await walker.half('Horse Racing', '/app/racing', racingToday, pass === 1 ? '/app/home' : '/app/soccer');
    await walker.half('Soccer', '/app/soccer', soccerDay, '/app/racing');
    if (pass === 1) walker.moves = 0;
    if (pass === 2) second = await measure();
    if (pass % 10 === 0 && pass < PASSES) {
      const now = await measure();
      const mb = (b: number, a: number): string => `${b >= a ? '+' : ''}${((b - a) / 1024 / 1024).toFixed(2)} MB`;
      console.log(
        `  pass ${pass} since pass 2: app heap ${mb(now.heap, second.heap)}, JS heap ${mb(now.js, second.js)}, ` +
          `${now.nodes} DOM nodes`,
      );
    }
  }
  const last = await measure();
  await context.close();
  return {
    heapGrowthMB: (last.heap - second.heap) / 1024 / 1024,
    jsHeapGrowthMB: (last.js - second.js) / 1024 / 1024,
    nodesSecond: second.nodes,
    nodesLast: last.nodes,
    mostPages: walker.mostPages,
    moves: walker.moves / (PASSES - 1),
  };
}

/** Prints the figures with their budgets through the benchmark's own report line. */
export function reportMemory(
  m: MemoryFigures,
  report: (name: string, value: number, unit: string, budget?: number) => void,
): void {
  report(`App heap growth after GC, pass 2 to pass ${PASSES}`, m.heapGrowthMB, 'MB', 1);
  report('  whole JS heap, with the compiled code and DevTools records', m.jsHeapGrowthMB, 'MB');
  report('Most screens in the frame once a move has ended', m.mostPages, 'screens', 2);
  report('DOM nodes after pass 2', m.nodesSecond, 'nodes');
  report(`DOM nodes after pass ${PASSES}`, m.nodesLast, 'nodes');
  console.log(
    `  (each pass: side menu, a menu entry, a screen, the bar's Back, the browser's Back and Forward; ` +
      `${Math.round(m.moves)} moves, racing and soccer)`,
  );
}
