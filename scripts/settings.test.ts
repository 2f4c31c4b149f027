/*
 * Follows the build settings from environment variables to what the app and its page receive.
 * Plain records stand in for the environment, so `readSettings` never looks at the real one here.
 * Its result is then checked directly, resolved against a page address by `resolvedSettings`,
 * turned into the security policy, or rendered into the real index.html.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_SETTINGS, contentSecurityPolicy, readSettings, renderIndexHtml } from './settings';
import { resolvedSettings } from '../src/config/settings';

describe('build settings', () => {
  it('takes the demo values when nothing is set', () => {
    expect(readSettings({})).toEqual(DEMO_SETTINGS);
  });

  it('takes values from variables named like the settings', () => {
    // Environment values are text, so `'true'` has to come out as the boolean `true`. The
    // 64-character key is here to pass the form check.
    const s = readSettings({
      API: 'https://feeds.example.org/',
      apiKey: '0123456789abcdef'.repeat(4),
      storeAppId: 'org.example.tote',
      iosAppStoreId: '6741029385',
      forceKioskMode: 'true',
    });
    expect(s).toMatchObject({
      API: 'https://feeds.example.org/',
      storeAppId: 'org.example.tote',
      iosAppStoreId: '6741029385',
      forceKioskMode: true,
    });
  });

  it.each([
    ['API', 'http://feeds.example.org/', /API must be an HTTPS URL ending with "\/"/],
    ['API', 'https://feeds.example.org', /API must be .*ending with "\/"/],
    ['API', 'feeds', /API must be .*not a URL/],
    ['apiKey', 'ABCDEF'.padEnd(64, '0'), /apiKey must be 64 lowercase hexadecimal characters/],
    ['apiKey', 'abc', /apiKey must be 64 lowercase hexadecimal characters/],
    ['bettingSiteUrl', 'https://bet.example.org', /bettingSiteUrl must be .*ending with "\/"/],
    ['sisterSiteUrl', 'ftp://sister.example.org/', /sisterSiteUrl must be an HTTPS URL/],
    ['formGuideBaseUrl', 'https://user:pw@forms.example.org/', /formGuideBaseUrl must be/],
    ['jerseyImageBaseUrl', 'https://img.example.org/a?b=1/', /jerseyImageBaseUrl must be/],
    ['storeAppId', 'tote app', /storeAppId must be a package identifier/],
    ['storeAppId', 'com.example.my_app', /storeAppId must be .*an iOS bundle id cannot hold it/],
    ['iosAppStoreId', 'id6741029385', /iosAppStoreId must be the app's numeric App Store id, digits only/],
    ['iosAppStoreId', '6741 029385', /iosAppStoreId must be .*digits only/],
    ['iosAppStoreId', '６７４１', /iosAppStoreId must be .*digits only/],
    ['iosAppStoreId', 'com.morvane.tote', /iosAppStoreId must be .*digits only/],
    ['forceKioskMode', 'yes', /forceKioskMode must be true or false/],
    ['webAppBaseUrl', 'https://tote.example.org/app', /webAppBaseUrl must be .*ending with "\/"/],
    ['webAppBaseUrl', 'http://tote.example.org/', /webAppBaseUrl must be an HTTPS URL/],
  ])('stops on %s = %s', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  it('never repeats a wrong API key in its message', () => {
    // The right length but the wrong characters, so the value fails the form check, and a message
    // that quoted it would contain this exact text.
    const secret = 'Z'.repeat(64);
    expect(() => readSettings({ apiKey: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) as unknown }),
    );
  });

  // The first row keeps the relative demo addresses, which take the page's origin and add nothing
  // to the policy; the second gives whole URLs, whose own origin counts.
  it.each([
    ['nothing set: the origin that served the app', {}, 'http://phone.lan:9301/', "connect-src 'self';"],
    [
      'a feed server of its own',
      { API: 'https://feeds.example.org/', jerseyImageBaseUrl: 'https://img.example.org/j/' },
      'https://feeds.example.org/',
      "connect-src 'self' https://feeds.example.org;",
    ],
  ])('sends feeds and jerseys to %s', (_name, env, api, connect) => {
    const settings = readSettings(env);
    // The page address has a path on purpose: `/` must resolve to the root of the origin, not to
    // something below `/app/`.
    const app = resolvedSettings(settings, 'http://phone.lan:9301/app/home');
    expect(app.API).toBe(api);
    // `new URL` ignores its base when the first argument is a whole URL, so this one expression
    // gives the expected value for both rows.
    expect(app.jerseyImageBaseUrl).toBe(new URL(settings.jerseyImageBaseUrl, 'http://phone.lan:9301/').href);
    // The semicolon in the expected text proves that the directive ends there: without it,
    // `connect-src 'self'` would also match a policy that goes on to name another origin. The
    // policy has no semicolon after its last directive, so one is added to let a directive match
    // in any position.
    expect(contentSecurityPolicy(settings) + ';').toContain(connect);
  });

  it('allows plain http only for this machine', () => {
    // The loopback check compares the host name without its port, so any port will do.
    expect(readSettings({ API: 'http://127.0.0.1:9000/' }).API).toBe('http://127.0.0.1:9000/');
  });
});

describe('the page', () => {
  // The real template is read, so a policy marker or placeholder that goes missing from index.html
  // shows up in these tests.
  const template = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');

  it('names the outside pages of its first view of Home and carries the policy', () => {
    const page = renderIndexHtml(template, readSettings({ sisterSiteUrl: 'https://sister.example/a' }));
    expect(page).toContain('data-href="https://bet.morvane.example/"');
    expect(page).not.toContain('data-href="sisterSiteUrl"');
    expect(page).toContain('http-equiv="Content-Security-Policy"');
    expect(page).toContain('<html lang="en">');
  });

  it('in a kiosk build draws that view without its buttons from the first frame', () => {
    const page = renderIndexHtml(template, readSettings({ forceKioskMode: 'true' }));
    // The class is added by replacing the exact text `<html lang="en">`, and a template with a
    // different tag would come back unchanged without an error; this expectation notices that.
    expect(page).toContain('<html lang="en" class="boot-kiosk">');
  });
});
