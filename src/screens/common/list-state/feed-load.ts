import { DestroyRef, computed, inject, signal } from '@angular/core';
import { isBodyOf } from '../../../feed/decode';
import { feedBodyOf } from '../../../feed/feed-client';
import { OverlayHandle, RefreshOverlay } from './refresh-overlay';
import { Freshness } from '../screen-parts/updated-line';

/** What ion-refresher hands to its (ionRefresh) handler. */
export interface RefresherEventLike {
  target: EventTarget | null;
}

/** What a screen tells its feed load: its feed, and how an answer (or a failure) becomes its records. */
export interface FeedSource<R> {
  /** The screen's feed operation; null when there is nothing to request (a day option out of range). */
  fetch(): Promise<unknown> | null;
  /** The records an answer gives; undefined means nothing can be shown. */
  shape(answer: unknown): R | undefined;
  /** The records after a failure. */
  failed(): R | undefined;
  /** The refresh overlay's text. */
  refreshText(): string;
  /** Records arrived from a load the person started (or the first load). */
  loaded?(): void;
}

/**
 * A screen's records and their loading: the first load and pull-to-refresh (`load`), the "Refresh" button under
 * its overlay (`refresh`), the busy flag, the empty state and the time the records shown arrived. Made in a
 * screen's injection context: its overlays go with the screen, whatever takes it away.
 */
export class FeedLoad<R> {
  private readonly overlay = inject(RefreshOverlay);

  /** True from the screen's build until the first outcome of its load. */
  readonly busy = signal(true);
  /** The records: undefined until the first outcome, and after any failed load. */
  readonly records = signal<R | undefined>(undefined);
  /** The empty-state block: nothing loaded, or an empty list, once not busy. */
  readonly isEmpty = computed(() => {
    const r = this.records();
    return !this.busy() && (r === undefined || r === null || (Array.isArray(r) && r.length === 0));
  });
  /** The phone's time when the records shown arrived; absent after a failed load or refresh. */
  readonly updatedAt = signal<Date | undefined>(undefined);
  /** True once a quiet reload failed, until the next answer arrives: the records shown are older than they should be. */
  readonly stale = signal(false);
  /** What the line under the header picture shows: nothing while loading or in the empty state. */
  readonly freshness = computed((): Freshness | undefined => {
    const at = this.busy() || this.isEmpty() ? undefined : this.updatedAt();
    return at !== undefined && this.stale() ? { notSince: at } : at;
  });

  /** Numbers each request; only the latest one's answer may replace what a quiet reload asked for. */
  private requests = 0;
  /** The person's own loads still running (a quiet reload waits for them rather than racing them). */
  private ownLoads = 0;
  private refresher: { complete?: () => unknown } | null = null;
  private readonly overlays = new Set<OverlayHandle>();

  constructor(private readonly source: FeedSource<R>) {
    inject(DestroyRef).onDestroy(() => this.hideOverlays());
  }

  /** First load and pull-to-refresh: the outcome ends a running pull indicator. */
  load(event?: RefresherEventLike): void {
    if (event?.target) this.refresher = event.target as { complete?: () => unknown };
    const pending = this.own(this.source.fetch());
    if (pending === null) {
      this.busy.set(false);
      this.completeRefresher();
      return;
    }
    pending.then(
      (answer) => {
        this.shown(answer);
        this.busy.set(false);
        this.completeRefresher();
        this.source.loaded?.();
      },
      (failure: unknown) => {
        console.debug('feed failed', failure instanceof Error ? failure.message : failure);
        this.failedNow();
        this.busy.set(false);
        this.completeRefresher();
      },
    );
  }

  /** The "Refresh" button: reload under the overlay; a failure leaves the overlay up until its limit. */
  refresh(): void {
    const pending = this.own(this.source.fetch());
    if (pending === null) return;
    const overlay = this.overlay.show(this.source.refreshText(), () => this.overlays.delete(overlay));
    this.overlays.add(overlay);
    pending.then(
      (answer) => {
        this.shown(answer);
        overlay.hide();
        this.source.loaded?.();
      },
      () => this.failedNow(),
    );
  }

  /**
   * A reload of the screen's own, without overlay or pull indicator: an answer replaces the records in place and
   * dates them; a failure leaves everything shown as it is and marks it stale. Settles with whether the answer
   * came. Skipped while the first load or one the person started is still running (that one brings the news), and
   * an answer that comes after a later request was made is left unused: the later request decides.
   *
   * Only an answer the screen can show counts as one here: of the kind its feed sends (an empty list is one) and
   * giving records. Anything else that comes with a success status (an error page, `null`, an error record in
   * place of the list) is a failure like any other, rather than wiping the rows a person is reading.
   */
  quiet(): Promise<boolean> {
    if (this.busy() || this.ownLoads > 0) return Promise.resolve(true);
    const pending = this.source.fetch();
    if (pending === null) return Promise.resolve(true);
    const body = feedBodyOf(pending);
    const request = ++this.requests;
    const failed = (why: unknown): boolean => {
      console.debug('quiet reload failed', why instanceof Error ? why.message : why);
      if (request === this.requests) this.stale.set(true);
      return false;
    };
    return pending.then((answer) => {
      const records = body === undefined || isBodyOf(body, answer) ? this.safeShape(answer) : undefined;
      if (records === undefined) return failed('not an answer the screen can show');
      if (request === this.requests) this.showRecords(records);
      return true;
    }, failed);
  }

  hideOverlays(): void {
    for (const overlay of [...this.overlays]) overlay.hide();
    this.overlays.clear();
  }

  /** Counts a load the person started while it runs, and makes it the latest request. */
  private own(pending: Promise<unknown> | null): Promise<unknown> | null {
    if (pending === null) return null;
    this.requests++;
    this.ownLoads++;
    const done = () => {
      this.ownLoads--;
    };
    pending.then(done, done);
    return pending;
  }

  private shown(answer: unknown): void {
    this.showRecords(this.safeShape(answer));
  }

  private showRecords(records: R | undefined): void {
    this.records.set(records);
    this.updatedAt.set(new Date());
    this.stale.set(false);
  }

  private failedNow(): void {
    this.records.set(this.source.failed());
    this.updatedAt.set(undefined);
    this.stale.set(false);
  }

  private safeShape(answer: unknown): R | undefined {
    try {
      return this.source.shape(answer);
    } catch (e) {
      // An answer of a shape no screen expects: show the empty state, never break the screen.
      console.debug('answer could not be shown', e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  private completeRefresher(): void {
    const r = this.refresher;
    this.refresher = null;
    try {
      r?.complete?.();
    } catch {
      // No pull running: harmless.
    }
  }
}
