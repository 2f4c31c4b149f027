import { isNative, nativePlatform } from './platform';

/** Keyboard accessory bar: only the iPhone's keyboard has one (Android's plugin refuses the call). */
export async function hideKeyboardAccessoryBar(): Promise<boolean> {
  if (nativePlatform() !== 'ios') return false;
  const { Keyboard } = await import('@capacitor/keyboard');
  await Keyboard.setAccessoryBarVisible({ isVisible: false });
  return true;
}

/**
 * Status bar: light text over the app's navy bar, in the light scheme and the dark alike. Capacitor's
 * `Style.Dark` is the style for dark backgrounds, light text; its `Default` follows the phone's scheme and gives
 * dark text on navy in the light one. Only the native shell has a status bar. Returns false when absent.
 */
export async function setStatusBarStyle(): Promise<boolean> {
  if (!isNative()) return false;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Dark });
  return true;
}

/** Ends the app. A browser tab cannot be closed by a page, so on the web this only leaves a debug line. */
export function exitApp(): void {
  console.debug('app exit requested');
  if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp());
}
