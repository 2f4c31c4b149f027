import { DEMO_API_KEY } from '../scripts/demo-key';
import { expect, Platform, test } from './native/phone';
import { title } from './support';

for (const platform of ['android', 'ios'] as const satisfies Platform[]) {
  test.describe(`started on ${platform}`, () => {
    test.use({ platform });

    test('the app starts, asks for push once, subscribes to Live and sends the API key', async ({ phone, page }) => {
      await phone.start();
      await expect(title(page)).toHaveText('Home');
      await expect(page.getByRole('button', { name: 'CHECK TICKET' })).toBeVisible();
      await expect.poll(() => phone.calls('FirebaseMessaging.subscribeToTopic').length).toBe(1);
      expect(phone.calls('FirebaseMessaging.requestPermissions')).toHaveLength(1);
      expect(phone.calls('FirebaseMessaging.subscribeToTopic')[0].options).toEqual({ topic: 'Live' });
      await expect.poll(() => phone.requests.map((r) => new URL(r.url).pathname)).toContain('/api/secure/version');
      const version = phone.requests.find((r) => r.url.endsWith('/api/secure/version'));
      expect(version?.headers['x-key']).toBe(DEMO_API_KEY);
    });
  });
}
