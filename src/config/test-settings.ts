import { AppSettings } from './settings';

/** Build settings for tests: every one of the right form, on test hosts; a test names what it depends on. */
export function testSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    API: 'https://feed.test/',
    apiKey: 'c'.repeat(64),
    bettingSiteUrl: 'https://bet.test/',
    sisterSiteUrl: 'https://sister.test/',
    storeAppId: 'com.test.app',
    iosAppStoreId: '',
    formGuideBaseUrl: 'https://guides.test/',
    jerseyImageBaseUrl: 'https://img.test/',
    forceKioskMode: false,
    webAppBaseUrl: '',
    ...overrides,
  };
}
