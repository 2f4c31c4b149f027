import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../config/settings';
import { isNative } from '../../../device/platform';
import { encodeAddressPart } from '../../../feed/address';
import { ShareScreen } from '../../../device/share';
import { NavState } from './nav-state';
import { StartState } from './start-state';
import { HistoryBackButton } from './history-back-button';
import { Toasts } from '../toasts';
import { WholeValues } from '../whole-values/whole-values';

/** The query parameter of a by-day screen's address that names the day it was shared for (the server's day text). */
export const SHARED_DAY_PARAM = 'day';

/**
 * The address that opens the screen shown: the page's own in a browser; on the phone, whose pages have no address
 * of the web, the same path under the published web app's (`webAppBaseUrl`), or none when there is no such app.
 * A by-day screen's address names its day (`day`, in place of one the address already named), so that the link
 * opens that day's results on a later day too, not the day then standing in the same place.
 */
export function sharedAddress(
  page: Pick<Location, 'href' | 'pathname' | 'search'>,
  webAppBase: string,
  native: boolean,
  day: string | null = null,
): string | null {
  if (native && webAppBase === '') return null;
  if (!native && (day === null || day === '')) return page.href;
  const params = page.search
    .replace(/^\?/, '')
    .split('&')
    .filter((p) => p !== '' && (day === null || p.split('=')[0] !== SHARED_DAY_PARAM));
  if (day !== null && day !== '') params.push(`${SHARED_DAY_PARAM}=${encodeAddressPart(day)}`);
  const path = page.pathname + (params.length > 0 ? '?' + params.join('&') : '');
  return native ? new URL(path.replace(/^\/+/, ''), webAppBase).href : new URL(path, page.href).href;
}

/** Said when a share could go neither to a share sheet nor to the clipboard. */
export const SHARE_FAILED_NOTICE = 'The link could not be shared.';

/**
 * Navigation bar of every screen: the title its route gives the screen, the back button when there is a screen to
 * go back to, and the menu button only where there is none (the side menu opens only on the first screen of a
 * history). A screen worth passing on (`share`) has a share button at the end: its title and its address.
 */
@Component({
  selector: 'app-nav-bar',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './nav-bar.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    HistoryBackButton,
    IonMenuButton,
    IonTitle,
    WholeValues,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <!-- Loaded with the side menu once the app has started; on later screens they show at once. -->
          @defer (when started()) {
            @if (canGoBack) {
              <app-history-back-button (pressed)="back()" />
            } @else {
              <ion-menu-button menu="main" aria-label="Menu"></ion-menu-button>
            }
          }
        </ion-buttons>
        <ion-title>
          <!-- One line, cut with an ellipsis where it does not fit (two lines, broken between words, where the text
               is large for the bar); a cut title shows whole at a tap. Screen readers always read it whole (the
               button's name is the title as written, whatever break points its lines have). -->
          @if (cut()) {
            <!-- The title's box is the same span in a button: measured alike either way, so it does not flip. -->
            <button
              type="button"
              class="title-button"
              [attr.aria-expanded]="whole()"
              [attr.aria-label]="title"
              (click)="whole.set(!whole())"
            >
              <span #titleText class="title-text" [class.whole]="whole()"
                ><app-whole-values [text]="title" [breakAtBars]="true"
              /></span>
            </button>
          } @else {
            <span #titleText class="title-text"><app-whole-values [text]="title" [breakAtBars]="true" /></span>
          }
        </ion-title>
        @if (canShare()) {
          <ion-buttons slot="end">
            <ion-button class="share-button" aria-label="Share" (click)="shareNow()">
              <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBar {
  /** Written once, in the route table; the browser's tab shows it too. */
  protected readonly title = inject(ActivatedRoute, { optional: true })?.snapshot.title ?? '';
  private readonly navState = inject(NavState);
  /** The history entry this screen was made for; a screen keeps its entry while it lives (it is retained there). */
  private readonly entry = this.navState.entering();
  /** A screen tapped open from another has its way back; a first screen of a history has the menu instead. */
  protected readonly canGoBack = this.entry.depth > 0;
  protected readonly started = inject(StartState).started;
  /** Whether the screen offers sharing itself. */
  readonly share = input(false);
  /** A by-day screen's day text, which its shared address names; null while unknown, or on a screen of no day. */
  readonly day = input<string | null>(null);
  private readonly sharing = inject(ShareScreen);
  private readonly toasts = inject(Toasts);
  private readonly webAppBase = inject(APP_SETTINGS).webAppBaseUrl;
  protected readonly canShare = computed(
    () => this.share() && sharedAddress(location, this.webAppBase, isNative()) !== null,
  );

  /** The title does not fit the bar as it is drawn there; `whole` shows it in full, on as many lines as it takes. */
  protected readonly cut = signal(false);
  protected readonly whole = signal(false);
  private readonly titleText = viewChild<ElementRef<HTMLElement>>('titleText');

  constructor() {
    addIcons({ shareSocialOutline });
    this.watchTitleFit();
  }

  /** Whether the title fits is known only once drawn, and changes with the window and the text size. */
  private watchTitleFit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const el = this.titleText()?.nativeElement;
      // Shown whole, it is no longer cut, but a tap must still be able to cut it again.
      if (!el || this.whole()) return;
      this.cut.set(el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
    // Its box changes with the window, the text size and the buttons beside it; a new box is watched anew.
    effect(() => {
      const el = this.titleText()?.nativeElement;
      observer.disconnect();
      if (el) observer.observe(el);
    });
  }

  protected async shareNow(): Promise<void> {
    const native = isNative();
    const url = sharedAddress(location, this.webAppBase, native, this.day());
    if (url === null) return;
    const outcome = await this.sharing.share({ title: this.title, url }, native);
    if (outcome === 'copied') this.toasts.say('Link copied');
    else if (outcome === 'failed') this.toasts.say(SHARE_FAILED_NOTICE);
  }

  /** The same step as the browser's Back; a second tap while the first is under way is not a second step. */
  protected back(): void {
    if (this.navState.settled()?.pos === this.entry.pos) this.navState.stepBack();
  }
}
