import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstFrameStep, firstStep } from './step-rules';
import { MoreRows, type Windowed, WindowedRows, windowed } from './windowed';

/** What each probe gives the tests: the rows and search it is drawn from, and the end marker's ask. */
interface Probe {
  readonly rows: ReturnType<typeof signal<readonly string[]>>;
  readonly search: ReturnType<typeof signal<string>>;
  next(): void;
}

/** A screen's outer list, as a field of its controller. */
@Component({
  selector: 'app-probe-outer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRows],
  template: `<ul>
      @for (row of list.shown(); track $index; let first = $first) {
        <li [class.first]="first">{{ row }}</li>
      }
    </ul>
    <div appMoreRows [rows]="list"></div>`,
})
class ProbeOuter implements Probe {
  readonly rows = signal<readonly string[]>([]);
  readonly search = signal('');
  readonly list: Windowed<string> = windowed(() => this.rows(), { rowHeight: 100, restart: () => this.search() });
  next(): void {
    this.list.next();
  }
}

/** A group's inner list, one window for each time the group is drawn. */
@Component({
  selector: 'app-probe-inner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRows, WindowedRows],
  template: `@if (open()) {
    <ng-container [appRows]="rows()" [rowHeight]="100" [restart]="search()" #races="appRows">
      <ul>
        @for (row of races.shown(); track $index; let first = $first) {
          <li [class.first]="first">{{ row }}</li>
        }
      </ul>
      <div appMoreRows [rows]="races"></div>
    </ng-container>
  }`,
})
class ProbeInner implements Probe {
  readonly rows = signal<readonly string[]>([]);
  readonly search = signal('');
  readonly open = signal(true);
  private readonly list = viewChild(WindowedRows<string>);
  next(): void {
    this.list()?.next();
  }
}

const numbered = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag} ${i + 1}`);

describe.each([
  ['an outer list (a field made by windowed())', ProbeOuter],
  ["a group's inner list (appRows)", ProbeInner],
] as const)('%s drawn a window at a time', (_kind, probe) => {
  function build() {
    const fixture = TestBed.createComponent<Probe>(probe);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const drawn = () => [...element.querySelectorAll('li')].map((li) => li.textContent?.trim());
    // The marker may stay in the page, hidden, once no rows remain.
    const marker = () => element.querySelector<HTMLElement>('.more-rows:not([hidden])') ?? undefined;
    const set = (rows: readonly string[]) => {
      fixture.componentInstance.rows.set(rows);
      fixture.detectChanges();
    };
    const search = (text: string) => {
      fixture.componentInstance.search.set(text);
      fixture.detectChanges();
    };
    // The rest of the first rows come once the frame that shows the list is painted.
    const painted = async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      fixture.detectChanges();
    };
    const more = async () => {
      // What the end marker asks for as it nears the view.
      fixture.componentInstance.next();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, element, drawn, marker, set, search, painted, more };
  }

  // The test page is not laid out: the first rows fill the whole window (jsdom's 768 px) at 100 px a row.
  const first = firstStep(100);

  it('draws the first rows, then as many again each time the end marker asks, and no marker once all are drawn', async () => {
    const list = build();
    expect(list.drawn()).toEqual([]);
    expect(list.marker()).toBeUndefined();
    list.set(numbered(50));
    // The frame that shows the list draws the top of the room; the rest of it follows once that frame is painted.
    expect(list.drawn()).toEqual(numbered(firstFrameStep(100, 768)));
    expect(list.marker()).toBeDefined();
    await list.painted();
    expect(list.drawn()).toEqual(numbered(first));
    expect(list.element.querySelectorAll('li.first')).toHaveLength(1);
    // Each step adds a window's worth of rows, as many as the first.
    await list.more();
    expect(list.drawn()).toHaveLength(2 * first);
    // The marker stands right after the last row drawn, so it nears the view just before their end does.
    const rows = [...list.element.querySelectorAll('li')];
    const after = (a: Node, b: Node | undefined) =>
      !!b && !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect(after(rows[rows.length - 1], list.marker())).toBe(true);
    expect(rows.some((row) => after(list.marker() as Node, row))).toBe(false);
    for (let step = 0; step < 50 && list.marker(); step++) await list.more();
    expect(list.drawn()).toEqual(numbered(50));
    expect(list.marker()).toBeUndefined();
  });

  it('keeps as many drawn on a new answer, and starts again from the first rows on a new search', async () => {
    const list = build();
    list.set(numbered(100));
    await list.painted();
    await list.more();
    list.set(numbered(100, 'new'));
    expect(list.drawn()).toEqual(numbered(2 * first, 'new'));
    list.search('n');
    expect(list.drawn()).toEqual(numbered(first, 'new'));
    // A shorter answer shows whole; a longer one after it is drawn up to the rows drawn before.
    list.set(numbered(3));
    expect(list.drawn()).toEqual(numbered(3));
    expect(list.marker()).toBeUndefined();
    list.set(numbered(100));
    expect(list.drawn()).toEqual(numbered(first));
    expect(list.marker()).toBeDefined();
  });

  it.each([
    ['none', [] as string[]],
    ['one', ['only']],
    ['a first frame of them', numbered(firstFrameStep(100, 768))],
  ])('draws a list of %s whole, with no marker', (_name, rows) => {
    const list = build();
    list.set(rows);
    expect(list.drawn()).toEqual(rows);
    expect(list.marker()).toBeUndefined();
  });
});

describe("a group's inner list", () => {
  it('starts again from its first frame when the group is closed and opened again', async () => {
    const fixture = TestBed.createComponent(ProbeInner);
    const count = () => (fixture.nativeElement as HTMLElement).querySelectorAll('li').length;
    fixture.componentInstance.rows.set(numbered(100));
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.componentInstance.next();
    fixture.detectChanges();
    expect(count()).toBe(2 * firstStep(100));
    fixture.componentInstance.open.set(false);
    fixture.detectChanges();
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    expect(count()).toBe(firstFrameStep(100, 768));
  });
});
