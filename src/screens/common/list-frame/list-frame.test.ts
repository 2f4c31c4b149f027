/*
 * Mounts a small host whose ion-content carries the frame, and checks which elements become direct
 * children of that content and in what order. The host's list state and settings are plain
 * signals, so a test builds the page, sets some of them by hand, waits for the fixture to settle
 * and reads the children again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListFrame } from './list-frame';

/** A list state as the frame reads it, set by hand. */
function fakeList() {
  return {
    busyLoading: signal(false),
    isEmpty: signal(false),
    freshness: signal<Date | undefined>(undefined),
    loadFailed: signal(false),
    trying: signal(false),
    tryAgain: vi.fn(),
    loadData: vi.fn(),
  };
}

/**
 * The container marked listTop leaves no element of its own, so its paragraph lands as a direct
 * child above the rows; the unmarked paragraph goes into the frame's default slot.
 */
@Component({
  selector: 'app-framed-probe',
  imports: [ListFrame],
  template: `<ion-content [appListFrame]="list" [pull]="pull()" [emptyState]="emptyState()">
    <ng-container listTop><p class="top">Top</p></ng-container>
    <p class="row">Row</p>
  </ion-content>`,
})
class FramedProbe {
  readonly list = fakeList();
  readonly pull = signal(true);
  readonly emptyState = signal(true);
}

describe('list frame', () => {
  function build() {
    const fixture = TestBed.createComponent(FramedProbe);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // Queries afresh on each call, and names an element by its class if it has one, else by its
    // tag: the projected paragraphs read as "top" and "row", the frame's parts as their selectors.
    const children = () =>
      [...page.querySelectorAll(':scope > ion-content > *')].map((el) => el.className || el.localName);
    return { fixture, page, children, list: fixture.componentInstance.list };
  }

  it('draws into the content element itself, the fixed-slot parts its direct children, in the order of a list screen', async () => {
    const { fixture, page, children, list } = build();
    expect(page.querySelectorAll(':scope > ion-content')).toHaveLength(1);
    expect(children()).toEqual(['app-pull-to-refresh', 'app-header-image', 'top', 'row', 'app-footer-image']);
    expect(page.querySelector('ion-content > app-pull-to-refresh')?.getAttribute('slot')).toBe('fixed');
    expect(page.querySelector('ion-content > app-footer-image')?.getAttribute('slot')).toBe('fixed');
    // The settings are bound: the content element carries no attribute of the frame's.
    const frameNames = ['applistframe', 'kind', 'loading', 'pull', 'emptystate'];
    expect(
      page
        .querySelector('ion-content')
        ?.getAttributeNames()
        .filter((n) => frameNames.includes(n)),
    ).toEqual([]);

    // Set by hand, both can be true together, which FeedLoad's own signals never are; one pass
    // then shows the place of both blocks.
    list.busyLoading.set(true);
    list.isEmpty.set(true);
    await fixture.whenStable();
    expect(children()).toEqual([
      'app-pull-to-refresh',
      'app-header-image',
      'top',
      'app-empty-state',
      'app-loading-image',
      'row',
      'app-footer-image',
    ]);
  });

  it('leaves out pull-to-refresh and the empty state where the screen says so', async () => {
    const { fixture, children, list } = build();
    fixture.componentInstance.pull.set(false);
    fixture.componentInstance.emptyState.set(false);
    // The list is empty here, so only the emptyState setting can keep the block away.
    list.isEmpty.set(true);
    await fixture.whenStable();
    expect(children()).toEqual(['app-header-image', 'top', 'row', 'app-footer-image']);
  });
});
