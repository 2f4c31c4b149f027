/**
 * `npm run bench`: speed, size and memory figures of the production build in real Chromium, on a phone-sized
 * viewport with the CPU slowed 4x, each the median of several runs, against its budget; then Lighthouse. Exits
 * non-zero when a budget is missed. A benchmark, not a test: run it by hand or in a nightly job.
 */
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer } from '../../feed-server/server.ts';
import { FeedControl } from '../../feed-server/control.ts';
import { DEMO_API_KEY } from '../demo-key.ts';
import { news, raceResults, racingToday, soccerDay } from './answers.ts';
import { memory, reportMemory } from './memory.ts';

const PORT = Number(process.env['BENCH_PORT'] || 4350);
const ORIGIN = `http://localhost:${PORT}`;
const OUT = '.bench-www';
const RUNS = Math.max(5, Number(process.env['BENCH_RUNS'] || 5));
const VIEWPORT = { width: 390, height: 844 };
/** BENCH_ONLY=bytes,start,render,search,memory,lighthouse runs a part; all by default. */
const ONLY = new Set((process.env['BENCH_ONLY'] || 'bytes,start,render,search,memory,lighthouse').split(','));

interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}
const figures: Figure[] = [];

function median(values: number[]): number {
  if (values.some((v) => Number.isNaN(v))) return Number.POSITIVE_INFINITY; // a run that never painted
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function report(name: string, value: number, unit: string, budget?: number): void {
  figures.push({ name, value, unit, budget });
  const shown = unit === 'KB' || unit === 'MB' ? value.toFixed(1) : Math.round(value).toString();
  const verdict =
    budget === undefined
      ? ''
      : value <= budget
        ? `  (budget ${budget} ${unit}: ok)`
        : `  (budget ${budget} ${unit}: MISSED)`;
  console.log(`${name.padEnd(58)} ${shown.padStart(8)} ${unit}${verdict}`);
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function build(): void {
  const env = { ...process.env, API: `${ORIGIN}/`, jerseyImageBaseUrl: `${ORIGIN}/media/` };
  execFileSync('npx', ['tsx', 'scripts/settings.ts'], { stdio: 'inherit', env });
  execFileSync('npx', ['ng', 'build', '--output-path', OUT], { stdio: 'ignore', env });
}

/** tsx names functions with a helper that pages lack; evaluated functions need it too. */
const NAME_HELPER = 'window.__name = (f) => f;';

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(NAME_HELPER);
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Notes in the page the moment Home's buttons are drawn and usable (checked every frame). */
const HOME_SHOWN_PROBE = `(() => {
  const check = () => {
    const button = document.querySelector('ion-button.hydrated.home-button');
    if (button && button.offsetParent !== null) window.__homeShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Bytes the browser fetched (bodies as sent, gzip) before Home's buttons showed, by kind, from the page's own
 * resource timings: what starts loading once Home has shown (the side menu, when the app first falls idle) does
 * not count.
 */
async function startUpBytes(browser: Browser): Promise<{ code: number; pictures: number }> {
  const context = await newContext(browser);
  await context.addInitScript(HOME_SHOWN_PROBE);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/app/home`);
  await page.waitForFunction(() => (window as { __homeShownAt?: number }).__homeShownAt !== undefined);
  await page.waitForTimeout(1000); // later requests are left out by time, not by missing them
  const entries = await page.evaluate(() => {
    const shownAt = (window as unknown as { __homeShownAt: number }).__homeShownAt;
    return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.responseEnd <= shownAt)
      .map((e) => ({ url: e.name, bytes: e.encodedBodySize, type: e.entryType }));
  });
  await context.close();
  if (process.env['BENCH_VERBOSE']) for (const e of entries) console.log(`  ${e.bytes} ${e.url}`);
  const kind = (e: { url: string; type: string }): string =>
    e.type === 'navigation' || /\.(js|css)$/.test(new URL(e.url).pathname)
      ? 'code'
      : /\.(jpe?g|png|gif|svg|webp)$/.test(new URL(e.url).pathname)
        ? 'pictures'
        : 'other';
  const sum = (k: string): number => entries.filter((e) => kind(e) === k).reduce((n, e) => n + e.bytes, 0) / 1024;
  return { code: sum('code'), pictures: sum('pictures') };
}

