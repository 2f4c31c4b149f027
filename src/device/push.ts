import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { isNative } from './platform';

export interface PushNotice {
  wasTapped: boolean;
}

/** What the app needs of push messaging. */
export interface PushAdapter {
  /**
   * Whether notices may show. The person is asked only while they have never answered: after a "no" (Android's
   * "prompt-with-rationale" included, which means one) the app does not ask again.
   */
  allowed(): Promise<boolean>;
  getToken(): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<unknown>;
  onNotification(handler: (notice: PushNotice) => void): Promise<unknown>;
}

/**
 * The native form wraps the Firebase messaging plugin, loaded only inside the native shell so the web bundle does
 * not carry it. In a browser there is no push service: null.
 */
export async function loadPushAdapter(
  load: () => Promise<{ FirebaseMessaging: FirebaseMessagingPlugin }> = () => import('@capacitor-firebase/messaging'),
  native = isNative(),
): Promise<PushAdapter | null> {
  if (!native) return null;
  const { FirebaseMessaging } = await load();
  return {
    allowed: async () => {
      let { receive } = await FirebaseMessaging.checkPermissions();
      if (receive === 'prompt') ({ receive } = await FirebaseMessaging.requestPermissions());
      return receive === 'granted';
    },
    getToken: () => FirebaseMessaging.getToken(),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    onNotification: async (handler) => {
      // A notice received while the app is open was not tapped; one that opened the app was.
      await FirebaseMessaging.addListener('notificationReceived', () => handler({ wasTapped: false }));
      return FirebaseMessaging.addListener('notificationActionPerformed', () => handler({ wasTapped: true }));
    },
  };
}
