/**
 * `npm run bench`: speed, size and memory figures of the production build in real Chromium, on a phone-sized
 * viewport with the CPU slowed 4x, each the median of several runs, against its budget; then Lighthouse. Exits
 * non-zero when a budget is missed. A benchmark, not a test: run it by hand or in a nightly job.
 */
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer as createHttpServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { promisify } from 'node:util';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer } from '../../feed-server/server.ts';
import { FeedControl } from '../../feed-server/control.ts';
import { DEMO_API_KEY } from '../demo-key.ts';
import { news, raceResults, racingToday, soccerDay } from './answers.ts';
import { memory, reportMemory } from './memory.ts';
import { decodeFigures } from './decode.ts';
import { sizes, taps, type TapBench } from './taps.ts';

const PORT = Number(process.env['BENCH_PORT'] || 4350);
const ORIGIN = `http://localhost:${PORT}`;
const OUT = '.bench-www';
const RUNS = Math.max(5, Number(process.env['BENCH_RUNS'] || 5));
const VIEWPORT = { width: 390, height: 844 };
/**
 * BENCH_ONLY=bytes,start,lighthouse,tasks,render,search,memory,taps,sizes,decode,decode-side,decode-sweep runs a part;
 * all but decode-side and decode-sweep by default.
 */
const ONLY = new Set(
  (process.env['BENCH_ONLY'] || 'bytes,start,lighthouse,tasks,render,search,memory,taps,sizes,decode').split(','),
);
/** The parts that need no browser. */
const DECODE_PARTS = ['decode', 'decode-side', 'decode-sweep'];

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

const SHELL_OUT = '.bench-shell-www';

/**
 * BENCH_PATCH=<file> measures the app with a patch on it (`diff -ru a b` of some of its files), to weigh a change
 * before the code takes it: the app is built from a scratch copy of the project with the patch applied, the working
 * tree left as it is.
 */
const PATCH = process.env['BENCH_PATCH'];
/** What the scratch copy leaves out: the dependencies (linked instead), caches, builds and the native projects. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.angular',
  OUT,
  SHELL_OUT,
  '.e2e-www',
  'www',
  'dist',
  'coverage',
  'test-results',
  'playwright-report',
  'android',
  'ios',
]);

/** Where the app is built from: the project itself, or a patched scratch copy of it (see PATCH). */
function appSource(): string {
  if (!PATCH) return '.';
  const dir = mkdtempSync(join(tmpdir(), 'bench-patched-'));
  for (const entry of readdirSync('.')) {
    if (!NOT_COPIED.has(entry)) cpSync(entry, join(dir, entry), { recursive: true });
  }
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  execFileSync('patch', ['-p1', '--forward', '-i', resolve(PATCH)], { cwd: dir, stdio: 'inherit' });
  console.log(`The app is built with ${PATCH} applied.`);
  return dir;
}

