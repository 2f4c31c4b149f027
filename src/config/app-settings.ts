/**
 * The build settings, fixed when the app is built: scripts/settings.ts checks them and writes them, with the app's
 * version from package.json, into src/environments/settings.generated.ts. Nothing is configurable at run time.
 */
export interface AppSettings {
  API: string;
  apiKey: string;
  bettingSiteUrl: string;
  sisterSiteUrl: string;
  storeAppId: string;
  /** The app's numeric id in Apple's App Store, for "Update Now!" on an iPhone; '' for none (no such entry there). */
  iosAppStoreId: string;
  formGuideBaseUrl: string;
  jerseyImageBaseUrl: string;
  forceKioskMode: boolean;
  /** Where the published web app lives (ending with "/"), for the addresses the phone shares; '' for none. */
  webAppBaseUrl: string;
}
