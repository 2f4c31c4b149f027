import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../../device/storage';
import { OpenOutside } from '../../device/open-outside';
import { nativePlatform } from '../../device/platform';
import { APP_SETTINGS } from '../../config/settings';
import { betNowAddress, formGuideFileName } from './outside-addresses';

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

  /**
   * The app's page in the store of the phone it runs on: on an iPhone the App Store's (opened by the system in the
   * App Store app), elsewhere Google Play's. Null on an iPhone when the build has no App Store id: iOS has nothing
   * that opens a market: address, so there is no page to offer.
   */
  readonly storePage = (): string | null => {
    if (nativePlatform() !== 'ios') return 'market://details?id=' + this.settings.storeAppId;
    return this.settings.iosAppStoreId === '' ? null : 'https://apps.apple.com/app/id' + this.settings.iosAppStoreId;
  };

  openMarket(): void {
    const page = this.storePage();
    if (page !== null) this.outside.open(page);
  }

  openFormsGuide(date: unknown, itw: unknown): void {
    const file = formGuideFileName(date, itw);
    if (file !== null) this.outside.open(this.settings.formGuideBaseUrl + file);
  }
}
