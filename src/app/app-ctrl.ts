import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  cloudDownloadOutline,
  footballOutline,
  homeOutline,
  informationCircleOutline,
  openOutline,
  ticketOutline,
  trophyOutline,
} from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { whenIdle } from '../device/idle';
import { WebUpdate } from '../device/web-update';
import { FeedServices } from '../feed/feed-client';
import { FrameActions } from '../screens/common/frame-actions';
import { NavState } from '../screens/common/nav-bar/nav-state';
import { StartState } from '../screens/common/nav-bar/start-state';
import { APP_VERSION } from '../config/settings';

/** The side-menu frame: navigation bar slot, side menu, and the data and actions every screen shares. */
@Component({
  selector: 'app-frame',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './app-ctrl.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './app-ctrl.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonRouterOutlet, IonIcon],
})
export class AppCtrl {
  private readonly feeds = inject(FeedServices);
  private readonly actions = inject(FrameActions);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly navState = inject(NavState);
  private readonly webUpdate = inject(WebUpdate);

  protected readonly appVersion = APP_VERSION;
  /** The side menu leaves out My Tickets and Bet in kiosk mode. */
  protected readonly isKiosk = this.actions.isKiosk;
  /** The menu opens with a swipe only where it has a button: on the first screen of a history. */
  protected readonly canGoBack = this.navState.canGoBack;
  protected readonly started = inject(StartState).started;
  protected readonly serverVersion = signal<unknown>(undefined);
  /**
   * Any difference from our own version, or no version at all, offers the update where the store has a page for
   * the app (an iPhone build without its App Store id has none); so does a newer web app.
   */
  protected readonly showUpdate = computed(
    () => (offersUpdate(this.serverVersion()) && this.actions.storePage() !== null) || this.webUpdate.waiting(),
  );

  /** The address shown, without its query or fragment: its side-menu entry is marked. */
  private readonly shownPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url.split(/[?#]/)[0]),
    ),
    { initialValue: this.router.url.split(/[?#]/)[0] },
  );

  constructor() {
    addIcons({
      homeOutline,
      ticketOutline,
      trophyOutline,
      footballOutline,
      openOutline,
      cloudDownloadOutline,
      informationCircleOutline,
    });
    this.loadData();
    this.webUpdate.watch();
    // Once the phone is idle after Home has shown, or after a second at the latest (start.ts, step 7).
    afterNextRender(() => whenIdle(() => this.started.set(true), 1000));
  }

  loadData(): void {
    this.feeds.extraService.getVersion().then(
      (answer) => this.serverVersion.set(answer),
      () => undefined, // the update offer simply stays
    );
  }

  /** A side-menu entry: a new history, no animation; the screen already shown only closes the menu. */
  protected go(address: string): void {
    void this.menu.close();
    if (address !== '' && this.router.url === address) return;
    this.navState.startNewHistory();
    void this.nav.navigateRoot(address === '' ? '/' : address, { animated: false });
  }

  /** `page` for the entry of the screen shown, none for the others. */
  protected current(address: string): 'page' | null {
    return this.shownPath() === address ? 'page' : null;
  }

  /** "Update Now!": in a browser holding a newer web app, that app at once; otherwise the store's page. */
  protected update(): void {
    if (!this.webUpdate.apply()) this.actions.openMarket();
  }

  protected bet(): void {
    void this.menu.close();
    this.actions.openNewMorvane();
  }
}

/** Exact text comparison: any other version, a missing record or one without `version` offers the update. */
export function offersUpdate(record: unknown): boolean {
  const version =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>)['version'] : undefined;
  return version !== APP_VERSION;
}
