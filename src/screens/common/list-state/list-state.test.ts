/*
 * Runs a list state object, held by a small component instead of inherited from a base class,
 * through loading, refreshing, grouping, live reloading and retrying. The component hands over its
 * feed and options as callbacks and starts the first load in ngOnInit, so calls[0] is that load
 * and later requests follow by index. Tests settle requests by hand, let the promise callbacks
 * run, and read the signals on list or the line drawn under the header picture. Ionic's enter and
 * leave hooks arrive as DOM events dispatched on the component's host element.
 */
import { Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListState, STILL_STALE_NOTICE, listState } from './list-state';
import { LIVE_INTERVAL_MS } from './live-updates';
import { OverlayHandle, RefreshOverlay } from './refresh-overlay';
import { HeaderImage } from '../screen-parts/screen-parts';
import { Toasts } from '../toasts';

/** Deferred answers the test settles by hand, in any order. */
class FakeFeed {
  /**
   * Grows by one per request and is not trimmed when a request settles, so its length is also the
   * count of requests made so far.
   */
  calls: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  next(): Promise<unknown> {
    // The resolve and reject functions are stored while next() is still running, so a request can
    // be settled straight after the call that made it.
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

/** A list screen drawn with its header picture, to read the line under it. */
@Component({
  selector: 'app-probe',
  imports: [HeaderImage],
  template: '<app-header-image [updatedAt]="list.freshness()" />',
})
class ProbeScreen implements OnInit {
  feed = new FakeFeed();
  /**
   * Read by the fetch callback at each request, not when the list is created.
   */
  nothingToAsk = false;
  isLive = false;
  /**
   * Created in a field initialiser, where Angular's inject() is allowed. The callbacks are arrow
   * functions that read the component's fields when called, so a test can still change
   * nothingToAsk or isLive after construction.
   */
  readonly list: ListState<unknown[]> = listState<unknown[]>({
    fetch: () => (this.nothingToAsk ? null : this.feed.next()),
    shape: (answer) => {
      // Tells apart two kinds of unusable answer: 'boom' makes shaping throw, while another
      // non-array such as 'Service busy' gives undefined.
      if (answer === 'boom') throw new Error('unexpected shape');
      return Array.isArray(answer) ? answer : undefined;
    },
    refreshText: () => 'Fetching. Please wait..',
    live: () => this.isLive,
  });
  ngOnInit(): void {
    // The component has to start its first load itself. This makes calls[0] in the tests, unless
    // nothingToAsk is set.
    this.list.loadData();
  }
}

/**
 * Resolves in a later macrotask, after the promise callbacks already queued have run. It hangs
 * when setTimeout is faked, so the live test advances the fake timers instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('list state', () => {
  // Hidden overlays stay in the array, so a test can check each one by the order it was shown in.
  let overlays: { text: string; hidden: boolean }[];

  let said: string[];

  beforeEach(() => {
    overlays = [];
    said = [];
    // Typed as a Pick of the real class, so a change to the signature of show or isShowing turns
    // up here as a type error.
    const fakeOverlay: Pick<RefreshOverlay, 'show' | 'isShowing'> = {
      show: (text: string, gone?: () => void): OverlayHandle => {
        const o = { text, hidden: false };
        overlays.push(o);
        return {
          // Hiding also calls gone, if one was given, so the code that opened the overlay learns
          // that it closed.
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
    // The flag must be in place before detectChanges, which runs ngOnInit and with it the first
    // fetch.
    fixture.componentInstance.nothingToAsk = nothingToAsk;
    fixture.detectChanges();
    return fixture;
  }

  it('is busy with no records until the first outcome, then shows the answer', async () => {
    const screen = build();
    expect(screen.list.busyLoading()).toBe(true);
    expect(screen.list.records()).toBeUndefined();
    // Records are undefined here as they are after a failure; the busy flag is what keeps the
    // empty state from showing too early.
    expect(screen.list.isEmpty()).toBe(false);
    screen.feed.calls[0].resolve([{ a: 1 }]);
    await flush();
    expect(screen.list.busyLoading()).toBe(false);
    expect(screen.list.records()).toEqual([{ a: 1 }]);
    expect(screen.list.isEmpty()).toBe(false);
  });

  // The first case fails in the request, the last while shaping; the two between are answered
  // normally but leave nothing to show. All four must clear the busy flag as well.
  it.each([
    ['a failed load', (s: ProbeScreen) => s.feed.calls[0].reject(new Error('503'))],
    ['an empty list', (s: ProbeScreen) => s.feed.calls[0].resolve([])],
    ['an answer that is not a list', (s: ProbeScreen) => s.feed.calls[0].resolve('Service busy')],
    ['an answer the screen cannot shape', (s: ProbeScreen) => s.feed.calls[0].resolve('boom')],
  ])('shows the empty state after %s', async (_name, settle) => {
    const screen = build();
    settle(screen);
    await flush();
    expect(screen.list.busyLoading()).toBe(false);
    expect(screen.list.isEmpty()).toBe(true);
  });

  it('requests nothing when there is nothing to ask for, and shows the empty state at once', () => {
    // With a null fetch there is no promise to wait for, so the empty state can be checked without
    // a flush.
    const screen = build(true);
    expect(screen.feed.calls).toHaveLength(0);
    expect(screen.list.isEmpty()).toBe(true);
  });

  it('ends a running pull-to-refresh at the first outcome and lets the last answer decide', async () => {
    const complete = vi.fn();
    const screen = build();
    screen.list.loadData({ target: { complete } as unknown as EventTarget });
    // Settles the pull before the first load, the reverse of the order in which they were
    // requested.
    screen.feed.calls[1].resolve([2]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.list.records()).toEqual([2]);
    // The late answer to the first load replaces [2] with [1], because the last answer to arrive
    // decides. complete must not run a second time for it.
    screen.feed.calls[0].resolve([1]);
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.list.records()).toEqual([1]);
  });

  it('a failed pull-to-refresh removes the records shown', async () => {
    const screen = build();
    screen.feed.calls[0].resolve([1]);
    await flush();
    screen.list.loadData({ target: { complete: () => undefined } as unknown as EventTarget });
    // A failed pull empties the list, whereas a failed quiet reload leaves the records in place
    // and marks them as stale.
    screen.feed.calls[1].reject(new Error('down'));
    await flush();
    expect(screen.list.isEmpty()).toBe(true);
  });

  it('refresh: hides the overlay on success, keeps it up on failure, never touches the busy flag', async () => {
    const screen = build();
    screen.feed.calls[0].resolve([1]);
    await flush();
    screen.list.toggleGroup('Greyvale');
    screen.list.refreshthis();
    // Checked while calls[1] is still pending, so the overlay does not wait for the answer.
    expect(overlays).toEqual([{ text: 'Fetching. Please wait..', hidden: false }]);
    screen.feed.calls[1].resolve([2]);
    await flush();
    expect(overlays[0].hidden).toBe(true);
    // Taking in new records must not close groups the user has opened.
    expect(screen.list.mustShowGroup('Greyvale')).toBe(true);
    screen.list.refreshthis();
    screen.feed.calls[2].reject(new Error('down'));
    await flush();
    // This is the overlay of the second refresh. It stays up although the failure has already
    // removed the records.
    expect(overlays[1].hidden).toBe(false);
    expect(screen.list.records()).toBeUndefined();
    expect(screen.list.busyLoading()).toBe(false);
  });

  // Leaving is sent as an event on the host element, without destroying the component, so the
  // overlay has to go while the screen still exists.
  it.each([
    ['taken away', (f: ReturnType<typeof buildFixture>) => f.destroy()],
    [
      'leaving the top',
      (f: ReturnType<typeof buildFixture>) =>
        (f.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave')),
    ],
  ])('a failed refresh overlay goes with its screen when the screen is %s', async (_, leave) => {
    const fixture = buildFixture();
    const screen = fixture.componentInstance;
    screen.feed.calls[0].resolve([1]);
    await flush();
    screen.list.refreshthis();
    screen.feed.calls[1].reject(new Error('down'));
    await flush();
    expect(overlays[0].hidden).toBe(false);
    leave(fixture);
    expect(overlays[0].hidden).toBe(true);
  });

  it('groups: a tap opens, a second closes, keys are plain texts', () => {
    const screen = build();
    expect(screen.list.mustShowGroup('A')).toBe(false);
    screen.list.toggleGroup('A');
    expect(screen.list.mustShowGroup('A')).toBe(true);
    screen.list.toggleGroup('A');
    expect(screen.list.mustShowGroup('A')).toBe(false);
    // Names that plain objects inherit from their prototype. They must start closed and open by a
    // tap like any other key, which a bare property lookup on an object literal would get wrong.
    for (const key of ['constructor', '__proto__', 'toString']) {
      expect(screen.list.mustShowGroup(key)).toBe(false);
      screen.list.toggleGroup(key);
      expect(screen.list.mustShowGroup(key)).toBe(true);
    }
  });

  // Each row gives the test name, the live flag and the total of requests expected after one
  // interval in front: 2 is the first load plus one reload, 1 the first load alone.
  it.each([
    ['a live list reloads quietly while its page is in front, never after it left', true, 2],
    ['a list that is not live never reloads by itself', false, 1],
  ])('%s', async (_, live, requests) => {
    // Fakes all timers before the component is created, so the interval a live list sets up runs
    // on the fake clock.
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(ProbeScreen);
      // Set before detectChanges, so the list is already live when its first load runs.
      fixture.componentInstance.isLive = live;
      fixture.detectChanges();
      const screen = fixture.componentInstance;
      const page = fixture.nativeElement as HTMLElement;
      screen.feed.calls[0].resolve([1]);
      // Moves two intervals on and also lets the callbacks of the first answer run. A reload here
      // would mean that the list had started before its page was in front.
      await vi.advanceTimersByTimeAsync(2 * LIVE_INTERVAL_MS);
      expect(screen.feed.calls).toHaveLength(1); // built, but not yet in front

      page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      await vi.advanceTimersByTimeAsync(LIVE_INTERVAL_MS);
      expect(screen.feed.calls).toHaveLength(requests);
      // Optional because the list that is not live has made no second request.
      screen.feed.calls[1]?.resolve([2]);
      // Moving by zero still runs the pending promise callbacks; it does here what flush does
      // elsewhere.
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.list.records()).toEqual(live ? [2] : [1]);

      page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      // Three more intervals would add three requests if leaving did not stop the reloads.
      await vi.advanceTimersByTimeAsync(3 * LIVE_INTERVAL_MS);
      expect(screen.feed.calls).toHaveLength(requests);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the time the records arrived', () => {
    afterEach(() => vi.useRealTimers());

    it('is said under the header picture only while records show, and follows each answer', async () => {
      // Only the clock is faked, so the real setTimeout inside flush still fires.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 11 is December, as months count from 0. The time shown is cut to minutes, so 9:41:30
      // gives 09:41.
      vi.setSystemTime(new Date(2026, 11, 23, 9, 41, 30));
      const fixture = TestBed.createComponent(ProbeScreen);
      fixture.detectChanges();
      const screen = fixture.componentInstance;
      const line = async () => {
        await fixture.whenStable();
        // Gives undefined when no status element is drawn, so expecting '' checks for an element
        // that is present but blank.
        return (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
      };
      expect(await line()).toBe(''); // loading
      screen.feed.calls[0].resolve([1]);
      await flush();
      expect(await line()).toBe('Updated 09:41');

      // At 10:02 with the pull still pending the line has to read 09:41: the time belongs to the
      // answer, not to the request.
      vi.setSystemTime(new Date(2026, 11, 23, 10, 2));
      screen.list.loadData({ target: { complete: () => undefined } as unknown as EventTarget });
      expect(await line()).toBe('Updated 09:41'); // until the pull's answer is in
      screen.feed.calls[1].resolve([2]);
      await flush();
      expect(await line()).toBe('Updated 10:02');

      vi.setSystemTime(new Date(2026, 11, 23, 14, 7));
      screen.list.refreshthis();
      screen.feed.calls[2].resolve([3]);
      await flush();
      expect(await line()).toBe('Updated 14:07');

      screen.list.refreshthis();
      screen.feed.calls[3].reject(new Error('down'));
      await flush();
      expect(await line()).toBe(''); // the empty state dates nothing
    });

    it.each([
      ['an empty list', (s: ProbeScreen) => s.feed.calls[0].resolve([])],
      ['a failed load', (s: ProbeScreen) => s.feed.calls[0].reject(new Error('503'))],
    ])('is absent after %s', async (_name, settle) => {
      const screen = build();
      settle(screen);
      await flush();
      // freshness is undefined in both cases: a time is given for records on show, not for the
      // last contact with the feed.
      expect(screen.list.freshness()).toBeUndefined();
    });
  });

  describe('"Try again"', () => {
    it('is offered after a failed load only, reloads through the same feed and waits for its outcome', async () => {
      const screen = build();
      screen.feed.calls[0].reject(new Error('503'));
      await flush();
      expect(screen.list.loadFailed()).toBe(true);

      screen.list.tryAgain();
      screen.list.tryAgain(); // a second tap while the first runs asks for nothing more
      // The first load and one retry. trying is already true when the second tap comes, so that
      // tap files no request.
      expect(screen.feed.calls).toHaveLength(2);
      expect(screen.list.trying()).toBe(true);
      expect(screen.list.busyLoading()).toBe(false); // no loading picture: the empty state stays until the outcome
      screen.feed.calls[1].reject(new Error('503'));
      await flush();
      expect(screen.list.trying()).toBe(false);
      expect(screen.list.loadFailed()).toBe(true);

      screen.list.tryAgain();
      screen.feed.calls[2].resolve([1]);
      await flush();
      expect(screen.list.records()).toEqual([1]);
      expect(screen.list.loadFailed()).toBe(false);
      expect(screen.list.trying()).toBe(false);
    });

    it('is not offered for an empty answer, nor where there is nothing to ask for', async () => {
      const screen = build();
      screen.feed.calls[0].resolve([]);
      await flush();
      expect(screen.list.isEmpty()).toBe(true);
      expect(screen.list.loadFailed()).toBe(false);
      // Having nothing to request is not a failure, so no retry is offered although the list is
      // empty.
      expect(build(true).list.loadFailed()).toBe(false);
    });

    it('beside stale records keeps them when it fails again, and says so; an answer makes them fresh', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(new Date(2026, 11, 23, 13, 0));
        const screen = build();
        screen.feed.calls[0].resolve([1]);
        await flush();
        // The cast reaches the inner load object, which the ListState type does not offer, to run
        // a quiet reload without waiting for the live interval.
        const quiet = (screen.list as unknown as { load: { quiet(): Promise<boolean> } }).load.quiet();
        screen.feed.calls[1].reject(new Error('timeout'));
        await quiet;
        // Stale records keep their arrival time, now wrapped in notSince, so the header can tell
        // them from fresh ones.
        expect(screen.list.freshness()).toEqual({ notSince: new Date(2026, 11, 23, 13, 0) });

        screen.list.tryAgain();
        expect(screen.list.trying()).toBe(true);
        // calls[1] was the quiet reload, so this retry is calls[2] and the next one calls[3].
        screen.feed.calls[2].reject(new Error('timeout'));
        await flush();
        expect(screen.list.records()).toEqual([1]);
        expect(screen.list.freshness()).toEqual({ notSince: new Date(2026, 11, 23, 13, 0) });
        // The array has one entry although two reloads failed: the quiet one stays silent, the one
        // the user asked for is reported.
        expect(said).toEqual([STILL_STALE_NOTICE]);
        expect(screen.list.trying()).toBe(false);

        vi.setSystemTime(new Date(2026, 11, 23, 13, 20));
        screen.list.tryAgain();
        screen.feed.calls[3].resolve([2]);
        await flush();
        expect(screen.list.records()).toEqual([2]);
        // A plain Date again, stamped 13:20 when the answer came: the stale mark is gone and the
        // old 13:00 is replaced.
        expect(screen.list.freshness()).toEqual(new Date(2026, 11, 23, 13, 20));
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
