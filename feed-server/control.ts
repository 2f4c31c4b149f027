/**
 * Which feeds the demo server fails or slows down, so the app's empty states and refresh overlays can be seen by
 * hand. Set at start from `FEED_FAIL` / `FEED_SLOW` and changed at run time through the `/__demo` pages.
 *
 * Feeds are named as in the app's catalogue, with or without the `api/secure/` prefix: `racing/news`,
 * `ticket/` (every ticket), or `*` for all.
 */

export const ALL_FEEDS = '*';

/** The longest delay accepted, so a typo cannot park a request for hours. */
export const MAX_DELAY_MS = 120_000;

export interface ControlState {
  failing: string[];
  slow: Record<string, number>;
}

/** "api/secure/ticket" and "/ticket/" both name the ticket feed `ticket/`. */
export function normaliseFeedName(name: string): string {
  let n = name.trim().replace(/^\/+/, '');
  if (n.startsWith('api/secure/')) n = n.slice('api/secure/'.length);
  if (n === 'ticket') n = 'ticket/';
  return n;
}

/** Whole milliseconds from 0 to MAX_DELAY_MS; `source` names the setting in the error. */
export function parseDelay(text: string, source: string): number {
  const ms = Number(text.trim());
  if (!/^\d+$/.test(text.trim()) || ms > MAX_DELAY_MS) {
    throw new Error(`${source}: delay must be whole milliseconds from 0 to ${MAX_DELAY_MS}; got "${text}"`);
  }
  return ms;
}

export class FeedControl {
  private readonly failing = new Set<string>();
  private readonly slow = new Map<string, number>();

  /** Reads `FEED_FAIL` ("racing/news,todaydate" or "*") and `FEED_SLOW` ("racing/news=3000,*=500"). */
  static fromEnv(env: Record<string, string | undefined> = process.env): FeedControl {
    const control = new FeedControl();
    for (const name of (env['FEED_FAIL'] ?? '').split(',')) {
      if (name.trim()) control.setFail(name, true);
    }
    for (const entry of (env['FEED_SLOW'] ?? '').split(',')) {
      if (!entry.trim()) continue;
      const eq = entry.lastIndexOf('=');
      if (eq <= 0) {
        throw new Error(`FEED_SLOW: each entry must be path=milliseconds; got "${entry.trim()}"`);
      }
      control.setSlow(entry.slice(0, eq), parseDelay(entry.slice(eq + 1), 'FEED_SLOW'));
    }
    return control;
  }

  setFail(name: string, on: boolean): void {
    const feed = normaliseFeedName(name);
    if (!feed) return;
    if (on) this.failing.add(feed);
    else this.failing.delete(feed);
  }

  /** A delay of 0 removes the entry. */
  setSlow(name: string, ms: number): void {
    const feed = normaliseFeedName(name);
    if (!feed) return;
    if (ms > 0) this.slow.set(feed, Math.min(ms, MAX_DELAY_MS));
    else this.slow.delete(feed);
  }

  reset(): void {
    this.failing.clear();
    this.slow.clear();
  }

  /** `names` are the request's path and its table key (they differ for prefix feeds such as `ticket/`). */
  isFailing(...names: string[]): boolean {
    return this.failing.has(ALL_FEEDS) || names.some((n) => this.failing.has(n));
  }

  /** A delay named for the feed itself wins over the one for all feeds. */
  delayFor(...names: string[]): number {
    for (const n of names) {
      const ms = this.slow.get(n);
      if (ms !== undefined) return ms;
    }
    return this.slow.get(ALL_FEEDS) ?? 0;
  }

  state(): ControlState {
    return {
      failing: [...this.failing].sort(),
      slow: Object.fromEntries([...this.slow].sort(([a], [b]) => a.localeCompare(b))),
    };
  }
}
