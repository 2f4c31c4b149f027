import { Injectable, inject } from '@angular/core';
import { AppStorage } from '../device/storage';
import { OpenOutside } from '../device/open-outside';
import { addressText, encodeAddressPart } from '../feed/address';
import { APP_SETTINGS } from '../config/settings';

/** Meeting codes whose form guides are the "T" kind; every other code has an "S" guide. */
const T_GUIDE_CODES = new Set(['XGD', 'XTD', 'XFD', 'XKD', 'XYD', 'XVD']);
/** These XGD dates were all published in the guide of 2 July 2016. */
const XGD_MERGED_DATES = new Set(['2016-06-28', '2016-06-29', '2016-06-30', '2016-07-01']);

/**
 * The file name of a meeting's form guide: code, the date as yymmdd and the guide kind. Null when there is no
 * date text to build it from.
 */
export function formGuideFileName(date: unknown, itw: unknown): string | null {
  if (typeof date !== 'string') return null;
  const code = addressText(itw);
  let day = date.replace(/-/g, '').slice(2);
  if (code === 'XGD' && XGD_MERGED_DATES.has(date)) day = '160702';
  const suffix = T_GUIDE_CODES.has(code) ? 'TPROC.pdf' : 'SPROC.pdf';
  return encodeAddressPart(code + day) + suffix;
}

/**
 * The betting site's page for one meeting ("Bet Now" on racing today), or for one race of it (a soccer pool's
 * "Bet Now": the pool number is the race). Feed values are encoded, so they cannot add parameters of their own.
 */
export function betNowAddress(bettingSiteUrl: string, meeting: unknown, ...race: [race: unknown] | []): string {
  const address = bettingSiteUrl + 'betting?meeting=' + encodeAddressPart(meeting);
  return race.length === 0 ? address : address + '&race=' + encodeAddressPart(race[0]);
}

/** The kiosk test, the outside pages: what the side menu and several screens share. */
@Injectable({ providedIn: 'root' })
export class FrameActions {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(AppStorage);
  private readonly outside = inject(OpenOutside);

  isKiosk(): boolean {
    return this.settings.forceKioskMode || this.storage.peek('kioskMode') === 'true';
  }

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
