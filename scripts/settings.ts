/**
 * Build settings: read from environment variables named exactly like the settings, checked for form, and written
 * with the app's version (package.json's) to src/environments/settings.generated.ts for the app to import, with the
 * page (index.generated.html) whose security policy names the API origin. Unset settings take the demo values, which
 * point the app at the demo feed server that `npm start` runs.
 *
 * Run directly (`tsx scripts/settings.ts`) it writes the file, or stops with a message naming the bad setting.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from '../src/config/app-settings';
import { appVersion } from './app-version';
import { DEMO_API_KEY } from './demo-key';
import { DEMO_STORE_APP_ID, SettingError, checkStoreAppId, writeNativeSettings } from './native-settings';

export { DEMO_API_KEY, SettingError };
export const DEMO_PORT = 8100;

/**
 * The demo values. The feeds and the jerseys default to the origin that serves the app (`npm start` serves both on
 * one origin, on whatever port), so they are addresses relative to the page's root, which the app resolves when it
 * starts (src/config/settings.ts). A value that is set must be a whole URL.
 */
export const DEMO_SETTINGS: AppSettings = {
  API: '/',
  apiKey: DEMO_API_KEY,
  bettingSiteUrl: 'https://bet.morvane.example/',
  sisterSiteUrl: 'https://www.ridgefold.example/',
  storeAppId: DEMO_STORE_APP_ID,
  // The demo app is in no App Store: an iPhone offers no "Update Now!".
  iosAppStoreId: '',
  formGuideBaseUrl: 'https://forms.morvane.example/guides/',
  jerseyImageBaseUrl: '/media/',
  forceKioskMode: false,
  // No published web app in the demo: the phone offers no share button.
  webAppBaseUrl: '',
};

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function url(name: string, value: string, endsWithSlash: boolean): string {
  const form = `an HTTPS URL${endsWithSlash ? ' ending with "/"' : ''} (plain http only for localhost)`;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingError(`${name} must be ${form}; got a value that is not a URL`);
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
  if (!secure || parsed.username || parsed.password || parsed.search || parsed.hash) {
    throw new SettingError(`${name} must be ${form}, without user, query or fragment; got "${value}"`);
  }
  if (endsWithSlash && !value.endsWith('/')) {
    throw new SettingError(`${name} must be ${form}; got "${value}"`);
  }
  return value;
}

/** Checks every setting; throws a SettingError naming the first one of the wrong form. */
export function readSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  const pick = (name: keyof AppSettings): string | undefined => {
    const v = env[name];
    return v === undefined || v === '' ? undefined : v;
  };
  const pickUrl = (name: 'API' | 'jerseyImageBaseUrl' | 'webAppBaseUrl', endsWithSlash: boolean): string => {
    const value = pick(name);
    return value === undefined ? DEMO_SETTINGS[name] : url(name, value, endsWithSlash);
  };
  const apiKey = pick('apiKey') ?? DEMO_SETTINGS.apiKey;
  if (!/^[0-9a-f]{64}$/.test(apiKey)) {
    // The value itself is a secret: never echo it.
    throw new SettingError('apiKey must be 64 lowercase hexadecimal characters');
  }
  // Also the Android application id and the iOS bundle id: a form either store refuses stops the build here.
  const storeAppId = checkStoreAppId(pick('storeAppId') ?? DEMO_SETTINGS.storeAppId);
  const iosAppStoreId = pick('iosAppStoreId') ?? DEMO_SETTINGS.iosAppStoreId;
  if (iosAppStoreId !== '' && !/^[0-9]+$/.test(iosAppStoreId)) {
    throw new SettingError(
      `iosAppStoreId must be the app's numeric App Store id, digits only (like 1234567890); got "${iosAppStoreId}"`,
    );
  }
  const kiosk = pick('forceKioskMode') ?? String(DEMO_SETTINGS.forceKioskMode);
  if (kiosk !== 'true' && kiosk !== 'false') {
    throw new SettingError(`forceKioskMode must be true or false; got "${kiosk}"`);
  }
  return {
    API: pickUrl('API', true),
    apiKey,
    bettingSiteUrl: url('bettingSiteUrl', pick('bettingSiteUrl') ?? DEMO_SETTINGS.bettingSiteUrl, true),
    sisterSiteUrl: url('sisterSiteUrl', pick('sisterSiteUrl') ?? DEMO_SETTINGS.sisterSiteUrl, false),
    storeAppId,
    iosAppStoreId,
    formGuideBaseUrl: url('formGuideBaseUrl', pick('formGuideBaseUrl') ?? DEMO_SETTINGS.formGuideBaseUrl, true),
    jerseyImageBaseUrl: pickUrl('jerseyImageBaseUrl', true),
    forceKioskMode: kiosk === 'true',
    webAppBaseUrl: pickUrl('webAppBaseUrl', true),
  };
}

export function renderSettingsModule(settings: AppSettings, version: string): string {
  return [
    '// Written by scripts/settings.ts from the build environment and package.json. Do not edit; do not commit.',
    "import type { AppSettings } from '../config/app-settings';",
    '',
    `export const GENERATED_SETTINGS: AppSettings = ${JSON.stringify(settings, null, 2)};`,
    '',
    `export const GENERATED_VERSION = ${JSON.stringify(version)};`,
    '',
  ].join('\n');
}

/**
 * The page's Content Security Policy: scripts only from the app itself (no inline script, no eval), no plugins,
 * feed requests only to the app and the API origin, pictures from any host (feeds name their flags and jerseys).
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  // The demo's API is the page's own origin, which 'self' already names.
  const api = URL.canParse(settings.API) ? ` ${new URL(settings.API).origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components attach their styles at run time.
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src 'self'${api}`,
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * index.html for these settings: the security policy, the outside pages of the page's first view of Home, and in
 * a kiosk build that view without its buttons.
 */
export function renderIndexHtml(template: string, settings: AppSettings): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`;
  if (!template.includes('<!-- content-security-policy -->')) throw new Error('index.html lacks its policy marker');
  let page = template
    .replace('<!-- content-security-policy -->', meta)
    .replace('data-href="bettingSiteUrl"', `data-href="${escapeAttribute(settings.bettingSiteUrl)}"`)
    .replace('data-href="sisterSiteUrl"', `data-href="${escapeAttribute(settings.sisterSiteUrl)}"`);
  if (settings.forceKioskMode) page = page.replace('<html lang="en">', '<html lang="en" class="boot-kiosk">');
  return page;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  try {
    const settings = readSettings();
    const target = resolve(dirname(fileURLToPath(import.meta.url)), '../src/environments/settings.generated.ts');
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, renderSettingsModule(settings, appVersion()));
    const index = resolve(dirname(target), 'index.generated.html');
    writeFileSync(index, renderIndexHtml(readFileSync(resolve(dirname(target), '../index.html'), 'utf8'), settings));
    // The native projects carry the same app id and version, so a release is set in package.json alone.
    const native = writeNativeSettings(resolve(dirname(target), '../..'), settings.storeAppId, appVersion());
    if (native.length > 0) console.log(`Native app id and version written to ${native.join(', ')}`);
    console.log(`Build settings written (API ${settings.API})`);
  } catch (e) {
    if (e instanceof SettingError) {
      console.error(`Build stopped: ${e.message}`);
      process.exit(1);
    }
    throw e;
  }
}
