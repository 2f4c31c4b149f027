import { Injectable, computed, inject, signal } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { AlertController } from '@ionic/angular/alert-controller';
import { isNative } from './platform';

export interface ConfirmOptions {
  title: string;
  message: string;
  okButtonTitle: string;
  cancelButtonTitle: string;
}

export interface AlertOptions {
  title: string;
  message: string;
  buttonTitle: string;
  /**
   * Lays out the message's text in the browser's dialog, once it is there as text (keeping its amounts and dates on
   * one line, say); it may only wrap parts of that text, never change it. The phone's own dialogs lay out their own.
   */
  layOutMessage?: (message: HTMLElement) => void;
}

/**
 * The 1-based position of the button pressed on a confirm dialog: 1 for its ok button, 2 for its cancel button.
 * 0 when the dialog closed without either (which the web form does not allow).
 */
export type ConfirmAnswer = number;

/** Class that the app's own dialogs carry on the web (exact button letter case, line breaks kept). */
const WEB_DIALOG_CLASS = 'app-dialog';

/**
 * The phone's own dialogs in the native shell; in a browser, Ionic alerts with the same title, message and
 * buttons. Messages are always shown as plain text.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(AlertController);
  private readonly open = signal(0);
  /** One of the app's dialogs is shown and waits for the person: nothing is to look busy meanwhile. */
  readonly waiting = computed(() => this.open() > 0);

  confirm(options: ConfirmOptions): Promise<ConfirmAnswer> {
    return this.whileOpen(() => this.ask(options));
  }

  alert(options: AlertOptions): Promise<void> {
    return this.whileOpen(() => this.tell(options));
  }

  private async whileOpen<T>(shown: () => Promise<T>): Promise<T> {
    this.open.update((n) => n + 1);
    try {
      return await shown();
    } finally {
      this.open.update((n) => n - 1);
    }
  }

  private async ask(options: ConfirmOptions): Promise<ConfirmAnswer> {
    if (isNative()) {
      const { value } = await Dialog.confirm(options);
      return value ? 1 : 2;
    }
    const buttons = [options.okButtonTitle, options.cancelButtonTitle];
    const alert = await this.alerts.create({
      header: options.title,
      message: options.message,
      cssClass: WEB_DIALOG_CLASS,
      // Neither a tap beside the dialog nor Escape may close it: the check only knows the two buttons.
      backdropDismiss: false,
      buttons: buttons.map((text, i) => ({ text, role: buttonRole(i + 1) })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const position = buttons.findIndex((_text, i) => role === buttonRole(i + 1));
    return position + 1;
  }

  private async tell(options: AlertOptions): Promise<void> {
    if (isNative()) {
      const { title, message, buttonTitle } = options;
      await Dialog.alert({ title, message, buttonTitle });
      return;
    }
    const alert = await this.alerts.create({
      header: options.title,
      // Ionic shows the message as text as long as its innerHTMLTemplatesEnabled setting stays off (the default,
      // and this app never turns it on): an answer that looks like markup is shown exactly as it came.
      message: options.message,
      cssClass: WEB_DIALOG_CLASS,
      backdropDismiss: false,
      buttons: [{ text: options.buttonTitle, role: buttonRole(1) }],
    });
    const message = alert.querySelector<HTMLElement>('.alert-message');
    if (options.layOutMessage && message?.textContent === options.message) options.layOutMessage(message);
    await alert.present();
    await alert.onDidDismiss();
  }
}

function buttonRole(position: number): string {
  return `button-${position}`;
}
