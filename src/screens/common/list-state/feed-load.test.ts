/*
 * Runs FeedLoad on the real feed client, with the global fetch answering from a queue and the
 * clock faked. A test queues the answers in request order, starts a load, moves the clock on so
 * that its outcome arrives, then compares what the person would see. The main contrast is between
 * a quiet reload, which keeps the rows when it fails, and the person's own loads, which clear
 * them.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../../config/settings';
import { testSettings } from '../../../config/test-settings';
import { FEED_TIME_LIMIT_MS, FeedServices } from '../../../feed/feed-client';
import { FeedLoad } from './feed-load';
import { RefreshOverlay } from './refresh-overlay';

/** How the feed server answers one request: a body with its type and status, or nothing at all. */
type Answer = { body: string; type?: string; status?: number } | 'never';

const ROWS = '[{"venue":"Kestrel Downs"},{"venue":"Wattle Creek"}]';

/**
 * A live screen's records and their loads, on the real feed client with the server faked: Racing Today's feed,
 * whose answer is a list of meetings shown as received.
 */
function racingToday(answers: Answer[]) {
  // Each request takes the next answer from the caller's array; once that is used up, requests
  // hang like 'never' and can end only through the time limit.
  vi.stubGlobal('fetch', () => {
    const next = answers.shift() ?? 'never';
    if (next === 'never') return new Promise(() => undefined);
    return Promise.resolve(
      new Response(next.body, {
        status: next.status ?? 200,
        headers: { 'content-type': next.type ?? 'application/json' },
      }),
    );
  });
  const feeds = TestBed.inject(FeedServices);
  // FeedLoad calls inject() in a field and in its constructor, so building it outside an injection
  // context would throw.
  return runInInjectionContext(
    TestBed.inject(EnvironmentInjector),
    () =>
      new FeedLoad<unknown[]>({
        fetch: () => feeds.racingService.racingTodayBit(),
        shape: (answer) => (Array.isArray(answer) ? answer : undefined),
        failed: () => undefined,
        refreshText: () => 'Fetching. Please wait..',
      }),
  );
}

/** What the person sees of it: the rows, the empty state, and the line under the header picture. */
function seen(load: FeedLoad<unknown[]>) {
  // Three outcomes: undefined while busy or empty, a plain Date when the records are current, and
  // a { notSince } object once a quiet reload has failed.
  const fresh = load.freshness();
  return {
    rows: load.records()?.length,
    empty: load.isEmpty(),
    line: fresh === undefined ? '' : fresh instanceof Date ? 'Updated' : 'Not updated since',
  };
}

describe('feed load on a misbehaving server', () => {
  beforeEach(() => {
    // The clock must be faked before any load starts, or its timers would run in real time.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: testSettings() },
        { provide: RefreshOverlay, useValue: { show: () => ({ hide: () => undefined }), isShowing: () => false } },
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A quiet reload is skipped, and settles with true, while the first load is still running; so
  // this finishes that load and checks the two rows before handing it over.
  async function loaded(answers: Answer[]): Promise<FeedLoad<unknown[]>> {
    const load = racingToday([{ body: ROWS }, ...answers]);
    load.load();
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen(load)).toEqual({ rows: 2, empty: false, line: 'Updated' });
    return load;
  }

  // The 500 carries a valid empty list, so its status alone makes it a failure; the error record
  // parses, but shape gives undefined for anything that is not an array.
  it.each([
    ['an error page', { body: '<html><body>Service unavailable</body></html>', type: 'text/html' }],
    ['an error record', { body: '{"error":"maintenance"}' }],
    ['null', { body: 'null' }],
    ['a text in JSON', { body: '"maintenance"' }],
    ['a number', { body: '0' }],
    ['an empty body', { body: '', type: 'text/plain' }],
    ['a 500', { body: '[]', status: 500 }],
    ['a body that does not parse', { body: '[{"venue":' }],
  ] as [string, Answer][])('a quiet reload answered with %s keeps the rows and says since when', async (_, answer) => {
    const load = await loaded([answer]);
    // The promise is kept rather than awaited at once: under the fake clock it may settle only
    // after the time is moved on.
    const reloaded = load.quiet();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(reloaded).resolves.toBe(false);
    expect(seen(load)).toEqual({ rows: 2, empty: false, line: 'Not updated since' });
  });

  it('a quiet reload answered with an empty list replaces the rows: there is no meeting any more', async () => {
    const load = await loaded([{ body: '[]' }]);
    const reloaded = load.quiet();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(reloaded).resolves.toBe(true);
    // An empty array is still a set of records, so the reload counts as answered; isEmpty then
    // turns true, and that blanks the line although the time was updated.
    expect(seen(load)).toEqual({ rows: 0, empty: true, line: '' });
  });

  it.each([
    ['the first load', (load: FeedLoad<unknown[]>) => load.load()],
    ['"Refresh"', (load: FeedLoad<unknown[]>) => load.refresh()],
  ])('%s answered with an error record shows the empty state, as it always did', async (_, again) => {
    const load = racingToday([{ body: ROWS }, { body: '{"error":"maintenance"}' }]);
    load.load();
    await vi.advanceTimersByTimeAsync(2000);
    again(load);
    await vi.advanceTimersByTimeAsync(2000);
    // Rows are undefined here, not 0: the old records were replaced by nothing, unlike after an
    // empty list.
    expect(seen(load)).toEqual({ rows: undefined, empty: true, line: '' });
  });

  it('a first load that is never answered ends in the empty state at the time limit', async () => {
    const load = racingToday(['never']);
    load.load();
    // Stops one millisecond short of the limit to show that the load is still busy; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(2000 + FEED_TIME_LIMIT_MS - 1);
    expect(load.busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect({ busy: load.busy(), ...seen(load) }).toEqual({ busy: false, rows: undefined, empty: true, line: '' });
  });

  it('a quiet reload that is never answered ends at the time limit, and the next one goes out', async () => {
    const load = await loaded(['never', { body: ROWS }]);
    const hung = load.quiet();
    await vi.advanceTimersByTimeAsync(2000 + FEED_TIME_LIMIT_MS);
    await expect(hung).resolves.toBe(false);
    expect(seen(load)).toEqual({ rows: 2, empty: false, line: 'Not updated since' });
    // The first load was request 1 and the hung reload request 2, still the latest when it failed,
    // so it marked the rows stale. This one is request 3, and its answer clears the mark.
    const next = load.quiet();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(next).resolves.toBe(true);
    expect(seen(load)).toEqual({ rows: 2, empty: false, line: 'Updated' });
  });
});
