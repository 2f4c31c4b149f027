import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  DoCheck,
  EmbeddedViewRef,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { afterPaint, whenIdle } from '../../../device/idle';
import { firstFrameStep, firstStep, scrollerOf, windowHeight } from './step-rules';

export { ROWS_PER_STEP, firstFrameStep, firstStep } from './step-rules';

/** What each drawn row's template sees: the row, its place in the list and whether it is the first. */
export class StepRowContext<T> {
  constructor(
    public $implicit: T,
    public readonly index: number,
  ) {}
  get first(): boolean {
    return this.index === 0;
  }
}

/**
 * A list drawn a window at a time, for every list of the app, outer (a screen's meetings, pools, articles) and inner
 * (a meeting's races, a venue's changes, a pool's legs or matches): the first rows fill the room below where the
 * list starts (the top of it in the frame that shows the list, the rest right after that frame is painted), and the
 * next come a step at a time as the user scrolls towards them, so a list of 10,000 rows shows
 * (and a group of 10,000 opens) as fast as one of 10. Written like a `@for`:
 *
 *     <div *appStep="let race of meeting.races; let first = first; restart: searchText()">
 *
 * `restart` starts again from the first rows whenever its value changes (a new search); a new list of rows (a
 * refresh) keeps as many drawn as before. `rowHeight` is the least height of one row in pixels, a group band's
 * unless the list says otherwise; each later step adds what fills a window of such rows.
 */
@Directive({ selector: '[appStep][appStepOf]' })
export class StepList<T> implements DoCheck {
  readonly appStepOf = input.required<readonly T[] | null | undefined>();
  readonly appStepRestart = input<unknown>(undefined);
  readonly appStepRowHeight = input(44);

  private readonly template = inject<TemplateRef<StepRowContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  private readonly views: EmbeddedViewRef<StepRowContext<T>>[] = [];
  private readonly ends = new EndMarker(() => this.more());
  /** The rows drawn at first, worked out once the first rows are painted. */
  private firstLimit: number | undefined;
  private firstPending = false;
  private limit = 0;
  /** The length of the list last drawn. */
  private total = 0;
  private restartSeen: unknown = undefined;
  private started = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.ends.remove());
  }

  static ngTemplateContextGuard<T>(_dir: StepList<T>, _ctx: unknown): _ctx is StepRowContext<T> {
    return true;
  }

  ngDoCheck(): void {
    const rows = this.appStepOf() ?? [];
    const restart = this.appStepRestart();
    if (this.started && !Object.is(restart, this.restartSeen) && this.firstLimit !== undefined) {
      this.limit = this.firstLimit;
    }
    this.restartSeen = restart;
    this.started = true;
    if (rows.length > 0 && this.firstLimit === undefined && !this.firstPending) {
      // The frame that shows the list draws what fills the top of the window, measuring nothing (a measure here would
      // lay the page out in the middle of the tap's frame); once it is painted, the first rows' place is measured
      // (cheap then) and the rest of the room below it drawn.
      this.firstPending = true;
      this.limit = firstFrameStep(this.appStepRowHeight());
      afterPaint(() => {
        if (this.destroyRef.destroyed) return;
        const first = firstStep(this.appStepRowHeight(), this.roomForRows());
        this.firstLimit = first;
        if (this.limit < first) {
          this.limit = first;
          this.changes.markForCheck();
        }
      });
    }
    this.draw(rows, Math.min(rows.length, this.limit));
  }

  /**
   * The next rows: a window's worth at a time (at most a step), so tall rows come a few at once and no step keeps a
   * tap waiting. The end marker asks for them as it nears the view.
   */
  more(): void {
    if (this.destroyRef.destroyed) return;
    this.limit += firstStep(this.appStepRowHeight());
    this.changes.markForCheck();
  }

  /** Draws the first `count` rows, reusing the views already drawn; the end marker follows while rows remain. */
  private draw(rows: readonly T[], count: number): void {
    for (let i = 0; i < Math.min(count, this.views.length); i++) {
      const context = this.views[i].context;
      if (!Object.is(context.$implicit, rows[i])) context.$implicit = rows[i];
    }
    const moved = this.views.length !== count || this.total !== rows.length;
    this.total = rows.length;
    while (this.views.length > count) {
      const view = this.views.pop();
      view?.destroy();
    }
    while (this.views.length < count) {
      const index = this.views.length;
      this.views.push(this.container.createEmbeddedView(this.template, new StepRowContext(rows[index], index), index));
    }
    if (count < rows.length) this.ends.place(this.container.element.nativeElement as Node, moved);
    else this.ends.remove();
  }

  /**
   * The window's height below where the rows start: below the top of the first row drawn (below the window's bottom:
   * none). The whole window where that place is not laid out (a hidden screen, a test page).
   */
  private roomForRows(): number {
    const height = windowHeight();
    const row = this.views[0]?.rootNodes.find((node): node is Element => node instanceof Element);
    const top = row?.getBoundingClientRect().top ?? 0;
    return top > 0 ? Math.max(0, height - top) : height;
  }
}

/**
 * The end marker of a list drawn a step at a time: a plain element after the last row drawn. While rows remain
 * undrawn, it asks for more as it comes within a screen's height of view, so the next rows are there before the user
 * scrolls to them. A plain element rather than a component of its own: every list that opens with rows to come has
 * one, so it is made in the frame of the tap that opens a group.
 */
class EndMarker {
  private element: HTMLElement | undefined;
  private observer: IntersectionObserver | undefined;
  private watching = false;

  constructor(private readonly more: () => void) {}

  /** Puts the marker just before the list's anchor (after its last row); `moved`: rows were drawn or taken away. */
  place(anchor: Node, moved: boolean): void {
    const parent = anchor.parentNode;
    if (!parent) return;
    const element = (this.element ??= this.create());
    if (element.nextSibling !== anchor) parent.insertBefore(element, anchor);
    if (!this.watching) this.watch(element);
    else if (moved && this.observer) {
      // Had it been in reach all along (the answer came while it showed, or the new rows were too few to push it
      // away), the observer alone would say nothing more.
      this.observer.unobserve(element);
      this.observer.observe(element);
    }
  }

  remove(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.watching = false;
    this.element?.remove();
    this.element = undefined;
  }

  private create(): HTMLElement {
    const element = document.createElement('div');
    element.className = 'more-rows';
    element.setAttribute('aria-hidden', 'true');
    return element;
  }

  /** Watches from after the next paint: the frame that draws the list measures nothing. */
  private watch(element: HTMLElement): void {
    this.watching = true;
    if (typeof IntersectionObserver === 'undefined') return;
    afterPaint(() => {
      if (this.element !== element) return;
      void scrollerOf(element).then((root) => {
        if (this.element !== element) return;
        const observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            // Once the phone is idle (at the latest a moment later): the rows just drawn paint first, and a tap
            // waits for none of this. Still near after the new rows? The look again on drawing asks for the next.
            whenIdle(() => {
              if (this.observer === observer) this.more();
            }, 200);
          },
          // The margin only reaches beyond what shows when the content's own scroller is the root.
          { root, rootMargin: '100% 0px' },
        );
        this.observer = observer;
        observer.observe(element);
      });
    });
  }
}
