import { isNative } from './platform';

export interface PushNotice {
  wasTapped: boolean;
}

/** What the app needs of push messaging. */
export interface PushAdapter {
  getToken(): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<unknown>;
  onNotification(handler: (notice: PushNotice) => void): Promise<unknown>;
}

/**
 * The native form wraps the Firebase messaging plugin, loaded only inside the native shell so the web bundle does
 * not carry it. In a browser there is no push service: null.
 */
export async function loadPushAdapter(): Promise<PushAdapter | null> {
  if (!isNative()) return null;
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return {
    getToken: () => FirebaseMessaging.getToken(),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    onNotification: async (handler) => {
      // A notice received while the app is open was not tapped; one that opened the app was.
      await FirebaseMessaging.addListener('notificationReceived', () => handler({ wasTapped: false }));
      return FirebaseMessaging.addListener('notificationActionPerformed', () => handler({ wasTapped: true }));
    },
  };
}
