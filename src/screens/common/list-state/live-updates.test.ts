/*
 * Drives LiveUpdates on a fake clock and checks when its reloads run. Each test builds an instance
 * over a stub reload that notes the time of the call and settles with a scripted outcome, then
 * changes the conditions and moves time on. The async form of advancing matters, because the next
 * timer is set only after the reload's promise settles.
 */
import { LIVE_INTERVAL_MS, LIVE_MAX_INTERVAL_MS, LiveUpdates } from './live-updates';

describe('LiveUpdates', () => {
  // The fake clock also replaces Date, so the due time and the timer that waits for it move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A live screen in front whose reloads answer as `outcomes` says, one after another (then succeed). */
  function live(outcomes: boolean[] = []) {
    const calls: number[] = [];
    const live = new LiveUpdates(() => {
      calls.push(Date.now());
      return Promise.resolve(outcomes.shift() ?? true);
    });
    return { live, calls };
  }

  it('reloads every minute while the screen is in front, visible and online', async () => {
    const { live: updates, calls } = live();
    const start = Date.now();
    updates.update({ shown: true });
    await vi.advanceTimersByTimeAsync(3 * LIVE_INTERVAL_MS + 1);
    expect(calls.map((t) => t - start)).toEqual([1, 2, 3].map((n) => n * LIVE_INTERVAL_MS));
  });

  it.each([
    ['the screen is left', { shown: false }],
    ['the page is hidden', { visible: false }],
    ['the device is offline', { online: false }],
  ])('pauses while %s and runs a reload at once on coming back when one fell due', async (_, pause) => {
    const { live: updates, calls } = live();
    updates.update({ shown: true });
    await vi.advanceTimersByTimeAsync(LIVE_INTERVAL_MS / 2);
    updates.update(pause);
    await vi.advanceTimersByTimeAsync(5 * LIVE_INTERVAL_MS);
    expect(calls).toHaveLength(0);
    // All three conditions are restored whichever one was paused; the due time has passed, so the
    // new timer's delay is clamped to 0.
    updates.update({ shown: true, visible: true, online: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
  });

  it('coming back before a reload is due waits only what is left of the minute', async () => {
    const { live: updates, calls } = live();
    updates.update({ shown: true });
    await vi.advanceTimersByTimeAsync(40_000);
    updates.update({ visible: false });
    updates.update({ visible: true });
    // The pause left the due time at 60 s, so 20 s remain after the first 40.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
  });

  it('doubles the wait after each failure up to ten minutes, and a success brings it back to a minute', async () => {
    const { live: updates, calls } = live([false, false, false, false, false, true]);
    updates.update({ shown: true });
    const gaps: number[] = [];
    let last = Date.now();
    for (let i = 0; i < 7; i++) {
      const before = calls.length;
      while (calls.length === before) await vi.advanceTimersByTimeAsync(1000);
      gaps.push(Math.round((calls[calls.length - 1] - last) / 1000) * 1000);
      last = calls[calls.length - 1];
    }
    const m = LIVE_INTERVAL_MS;
    // Five failures take the wait through 2, 4 and 8 minutes, then 16 and 20 are capped at 10; the
    // sixth reload succeeds, so the seventh comes a minute later.
    expect(gaps).toEqual([m, 2 * m, 4 * m, 8 * m, LIVE_MAX_INTERVAL_MS, LIVE_MAX_INTERVAL_MS, m]);
  });

  it("the person's own load starts the minute again, and a stopped screen never reloads", async () => {
    const { live: updates, calls } = live();
    updates.update({ shown: true });
    await vi.advanceTimersByTimeAsync(50_000);
    updates.restart();
    // Restarting at 50 s moves the due time to 110 s, so nothing has run at 100 s.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(calls).toHaveLength(0);
    updates.stop();
    updates.update({ shown: true });
    await vi.advanceTimersByTimeAsync(10 * LIVE_INTERVAL_MS);
    expect(calls).toHaveLength(0);
  });
});
