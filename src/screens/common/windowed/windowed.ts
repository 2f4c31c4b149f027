import {
  DestroyRef,
  Directive,
  ElementRef,
  type Signal,
  type WritableSignal,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  untracked,
} from '@angular/core';
import { afterPaint, whenIdle } from '../../../device/idle';
import { firstFrameStep, firstStep, scrollerOf, stepAfterPaint } from './step-rules';

/** The least height of a row, in pixels, where a list says nothing: a group's band. */
const BAND_HEIGHT = 44;

/** The rows of a long list drawn so far, and what its end marker asks of it. */
export interface Windowed<T> {
  /** The rows drawn so far: the first ones of the list, as many as have been asked for. */
  readonly shown: Signal<readonly T[]>;
  /** Whether rows remain undrawn (the end marker shows while they do). */
  readonly more: Signal<boolean>;
  /** Draws the next step of rows: a window's worth, at most a step. */
  next(): void;
  /** The list's first frame is painted, its end marker `top` pixels below the window's top: the rest of the room. */
  painted(top: number): void;
}

/**
 * A long list drawn a window at a time: the frame that shows it draws what fills the top of the window (measuring
 * nothing), the rest of the room below follows once that frame is painted, and then a step at a time as the end
 * marker nears the view. A new `restart` value (a new search) starts again from the first rows; a new list of rows
 * (a refresh) keeps as many drawn as before.
 */
export class RowWindow<T> implements Windowed<T> {
  /** The rows drawn once the first frame was painted; a restart comes back to as many. */
  private firstLimit: number | undefined;
  private readonly limit: WritableSignal<number>;
  readonly shown: Signal<readonly T[]>;
  readonly more: Signal<boolean>;

  constructor(
    private readonly rows: () => readonly T[] | null | undefined,
    private readonly rowHeight: () => number,
    restart?: () => unknown,
  ) {
    this.limit = linkedSignal({
      source: () => restart?.(),
      computation: () => this.firstLimit ?? firstFrameStep(untracked(this.rowHeight)),
    });
    this.shown = computed(() => {
      const all = this.rows() ?? [];
      const count = Math.min(all.length, this.limit());
      return count < all.length ? all.slice(0, count) : all;
    });
    this.more = computed(() => this.limit() < (this.rows() ?? []).length);
  }

  next(): void {
    this.limit.update((limit) => limit + firstStep(untracked(this.rowHeight)));
  }

  painted(top: number): void {
    if (this.firstLimit !== undefined) return;
    const first = stepAfterPaint(untracked(this.rowHeight), untracked(this.limit), top);
    this.firstLimit = first;
    this.limit.update((limit) => Math.max(limit, first));
  }
}

/**
 * An outer list of a screen (its meetings, pools, articles) drawn a window at a time, as a field of its controller:
 *
 *     protected readonly meetingRows = windowed(() => this.meetings(), { restart: () => this.searchText() });
 *
 *     @for (meeting of meetingRows.shown(); track $index) { … }
 *     <div appMoreRows [rows]="meetingRows"></div>
 *
 * `rowHeight` is the least height of one row in pixels (a group band's unless given); `restart`, whose every new
 * value starts again from the first rows (a search).
 */
export function windowed<T>(
  rows: () => readonly T[] | null | undefined,
  options: { rowHeight?: number; restart?: () => unknown } = {},
): RowWindow<T> {
  const rowHeight = options.rowHeight ?? BAND_HEIGHT;
  return new RowWindow(rows, () => rowHeight, options.restart);
}

/**
 * An inner list (a meeting's races, a venue's changes, a pool's matches) drawn a window at a time, one per group: it
 * lives as long as the element it stands on, so a group opened again starts from its first rows.
 *
 *     <ng-container [appRows]="meeting.rows" [rowHeight]="200" #races="appRows">
 *       @for (row of races.shown(); track $index; let first = $first) { … }
 *       <div appMoreRows [rows]="races"></div>
 *     </ng-container>
 */
@Directive({ selector: '[appRows]', exportAs: 'appRows' })
export class WindowedRows<T> implements Windowed<T> {
  readonly appRows = input.required<readonly T[] | null | undefined>();
  readonly rowHeight = input(BAND_HEIGHT);
  readonly restart = input<unknown>(undefined);

  private readonly window = new RowWindow<T>(
    () => this.appRows(),
    () => this.rowHeight(),
    () => this.restart(),
  );
  readonly shown = this.window.shown;
  readonly more = this.window.more;

  next(): void {
    this.window.next();
  }

  painted(top: number): void {
    this.window.painted(top);
  }
}

/**
 * The end marker of a list drawn a window at a time, written after its rows. Once the list's first frame is painted
 * it has the rest of the room below drawn; then, while rows remain, it asks for the next step as it comes within a
 * screen's height of view, so the rows are there before the user scrolls to them. Hidden once all are drawn.
 */
@Directive({
  selector: '[appMoreRows]',
  host: { class: 'more-rows', 'aria-hidden': 'true', '[hidden]': '!rows().more()' },
})
export class MoreRows {
  readonly rows = input.required<Windowed<unknown>>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private observer: IntersectionObserver | undefined;
  private watching = false;

  constructor() {
    effect(() => {
      const rows = this.rows();
      const more = rows.more();
      // Read so that rows drawn or taken away (a step, a refresh, a search) look again.
      rows.shown();
      untracked(() => (more ? this.watch(rows) : this.stop()));
    });
    this.destroyRef.onDestroy(() => this.stop());
  }

  /** Starts watching from after the next paint (the frame that draws the list measures nothing), or looks again. */
  private watch(rows: Windowed<unknown>): void {
    if (this.watching) {
      // Had the marker been in reach all along (the answer came while it showed, or the new rows were too few to
      // push it away), the observer alone would say nothing more.
      if (this.observer) {
        this.observer.unobserve(this.element);
        this.observer.observe(this.element);
      }
      return;
    }
    this.watching = true;
    afterPaint(() => {
      if (!this.watching) return;
      rows.painted(this.element.getBoundingClientRect().top);
      if (typeof IntersectionObserver === 'undefined') return;
      void scrollerOf(this.element).then((root) => {
        if (!this.watching || this.observer) return;
        const observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            // Once the phone is idle (at the latest a moment later): the rows just drawn paint first, and a tap
            // waits for none of this. Still near after the new rows? The look again on drawing asks for the next.
            whenIdle(() => {
              if (this.observer === observer) untracked(this.rows).next();
            }, 200);
          },
          // The margin only reaches beyond what shows when the content's own scroller is the root.
          { root, rootMargin: '100% 0px' },
        );
        this.observer = observer;
        observer.observe(this.element);
      });
    });
  }

  private stop(): void {
    this.watching = false;
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