/** The app, and the bare Ionic side-menu shell (scripts/bench/shell) from the same node_modules. */
function build(): void {
  const env = { ...process.env, API: `${ORIGIN}/`, jerseyImageBaseUrl: `${ORIGIN}/media/` };
  const source = appSource();
  try {
    execFileSync('npx', ['tsx', 'scripts/settings.ts'], { cwd: source, stdio: 'inherit', env });
    // The production build, with source maps beside it (named in no file) to name what runs in the long tasks.
    execFileSync('npx', ['ng', 'build', '--configuration', 'production,bench', '--output-path', resolve(OUT)], {
      cwd: source,
      stdio: 'ignore',
      env,
    });
  } finally {
    if (source !== '.') rmSync(source, { recursive: true, force: true });
  }
  execFileSync('npx', ['ng', 'build', 'bench-shell', '--output-path', SHELL_OUT], { stdio: 'ignore', env });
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

/**
 * Notes in the page the moment the element `selector` is drawn (checked every frame), as `window[mark]`. The
 * probe is set up before the page loads, so the first frame counts.
 */
function shownProbe(selector: string, mark: string): string {
  return `(() => {
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.offsetParent !== null) window[${JSON.stringify(mark)}] = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}

/** What is measured at start-up: the app, and the bare Ionic shell it is held against. */
interface Target {
  name: 'app' | 'shell';
  origin: string;
  /** The built files, to weigh each fetched file the same way for both. */
  dir: string;
}

/** Home's buttons: the page's own first view, or the app's once it has taken over. */
const APP_HOME_SHOWN = '.boot-home .boot-button, app-home:not(.boot-pending) .home-button';
/** The app has made Home itself: its buttons drawn and the page's first view gone. */
const APP_HOME_TAKEN_OVER = 'body:not(:has(.boot-home)) .home-button';
const SHELL_PAGE_SHOWN = 'ion-content.hydrated .shell-page-text';

interface StartUpBytes {
  code: number;
  requests: number;
  pictures: number;
}

/** A file's size as gzip -9 makes it: the same weight for both builds, whatever the server does. */
function gzipKB(dir: string, pathname: string): number {
  const file = pathname === '/' || !extname(pathname) ? 'index.html' : pathname.slice(1);
  try {
    return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length / 1024;
  } catch {
    return 0; // not one of the built files (a feed answer)
  }
}

/**
 * Code and pictures the browser fetched before `selector` showed, from the page's own resource timings: what
 * starts loading once it has shown (the side menu, when the app first falls idle) does not count.
 */
async function startUpBytes(browser: Browser, target: Target, selector: string): Promise<StartUpBytes> {
  const context = await newContext(browser);
  await context.addInitScript(shownProbe(selector, '__shownAt'));
  const page = await context.newPage();
  await page.goto(`${target.origin}/app/home`);
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
  await page.waitForTimeout(1000); // later requests are left out by time, not by missing them
  const entries = await page.evaluate(() => {
    const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
    return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.responseEnd <= shownAt)
      .map((e) => ({ url: e.name, type: e.entryType }));
  });
  await context.close();
  const kind = (e: { url: string; type: string }): string =>
    e.type === 'navigation' || /\.(js|css)$/.test(new URL(e.url).pathname)
      ? 'code'
      : /\.(jpe?g|png|gif|svg|webp)$/.test(new URL(e.url).pathname)
        ? 'pictures'
        : 'other';
  const weighed = entries.map((e) => ({ ...e, kind: kind(e), kb: gzipKB(target.dir, new URL(e.url).pathname) }));
  if (process.env['BENCH_VERBOSE'])
    for (const e of weighed) console.log(`  ${target.name} ${e.kb.toFixed(1)} ${e.url}`);
  const of = (k: string) => weighed.filter((e) => e.kind === k);
  const sum = (k: string): number => of(k).reduce((n, e) => n + e.kb, 0);
  return { code: sum('code'), requests: of('code').length, pictures: sum('pictures') };
}

async function coldStart(browser: Browser, target: Target, selector: string): Promise<number> {
  const context = await newContext(browser);
  await context.addInitScript(shownProbe(selector, '__shownAt'));
  const page = await slowPage(context);
  await page.goto(`${target.origin}/app/home`);
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return ms;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface LongTask {
  at: number;
  ms: number;
  /** The kinds of work the task ran (script evaluated, timer, frame, style, layout), longest first. */
  work: [string, number][];
  /** The packages (or the app's own folders) the CPU spent its own time in, longest first. */
  scripts: [string, number][];
  /** The functions the CPU spent its own time in, longest first. */
  functions: [string, number][];
}

const fileOf = (url: unknown): string => (typeof url === 'string' && url ? url.slice(url.lastIndexOf('/') + 1) : '');

/** What a trace event stands for, in words a reader of the start-up can place. */
function workOf(e: TraceEvent): string | null {
  const data = e.args?.data ?? {};
  switch (e.name) {
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `evaluate ${fileOf(data['url'])}`.trim();
    case 'v8.compile':
    case 'v8.compileModule':
      return `compile ${fileOf(data['url'])}`.trim();
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'EventDispatch':
      return `event ${typeof data['type'] === 'string' ? data['type'] : ''}`.trim();
    case 'RunMicrotasks':
      return 'microtasks';
    case 'ParseHTML':
      return 'parse HTML';
    case 'UpdateLayoutTree':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
      return 'paint';
    default:
      return null;
  }
}

/** The package (or the app's folder) of a function placed by `sourceOf`. */
function packageOf(label: string): string | null {
  if (label.startsWith('(')) return null; // the engine's own: (program), (garbage collector)
  const path = label.split(' ')[1]?.replace(/:\d+(:\d+)?$/, '');
  if (!path) return null;
  const parts = path.split('/');
  if (parts[0].startsWith('@')) return parts.slice(0, 2).join('/');
  return parts[0] === 'src' ? parts.slice(0, 3).join('/') : parts[0];
}

const sourceMaps = new Map<string, SourceMapConsumer | null>();

/** A function of the built code by its name and place in the source, where the build's source map knows it. */
function sourceOf(dir: string, f: CallFrame): string {
  const file = fileOf(f.url);
  const name = f.functionName || '(anonymous)';
  if (!file) return name;
  if (!sourceMaps.has(file)) {
    try {
      sourceMaps.set(
        file,
        new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as RawSourceMap),
      );
    } catch {
      sourceMaps.set(file, null);
    }
  }
  const original = sourceMaps.get(file)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  if (!original?.source) return `${name} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  const source = original.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
  return `${original.name ?? name} ${source}:${original.line}`;
}

/**
 * The app's cold start traced at 4x CPU: every task over 50 ms, with the work it ran and the functions that took
 * its time (from the CPU profile in the trace). Minified names, with the file, line and column to find them.
 */
async function startUpLongTasks(browser: Browser, target: Target): Promise<LongTask[]> {
  const context = await newContext(browser);
  await context.addInitScript(shownProbe(APP_HOME_TAKEN_OVER, '__shownAt'));
  const page = await slowPage(context);
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'v8',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
      'toplevel',
    ],
  });
  await page.goto(`${target.origin}/app/home`);
  // Waited out by time, not by asking the page, so that no work of the benchmark's own lands in the trace; what
  // the app does once it falls idle after Home belongs to the start too.
  await page.waitForTimeout(6000);
  const shownAt = await page.evaluate(() => (window as { __shownAt?: number }).__shownAt);
  if (shownAt === undefined) throw new Error('the app had not taken Home over 6 s after the start');
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await context.close();
  const events = trace.traceEvents;
  // The page's main thread: the renderer thread that ran the most.
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = (t: TraceEvent): number =>
    events
      .filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask')
      .reduce((n, e) => n + (e.dur ?? 0), 0);
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const origin =
    onMain.find((e) => e.name === 'navigationStart')?.ts ??
    Math.min(...onMain.filter((e) => e.name === 'RunTask').map((e) => e.ts));

  // CPU samples of the main thread, each weighed by the time to the next.
  const nodes = new Map<number, CallFrame>();
  const samples: { t: number; node: number; w: number }[] = [];
  const profileIds = new Set(
    events.filter((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid).map((e) => e.id),
  );
  let clock = Number(events.find((e) => e.name === 'Profile' && profileIds.has(e.id))?.args?.data?.['startTime'] ?? 0);
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && profileIds.has(e.id))) {
    const data = chunk.args?.data as {
      cpuProfile?: { nodes?: { id: number; callFrame: CallFrame }[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n.callFrame);
    const ids = data.cpuProfile?.samples ?? [];
    ids.forEach((node, i) => {
      clock += data.timeDeltas?.[i] ?? 0;
      samples.push({ t: clock, node, w: 0 });
    });
  }
  samples.forEach((s, i) => (s.w = i + 1 < samples.length ? samples[i + 1].t - s.t : 0));

  const top = (m: Map<string, number>, n: number): [string, number][] =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => [k, v / 1000]);
  return onMain
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const work = new Map<string, number>();
      for (const e of onMain) {
        if (e.ph !== 'X' || e === task || e.ts < task.ts || e.ts > end) continue;
        const what = workOf(e);
        // Only the outermost piece of each kind counts, so nested calls are not added twice.
        if (
          what &&
          !onMain.some(
            (o) =>
              o !== e &&
              o.ph === 'X' &&
              workOf(o) === what &&
              o.ts < e.ts &&
              o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
              o.ts >= task.ts,
          )
        ) {
          work.set(what, (work.get(what) ?? 0) + (e.dur ?? 0));
        }
      }
      const functions = new Map<string, number>();
      const scripts = new Map<string, number>();
      for (const s of samples) {
        if (s.t < task.ts || s.t > end) continue;
        const f = nodes.get(s.node);
        if (!f || f.functionName === '(idle)') continue;
        const key = sourceOf(target.dir, f);
        functions.set(key, (functions.get(key) ?? 0) + s.w);
        const script = packageOf(key);
        if (script) scripts.set(script, (scripts.get(script) ?? 0) + s.w);
      }
      return {
        at: (task.ts - origin) / 1000,
        ms: (task.dur ?? 0) / 1000,
        work: top(work, 4),
        scripts: top(scripts, 4),
        functions: top(functions, 5),
      };
    });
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
  await page.locator(APP_HOME_TAKEN_OVER, { hasText: 'HORSES' }).waitFor();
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
  // As for the render figures, the start is over first (the side menu made, its button shown), so the figure is
  // the keystroke's own; the start's tasks are held to the blocking-time budget. Then a reader's glance at the
  // list before typing, in which the phone's idle time works out the rows' search texts, as it does for a person.
  await page.locator('ion-menu-button.hydrated').waitFor();
  await page.waitForTimeout(1500);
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
  // Rows drawn a step at a time: some, never all thousand.
  if (shown === 0 || shown >= 1000) throw new Error(`the search showed ${shown} rows`);
  await context.close();
  return ms;
}

interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  failing: string[];
  numeric: Record<string, number>;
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

/** One start-up figure of the app beside the shell's, with their ratio. */
function compare(name: string, app: number, shell: number, unit: string, budget: string, met: boolean): void {
  const shown = (v: number): string => (unit === 'KB' ? v.toFixed(1) : Math.round(v).toString()).padStart(7);
  const ratio = shell ? (app / shell).toFixed(2) : '-';
  console.log(
    `${name.padEnd(40)} ${shown(app)} ${shown(shell)} ${ratio.padStart(6)} ${unit.padEnd(6)} ${budget}: ${met ? 'ok' : 'MISSED'}`,
  );
  figures.push({ name, value: met ? 0 : 1, unit: '', budget: 0 });
}

/** Runs `work` RUNS times and gives the median of what `pick` takes from each run. */
async function medianOf<T>(work: () => Promise<T>, ...picks: ((r: T) => number)[]): Promise<number[]> {
  const runs: T[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await work());
  return picks.map((pick) => median(runs.map(pick)));
}

/**
 * Serves a build: the app with the demo feed server, as it runs; the shell as a bare build is usually served, by a
 * plain static server without compression (files as built, index.html for every address without a file).
 */
async function serve(dir: string, port: number, plain = false): Promise<{ origin: string; close: () => void }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = plain
    ? createHttpServer((req, res) => {
        const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        let file = join(dir, normalize(pathname));
        if (!file.startsWith(resolve(dir)) || !existsSync(file) || !statSync(file).isFile()) {
          file = join(dir, 'index.html');
        }
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(readFileSync(file));
      })
    : createServer({ apiKey: DEMO_API_KEY, staticDir: dir, control: new FeedControl() });
  await new Promise<void>((r) => server.listen(port, r));
  return { origin: `http://localhost:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

async function startUp(browser: Browser, app: Target, shell: Target): Promise<void> {
  console.log(
    `${'Start-up (median of ' + RUNS + ' runs)'.padEnd(40)} ${'app'.padStart(7)} ${'shell'.padStart(7)}  ratio`,
  );
  if (ONLY.has('bytes')) {
    const [code, requests, pictures] = await medianOf(
      () => startUpBytes(browser, app, APP_HOME_SHOWN),
      (b) => b.code,
      (b) => b.requests,
      (b) => b.pictures,
    );
    const [shellCode, shellRequests, shellPictures] = await medianOf(
      () => startUpBytes(browser, shell, SHELL_PAGE_SHOWN),
      (b) => b.code,
      (b) => b.requests,
      (b) => b.pictures,
    );
    compare('Code before Home (gzip -9 per file)', code, shellCode, 'KB', '<= 0.85 x shell', code <= 0.85 * shellCode);
    compare('Requests for code before Home', requests, shellRequests, '', '<= 25', requests <= 25);
    compare('Pictures before Home (gzip -9)', pictures, shellPictures, 'KB', 'none', true);
    // What the app loads until it has made Home itself; Home's buttons take taps before (see src/index.html).
    const [takeover, takeoverRequests] = await medianOf(
      () => startUpBytes(browser, app, APP_HOME_TAKEN_OVER),
      (b) => b.code,
      (b) => b.requests,
    );
    compare('  code until the app has taken Home over', takeover, shellCode, 'KB', 'none', true);
    compare('  requests until then', takeoverRequests, shellRequests, '', 'none', true);
  }
  if (ONLY.has('start')) {
    const [shown] = await medianOf(
      () => coldStart(browser, app, APP_HOME_SHOWN),
      (ms) => ms,
    );
    const [takenOver] = await medianOf(
      () => coldStart(browser, app, APP_HOME_TAKEN_OVER),
      (ms) => ms,
    );
    const [shellShown] = await medianOf(
      () => coldStart(browser, shell, SHELL_PAGE_SHOWN),
      (ms) => ms,
    );
    compare('Cold start to Home shown, 4x CPU', shown, shellShown, 'ms', 'none', true);
    compare('  to the app having taken Home over', takenOver, shellShown, 'ms', 'none', true);
  }
  if (ONLY.has('lighthouse')) {
    // Lighthouse's scores move by a few points from run to run: the median of three, as its authors advise.
    const lighthouse = async (t: Target): Promise<LighthouseScores[]> => {
      const runs: LighthouseScores[] = [];
      for (let i = 0; i < 3; i++) runs.push(await runLighthouse(`${t.origin}/app/home`, chromiumPath()));
      return runs;
    };
    const appRuns = await lighthouse(app);
    const shellRuns = await lighthouse(shell);
    const mid = (runs: LighthouseScores[], pick: (s: LighthouseScores) => number): number => median(runs.map(pick));
    const perf = (r: LighthouseScores): number => r.performance;
    const tbt = (r: LighthouseScores): number => r.numeric['total-blocking-time'];
    const lcp = (r: LighthouseScores): number => r.numeric['largest-contentful-paint'];
    const worst = Math.min(...appRuns.map(perf));
    compare(
      'Lighthouse performance (median of 3)',
      mid(appRuns, perf),
      mid(shellRuns, perf),
      'score',
      `>= 95, no run below 90 (lowest ${worst})`,
      mid(appRuns, perf) >= 95 && worst >= 90,
    );
    compare(
      'Lighthouse total blocking time',
      mid(appRuns, tbt),
      mid(shellRuns, tbt),
      'ms',
      '<= 150 and <= 0.6 x shell',
      mid(appRuns, tbt) <= 150 && mid(appRuns, tbt) <= 0.6 * mid(shellRuns, tbt),
    );
    compare('Lighthouse largest contentful paint', mid(appRuns, lcp), mid(shellRuns, lcp), 'ms', 'none', true);
    const scores = (pick: (s: LighthouseScores) => number): number => mid(appRuns, pick);
    report(
      'Lighthouse accessibility (median of 3)',
      scores((r) => r.accessibility),
      'score',
    );
    report(
      'Lighthouse best practices (median of 3)',
      scores((r) => r.bestPractices),
      'score',
    );
    const otherMissed = scores((r) => r.accessibility) < 100 || scores((r) => r.bestPractices) < 100;
    if (otherMissed) console.log('Lighthouse budgets: accessibility 100, best practices 100: MISSED');
    figures.push({ name: 'Lighthouse others', value: otherMissed ? 1 : 0, unit: '', budget: 0 });
    console.log(`  app, by run: ${appRuns.map((r) => `${r.performance} (TBT ${Math.round(tbt(r))} ms)`).join(', ')}`);
    console.log(
      `  shell, by run: ${shellRuns.map((r) => `${r.performance} (TBT ${Math.round(tbt(r))} ms)`).join(', ')}`,
    );
    const shown = appRuns.find((r) => r.performance === mid(appRuns, perf)) ?? appRuns[0];
    for (const [metric, value] of Object.entries(shown.metrics)) console.log(`  app ${metric}: ${value}`);
    for (const audit of shown.failing) console.log(`  app below 0.9: ${audit}`);
  }
  if (ONLY.has('tasks')) {
    const tasks = await startUpLongTasks(browser, app);
    console.log(`\nLong tasks of the app's start-up (over 50 ms at 4x CPU): ${tasks.length}`);
    for (const t of tasks) {
      console.log(`  at ${Math.round(t.at)} ms, ${Math.round(t.ms)} ms long`);
      console.log(`    runs: ${t.work.map(([w, ms]) => `${w} ${Math.round(ms)} ms`).join('; ')}`);
      console.log(`    in: ${t.scripts.map(([p, ms]) => `${p} ${Math.round(ms)} ms`).join('; ')}`);
      for (const [f, ms] of t.functions) console.log(`    ${Math.round(ms).toString().padStart(4)} ms in ${f}`);
    }
  }
  console.log('');
}

