/**
 * The phone's side of each plugin the app may call: what its options must look like, from the plugin's own
 * definitions (`node_modules/<plugin>/dist/esm/definitions.d.ts`), and how a phone answers when a test has not
 * said otherwise. A plugin method that has no entry here (Share, the app launcher, dialogs, the scanner) answers
 * only what a test expects of it (`Phone.expect`): any other call of it is a fault of the walk.
 */
import type { Platform } from './plugin-headers';

/** A call the page made through the bridge. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
  readonly callbackId: string;
}

/** A plugin's rejection as the native side sends it: `call.reject(message, code, data)`. */
export class NativeError {
  constructor(
    readonly message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {}
}

/** Answer nothing, ever (a sheet left open, a permission prompt nobody answers). */
export const NO_ANSWER = Symbol('no answer');

/** What a handler gives: the data to resolve with, a `NativeError` (returned or thrown) or `NO_ANSWER`, or a promise of one. */
export type NativeAnswer = unknown;
export type Handler = (call: NativeCall) => NativeAnswer;

/** Why options are wrong, or null when they are right. */
export type Check = (options: Record<string, unknown>) => string | null;

const isString = (v: unknown) => typeof v === 'string';
const isBoolean = (v: unknown) => typeof v === 'boolean';

/** Options with exactly these fields (a `?` suffix: may be absent), each passing its test. */
export function fields(shape: Record<string, (v: unknown) => boolean>): Check {
  return (options) => {
    for (const key of Object.keys(options)) {
      if (!(key in shape) && !(`${key}?` in shape)) return `unknown option "${key}"`;
    }
    for (const [spec, test] of Object.entries(shape)) {
      const optional = spec.endsWith('?');
      const key = optional ? spec.slice(0, -1) : spec;
      if (!(key in options) || options[key] === undefined) {
        if (!optional) return `missing option "${key}"`;
      } else if (!test(options[key])) {
        return `option "${key}" has the wrong form: ${JSON.stringify(options[key])}`;
      }
    }
    return null;
  };
}

const oneOf =
  (...values: string[]) =>
  (v: unknown) =>
    typeof v === 'string' && values.includes(v);
const none = fields({});

/** The events each plugin sends, by its definitions' `addListener` overloads. */
export const EVENTS: Record<string, readonly string[]> = {
  App: ['appStateChange', 'pause', 'resume', 'appUrlOpen', 'appRestoredResult', 'backButton'],
  FirebaseMessaging: ['tokenReceived', 'notificationReceived', 'notificationActionPerformed', 'apnsTokenReceived'],
  Keyboard: ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide'],
  BarcodeScanner: ['barcodeScanned', 'barcodesScanned', 'scanError', 'googleBarcodeScannerModuleInstallProgress'],
};

const STATUS_STYLE = oneOf('DARK', 'LIGHT', 'DEFAULT');
const COLOR = (v: unknown) => typeof v === 'string' && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v);
const URL_TEXT = (v: unknown) => {
  try {
    return typeof v === 'string' && new URL(v).protocol.length > 0;
  } catch {
    return false;
  }
};

