import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { newVersionReload } from './web-update-reload';

/**
 * Listens to the offline worker for a newer version held ready and tells `ready` how to take it on. Asking at
 * once and each time the app comes back into view catches a version published while the page stayed open.
 */
export function watchWebUpdates(parent: EnvironmentInjector, ready: (activate: () => Promise<boolean>) => void): void {
  // Only the worker's messages are wanted here: an injector made this way runs none of the app's start-up steps,
  // so the registration stays with offline-worker.ts.
  const injector = createEnvironmentInjector([provideServiceWorker('ngsw-worker.js')], parent);
  const updates = injector.get(SwUpdate);
  if (!updates.isEnabled) return;
  updates.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_READY') ready(() => updates.activateUpdate());
  });
  // The worker's copy of the app is broken beyond repair (its files gone from the server): a load of the page
  // anew brings the current version, once, as a screen whose code is gone does.
  updates.unrecoverable.subscribe(() => newVersionReload().reload(document.location.href));
  const check = (): void => void updates.checkForUpdate().catch(() => undefined);
  check();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}
