import { Injectable, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';

/**
 * One entry of the browser's history as the app made it: its place in the history (0 is where the app started)
 * and how many taps deep it lies below the first screen of its navigation history (0 for a screen opened from
 * the side menu or at start). A screen has a back button exactly when its entry is deeper than 0: the entry just
 * before it is then the screen it was tapped from.
 */
export interface HistoryEntry {
  readonly pos: number;
  readonly depth: number;
}

/** How Ionic's outlet is to change its stack of screens for a move. */
export interface Move {
  readonly entry: HistoryEntry;
  /** forward: a new screen on top, the one left retained; back: down to a retained screen (or a new one alone); root: a new screen alone. */
  readonly direction: 'forward' | 'back' | 'root';
  readonly animated: boolean;
}

/** What Ionic's navigation controller is told before a move (its `setDirection`). */
export interface DirectionSetter {
  setDirection(direction: 'forward' | 'back' | 'root', animated?: boolean): void;
}

/** Where the app keeps an entry's place, in the entry's own history state (the router keeps its fields beside it). */
export const ENTRY_KEY = 'appEntry';

/** The entry recorded in a history state, or null when there is none (or it is not ours). */
export function entryOf(state: unknown): HistoryEntry | null {
  const value = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[ENTRY_KEY] : null;
  if (value === null || typeof value !== 'object') return null;
  const { pos, depth } = value as Record<string, unknown>;
  return Number.isSafeInteger(pos) && Number.isSafeInteger(depth) && (pos as number) >= 0 && (depth as number) >= 0
    ? { pos: pos as number, depth: depth as number }
    : null;
}

/**
 * The one rule of moving between screens. The browser's history is the truth: a move through it (Back, Forward,
 * the phone's back button, the navigation bar's Back) goes to an entry the app made before, and the entry says
 * where it lies. Back goes down to the screen retained there, or builds it anew when it was not retained; Forward
 * re-enters a screen as the tap that made the entry did: on top of the screen it was tapped from, or, for an entry
 * made by the side menu, as the first screen of a new history. Every other move is the app's own: a tap moves
 * forward, the side menu starts a new history.
 *
 * @param current the entry shown, null before the first screen
 * @param browser for a move through the browser's history: the entry it went to (null when it holds none)
 * @param opts `replace`: the move takes the current entry's place; `newHistory`: the side menu made it;
 *   `restored`: the entry recorded in the history state at start (a reloaded page keeps its place)
 */
export function planMove(
  current: HistoryEntry | null,
  browser: HistoryEntry | null | undefined,
  opts: { replace?: boolean; newHistory?: boolean; restored?: HistoryEntry | null } = {},
): Move {
  if (current === null) return { entry: opts.restored ?? { pos: 0, depth: 0 }, direction: 'root', animated: false };
  if (browser !== undefined) {
    // An entry without a place of ours is taken as a step back to a first screen.
    const to = browser ?? { pos: Math.max(0, current.pos - 1), depth: 0 };
    if (to.pos < current.pos) return { entry: to, direction: 'back', animated: true };
    // Back where it was: a refused move that the router has put back.
    if (to.pos === current.pos) return { entry: to, direction: 'back', animated: false };
    return to.depth === 0
      ? { entry: to, direction: 'root', animated: false }
      : { entry: to, direction: 'forward', animated: true };
  }
  const pos = opts.replace ? current.pos : current.pos + 1;
  return opts.newHistory
    ? { entry: { pos, depth: 0 }, direction: 'root', animated: false }
    : { entry: { pos, depth: current.depth + 1 }, direction: 'forward', animated: true };
}

/**
 * Where the app stands in the browser's history, and the moves between screens (see `planMove`). Every move is
 * planned when the router starts it and Ionic's outlet is told its direction then, so Ionic never has to guess
 * one from the router's navigation numbers.
 */
@Injectable({ providedIn: 'root' })
export class NavState {
  /** Whether the screen shown has a screen to go back to; the menu button and menu swipe follow it. */
  readonly canGoBack = signal(false);

  private current: HistoryEntry | null = null;
  private pending: HistoryEntry | null = null;
  private newHistory = false;

  /** The entry of the screen being built during a move, else of the screen shown. */
  entering(): HistoryEntry {
    return this.pending ?? this.current ?? { pos: 0, depth: 0 };
  }

  /** The entry of the screen shown; null before the first screen and while a move is under way. */
  settled(): HistoryEntry | null {
    return this.pending === null ? this.current : null;
  }

  /** Whether the browser's history holds an entry of the app before the one shown. */
  hasEarlierEntry(): boolean {
    return (this.current?.pos ?? 0) > 0;
  }

  /** The side menu's next move starts a new navigation history. */
  startNewHistory(): void {
    this.newHistory = true;
  }

  /** One step back in the browser's history: the same step as the browser's Back and the phone's back button. */
  stepBack(): void {
    window.history.back();
  }

  /** Plans every move of `router` and tells Ionic's controller its direction; called once at start. */
  follow(router: Router, ionic: DirectionSetter): void {
    router.events.subscribe((e) => {
      if (e instanceof NavigationStart) this.starting(e, router, ionic);
      else if (e instanceof NavigationEnd) this.arrived();
      // A redirect goes on as the move it redirects: its plan is made again when it starts.
      else if (e instanceof NavigationCancel && e.code === NavigationCancellationCode.Redirect) return;
      else if (e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped)
        this.dropped();
    });
  }

  private starting(e: NavigationStart, router: Router, ionic: DirectionSetter): void {
    const navigation = router.currentNavigation();
    const fromBrowser = e.navigationTrigger === 'popstate';
    const move = planMove(this.current, fromBrowser ? entryOf(e.restoredState) : undefined, {
      replace: navigation?.extras.replaceUrl === true,
      newHistory: this.newHistory,
      restored: this.current === null ? entryOf(window.history.state) : null,
    });
    // The router marks a move through the browser's history as replacing its entry (the browser has already
    // moved), and Ionic then drops the screen on top of its stack. Going forward, that is the screen the entry
    // was tapped from, which must stay retained beneath the new one. The router still rewrites the entry in place,
    // as its address is already the browser's.
    if (fromBrowser && move.direction === 'forward' && navigation) navigation.extras.replaceUrl = false;
    this.pending = move.entry;
    ionic.setDirection(move.direction, move.animated);
  }

  private arrived(): void {
    this.current = this.pending ?? this.current;
    this.pending = null;
    this.newHistory = false;
    this.record();
    this.canGoBack.set((this.current?.depth ?? 0) > 0);
  }

  private dropped(): void {
    this.pending = null;
    this.newHistory = false;
    // A refused move may have rewritten the shown entry's state without our place; the entry the browser went to
    // keeps its own until the router has put the browser back.
    if (entryOf(window.history.state) === null) this.record();
  }

  private record(): void {
    const entry = this.current;
    if (entry === null) return;
    const state: unknown = window.history.state;
    const held = entryOf(state);
    if (held?.pos === entry.pos && held.depth === entry.depth) return;
    const base = state !== null && typeof state === 'object' ? state : {};
    window.history.replaceState({ ...base, [ENTRY_KEY]: { pos: entry.pos, depth: entry.depth } }, '');
  }
}
