/*
 * Checks when the push adapter asks the person for permission and what it then answers, using a
 * double of the messaging plugin that records its calls in order.
 */
import type { FirebaseMessagingPlugin, PermissionStatus } from '@capacitor-firebase/messaging';
import { pluginDouble } from './plugin-double';
import { loadPushAdapter } from './push';

describe('push permission on the phone', () => {
  // The columns after the name are the status now, the answer a request would bring, the result
  // and the calls expected. In the "not asked again" rows a request would bring "granted", so
  // asking there would turn the result true and fail the test.
  it.each<[string, PermissionStatus['receive'], PermissionStatus['receive'], boolean, string[]]>([
    ['never asked: the person is asked and agrees', 'prompt', 'granted', true, ['check', 'request']],
    ['never asked: the person is asked and refuses', 'prompt', 'denied', false, ['check', 'request']],
    ['refused before: not asked again', 'denied', 'granted', false, ['check']],
    ['refused once on Android (rationale): not asked again', 'prompt-with-rationale', 'granted', false, ['check']],
    ['allowed before', 'granted', 'granted', true, ['check']],
  ])('%s', async (_name, now, answer, allowed, asked) => {
    const calls: string[] = [];
    const messaging = pluginDouble('FirebaseMessaging', {
      checkPermissions: async () => (calls.push('check'), { receive: now }),
      requestPermissions: async () => (calls.push('request'), { receive: answer }),
    } as Partial<FirebaseMessagingPlugin> as FirebaseMessagingPlugin);
    const push = await loadPushAdapter(async () => ({ FirebaseMessaging: messaging }), true);
    expect(await push?.allowed()).toBe(allowed);
    expect(calls).toEqual(asked);
  });

  it('is absent in a browser', async () => {
    // The loader rejects, so getting null shows that the browser case returns before loading the
    // plugin.
    expect(await loadPushAdapter(() => Promise.reject(new Error('not loaded')), false)).toBeNull();
  });
});
