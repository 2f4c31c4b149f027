import { Injectable, Injector, Signal, inject, signal } from '@angular/core';
import type { RestoredListenerEvent } from '@capacitor/app';
import { nativePlatform } from '../../../device/platform';

/**
 * Android may end the app while Google's code scanner is open; the scan's result then comes back, once the app has
 * started again, as the App plugin's `appRestoredResult` (the phone keeps it until the app listens). A ticket read
 * so is checked like any other, from Home, which shows the check's busy state.
 */
@Injectable({ providedIn: 'root' })
export class RestoredScans {
  private readonly injector = inject(Injector);
  private listening = false;

  /** The state of the check of a scan handed back after a restart; null while there is none. */
  readonly check = signal<Signal<boolean> | null>(null);

  /** Listens once per run of the app, on Android only (the one phone that ends an app for its scanner). */
  listen(): void {
    if (this.listening || nativePlatform() !== 'android') return;
    this.listening = true;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('appRestoredResult', (event) => this.take(event)))
      .catch(() => console.debug('no restored results to listen for'));
  }

  private take(event: RestoredListenerEvent): void {
    if (event.pluginId !== 'BarcodeScanner' || event.methodName !== 'scan') return;
    import('./ticket-check').then(
      ({ TicketCheck }) => this.check.set(this.injector.get(TicketCheck).resume(event)),
      () => console.debug('the ticket check could not be loaded'),
    );
  }
}
