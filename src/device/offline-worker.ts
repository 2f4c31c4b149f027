import { isDevMode } from '@angular/core';
import { isNative } from './platform';

/** True where the installable web app's worker runs: a production build in a browser that has workers. */
export function offlineWorkerWanted(): boolean {
  return !isDevMode() && !isNative() && 'serviceWorker' in navigator;
}

/** Runs `work` a second after the page has loaded, so that it never competes with the first screen. */
export function afterPageLoad(work: () => void): void {
  if (document.readyState === 'complete') setTimeout(work, 1000);
  else window.addEventListener('load', () => setTimeout(work, 1000), { once: true });
}

/**
 * The installable web app's worker (Angular's, configured in ngsw-config.json) keeps the app itself for offline
 * use; feed answers always go to the network. It is registered once the page has loaded, so it never competes
 * with the first screen. The native app needs none.
 */
export function registerOfflineWorker(): void {
  if (!offlineWorkerWanted()) return;
  afterPageLoad(() => {
    navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined);
  });
}