async function coldStart(browser: Browser): Promise<number> {
  const context = await newContext(browser);
  await context.addInitScript(HOME_SHOWN_PROBE);
  const page = await slowPage(context);
  await page.goto(`${ORIGIN}/app/home`);
  await page.waitForFunction(() => (window as { __homeShownAt?: number }).__homeShownAt !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { __homeShownAt: number }).__homeShownAt);
  await context.close();
  return ms;
}

/** Records when each feed answer's body has been read, so render time is measured from the answer's arrival. */
const ARRIVAL_PROBE = `(() => {
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    return text.call(this).then((t) => { if (this.url.includes('/api/secure/') && !this.url.endsWith('/version')) window.__arrived = performance.now(); return t; });
  };
})();`;

/** Waits in the page for the answer to be painted: loading image gone, then a frame. */
function paintedAfterArrival(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __arrived?: number };
        const gaveUp = performance.now() + 20000;
        const check = (): void => {
          if (performance.now() > gaveUp) return resolve(Number.NaN);
          const shown = document.querySelector('.ion-page:not(.ion-page-hidden) .loading-image');
          if (w.__arrived !== undefined && !shown) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - (w.__arrived as number)), 0));
          } else setTimeout(check, 1);
        };
        check();
      }),
  );
}

async function renderTime(
  browser: Browser,
  address: string,
  feed: string,
  body: unknown,
): Promise<{ ms: number; chunkKB: number }> {
  const context = await newContext(browser);
  await context.addInitScript(ARRIVAL_PROBE);
  const json = JSON.stringify(body);
  await context.route(`**/api/secure/${feed}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: json }),
  );
  const page = await slowPage(context);
  await page.goto(`${ORIGIN}/app/home`);
  // Started: Home shown, then the side menu made (its button shows), so only the screen's own code is counted.
  await page.locator('ion-button.hydrated', { hasText: 'HORSES' }).waitFor();
  await page.locator('ion-menu-button.hydrated').waitFor();
  let chunkBytes = 0;
  page.on('requestfinished', (req) => {
    if (req.resourceType() === 'script') void req.sizes().then((s) => (chunkBytes += s.responseBodySize));
  });
  // In-app navigation, as a user's tap would do it.
  await page.evaluate((a) => {
    history.pushState(null, '', a);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  const ms = await paintedAfterArrival(page);
  await context.close();
  return { ms, chunkKB: chunkBytes / 1024 };
}

async function keystroke(browser: Browser): Promise<number> {
  const context = await newContext(browser);
  const body = JSON.stringify(racingToday(1000));
  await context.route('**/api/secure/racing/racingtodaybit', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await context.addInitScript(ARRIVAL_PROBE);
  const page = await slowPage(context);
  await page.goto(`${ORIGIN}/app/racingtoday`);
  await paintedAfterArrival(page);
  // One keystroke into the search box, timed in the page from the input to the next painted frame.
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const input = document.querySelector('.ion-page:not(.ion-page-hidden) ion-searchbar input') as HTMLInputElement;
        const t0 = performance.now();
        input.value = '7';
        input.dispatchEvent(new InputEvent('input', { bubbles: true, data: '7', inputType: 'insertText' }));
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      }),
  );
  const shown = await page.locator('.ion-page:not(.ion-page-hidden) .fixture').count();
  if (shown === 0 || shown > 20) throw new Error(`the search showed ${shown} rows`);
  await context.close();
  return ms;
}

interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  failing: string[];
  metrics: Record<string, string>;
}

/** In a child process, while this one goes on serving the app to it. */
async function runLighthouse(url: string, chromePath: string): Promise<LighthouseScores> {
  const { stdout } = await promisify(execFile)('node', ['scripts/bench/lighthouse.mjs', url, chromePath], {
    encoding: 'utf8',
  });
  return JSON.parse(stdout.trim().split('\n').pop() as string) as LighthouseScores;
}

/** A figure that does not come within its time counts as missed, instead of holding up the whole run. */
function within<T>(ms: number, work: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([work, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);
}

async function main(): Promise<void> {
  console.log('Building the production app for the benchmark...');
  build();
  const server = createServer({ apiKey: DEMO_API_KEY, staticDir: `${OUT}/browser`, control: new FeedControl() });
  await new Promise<void>((r) => server.listen(PORT, r));
  console.log(
    `Serving on ${ORIGIN} (port ${(server.address() as AddressInfo).port}); ${RUNS} runs per figure, CPU slowed 4x\n`,
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  try {
    if (ONLY.has('bytes')) {
      const bytes: { code: number; pictures: number }[] = [];
      for (let i = 0; i < RUNS; i++) bytes.push(await startUpBytes(browser));
      report('Bytes before Home (code: html, js, css; gzip)', median(bytes.map((b) => b.code)), 'KB', 160);
      report('Bytes before Home (pictures)', median(bytes.map((b) => b.pictures)), 'KB');
    }
    if (ONLY.has('start')) {
      const starts: number[] = [];
      for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser));
      report('Cold start to Home with its buttons usable', median(starts), 'ms');
    }

    const cases: [string, string, string, unknown][] = [
      [
        'Race results, 40 meetings x 10 races with pool blocks',
        '/app/racingtest/0',
        'racing/all/0',
        raceResults(40, 10),
      ],
      ['Racing today, 500 meetings', '/app/racingtoday', 'racing/racingtodaybit', racingToday(500)],
      ['Soccer day, 60 pools x 13 matches', '/app/soccer6test/0/December%2023', 'soccer/all/0', soccerDay(60, 13)],
      ['Racing news, 500 articles', '/app/racingnews', 'racing/news', news(500)],
    ];
    for (const [name, address, feed, body] of ONLY.has('render') ? cases : []) {
      const runs: { ms: number; chunkKB: number }[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await renderTime(browser, address, feed, body));
      report(`Answer to rows painted: ${name}`, median(runs.map((r) => r.ms)), 'ms', 100);
      report(`  lazy code fetched for ${address}`, median(runs.map((r) => r.chunkKB)), 'KB');
    }

    if (ONLY.has('search')) {
      const keys: number[] = [];
      for (let i = 0; i < RUNS; i++) keys.push(await within(30_000, keystroke(browser), Number.NaN));
      report('Keystroke to filtered list painted, 1000 rows', median(keys), 'ms', 50);
    }
    if (ONLY.has('memory')) reportMemory(await memory(await newContext(browser), ORIGIN), report);
  } finally {
    await browser.close();
  }

  let lhMissed = false;
  if (ONLY.has('lighthouse')) {
    // Lighthouse's scores move by a few points from run to run: the median of three, as its authors advise.
    const runs: LighthouseScores[] = [];
    for (let i = 0; i < 3; i++) runs.push(await runLighthouse(`${ORIGIN}/app/home`, chromiumPath()));
    const mid = (pick: (s: LighthouseScores) => number): number => median(runs.map(pick));
    const performance = mid((r) => r.performance);
    report('Lighthouse performance (median of 3)', performance, 'score');
    report(
      'Lighthouse accessibility (median of 3)',
      mid((r) => r.accessibility),
      'score',
    );
    report(
      'Lighthouse best practices (median of 3)',
      mid((r) => r.bestPractices),
      'score',
    );
    lhMissed = performance < 95 || mid((r) => r.accessibility) < 100 || mid((r) => r.bestPractices) < 100;
    if (lhMissed) console.log('Lighthouse budgets: performance 95+, accessibility 100, best practices 100: MISSED');
    const shown = runs.find((r) => r.performance === performance) ?? runs[0];
    for (const [metric, value] of Object.entries(shown.metrics)) console.log(`  ${metric}: ${value}`);
    for (const audit of shown.failing) console.log(`  below 0.9: ${audit}`);
  }
  server.close();

  const missed = figures.filter((f) => f.budget !== undefined && f.value > f.budget);
  if (missed.length || lhMissed) {
    console.log(`\n${missed.length + (lhMissed ? 1 : 0)} budget(s) missed.`);
    process.exit(1);
  }
  console.log('\nEvery budget met.');
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
