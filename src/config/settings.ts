import { InjectionToken } from '@angular/core';
import { GENERATED_SETTINGS, GENERATED_VERSION } from '../environments/settings.generated';
import type { AppSettings } from './app-settings';

export type { AppSettings };

/** The build settings (see app-settings.ts); tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => GENERATED_SETTINGS,
});

/** The app's own version (package.json's), compared with what the feed server reports. */
export const APP_VERSION: string = GENERATED_VERSION;
