/*
 * Shows a single value, the folder's id, both as the toolbar's title and as the bold text of the
 * content.
 */
import { Component, input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The shell's one page. The benchmark counts it shown once its text is drawn. */
@Component({
  selector: 'app-folder',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ id() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div class="shell-page-text">
        <strong>{{ id() }}</strong>
      </div>
    </ion-content>
  `,
})
export class FolderPage {
  /**
   * Named as the `:id` of the route, the match Angular's component input binding goes by; 'inbox'
   * stands until a value is set.
   */
  readonly id = input('inbox');
}
