import { DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { FeedLoad, RefresherEventLike } from './feed-load';
import { LiveUpdates } from './live-updates';
import { OpenGroups } from './open-groups';
import { answerList } from '../records';
import { Toasts } from '../toasts';

/** Said when "Try again" beside stale records brought nothing newer. */
export const STILL_STALE_NOTICE = 'Still not updated. Please try again later.';

/** What a list screen tells its list state: its feed, and what it does differently from most. */
export interface ListSource<R> {
  /** The screen's feed operation; null when there is nothing to request (a day option out of range). */
  fetch(): Promise<unknown> | null;
  /**
   * Turns the decoded answer into the screen's records; undefined means nothing can be shown. Without it the
   * records are the answer's list as received (anything else: nothing).
   */
  shape?(answer: unknown): R | undefined;
  /** The records after a failed load: none, except on screens with a fixed failure form. */
  failed?(): R | undefined;
  /**
   * A live screen (its answers change during the race day) reloads its feed quietly every minute while it is in
   * front, the page visible and the device online (live-updates.ts, `FeedLoad.quiet`).
   */
  live?(): boolean;
  /** Whether a group shows open before any tap (a favourite's); every group starts closed unless the screen says. */
  startsOpen?(key: string): boolean;
  /** The overlay text of the screen's "Refresh" button, for screens that have one. */
  refreshText?(): string;
}

/**
 * A list screen's state, made by `listState` in the screen's injection context: its records and their loading
 * (`FeedLoad`: first load, pull-to-refresh, the "Refresh" overlay, the busy flag, the empty state, the "Updated"
 * time), its open groups (`OpenGroups`), its search text, "Try again", and its quiet reloads while it is in front
 * (`LiveUpdates`). It hears Ionic's page events on the screen's own element, so a screen says only when its first
 * load starts (its route's inputs are set by then): `ngOnInit(): void { this.list.loadData(); }`.
 */
export class ListState<R> {
  private readonly load: FeedLoad<R>;
  private readonly groups: OpenGroups;
  private readonly destroyRef = inject(DestroyRef);
  private readonly toasts = inject(Toasts);
  /** Made the first time a live screen comes to the front. */
  private liveUpdates: LiveUpdates | undefined;
  /** Between Ionic's enter and leave events: the screen is the one in front. */
  private inFront = false;

  /** True from the screen's build until the first outcome of its load. */
  readonly busyLoading: FeedLoad<R>['busy'];
  /** The records: undefined until the first outcome, and after any failed load. */
  readonly records: FeedLoad<R>['records'];
  /** Open groups by key. */
  readonly showGroup: OpenGroups['open'];
  /** The empty-state block: nothing loaded, or an empty list, once not busy. */
  readonly isEmpty: FeedLoad<R>['isEmpty'];
  /** The phone's time when the records shown arrived; absent after a failed load or refresh. */
  readonly updatedAt: FeedLoad<R>['updatedAt'];
  /** What "Updated HH:MM" under the header picture shows: nothing while loading or in the empty state. */
  readonly freshness: FeedLoad<R>['freshness'];
  /** The last load or refresh failed: the empty state offers "Try again". */
  readonly loadFailed = signal(false);
  /** A "Try again" is under way. */
  readonly trying = signal(false);
  /** What the screen's search box holds ('' where it has none). */
  readonly searchText = signal('');
  /** Whether the screen reloads quietly while in front, as it now stands (today's day option, say). */
  readonly live = computed(() => this.source.live?.() ?? false);

  constructor(private readonly source: ListSource<R>) {
    this.load = new FeedLoad<R>({
      fetch: () => source.fetch(),
      shape: (answer) => {
        this.loadFailed.set(false);
        return source.shape ? source.shape(answer) : (answerList(answer) as R | undefined);
      },
      failed: () => {
        this.loadFailed.set(true);
        return source.failed?.();
      },
      refreshText: () => source.refreshText?.() ?? '',
      // A screen may become live with its load (a shared soccer day that has become today's).
      loaded: () => (this.liveUpdates ? this.liveUpdates.restart() : this.goLive()),
    });
    this.groups = new OpenGroups((key) => source.startsOpen?.(key) ?? false);
    this.busyLoading = this.load.busy;
    this.records = this.load.records;
    this.showGroup = this.groups.open;
    this.isEmpty = this.load.isEmpty;
    this.updatedAt = this.load.updatedAt;
    this.freshness = this.load.freshness;
    this.hearPageEvents(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  }

  /** First load and pull-to-refresh. */
  loadData(event?: RefresherEventLike): void {
    this.load.load(event);
  }

  /**
   * "Try again", through the screen's own feed operation. Beside stale records it reloads as the quiet reload
   * does, so a second failure leaves them shown (and says so); in the empty state it loads as pull-to-refresh
   * does. The button waits for the outcome.
   */
  tryAgain(): void {
    if (this.trying()) return;
    this.trying.set(true);
    if (this.load.stale()) {
      void this.load.quiet().then((answered) => {
        this.trying.set(false);
        if (answered) this.liveUpdates?.restart();
        else this.toasts.say(STILL_STALE_NOTICE);
      });
      return;
    }
    // The load's outcome ends a pull indicator; here it ends the button's wait.
    this.load.load({ target: { complete: () => this.trying.set(false) } as unknown as EventTarget });
  }

  /** The "Refresh" button. */
  refreshthis(): void {
    this.refreshData();
  }

  /** Reload under the overlay; a failure leaves the overlay up until its limit. */
  refreshData(): void {
    this.load.refresh();
  }

  /** For the search box's no-match line: how many entries the search lets through, null when nothing is shown. */
  found(count: number): number | null {
    return this.busyLoading() || this.isEmpty() ? null : count;
  }

  toggleGroup(key: string): void {
    this.groups.toggle(key);
  }

  mustShowGroup(key: string): boolean {
    return this.groups.isOpen(key);
  }

  /**
   * Ionic's page events, sent to the screen's element: once it is in front (first shown or come back to), and as
   * it starts to leave the top (no move leaves it while an overlay shows, but a move under way when the overlay
   * came up may).
   */
  private hearPageEvents(page: HTMLElement): void {
    const entered = (): void => {
      this.inFront = true;
      this.goLive();
    };
    const leaving = (): void => {
      this.load.hideOverlays();
      this.inFront = false;
      this.liveUpdates?.update({ shown: false });
    };
    page.addEventListener('ionViewDidEnter', entered);
    page.addEventListener('ionViewWillLeave', leaving);
    this.destroyRef.onDestroy(() => {
      page.removeEventListener('ionViewDidEnter', entered);
      page.removeEventListener('ionViewWillLeave', leaving);
    });
  }

  private goLive(): void {
    if (!this.inFront || !this.live()) return;
    (this.liveUpdates ??= this.startLive()).update({ shown: true });
  }

  private startLive(): LiveUpdates {
    const live = new LiveUpdates(() => this.load.quiet());
    const page = (): void =>
      live.update({ visible: document.visibilityState !== 'hidden', online: navigator.onLine !== false });
    page();
    document.addEventListener('visibilitychange', page);
    window.addEventListener('online', page);
    window.addEventListener('offline', page);
    this.destroyRef.onDestroy(() => {
      live.stop();
      document.removeEventListener('visibilitychange', page);
      window.removeEventListener('online', page);
      window.removeEventListener('offline', page);
    });
    return live;
  }
}

/** A list screen's state (`ListState`), made in the screen's injection context (a field initialiser). */
export function listState<R>(source: ListSource<R>): ListState<R> {
  return new ListState(source);
}
