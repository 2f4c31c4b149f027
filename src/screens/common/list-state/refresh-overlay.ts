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

  /** Shows an overlay with `message`; `gone` is called once it has hidden, by its limit or by `hide`. */
  show(message: string, gone?: () => void): OverlayHandle {
    let hideNow = false;
    let finished = false;
    let element: HTMLIonLoadingElement | undefined;
    this.shown++;
    const done = (): void => {
      if (finished) return;
      finished = true;
      this.shown = Math.max(0, this.shown - 1);
      gone?.();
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
        // Hidden before it came up (a quick answer, or its screen gone): it never shows.
        if (hideNow) {
          el.remove();
          return done();
        }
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
