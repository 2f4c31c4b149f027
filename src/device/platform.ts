/**
 * True inside the Android/iOS shell, false in a plain browser. The native shell puts its bridge on `window`
 * before the app starts, so this needs no plugin code at start-up; plugins are loaded where they are used.
 */
export function isNative(): boolean {
  return typeof bridge()?.isNativePlatform === 'function' && bridge()?.isNativePlatform?.() === true;
}

/** Which shell the app runs in, as the shell's bridge says; null in a plain browser. */
export function nativePlatform(): 'android' | 'ios' | null {
  if (!isNative()) return null;
  const platform = bridge()?.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : null;
}

function bridge(): { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } }).Capacitor;
}
