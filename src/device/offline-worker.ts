import { isDevMode } from '@angular/core';
import { isNative } from './platform';

/**
 * The installable web app's worker (Angular's, configured in ngsw-config.json) keeps the app itself for offline
 * use; feed answers always go to the network. It is registered once the page has loaded, so it never competes
 * with the first screen. The native app needs none.
 */
export function registerOfflineWorker(): void {
  if (isDevMode() || isNative() || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') setTimeout(register, 1000);
  else window.addEventListener('load', () => setTimeout(register, 1000), { once: true });
}
