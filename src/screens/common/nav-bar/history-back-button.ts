import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The navigation bar's back button: Ionic's button without Ionic's own way back, which would add the earlier
 * address to the history as a new entry. Its tap is handed to the bar, which steps back in the history itself.
 * (`default-href` only makes Ionic show the button; with no Ionic router in the app it leads nowhere.)
 */
@Component({
  selector: 'app-history-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button default-href="" text="" aria-label="Back" (click)="pressed.emit()"></ion-back-button>`,
})
export class HistoryBackButton {
  readonly pressed = output<void>();

  constructor() {
    defineCustomElement();
  }
}
