import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';

/** How long a refresh overlay may stay up when no good answer hides it. */
export const REFRESH_OVERLAY_LIMIT_MS = 20000;

export interface OverlayHandle {
  hide(): void;
}

/**
 * The "Refresh" button's loading overlay: covers the screen, takes no touches, and hides by itself at its limit.
 * While one shows, the hardware back button does nothing (see the back-button handlers).
 */
@Injectable({ providedIn: 'root' })
export class RefreshOverlay {
  private shown = 0;
  /** The overlay's component is loaded the first time one shows, not with the app's start-up code. */
  private defined: Promise<void> | null = null;

  isShowing(): boolean {
    return this.shown > 0;
  }

  show(message: string): OverlayHandle {
    let hideNow = false;
    let element: HTMLIonLoadingElement | undefined;
    this.shown++;
    const done = (): void => {
      this.shown = Math.max(0, this.shown - 1);
    };
    this.defined ??= import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());
    void this.defined
      .then(() =>
        loadingController.create({
          message,
          duration: REFRESH_OVERLAY_LIMIT_MS,
          backdropDismiss: false,
          keyboardClose: true,
          cssClass: 'refresh-overlay',
        }),
      )
      .then(async (el) => {
        element = el;
        void el.onDidDismiss().then(done);
        await el.present();
        if (hideNow) await el.dismiss();
      })
      .catch(done);
    return {
      hide: () => {
        hideNow = true;
        void element?.dismiss();
      },
    };
  }
}
