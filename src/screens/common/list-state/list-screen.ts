import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { FeedServices } from '../../../feed/feed-client';
import { FeedLoad, RefresherEventLike } from './feed-load';
import { LiveUpdates } from './live-updates';
import { OpenGroups } from './open-groups';
import { answerList } from '../records';
import { Toasts } from '../toasts';

/** Said when "Try again" beside stale records brought nothing newer. */
export const STILL_STALE_NOTICE = 'Still not updated. Please try again later.';

/**
 * A list screen, put together from the pieces every one uses: its records and their loading (`FeedLoad`: first
 * load, pull-to-refresh, the "Refresh" overlay, the busy flag, the empty state, the "Updated" time), its open
 * groups (`OpenGroups`) and its search text; its view draws the rows with `*appStep` (step-list.ts) and hands
 * `freshness()` to the header picture. What stands here are the names the screens' views and tests know, each
 * handing on to its piece. A screen names its feed (`fetch`) and, where its records are built from the answer
 * rather than the answer's list as received, how (`shape`).
 */
@Directive()
export abstract class ListScreen<R> implements OnInit {
  protected readonly feeds = inject(FeedServices);
  private readonly load = new FeedLoad<R>({
    fetch: () => this.fetch(),
    shape: (answer) => {
      this.loadFailed.set(false);
      return this.shape(answer);
    },
    failed: () => {
      this.loadFailed.set(true);
      return this.failed();
    },
    refreshText: () => this.refreshText(),
    // A screen may become live with its load (a shared soccer day that has become today's).
    loaded: () => (this.liveUpdates ? this.liveUpdates.restart() : this.goLive()),
  });
  private readonly groups = new OpenGroups((key) => this.startsOpen(key));
  private readonly destroyRef = inject(DestroyRef);
  private readonly toasts = inject(Toasts);
  /** Made the first time a live screen comes to the front. */
  private liveUpdates: LiveUpdates | undefined;
  /** Between Ionic's enter and leave hooks: the screen is the one in front. */
  private inFront = false;

  /** True from the screen's build until the first outcome of its load. */
  readonly busyLoading = this.load.busy;
  /** The records: undefined until the first outcome, and after any failed load. */
  readonly records = this.load.records;
  /** Open groups by key. */
  readonly showGroup = this.groups.open;
  /** The empty-state block: nothing loaded, or an empty list, once not busy. */
  readonly isEmpty = this.load.isEmpty;
  /** The phone's time when the records shown arrived; absent after a failed load or refresh. */
  readonly updatedAt = this.load.updatedAt;
  /** What "Updated HH:MM" under the header picture shows: nothing while loading or in the empty state. */
  readonly freshness = this.load.freshness;
  /** The last load or refresh failed: the empty state offers "Try again". */
  readonly loadFailed = signal(false);
  /** A "Try again" is under way. */
  readonly trying = signal(false);
  /** What the screen's search box holds ('' where it has none); each new search draws from the first rows again. */
  readonly searchText = signal('');

  /** The screen's feed operation; null when there is nothing to request (a day option out of range). */
  protected abstract fetch(): Promise<unknown> | null;

  /**
   * Turns the decoded answer into the screen's records; undefined means nothing can be shown. Most screens show
   * the answer's list as received (anything else: nothing); a screen that builds its records says how.
   */
  protected shape(answer: unknown): R | undefined {
    return answerList(answer) as R | undefined;
  }

  /** The records after a failed load: none, except on screens with a fixed failure form. */
  protected failed(): R | undefined {
    return undefined;
  }

  /**
   * A live screen (its answers change during the race day) reloads its feed quietly every minute while it is in
   * front, the page visible and the device online (live-updates.ts, `FeedLoad.quiet`).
   */
  protected live(): boolean {
    return false;
  }

  /** Whether a group shows open before any tap (a favourite's); every group starts closed unless the screen says. */
  protected startsOpen(_key: string): boolean {
    return false;
  }

  /** The overlay text of the screen's "Refresh" button, for screens that have one. */
  protected refreshText(): string {
    return '';
  }

  ngOnInit(): void {
    this.loadData();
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

  refreshthis(): void {
    this.refreshData();
  }

  /** The "Refresh" button: reload under the overlay; a failure leaves the overlay up until its limit. */
  protected refreshData(): void {
    this.load.refresh();
  }

  /** Ionic's hook as the screen starts to leave the top (no move leaves it while an overlay shows, but a move
   * under way when the overlay came up may). */
  ionViewWillLeave(): void {
    this.load.hideOverlays();
    this.inFront = false;
    this.liveUpdates?.update({ shown: false });
  }

  /** Ionic's hook once the screen is in front, first shown or come back to. */
  ionViewDidEnter(): void {
    this.inFront = true;
    this.goLive();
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

  /** For the search box's no-match line: how many entries the search lets through, null when nothing is shown. */
  protected found(count: number): number | null {
    return this.busyLoading() || this.isEmpty() ? null : count;
  }

  toggleGroup(key: string): void {
    this.groups.toggle(key);
  }

  mustShowGroup(key: string): boolean {
    return this.groups.isOpen(key);
  }
}
