import { InjectionToken } from '@angular/core';
import { GENERATED_SETTINGS, GENERATED_VERSION } from '../environments/settings.generated';
import type { AppSettings } from './app-settings';

export type { AppSettings };

/**
 * The settings with the demo's page-relative addresses (feeds and jerseys from the origin that served the app)
 * made whole against the page. Whole addresses stay as they are.
 */
export function resolvedSettings(settings: AppSettings, base: string): AppSettings {
  return {
    ...settings,
    API: new URL(settings.API, base).href,
    jerseyImageBaseUrl: new URL(settings.jerseyImageBaseUrl, base).href,
  };
}

/** The build settings (see app-settings.ts); tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => resolvedSettings(GENERATED_SETTINGS, document.baseURI),
});

/** The app's own version (package.json's), compared with what the feed server reports. */
export const APP_VERSION: string = GENERATED_VERSION;
