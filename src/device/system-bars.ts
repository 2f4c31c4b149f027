import { isNative } from './platform';

/** Keyboard accessory bar: only the native shell has one. Returns false when absent. */
export async function hideKeyboardAccessoryBar(): Promise<boolean> {
  if (!isNative()) return false;
  const { Keyboard } = await import('@capacitor/keyboard');
  await Keyboard.setAccessoryBarVisible({ isVisible: false });
  return true;
}

/** Status bar style: only the native shell has a status bar to style. Returns false when absent. */
export async function setDefaultStatusBar(): Promise<boolean> {
  if (!isNative()) return false;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Default });
  return true;
}

/** Ends the app. A browser tab cannot be closed by a page, so on the web this only leaves a debug line. */
export function exitApp(): void {
  console.debug('app exit requested');
  if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp());
}
