/**
 * The scripts each shell puts into the page before any of the page's own, built as the shells build them:
 *
 * - Android (`Bridge.loadWebView`, `JSInjector.getScriptString`, one document-start script): the globals
 *   (`JSExport.getGlobalJS`), `window.WEBVIEW_SERVER_URL`, Capacitor's `native-bridge.js`, the plugins' JS with
 *   `window.Capacitor.PluginHeaders` (`JSExport.getPluginJS`) and the empty cordova files `cap sync` writes when no
 *   Cordova plugin is installed. The shell also adds `androidBridge` (a web message listener) and, from the core
 *   plugins, `CapacitorHttpAndroidInterface` and `CapacitorCookiesAndroidInterface` (Java objects).
 * - iOS (`JSExport.swift`, user scripts at document start): the globals with `WEBVIEW_SERVER_URL` and
 *   `CapacitorNativeConfig`, `native-bridge.js`, then each plugin's JS, which pushes its own header. WebKit gives
 *   the page `window.webkit.messageHandlers.bridge`.
 *
 * The stand-ins for what the shells add from native code hand every message to `window.__nativeSide`, the
 * harness's binding (phone.ts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativeBridgeSource, Platform, PluginHeader, pluginHeaders } from './plugin-headers';

/**
 * The shell's own origin: Android serves the app from `https://localhost`; iOS from `capacitor://localhost`, a
 * scheme Chromium cannot load, so the iOS walks use Android's origin in its place.
 */
export const SHELL_ORIGIN = 'https://localhost';

/** `plugins.CapacitorHttp.enabled` and `plugins.CapacitorCookies.enabled` of the app's capacitor.config.ts. */
function nativeConfig(): { http: boolean; cookies: boolean } {
  const source = readFileSync(join(__dirname, '..', '..', 'capacitor.config.ts'), 'utf8');
  const enabled = (plugin: string) => new RegExp(`${plugin}\\s*:\\s*\\{[^}]*enabled\\s*:\\s*true`).test(source);
  return { http: enabled('CapacitorHttp'), cookies: enabled('CapacitorCookies') };
}

/** A release build: no DEBUG, no bridge logging (Capacitor's `loggingBehavior` "debug" logs in debug builds only). */
const GLOBALS = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';

function androidPluginJs(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\n` +
        `var t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n` +
        `  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      lines.push(methodJs(plugin.name, method.name, method.rtype));
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

function iosPluginJs(headers: PluginHeader[]): string {
  return headers
    .map((plugin) => {
      const own = plugin.methods.slice(5); // the five every iOS plugin has are not written out
      return [
        `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\n` +
          `var t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n` +
          `return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}\n` +
          `t.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${plugin.name}', 'removeAllListeners');\n}`,
        ...own.map((method) => methodJs(plugin.name, method.name, method.rtype)),
        '})(window);',
        `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar h = (a.PluginHeaders = a.PluginHeaders || []);\n` +
          `h.push(${JSON.stringify(plugin)});\n})(window);`,
      ].join('\n');
    })
    .join('\n');
}

function methodJs(plugin: string, method: string, rtype: string | undefined): string {
  if (rtype === 'promise') {
    return `t['${method}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${plugin}', '${method}', _options)\n}`;
  }
  if (rtype === 'callback') {
    return (
      `t['${method}'] = function(_options, _callback) {\n` +
      `return w.Capacitor.nativeCallback('${plugin}', '${method}', _options, _callback)\n}`
    );
  }
  return `t['${method}'] = function(_options) {\nreturn w.Capacitor.nativeCallback('${plugin}', '${method}', _options)\n}`;
}

/** What native code adds to the page: the message channel and the core plugins' Java interfaces. */
function nativeObjects(platform: Platform, config: { http: boolean; cookies: boolean }): string {
  const send = `(message) => { window.__nativeSide(typeof message === 'string' ? message : JSON.stringify(message)); }`;
  if (platform === 'android') {
    return (
      `window.androidBridge = { postMessage: ${send}, onmessage: null };\n` +
      `window.CapacitorHttpAndroidInterface = { isEnabled: () => ${config.http} };\n` +
      `window.CapacitorCookiesAndroidInterface = { isEnabled: () => ${config.cookies}, setCookie: () => undefined };`
    );
  }
  return `window.webkit = { messageHandlers: { bridge: { postMessage: ${send} } } };`;
}

/** A promise the app leaves unhandled, reported to the harness (Chromium reports it on the console as well). */
const UNHANDLED = `window.addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  const text = reason && typeof reason === 'object' && 'message' in reason ? String(reason.message) : String(reason);
  window.__nativeSide(JSON.stringify({ type: 'harness.unhandled', reason: text }));
});`;

/** Everything the shell of `platform` injects before the page's first script, as one script. */
export function shellScript(platform: Platform): string {
  const config = nativeConfig();
  const headers = pluginHeaders(platform);
  const parts =
    platform === 'android'
      ? [
          nativeObjects(platform, config),
          GLOBALS,
          `window.WEBVIEW_SERVER_URL = '${SHELL_ORIGIN}';`,
          nativeBridgeSource(platform),
          androidPluginJs(headers),
        ]
      : [
          nativeObjects(platform, config),
          `${GLOBALS} window.WEBVIEW_SERVER_URL = '${SHELL_ORIGIN}'; ` +
            `window.CapacitorNativeConfig = { cookiesEnabled: ${config.cookies}, httpEnabled: ${config.http} };`,
          nativeBridgeSource(platform),
          iosPluginJs(headers),
        ];
  return [UNHANDLED, ...parts].join('\n\n');
}
