import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { ListState } from '../list-state/list-state';
import { PullToRefresh } from '../pull-to-refresh/pull-to-refresh';
import { EmptyState, FooterImage, HeaderImage, LoadingImage, ScreenKind } from '../screen-parts/screen-parts';

// Ionic's content element, which the frame's host is (in place of Ionic's Angular wrapper, which defines it too).
defineIonContent();

/** What the frame reads of a screen's list state. */
export type FramedList = Pick<
  ListState<unknown>,
  'busyLoading' | 'isEmpty' | 'freshness' | 'loadFailed' | 'trying' | 'tryAgain' | 'loadData'
>;

/**
 * The frame every list screen's content shares, drawn into the content itself:
 * `<ion-content [appListFrame]="list" [kind]="'soccer'" [loading]="'racing'" [pull]="true">`. In order:
 * pull-to-refresh (`pull`), the header picture with the line saying when the records arrived, what the screen puts
 * above its rows (in an `<ng-container listTop>`: a search box, a day notice), the empty state (unless `emptyState`
 * is false: the menus always have entries, a day notice stands in its place), the loading picture of the first
 * load, the screen's rows, and the footer picture. Its host is Ionic's content element, so pull-to-refresh and the
 * footer stay direct children of the content (only they can take its fixed slot) and the content a direct child
 * of the page, as the page transition and the sheets expect. The settings are bound rather than written as
 * attributes, so the content element carries no attribute of the frame's.
 */
@Component({
  // The content element itself, not a wrapper around it: see above.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-content[appListFrame]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PullToRefresh, HeaderImage, EmptyState, LoadingImage, FooterImage],
  template: `@if (pull()) {
      <app-pull-to-refresh slot="fixed" (refresh)="list().loadData($event)" />
    }
    <app-header-image
      [kind]="kind()"
      [updatedAt]="list().freshness()"
      [trying]="list().trying()"
      (tryAgain)="list().tryAgain()"
    />
    <ng-content select="[listTop]" />
    @if (emptyState() && list().isEmpty()) {
      <app-empty-state [failed]="list().loadFailed()" [trying]="list().trying()" (tryAgain)="list().tryAgain()" />
    }
    @if (list().busyLoading()) {
      <app-loading-image [size]="loading()" />
    }
    <ng-content />
    <app-footer-image [kind]="kind()" />`,
})
export class ListFrame {
  readonly list = input.required<FramedList>({ alias: 'appListFrame' });
  /** Whose pictures the header and footer show. */
  readonly kind = input<ScreenKind>('racing');
  /** The loading picture's size. */
  readonly loading = input<'racing' | 'small'>('small');
  /** Whether the list can be pulled down to reload it. */
  readonly pull = input(false);
  /** Whether the empty state may show (a screen's own notice can stand in its place). */
  readonly emptyState = input(true);
}
