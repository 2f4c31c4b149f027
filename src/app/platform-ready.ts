import { loadPushAdapter, PushAdapter, PushNotice } from '../device/push';
import { hideKeyboardAccessoryBar, setDefaultStatusBar } from '../device/system-bars';
import { RequestHeaders } from '../feed/request-headers';
import { AppSettings } from '../config/settings';

export interface PlatformReadyDeps {
  headers: RequestHeaders;
  settings: AppSettings;
  loadPush?: () => Promise<PushAdapter | null>;
  keyboard?: () => Promise<boolean>;
  statusBar?: () => Promise<boolean>;
}

/** A notification that opened the app is only noted; no screen opens for it. */
export function onNotification(notice: PushNotice): void {
  if (notice?.wasTapped === true) console.debug('notify received back');
}

/**
 * Runs once when the platform is ready: push (token, topic "Live", handler), keyboard bar, status bar, and last
 * the request header record with the API key. Device calls are started and not waited for, and no failure of a
 * device service stops the later steps.
 */
export function platformReadyStep(deps: PlatformReadyDeps): void {
  const loadPush = deps.loadPush ?? loadPushAdapter;
  const push = loadPush().catch(() => null);
  void push.then((p) => {
    if (!p) return; // no push service here (a browser): nothing to subscribe
    p.getToken().catch(() => undefined);
    p.subscribeToTopic('Live').catch(() => undefined);
    p.onNotification(onNotification).catch(() => undefined);
  });
  (deps.keyboard ?? hideKeyboardAccessoryBar)().catch(() => false);
  (deps.statusBar ?? setDefaultStatusBar)().catch(() => false);
  deps.headers.setRecord({ 'x-key': deps.settings.apiKey, 'Accept-Encoding': 'gzip' });
}
