import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { NavState } from '../../app/nav-state';

export type ScreenKind = 'racing' | 'soccer';

/**
 * Navigation bar of every screen: the title, the back button when there is a screen to go back to, and the
 * menu button only where there is none (the side menu opens only on the first screen of a history).
 */
@Component({
  selector: 'app-nav-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          @if (canGoBack()) {
            <ion-back-button defaultHref="/app/home" text="" aria-label="Back"></ion-back-button>
          } @else {
            <ion-menu-button menu="main" aria-label="Menu"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBar {
  readonly title = input.required<string>();
  // Follows the screen on top; retained screens underneath are hidden, so their bars do not matter.
  protected readonly canGoBack = inject(NavState).canGoBack;
}

/** The header picture at the top of the content; it scrolls with the list. */
@Component({
  selector: 'app-header-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="header-image" [src]="src()" alt="" />`,
})
export class HeaderImage {
  readonly kind = input<ScreenKind>('racing');
  protected readonly src = computed(() => (this.kind() === 'racing' ? 'img/hhead.png' : 'img/slogo-faded.png'));
}

/** The footer picture, fixed to the bottom edge over the content, and the end space that keeps rows clear of it. */
@Component({
  selector: 'app-footer-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="end-space"></div>
    <img class="footer-image" slot="fixed" [src]="src()" alt="" />`,
  // Inside this element the picture is no direct child of ion-content, so slot="fixed" does not take it out of
  // the scrolling list. Fixed positioning does: the page (contain: layout) is its frame, so it keeps to the
  // bottom edge of the screen while the list scrolls beneath it.
  styles: `
    .footer-image {
      position: fixed;
    }
  `,
})
export class FooterImage {
  readonly kind = input<ScreenKind>('racing');
  protected readonly src = computed(() => (this.kind() === 'racing' ? 'img/hfooter.png' : 'img/sfooter.png'));
}

/** The faint loading picture shown during a screen's first load. */
@Component({
  selector: 'app-loading-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (size() === 'racing') {
      <img class="loading-image racing" src="img/LoadH.gif" alt="Loading" />
    } @else {
      <img class="loading-image small" src="img/725.GIF" alt="Loading" />
    }`,
})
export class LoadingImage {
  readonly size = input<'racing' | 'small'>('small');
}

/** Shown when a screen has nothing to show. */
@Component({
  selector: 'app-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="empty-state" role="status">
    <h2>No data available at the moment</h2>
    <p>Please try again later?</p>
  </div>`,
})
export class EmptyState {}

/** The header band of a collapsible group: plus while closed, minus while open. */
@Component({
  selector: 'app-group-band',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<button
    type="button"
    class="group-band"
    [class.soccer]="kind() === 'soccer'"
    [attr.aria-expanded]="open()"
    (click)="toggled.emit()"
  >
    <ion-icon [name]="open() ? 'remove' : 'add'" aria-hidden="true"></ion-icon>
    <span class="group-band-text"><ng-content /></span>
    <ng-content select="[slot=end]" />
  </button>`,
})
export class GroupBand {
  readonly open = input(false);
  readonly kind = input<ScreenKind>('racing');
  readonly toggled = output<void>();
  constructor() {
    addIcons({ add, remove });
  }
}

/** The search box above a list; its text filters what the list shows, never the records themselves. */
@Component({
  selector: 'app-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar],
  template: `<ion-searchbar
    placeholder="Search"
    [value]="value()"
    [debounce]="0"
    (ionInput)="value.set($any($event).detail.value ?? '')"
    aria-label="Search"
  ></ion-searchbar>`,
})
export class SearchBox {
  readonly value = model('');
}

/** Everything a list screen's view usually imports. */
export const LIST_SCREEN_PARTS = [
  NavBar,
  HeaderImage,
  FooterImage,
  LoadingImage,
  EmptyState,
  GroupBand,
  SearchBox,
] as const;
