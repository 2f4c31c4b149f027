import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../device/storage';
import { OpenOutside } from '../device/open-outside';
import { APP_SETTINGS } from '../config/settings';
import { betNowAddress, formGuideFileName } from '../screens/common/outside-addresses';

/** The kiosk test, the outside pages: what the side menu and several screens share. */
@Injectable({ providedIn: 'root' })
export class FrameActions {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(AppStorage);
  private readonly outside = inject(OpenOutside);

  /** The one kiosk test. Bound, so that a view's controller names it as its own: `isKiosk = actions.isKiosk`. */
  readonly isKiosk = (): boolean => this.settings.forceKioskMode || this.storage.peek('kioskMode') === 'true';

  openNewMorvane(): void {
    this.outside.open(this.settings.bettingSiteUrl);
  }

  openNewMorvaneBetNow(itw: unknown): void {
    this.outside.open(betNowAddress(this.settings.bettingSiteUrl, itw));
  }

  openNewRidgefold(): void {
    this.outside.open(this.settings.sisterSiteUrl);
  }

  openMarket(): void {
    this.outside.open('market://details?id=' + this.settings.storeAppId);
  }

  openFormsGuide(date: unknown, itw: unknown): void {
    const file = formGuideFileName(date, itw);
    if (file !== null) this.outside.open(this.settings.formGuideBaseUrl + file);
  }
}
