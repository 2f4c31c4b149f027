/**
 * True inside the Android/iOS shell, false in a plain browser. The native shell puts its bridge on `window`
 * before the app starts, so this needs no plugin code at start-up; plugins are loaded where they are used.
 */
export function isNative(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
