/*
 * Runs a small concrete ListScreen through its load, refresh, group and retry paths, with the
 * feed, the overlay and the toasts replaced by fakes. Building a screen runs ngOnInit, which files
 * the first request as calls[0]; later loads, refreshes and retries take the next indexes. A test
 * settles a request by its index, waits with flush until the promise callbacks have run, then
 * reads the screen's signals or the drawn line. The overlays and said arrays link the fakes to the
 * assertions and start empty for each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListScreen, STILL_STALE_NOTICE } from './list-screen';
import { OverlayHandle, RefreshOverlay } from './refresh-overlay';
import { HeaderImage } from '../screen-parts/screen-parts';
import { Toasts } from '../toasts';

/** Deferred answers the test settles by hand, in any order. */
class FakeFeed {
  /**
   * Requests in the order they were made. Settled entries stay in the list, so an index names the
   * same request for the whole test.
   */
  calls: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  next(): Promise<unknown> {
    // The Promise executor runs synchronously, so the entry is in calls by the time next() returns
    // and a test can settle it without waiting first.
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

@Component({ selector: 'app-probe', template: '' })
class ProbeScreen extends ListScreen<unknown[]> {
  feed = new FakeFeed();
  /**
   * When true, fetch returns null without asking the feed, so calls stays empty.
   */
  nothingToAsk = false;
  protected fetch(): Promise<unknown> | null {
    return this.nothingToAsk ? null : this.feed.next();
  }
  protected override shape(answer: unknown): unknown[] | undefined {
    // Reaches the path where the request succeeds but shaping its answer throws. Any other answer
    // that is not an array takes the undefined path below.
    if (answer === 'boom') throw new Error('unexpected shape');
    return Array.isArray(answer) ? answer : undefined;
  }
  protected override refreshText(): string {
    return 'Fetching. Please wait..';
  }
}

/** The same screen drawn with its header picture, to read the line under it. */
@Component({
  selector: 'app-probe-drawn',
  imports: [HeaderImage],
  template: '<app-header-image [updatedAt]="freshness()" />',
})
class DrawnProbeScreen extends ProbeScreen {}

/**
 * A zero timeout is a macrotask, so promise callbacks queued by a resolve or reject, chained ones
 * included, run before it fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('list screen', () => {
  // One entry per show() call, kept after hiding, so overlays[1] is the second overlay a test
  // brought up.
  let overlays: { text: string; hidden: boolean }[];

  // Toast texts in the order they were said.
  let said: string[];

  beforeEach(() => {
    overlays = [];
    said = [];
    const fakeOverlay: Pick<RefreshOverlay, 'show' | 'isShowing'> = {
      show: (text: string, gone?: () => void): OverlayHandle => {
        const o = { text, hidden: false };
        overlays.push(o);
        return {
          // Marks the entry first, then tells the caller through gone, if it passed one, that the
          // overlay has closed.
          hide: () => {
            o.hidden = true;
            gone?.();
          },
        };
      },
      isShowing: () => overlays.some((o) => !o.hidden),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RefreshOverlay, useValue: fakeOverlay },
        { provide: Toasts, useValue: { say: (m: string) => said.push(m) } },
      ],
    });
  });

  /** Builds the screen; its first load starts as Angular initialises it. */
  function build(nothingToAsk = false): ProbeScreen {
    return buildFixture(nothingToAsk).componentInstance;
  }
  function buildFixture(nothingToAsk = false) {
    const fixture = TestBed.createComponent(ProbeScreen);
    // Has to come before detectChanges: that call runs ngOnInit, which asks fetch at once. Set
    // later, the flag would miss the first load.
    fixture.componentInstance.nothingToAsk = nothingToAsk;
    fixture.detectChanges();
    return fixture;
  }

  it('is busy with no records until the first outcome, then shows the answer', async () => {
    const screen = build();
    expect(screen.busyLoading()).toBe(true);
    expect(screen.records()).toBeUndefined();
    // Missing records alone do not make the screen empty; while it is busy, isEmpty stays false.
    expect(screen.isEmpty()).toBe(false);
    screen.feed.calls[0].resolve([{ a: 1 }]);
    await flush();
    expect(screen.busyLoading()).toBe(false);
    expect(screen.records()).toEqual([{ a: 1 }]);
    expect(screen.isEmpty()).toBe(false);
  });

  // Four outcomes that end in one state: a rejected request, an empty array, a string that shape
  // turns into undefined, and a string on which shape throws.
  it.each([
    ['a failed load', (s: ProbeScreen) => s.feed.calls[0].reject(new Error('503'))],
    ['an empty list', (s: ProbeScreen) => s.feed.calls[0].resolve([])],
    ['an answer that is not a list', (s: ProbeScreen) => s.feed.calls[0].resolve('Service busy')],
    ['an answer the screen cannot shape', (s: ProbeScreen) => s.feed.calls[0].resolve('boom')],
  ])('shows the empty state after %s', async (_name, settle) => {
    const screen = build();
    settle(screen);
    await flush();
    expect(screen.busyLoading()).toBe(false);
    expect(screen.isEmpty()).toBe(true);
  });

  it('requests nothing when there is nothing to ask for, and shows the empty state at once', () => {
    // No flush is needed: the null from fetch is dealt with inside build, so the outcome is
    // already in when the assertions run.
    const screen = build(true);
    expect(screen.feed.calls).toHaveLength(0);
    expect(screen.isEmpty()).toBe(true);
  });

  it('ends a running pull-to-refresh at the first outcome and lets the last answer decide', async () => {
    const complete = vi.fn();
    const screen = build();
    // The first load is still open, so two requests run side by side: calls[0] from the build and
    // calls[1] from the pull.
    screen.loadData({ target: { complete } as unknown as EventTarget });
    screen.feed.calls[1].resolve([2]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.records()).toEqual([2]);
    // The older request answers last and still wins, replacing [2] with [1]: arrival order
    // decides, not request order. The pull indicator was already ended by the first outcome, so
    // complete stays at one call.
    screen.feed.calls[0].resolve([1]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.records()).toEqual([1]);
  });

  it('a failed pull-to-refresh removes the records shown', async () => {
    const screen = build();
    screen.feed.calls[0].resolve([1]);
    await flush();
    screen.loadData({ target: { complete: () => undefined } as unknown as EventTarget });
    screen.feed.calls[1].reject(new Error('down'));
    await flush();
    expect(screen.isEmpty()).toBe(true);
  });

  it('refresh: hides the overlay on success, keeps it up on failure, never touches the busy flag', async () => {
    const screen = build();
    screen.feed.calls[0].resolve([1]);
    await flush();
    screen.toggleGroup('Greyvale');
    screen.refreshthis();
    // Read before the request settles: the overlay comes up with the refresh call itself, carrying
    // the text from refreshText.
    expect(overlays).toEqual([{ text: 'Fetching. Please wait..', hidden: false }]);
    screen.feed.calls[1].resolve([2]);
    await flush();
    expect(overlays[0].hidden).toBe(true);
    // The open group outlives the change from [1] to [2], since open groups are held apart from
    // the records.
    expect(screen.mustShowGroup('Greyvale')).toBe(true);
    screen.refreshthis();
    screen.feed.calls[2].reject(new Error('down'));
    await flush();
    expect(overlays[1].hidden).toBe(false);
    expect(screen.records()).toBeUndefined();
    expect(screen.busyLoading()).toBe(false);
  });

  // Destroying the fixture runs Angular's destroy hooks; the leave hook is called by hand, as no
  // Ionic navigation runs in this test.
  it.each([
    ['taken away', (f: ReturnType<typeof buildFixture>) => f.destroy()],
    ['leaving the top', (f: ReturnType<typeof buildFixture>) => f.componentInstance.ionViewWillLeave()],
  ])('a failed refresh overlay goes with its screen when the screen is %s', async (_, leave) => {
    const fixture = buildFixture();
    const screen = fixture.componentInstance;
    screen.feed.calls[0].resolve([1]);
    await flush();
    screen.refreshthis();
    screen.feed.calls[1].reject(new Error('down'));
    await flush();
    // Shows the overlay was still up just before leaving, so the hide checked below comes from
    // leave.
    expect(overlays[0].hidden).toBe(false);
    leave(fixture);
    expect(overlays[0].hidden).toBe(true);
  });

  it('groups: a tap opens, a second closes, keys are plain texts', () => {
    const screen = build();
    expect(screen.mustShowGroup('A')).toBe(false);
    screen.toggleGroup('A');
    expect(screen.mustShowGroup('A')).toBe(true);
    screen.toggleGroup('A');
    expect(screen.mustShowGroup('A')).toBe(false);
    // Ordinary objects inherit these names from their prototype. Open groups looked up in a plain
    // object would find the inherited value and could show as open before any tap.
    for (const key of ['constructor', '__proto__', 'toString']) {
      expect(screen.mustShowGroup(key)).toBe(false);
      screen.toggleGroup(key);
      expect(screen.mustShowGroup(key)).toBe(true);
    }
  });

  describe('the time the records arrived', () => {
    // Runs after a failed assertion too, so a faked clock does not carry over into the next test.
    afterEach(() => vi.useRealTimers());

    it('is said under the header picture only while records show, and follows each answer', async () => {
      // Fakes Date alone. flush depends on a real setTimeout and would not resolve if that were
      // faked as well.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 11 is December. The extra 30 seconds show that the line leaves
      // them out: 9:41:30 reads 09:41.
      vi.setSystemTime(new Date(2026, 11, 23, 9, 41, 30));
      const fixture = TestBed.createComponent(DrawnProbeScreen);
      fixture.detectChanges();
      const screen = fixture.componentInstance;
      // A missing status element would give undefined, not '', so the checks for '' also require
      // the element to be there.
      const line = async () => {
        await fixture.whenStable();
        return (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
      };
      expect(await line()).toBe(''); // loading
      screen.feed.calls[0].resolve([1]);
      await flush();
      expect(await line()).toBe('Updated 09:41');

      // The clock moves before the pull is asked for, so the 09:41 read while it is pending shows
      // that asking alone does not restamp the records.
      vi.setSystemTime(new Date(2026, 11, 23, 10, 2));
      screen.loadData({ target: { complete: () => undefined } as unknown as EventTarget });
      expect(await line()).toBe('Updated 09:41'); // until the pull's answer is in
      screen.feed.calls[1].resolve([2]);
      await flush();
      expect(await line()).toBe('Updated 10:02');

      vi.setSystemTime(new Date(2026, 11, 23, 14, 7));
      screen.refreshthis();
      screen.feed.calls[2].resolve([3]);
      await flush();
      expect(await line()).toBe('Updated 14:07');

      screen.refreshthis();
      screen.feed.calls[3].reject(new Error('down'));
      await flush();
      expect(await line()).toBe(''); // the empty state dates nothing
    });

    // An empty list is a successful answer, yet it leaves no time to show, just as a failure does.
    it.each([
      ['an empty list', (s: ProbeScreen) => s.feed.calls[0].resolve([])],
      ['a failed load', (s: ProbeScreen) => s.feed.calls[0].reject(new Error('503'))],
    ])('is absent after %s', async (_name, settle) => {
      const screen = build();
      settle(screen);
      await flush();
      expect(screen.freshness()).toBeUndefined();
    });
  });

  describe('"Try again"', () => {
    it('is offered after a failed load only, reloads through the same feed and waits for its outcome', async () => {
      const screen = build();
      screen.feed.calls[0].reject(new Error('503'));
      await flush();
      expect(screen.loadFailed()).toBe(true);

      screen.tryAgain();
      screen.tryAgain(); // a second tap while the first runs asks for nothing more
      // Two is the first load plus one retry: tryAgain sets trying before it requests, so the
      // second call returns at its guard.
      expect(screen.feed.calls).toHaveLength(2);
      expect(screen.trying()).toBe(true);
      expect(screen.busyLoading()).toBe(false); // no loading picture: the empty state stays until the outcome
      screen.feed.calls[1].reject(new Error('503'));
      await flush();
      expect(screen.trying()).toBe(false);
      expect(screen.loadFailed()).toBe(true);

      screen.tryAgain();
      screen.feed.calls[2].resolve([1]);
      await flush();
      expect(screen.records()).toEqual([1]);
      expect(screen.loadFailed()).toBe(false);
      expect(screen.trying()).toBe(false);
    });

    it('is not offered for an empty answer, nor where there is nothing to ask for', async () => {
      const screen = build();
      screen.feed.calls[0].resolve([]);
      await flush();
      expect(screen.isEmpty()).toBe(true);
      expect(screen.loadFailed()).toBe(false);
      // A null fetch reaches the empty state without the failed callback, so loadFailed keeps its
      // initial false.
      expect(build(true).loadFailed()).toBe(false);
    });

    it('beside stale records keeps them when it fails again, and says so; an answer makes them fresh', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(new Date(2026, 11, 23, 13, 0));
        const screen = build();
        screen.feed.calls[0].resolve([1]);
        await flush();
        // load is private to TypeScript only, so the cast reaches it at run time. Calling quiet()
        // directly gives a background reload without the live timer.
        const quiet = (screen as unknown as { load: { quiet(): Promise<boolean> } }).load.quiet();
        screen.feed.calls[1].reject(new Error('timeout'));
        await quiet;
        // The failed quiet reload changes freshness from a Date to a notSince object, which holds
        // the arrival time of the records still shown.
        expect(screen.freshness()).toEqual({ notSince: new Date(2026, 11, 23, 13, 0) });

        screen.tryAgain();
        expect(screen.trying()).toBe(true);
        screen.feed.calls[2].reject(new Error('timeout'));
        await flush();
        expect(screen.records()).toEqual([1]);
        expect(screen.freshness()).toEqual({ notSince: new Date(2026, 11, 23, 13, 0) });
        // Exactly one notice: the quiet reload that failed earlier said nothing, the failed "Try
        // again" did.
        expect(said).toEqual([STILL_STALE_NOTICE]);
        expect(screen.trying()).toBe(false);

        vi.setSystemTime(new Date(2026, 11, 23, 13, 20));
        screen.tryAgain();
        screen.feed.calls[3].resolve([2]);
        await flush();
        expect(screen.records()).toEqual([2]);
        expect(screen.freshness()).toEqual(new Date(2026, 11, 23, 13, 20));
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