async function main(): Promise<void> {
  await decodeFigures(ONLY, report);
  if ([...ONLY].every((part) => DECODE_PARTS.includes(part))) return verdict();
  console.log('Building the production app and the bare Ionic shell for the benchmark...');
  build();
  const served = await serve(`${OUT}/browser`, PORT);
  // The shell on a port of its own, picked by the system, and served without compression.
  const shellServed = await serve(resolve(`${SHELL_OUT}/browser`), 0, true);
  console.log(
    `Serving the app on ${ORIGIN}, the shell on ${shellServed.origin}; ${RUNS} runs per figure, CPU slowed 4x\n`,
  );
  const app: Target = { name: 'app', origin: ORIGIN, dir: `${OUT}/browser` };
  const shell: Target = {
    name: 'shell',
    origin: shellServed.origin,
    dir: `${SHELL_OUT}/browser`,
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  try {
    await startUp(browser, app, shell);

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
      report(`Answer to rows painted: ${name}`, median(runs.map((r) => r.ms)), 'ms', 70);
      report(`  lazy code fetched for ${address}`, median(runs.map((r) => r.chunkKB)), 'KB');
    }

    if (ONLY.has('search')) {
      const keys: number[] = [];
      for (let i = 0; i < RUNS; i++) keys.push(await within(30_000, keystroke(browser), Number.NaN));
      report('Keystroke to filtered list painted, 1000 rows', median(keys), 'ms', 30);
    }
    if (ONLY.has('memory')) reportMemory(await memory(await newContext(browser), ORIGIN), report);
    const tapBench: TapBench = {
      origin: ORIGIN,
      runs: RUNS,
      slowPage: async (init) => {
        const context = await newContext(browser);
        if (init) await context.addInitScript(init);
        return slowPage(context);
      },
      closePage: (page) => page.context().close(),
      render: async (address, feed, body) => (await renderTime(browser, address, feed, body)).ms,
      median,
      report,
    };
    if (ONLY.has('taps')) await taps(tapBench);
    if (ONLY.has('sizes')) await sizes(tapBench);
  } finally {
    await browser.close();
    served.close();
    shellServed.close();
  }
  verdict();
}

function verdict(): void {
  const missed = figures.filter((f) => f.budget !== undefined && f.value > f.budget);
  if (missed.length) {
    console.log(`\n${missed.length} budget(s) missed.`);
    process.exit(1);
  }
  console.log('\nEvery budget met.');
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
