import { E2E_PORT } from '../playwright.config';
import { DEMO_API_KEY } from '../scripts/demo-key';
import { expect, Phone, Platform, test } from './native/phone';
import { screen, title } from './support';

/** The plugin calls of the start that the phone's services take, in the order the app made them. */
const pushCalls = (phone: Phone) =>
  phone.log.filter((c) => c.plugin === 'FirebaseMessaging').map((c) => `${c.method} ${JSON.stringify(c.options)}`);

const GRANTED_START = [
  'checkPermissions {}',
  'requestPermissions {}',
  'getToken {}',
  'subscribeToTopic {"topic":"Live"}',
  'addListener {"eventName":"notificationReceived"}',
  'addListener {"eventName":"notificationActionPerformed"}',
];

/** Nothing the page said through the iOS bridge's console was a warning or an error. */
const alarming = (phone: Phone) => phone.consoleLines.filter((line) => /^(warn|error):/.test(line));

/** WCAG's contrast ratio of white text on an `rgb(r, g, b)` colour. */
function contrastWithWhite(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

for (const platform of ['android', 'ios'] as const satisfies Platform[]) {
  test.describe(`started on ${platform}`, () => {
    test.use({ platform });

    test('asks for push once, then subscribes to Live at every start; bars set; the API key sent', async ({
      phone,
      page,
    }) => {
      await phone.start();
      await expect(title(page)).toHaveText('Home');
      await expect(screen(page).getByRole('button', { name: 'CHECK TICKET' })).toBeVisible();
      await expect.poll(() => pushCalls(phone)).toEqual(GRANTED_START);
      expect(phone.calls('StatusBar.setStyle').map((c) => c.options)).toEqual([{ style: 'DARK' }]);
      // Only the iPhone's keyboard has an accessory bar; Android's plugin would refuse the call.
      expect(phone.calls('Keyboard.setAccessoryBarVisible').map((c) => c.options)).toEqual(
        platform === 'ios' ? [{ isVisible: false }] : [],
      );
      await expect.poll(() => phone.requests.map((r) => new URL(r.url).pathname)).toContain('/api/secure/version');
      const version = phone.requests.find((r) => r.url.endsWith('/api/secure/version'));
      expect(version?.headers['x-key']).toBe(DEMO_API_KEY);
      expect(version?.headers['x-access-token']).toBe('');

      await phone.restart();
      await expect
        .poll(() => pushCalls(phone))
        .toEqual([
          ...GRANTED_START,
          // Allowed before: not asked again, subscribed again.
          ...GRANTED_START.filter((c) => !c.startsWith('requestPermissions')),
        ]);
      expect(alarming(phone)).toEqual([]);
    });

    test('after a "no" never asks again, subscribes to nothing, and everything else works', async ({ phone, page }) => {
      phone.state.push.answer = 'denied';
      await phone.start();
      await expect.poll(() => pushCalls(phone)).toEqual(['checkPermissions {}', 'requestPermissions {}']);
      await phone.restart();
      await expect
        .poll(() => pushCalls(phone))
        .toEqual(['checkPermissions {}', 'requestPermissions {}', 'checkPermissions {}']);
      await screen(page).getByRole('button', { name: 'HORSES' }).click();
      await expect(title(page)).toHaveText('Racing Menu');
      await expect(screen(page).getByText('Racing Today')).toBeVisible();
      expect(phone.calls('FirebaseMessaging.subscribeToTopic')).toEqual([]);
      expect(alarming(phone)).toEqual([]);
    });

    test('a request to another origin goes through CapacitorHttp, headers and all', async ({ phone, page }) => {
      // The browser tests' build asks its own origin for its feeds; a build with API set asks another, and with
      // CapacitorHttp on the bridge hands that request to the shell's proxy route, which sends it natively.
      await phone.start();
      const feed = `http://localhost:${E2E_PORT}/api/secure/version`;
      const answer = await page.evaluate(
        ([url, key]) =>
          fetch(url, { headers: { 'x-key': key } }).then(async (r) => [r.status, (await r.json()) as unknown]),
        [feed, DEMO_API_KEY],
      );
      expect(answer).toEqual([200, { version: '2.0.3' }]);
      const sent = phone.requests.find((r) => r.url === feed);
      expect(sent?.headers['x-key']).toBe(DEMO_API_KEY);
    });

    test('a phone without a push service starts and works, saying nothing alarming', async ({ phone, page }) => {
      phone.state.push.service = false;
      await phone.start();
      await expect.poll(() => phone.calls('FirebaseMessaging.subscribeToTopic').length).toBe(1);
      await screen(page).getByRole('button', { name: 'SOCCER' }).click();
      await expect(title(page)).toHaveText('Soccer Menu');
      expect(alarming(phone)).toEqual([]);
    });

    test('in either scheme the bar under the status bar is dark enough for its light text', async ({ phone, page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await phone.start();
      await expect.poll(() => phone.calls('StatusBar.setStyle').map((c) => c.options)).toEqual([{ style: 'DARK' }]);
      // What the toolbar draws: its background part, inside Ionic's shadow root.
      const bar = screen(page).locator('app-nav-bar ion-toolbar .toolbar-background');
      for (const scheme of ['dark', 'light'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        const colour = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(contrastWithWhite(colour), `white on ${colour} (${scheme})`).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}
