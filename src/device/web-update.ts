import { EnvironmentInjector, Injectable, inject, signal } from '@angular/core';
import { afterPageLoad, offlineWorkerWanted } from './offline-worker';

/**
 * A newer web app that the offline worker has fetched and holds ready. The worker's side (Angular's SwUpdate) is
 * loaded only once the page has loaded, so none of it weighs on the start; on the phone there is no worker.
 */
@Injectable({ providedIn: 'root' })
export class WebUpdate {
  private readonly injector = inject(EnvironmentInjector);
  private activate: (() => Promise<unknown>) | null = null;
  private watching = false;

  /** True once a newer version waits to be taken on. */
  readonly waiting = signal(false);

  watch(): void {
    if (this.watching || !offlineWorkerWanted()) return;
    this.watching = true;
    afterPageLoad(() => {
      import('./web-update-watch').then(
        ({ watchWebUpdates }) =>
          watchWebUpdates(this.injector, (activate) => {
            this.activate = activate;
            this.waiting.set(true);
          }),
        () => undefined, // no worker side: the app simply stays as it is
      );
    });
  }

  /**
   * Takes on the waiting version and reloads the page with it. False when nothing waits, so the caller can offer
   * the other way to update.
   */
  apply(): boolean {
    const activate = this.activate;
    if (activate === null) return false;
    // Should the worker refuse, a reload still opens the newest version it has.
    void activate()
      .catch(() => undefined)
      .then(() => document.location.reload());
    return true;
  }
}
