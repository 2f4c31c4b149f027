import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ROWS_PER_STEP, StepList, firstFrameStep, firstStep } from './step-list';

@Component({
  selector: 'app-probe-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepList],
  template: `<ul>
    <li *appStep="let row of rows(); let first = first; restart: search(); rowHeight: 100" [class.first]="first">
      {{ row }}
    </li>
  </ul>`,
})
class ProbeList {
  readonly rows = signal<readonly string[]>([]);
  readonly search = signal('');
}

const numbered = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag} ${i + 1}`);

describe('a list drawn a step at a time', () => {
  function build() {
    const fixture = TestBed.createComponent(ProbeList);
    fixture.detectChanges();
    const drawn = () => [...fixture.nativeElement.querySelectorAll('li')].map((li: Element) => li.textContent?.trim());
    const marker = () => (fixture.nativeElement as HTMLElement).querySelector('.more-rows') ?? undefined;
    const list = () => fixture.debugElement.queryAllNodes(By.directive(StepList))[0].injector.get(StepList);
    const set = (rows: readonly string[]) => {
      fixture.componentInstance.rows.set(rows);
      fixture.detectChanges();
    };
    // The rest of the first rows come once the frame that shows the list is painted.
    const painted = async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      fixture.detectChanges();
    };
    const more = async () => {
      // What the end marker asks for as it nears the view.
      list().more();
      await fixture.whenStable();
    };
    return { fixture, drawn, marker, set, painted, more };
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
    await list.painted();
    expect(list.drawn()).toEqual(numbered(first));
    expect(list.fixture.nativeElement.querySelectorAll('li.first')).toHaveLength(1);
    expect(list.marker()).toBeDefined();
    // Each step adds a window's worth of rows, as many as the first.
    await list.more();
    expect(list.drawn()).toHaveLength(2 * first);
    // The marker stands after the last row drawn, so it nears the view just before the end does.
    expect(list.marker()?.previousElementSibling?.textContent?.trim()).toBe(`row ${2 * first}`);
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
    list.fixture.componentInstance.search.set('n');
    list.fixture.detectChanges();
    expect(list.drawn()).toEqual(numbered(first, 'new'));
    // A shorter answer shows whole; a longer one after it is drawn up to the rows drawn before.
    list.set(numbered(3));
    expect(list.drawn()).toEqual(numbered(3));
    list.set(numbered(100));
    expect(list.drawn()).toEqual(numbered(first));
  });

  it.each([
    ['none', [] as string[]],
    ['one', ['only']],
  ])('draws a list of %s whole', (_name, rows) => {
    const list = build();
    list.set(rows);
    expect(list.drawn()).toEqual(rows);
    expect(list.marker()).toBeUndefined();
  });
});

describe('rows drawn at first', () => {
  it('fill the room below where the list starts, at least one, never more than a step', () => {
    const cases: [rowHeight: number, room: number, rows: number][] = [
      [120, 844, 8], // Racing Today's rows in a whole phone window
      [120, 624, 6], // the same below its bar, picture and search box
      [120, 250, 3], // a part row counts
      [44, 844, ROWS_PER_STEP], // group bands: a whole step
      [44, 2000, ROWS_PER_STEP], // a tall window still waits for the scroll
      [120, 0, 1], // the list starts at the window's bottom (large text): one row
      [120, Number.NaN, ROWS_PER_STEP], // no size known: a whole step
      [0, 844, ROWS_PER_STEP],
    ];
    for (const [rowHeight, room, rows] of cases) {
      expect(firstStep(rowHeight, room), `${rowHeight} px rows, ${room} px`).toBe(rows);
    }
  });

  it('in the frame that shows the list: those that fit whole in the top quarter of the window, at least one', () => {
    const cases: [rowHeight: number, window: number, rows: number][] = [
      [44, 844, 4], // group bands in a phone window: 211 px
      [200, 844, 1], // a race comes alone
      [200, 1600, 2],
      [300, 844, 1], // taller than the quarter: still one
      [10, 2000, ROWS_PER_STEP],
      [44, Number.NaN, ROWS_PER_STEP],
    ];
    for (const [rowHeight, height, rows] of cases) {
      expect(firstFrameStep(rowHeight, height), `${rowHeight} px rows, ${height} px window`).toBe(rows);
    }
  });
});