/** The form of each method's options, for every method the app may use. */
export const CHECKS: Record<string, Check> = {
  'Preferences.get': fields({ key: isString }),
  'Preferences.set': fields({ key: isString, value: isString }),
  'Preferences.remove': fields({ key: isString }),
  'App.exitApp': none,
  'App.getInfo': none,
  'App.getState': none,
  'App.minimizeApp': none,
  'StatusBar.setStyle': fields({ style: STATUS_STYLE }),
  'StatusBar.setBackgroundColor': fields({ color: COLOR }),
  'StatusBar.setOverlaysWebView': fields({ overlay: isBoolean }),
  'StatusBar.getInfo': none,
  'SystemBars.setStyle': fields({ style: STATUS_STYLE, 'bar?': oneOf('StatusBar', 'NavigationBar') }),
  'Keyboard.setAccessoryBarVisible': fields({ isVisible: isBoolean }),
  'Keyboard.setResizeMode': fields({ mode: oneOf('native', 'body', 'ionic', 'none') }),
  'Keyboard.getResizeMode': none,
  'FirebaseMessaging.checkPermissions': none,
  'FirebaseMessaging.requestPermissions': none,
  'FirebaseMessaging.isSupported': none,
  'FirebaseMessaging.getToken': fields({ 'vapidKey?': isString, 'serviceWorkerRegistration?': () => false }),
  'FirebaseMessaging.subscribeToTopic': fields({ topic: isString }),
  'FirebaseMessaging.unsubscribeFromTopic': fields({ topic: isString }),
  'AppLauncher.openUrl': fields({ url: URL_TEXT }),
  'AppLauncher.canOpenUrl': fields({ url: URL_TEXT }),
  'Share.share': fields({
    'title?': isString,
    'text?': isString,
    'url?': URL_TEXT,
    'files?': Array.isArray,
    'dialogTitle?': isString,
  }),
  'Share.canShare': none,
  'Dialog.alert': fields({ 'title?': isString, message: isString, 'buttonTitle?': isString }),
  'Dialog.confirm': fields({
    'title?': isString,
    message: isString,
    'okButtonTitle?': isString,
    'cancelButtonTitle?': isString,
  }),
  'BarcodeScanner.scan': fields({ 'formats?': Array.isArray, 'autoZoom?': isBoolean }),
  'BarcodeScanner.isSupported': none,
  'BarcodeScanner.checkPermissions': none,
  'BarcodeScanner.requestPermissions': none,
  'BarcodeScanner.openSettings': none,
  'BarcodeScanner.isGoogleBarcodeScannerModuleAvailable': none,
  'BarcodeScanner.installGoogleBarcodeScannerModule': none,
};

/** What the phone knows and is set to, for the default answers; a test changes it before or during a walk. */
export interface PhoneState {
  platform: Platform;
  /** Capacitor Preferences: kept across `Phone.restart()`. */
  preferences: Map<string, string>;
  /** Push: what the permission is, what the person answers when asked, whether the phone has the service. */
  push: {
    permission: 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
    answer: 'granted' | 'denied';
    service: boolean;
    token: string;
  };
  /** Set once the app asked to end (App.exitApp). */
  exited: boolean;
}

/** Android's `call.unimplemented()`, which its Keyboard plugin answers for the iOS-only methods. */
const unimplemented = () => new NativeError('not implemented', 'UNIMPLEMENTED');

/** The phone's own answers, for the methods that every start or a stored value uses. */
export function defaultHandlers(state: PhoneState): Record<string, Handler> {
  const noPush = () =>
    state.platform === 'android'
      ? new NativeError(
          'Default FirebaseApp is not initialized in this process. Make sure to call FirebaseApp.initializeApp(Context) first.',
        )
      : new NativeError('The operation couldn’t be completed. No APNS token specified before fetching FCM Token');
  return {
    'Preferences.get': ({ options }) => ({ value: state.preferences.get(String(options['key'])) ?? null }),
    'Preferences.set': ({ options }) => {
      state.preferences.set(String(options['key']), String(options['value']));
      return undefined;
    },
    'Preferences.remove': ({ options }) => {
      state.preferences.delete(String(options['key']));
      return undefined;
    },
    'App.exitApp': () => {
      state.exited = true;
      return undefined;
    },
    'StatusBar.setStyle': () => undefined,
    'StatusBar.setBackgroundColor': () => undefined,
    'SystemBars.setStyle': () => undefined,
    'Keyboard.setAccessoryBarVisible': () => (state.platform === 'android' ? unimplemented() : undefined),
    // Ionic asks on iOS how the web view resizes for the keyboard; capacitor.config.ts sets no `resize`.
    'Keyboard.getResizeMode': () => (state.platform === 'android' ? unimplemented() : { mode: 'native' }),
    'FirebaseMessaging.checkPermissions': () => ({ receive: state.push.permission }),
    'FirebaseMessaging.requestPermissions': () => {
      // Asked once, the person's answer stands: a phone never asks again after a "no".
      if (state.push.permission === 'prompt' || state.push.permission === 'prompt-with-rationale') {
        state.push.permission = state.push.answer;
      }
      return { receive: state.push.permission };
    },
    'FirebaseMessaging.getToken': () => (state.push.service ? { token: state.push.token } : noPush()),
    'FirebaseMessaging.subscribeToTopic': () => (state.push.service ? undefined : noPush()),
  };
}
