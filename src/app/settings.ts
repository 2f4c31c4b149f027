import { InjectionToken } from '@angular/core';
import { GENERATED_SETTINGS } from '../environments/settings.generated';

/** Build settings, fixed when the app is built (see scripts/settings.ts). Nothing is configurable at run time. */
export interface AppSettings {
  API: string;
  apiKey: string;
  bettingSiteUrl: string;
  sisterSiteUrl: string;
  storeAppId: string;
  formGuideBaseUrl: string;
  jerseyImageBaseUrl: string;
  forceKioskMode: boolean;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => GENERATED_SETTINGS,
});

/** The app's own version, compared with what the feed server reports. */
export const APP_VERSION = '2.0.3';
