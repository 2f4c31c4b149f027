import { loadPushAdapter, PushAdapter, PushNotice } from '../device/push';
import { hideKeyboardAccessoryBar, setStatusBarStyle } from '../device/system-bars';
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
 * Push: once the person allows notices (asked now, the first time only), the token, topic "Live" and the handler.
 * Without permission a phone shows no notice, so nothing is subscribed; a phone without a push service (no Google
 * Play services, no Firebase set up) refuses quietly. Neither stops anything else.
 */
async function setUpPush(loadPush: () => Promise<PushAdapter | null>): Promise<void> {
  const push = await loadPush().catch(() => null);
  if (!push) return; // no push service here (a browser): nothing to subscribe
  const allowed = await push.allowed().catch((e: unknown) => {
    console.debug('push permission unknown:', e instanceof Error ? e.message : e);
    return false;
  });
  if (!allowed) return;
  const quiet = (step: string) => (e: unknown) =>
    console.debug(`push ${step} failed:`, e instanceof Error ? e.message : e);
  push.getToken().catch(quiet('token'));
  push.subscribeToTopic('Live').catch(quiet('subscription'));
  push.onNotification(onNotification).catch(quiet('handler'));
}

/**
 * Runs once when the platform is ready: push (permission, then token, topic "Live", handler), keyboard bar, status
 * bar, and last the request header record with the API key. Device calls are started and not waited for, and no
 * failure of a device service stops the later steps.
 */
export function platformReadyStep(deps: PlatformReadyDeps): void {
  void setUpPush(deps.loadPush ?? loadPushAdapter);
  (deps.keyboard ?? hideKeyboardAccessoryBar)().catch(() => false);
  (deps.statusBar ?? setStatusBarStyle)().catch(() => false);
  deps.headers.setRecord({ 'x-key': deps.settings.apiKey, 'Accept-Encoding': 'gzip' });
}
