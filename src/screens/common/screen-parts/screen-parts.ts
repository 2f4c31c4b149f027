import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  computed,
  input,
  model,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavBar } from '../nav-bar/nav-bar';
import { noMatchText } from '../search/search';
import { MoreRows, WindowedRows } from '../windowed/windowed';
import { Freshness, UpdatedLine } from './updated-line';
import { WholeValues } from '../whole-values/whole-values';

export { NavBar };

export type ScreenKind = 'racing' | 'soccer';

/**
 * The `srcset` of a picture drawn at 1x, 2x and 3x (`npm run images` writes name@2x and name@3x beside it): by
 * width where the picture spans the screen (`width` is the 1x file's), else by density.
 */
export function denser(src: string, width?: number): string {
  const at = (n: number) => (n === 1 ? src : src.replace(/(\.\w+)$/, `@${n}x$1`));
  return [1, 2, 3].map((n) => `${at(n)} ${width ? `${width * n}w` : `${n}x`}`).join(', ');
}

/** Header and footer pictures span the screen's column (40rem at most on a wide window) or the whole window. */
const BANNER_WIDTH = 750;

/**
 * The header picture at the top of the content; it scrolls with the list. On a list screen the line under it
 * says when the records shown arrived (`updatedAt`, the list state's `freshness()`), and once they are stale offers
 * "Try again" (`tryAgain`, the list state's own; `trying` while it runs). The list frame draws it.
 */
@Component({
  selector: 'app-header-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UpdatedLine],
  // The soccer logo's light pitch has a night-time form for a phone set to dark.
  template: `<picture class="header-picture">
      @if (kind() === 'soccer') {
        <source
          media="(prefers-color-scheme: dark)"
          [attr.srcset]="darkSrcset"
          sizes="(min-width: 40rem) 40rem, 100vw"
        />
      }
      <img class="header-image" [src]="src()" [attr.srcset]="srcset()" sizes="(min-width: 40rem) 40rem, 100vw" alt="" />
    </picture>
    <app-updated-line [at]="updatedAt()" [trying]="trying()" (tryAgain)="tryAgain.emit()" />`,
})
export class HeaderImage {
  readonly kind = input<ScreenKind>('racing');
  readonly updatedAt = input<Freshness | undefined>(undefined);
  readonly trying = input(false);
  readonly tryAgain = output();
  protected readonly src = computed(() => (this.kind() === 'racing' ? 'img/hhead.png' : 'img/slogo-faded.png'));
  protected readonly srcset = computed(() => denser(this.src(), BANNER_WIDTH));
  protected readonly darkSrcset = denser('img/slogo-faded-dark.png', BANNER_WIDTH);
}

/**
 * The footer picture, fixed to the bottom edge over the content. It goes into the content's fixed slot, which
 * neither scrolls nor moves while the list is pulled to refresh; the content keeps rows clear of it (global.css).
 */
@Component({
  selector: 'app-footer-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  template: `<img class="footer-image" [src]="src()" [attr.srcset]="srcset()" sizes="100vw" alt="" />`,
})
export class FooterImage {
  readonly kind = input<ScreenKind>('racing');
  protected readonly src = computed(() => (this.kind() === 'racing' ? 'img/hfooter.png' : 'img/sfooter.png'));
  protected readonly srcset = computed(() => denser(this.src(), BANNER_WIDTH));
}

/** The faint loading picture shown during a screen's first load. */
@Component({
  selector: 'app-loading-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (size() === 'racing') {
      <img class="loading-image racing" src="img/LoadH.gif" [attr.srcset]="racingSrcset" alt="Loading" />
    } @else {
      <img class="loading-image small" src="img/725.GIF" [attr.srcset]="smallSrcset" alt="Loading" />
    }`,
})
export class LoadingImage {
  readonly size = input<'racing' | 'small'>('small');
  protected readonly racingSrcset = denser('img/LoadH.gif');
  protected readonly smallSrcset = denser('img/725.GIF');
}

/**
 * Shown when a screen has nothing to show. After a failed load (`failed`) it offers "Try again", which reloads
 * through the screen's own feed (`tryAgain`; `trying` while it runs); the button stands outside the region that
 * screen readers hear, so only the two lines are read out.
 */
@Component({
  selector: 'app-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<div class="empty-state">
    <div role="status">
      <h2>No data available at the moment</h2>
      <p>Please try again later?</p>
    </div>
    @if (failed()) {
      <ion-button class="try-again" [disabled]="trying()" (click)="tryAgain.emit()">Try again</ion-button>
    }
  </div>`,
})
export class EmptyState {
  readonly failed = input(false);
  readonly trying = input(false);
  readonly tryAgain = output();
}

/**
 * The header band of a collapsible group, set on the button that opens and closes it: a plus while closed, a
 * minus while open. A directive on the screen's own button, not a component: a day can hold dozens of bands, and
 * each costs only its one binding. The text goes in a `.group-band-text` span; a picture may follow it.
 */
@Directive({
  selector: 'button[appGroupBand]',
  // One binding per band: the open state is styled from aria-expanded (global.css), a soccer band carries the
  // class "soccer" in its template.
  host: { type: 'button', class: 'group-band', '[attr.aria-expanded]': 'open()' },
})
export class GroupBand {
  readonly open = input(false);
}

/**
 * The search box above a list; its text filters what the list shows, never the records themselves. Beneath it, a
 * line read out by screen readers says when the search lets nothing through: `found` is how many entries it lets
 * through, null while there is nothing to search (the first load, the empty state).
 */
@Component({
  selector: 'app-search-box',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './search-box.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar],
  template: `<ion-searchbar
      placeholder="Search"
      [value]="value()"
      [debounce]="0"
      (ionInput)="value.set($any($event).detail.value ?? '')"
      aria-label="Search"
    ></ion-searchbar>
    <p class="no-matches" role="status">{{ noMatch() }}</p>`,
})
export class SearchBox {
  readonly value = model('');
  readonly found = input<number | null>(null);
  protected readonly noMatch = computed(() => noMatchText(this.value(), this.found()));
}

/** What a list screen's view usually imports besides its frame (list-frame.ts, which draws the pictures and states). */
export const LIST_SCREEN_PARTS = [NavBar, GroupBand, SearchBox, MoreRows, WindowedRows, WholeValues] as const;
