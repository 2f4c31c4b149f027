/** How often a live screen reloads its feed while it is in front, and the longest wait after failures. */
export const LIVE_INTERVAL_MS = 60_000;
export const LIVE_MAX_INTERVAL_MS = 600_000;

/** What must all hold for quiet reloads to run. */
export interface LiveConditions {
  /** The screen is the one in front (not left, not retained behind another). */
  shown: boolean;
  /** The page is visible (not a background tab, not a locked phone). */
  visible: boolean;
  /** The device says it is online. */
  online: boolean;
}

/**
 * The timing of a live screen's quiet reloads: one every minute while the screen is in front, the page visible and
 * the device online; paused otherwise, and run at once on coming back when one fell due meanwhile. A reload that
 * fails doubles the wait before the next (up to ten minutes); one that succeeds, or a load the person started,
 * brings it back to a minute. `reload` settles with whether the answer arrived; it never rejects.
 */
export class LiveUpdates {
  private readonly conditions: LiveConditions = { shown: false, visible: true, online: true };
  private wait = LIVE_INTERVAL_MS;
  private dueAt: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = false;
  private stopped = false;

  constructor(
    private readonly reload: () => Promise<boolean>,
    private readonly now: () => number = Date.now,
  ) {
    this.dueAt = now() + LIVE_INTERVAL_MS;
  }

  /** The wait before the next quiet reload, as it now stands (for tests and the freshness line). */
  get currentWait(): number {
    return this.wait;
  }

  /** Some of the conditions changed. */
  update(changes: Partial<LiveConditions>): void {
    Object.assign(this.conditions, changes);
    this.schedule();
  }

  /** The screen's own load (first load, pull-to-refresh, "Refresh") brought records: a minute from now. */
  restart(): void {
    this.wait = LIVE_INTERVAL_MS;
    this.dueAt = this.now() + this.wait;
    this.schedule();
  }

  /** For good: the screen is gone. */
  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private active(): boolean {
    const { shown, visible, online } = this.conditions;
    return shown && visible && online && !this.stopped;
  }

  private schedule(): void {
    this.clear();
    if (!this.active() || this.inFlight) return;
    this.timer = setTimeout(() => this.fire(), Math.max(0, this.dueAt - this.now()));
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private fire(): void {
    this.timer = undefined;
    this.inFlight = true;
    void this.reload().then((ok) => {
      this.inFlight = false;
      this.wait = ok ? LIVE_INTERVAL_MS : Math.min(this.wait * 2, LIVE_MAX_INTERVAL_MS);
      this.dueAt = this.now() + this.wait;
      this.schedule();
    });
  }
}
