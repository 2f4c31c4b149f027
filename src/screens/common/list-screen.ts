import {
  DestroyRef,
  Directive,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { FeedServices } from '../../feed/feed-client';
import { OverlayHandle, RefreshOverlay } from './refresh-overlay';
import { HeaderImage, LoadingImage, MoreRows } from './screen-parts';

/** Rows added each time the user nears the end of what is drawn, and the most drawn at first. */
export const ROWS_PER_STEP = 20;

/**
 * Rows drawn at first: what would fill `room` pixels (the window below where the list starts, by default the whole
 * window), rows being at least `rowHeight` pixels tall; at least one, at most a step, a whole step when the room is
 * unknown. The rest come a step at a time once these have shown (see `<app-more-rows>`).
 */
export function firstStep(rowHeight: number, room = windowHeight()): number {
  if (!(rowHeight > 0) || !Number.isFinite(room)) return ROWS_PER_STEP;
  return Math.max(1, Math.min(ROWS_PER_STEP, Math.ceil(room / rowHeight)));
}

/** The window's height; NaN where it is not known. */
function windowHeight(): number {
  const height = globalThis.innerHeight;
  return height > 0 ? height : Number.NaN;
}

/** The first `limit` entries of a list (all of a shorter one). */
export function firstRows<T>(list: readonly T[], limit: number): readonly T[] {
  return list.length <= limit ? list : list.slice(0, limit);
}

/** What ion-refresher hands to its (ionRefresh) handler. */
export interface RefresherEventLike {
  target: EventTarget | null;
}

/**
 * The behaviour every list screen shares: busy flag, records, first load, pull-to-refresh completion, the
 * "Refresh" overlay and the collapsible groups. A screen names its feed (`fetch`) and how an answer becomes its
 * records (`shape`); everything else is here, written once.
 */
@Directive()
export abstract class ListScreen<R> implements OnInit {
  protected readonly feeds = inject(FeedServices);
  private readonly overlay = inject(RefreshOverlay);

  /** True from the screen's build until the first outcome of its load. */
  readonly busyLoading = signal(true);
  /** The records: undefined until the first outcome, and after any failed load. */
  readonly records = signal<R | undefined>(undefined);
  /** Open groups by key; a Map, so that keys like "constructor" are plain keys. */
  readonly showGroup = signal<ReadonlyMap<string, boolean>>(new Map());
  /** The empty-state block: nothing loaded, or an empty list, once not busy. */
  readonly isEmpty = computed(() => {
    const r = this.records();
    return !this.busyLoading() && (r === undefined || r === null || (Array.isArray(r) && r.length === 0));
  });

  /** The phone's time when the records shown arrived; absent after a failed load or refresh. */
  readonly updatedAt = signal<Date | undefined>(undefined);
  /** What "Updated HH:MM" under the header picture shows: nothing while loading or in the empty state. */
  readonly freshness = computed(() => (this.busyLoading() || this.isEmpty() ? undefined : this.updatedAt()));
  private readonly headerImage = viewChild(HeaderImage);
  private readonly showFreshness = effect(() => this.headerImage()?.updatedAt.set(this.freshness()));

  /**
   * How many rows of the list are drawn: long answers are drawn a step at a time as the user scrolls towards
   * their end (see `<app-more-rows>`), so a list of thousands paints as fast as a short one.
   */
  readonly rowLimit = linkedSignal({ source: () => this.searchText(), computation: () => this.firstLimit });
  /** The rows drawn at first: a guess from the window until the first answer shows where the list starts. */
  private firstLimit = firstStep(this.rowHeight());
  /** What the screen's search box holds ('' where it has none); each new search draws from the first rows again. */
  readonly searchText = signal('');
  /** Where the rows go: the loading image holds their place until the first answer; the end marker follows them. */
  private readonly loadingImage = viewChild(LoadingImage, { read: ElementRef });
  private readonly endMarker = viewChild(MoreRows, { read: ElementRef });

  private refresher: { complete?: () => unknown } | null = null;
  /** This screen's refresh overlays still up: they go with the screen, whatever takes it away. */
  private readonly overlays = new Set<OverlayHandle>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.hideOverlays());
  }

  /** The least height of one of the list's rows, in pixels: a group band's, unless the screen says otherwise. */
  protected rowHeight(): number {
    return 44;
  }

  /** The screen's feed operation; null when there is nothing to request (a day option out of range). */
  protected abstract fetch(): Promise<unknown> | null;

  /** Turns the decoded answer into the screen's records; undefined means nothing can be shown. */
  protected abstract shape(answer: unknown): R | undefined;

  /** The records after a failed load: none, except on screens with a fixed failure form. */
  protected failed(): R | undefined {
    return undefined;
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
    if (event?.target) this.refresher = event.target as { complete?: () => unknown };
    const pending = this.fetch();
    if (pending === null) {
      this.busyLoading.set(false);
      this.completeRefresher();
      return;
    }
    pending.then(
      (answer) => {
        if (this.busyLoading()) {
          this.firstLimit = firstStep(this.rowHeight(), this.roomForRows());
          this.rowLimit.set(this.firstLimit);
        }
        this.records.set(this.safeShape(answer));
        this.updatedAt.set(new Date());
        this.busyLoading.set(false);
        this.completeRefresher();
      },
      (failure: unknown) => {
        console.debug('feed failed', failure instanceof Error ? failure.message : failure);
        this.records.set(this.failed());
        this.updatedAt.set(undefined);
        this.busyLoading.set(false);
        this.completeRefresher();
      },
    );
  }

  refreshthis(): void {
    this.refreshData();
  }

  /** The "Refresh" button: reload under the overlay; a failure leaves the overlay up until its limit. */
  protected refreshData(): void {
    const pending = this.fetch();
    if (pending === null) return;
    const overlay = this.overlay.show(this.refreshText(), () => this.overlays.delete(overlay));
    this.overlays.add(overlay);
    pending.then(
      (answer) => {
        this.records.set(this.safeShape(answer));
        this.updatedAt.set(new Date());
        overlay.hide();
      },
      () => {
        this.records.set(this.failed());
        this.updatedAt.set(undefined);
      },
    );
  }

  /** Ionic's hook as the screen starts to leave the top (no move leaves it while an overlay shows, but a move
   * under way when the overlay came up may). */
  ionViewWillLeave(): void {
    this.hideOverlays();
  }

  private hideOverlays(): void {
    for (const overlay of [...this.overlays]) overlay.hide();
    this.overlays.clear();
  }

  /** For the search box's no-match line: how many entries the search lets through, null when nothing is shown. */
  protected found(count: number): number | null {
    return this.busyLoading() || this.isEmpty() ? null : count;
  }

  /** The rows of a list that are drawn now. */
  protected rowsOf<T>(list: readonly T[]): readonly T[] {
    return firstRows(list, this.rowLimit());
  }

  /**
   * The window's height below where the rows start, as the screen stands before its first answer is drawn (below
   * the window's bottom: none); the whole window where that place is not laid out (a hidden screen, a test page).
   */
  private roomForRows(): number {
    const height = windowHeight();
    const place = (this.loadingImage() ?? this.endMarker())?.nativeElement as Element | undefined;
    const top = place?.getBoundingClientRect().top ?? 0;
    return top > 0 ? Math.max(0, height - top) : height;
  }

  /** Draws the next step of rows. */
  showMoreRows(): void {
    this.rowLimit.update((n) => n + ROWS_PER_STEP);
  }

  toggleGroup(key: string): void {
    this.showGroup.update((open) => new Map(open).set(key, open.get(key) !== true));
  }

  mustShowGroup(key: string): boolean {
    return this.showGroup().get(key) === true;
  }

  private safeShape(answer: unknown): R | undefined {
    try {
      return this.shape(answer);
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
