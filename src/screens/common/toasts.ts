import { Injectable } from '@angular/core';
import { toastController } from '@ionic/core/components';

/** How long a short notice stays at the foot of the screen. */
const TOAST_MS = 2000;

/**
 * Short notices at the foot of the screen ("Link copied"), read out by screen readers. The toast's component is
 * loaded the first time one shows, not with the app's start-up code.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private defined: Promise<void> | null = null;
  private shown: HTMLIonToastElement | undefined;

  say(message: string): void {
    this.defined ??= import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
    void this.defined
      .then(async () => {
        // One notice at a time: a second tap replaces the first rather than stacking them.
        void this.shown?.dismiss();
        const toast = await toastController.create({
          message,
          duration: TOAST_MS,
          position: 'bottom',
          cssClass: 'app-toast',
        });
        this.shown = toast;
        await toast.present();
      })
      .catch((e: unknown) => console.debug('notice not shown', e instanceof Error ? e.message : e));
  }
}
