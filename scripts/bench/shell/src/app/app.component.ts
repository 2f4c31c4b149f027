/*
 * Draws a side menu next to a router outlet, with no state beyond one fixed list. The template
 * turns each entry of that list into a link; a tap hands the address to the router, which shows
 * the matching page in the outlet, and the link of the active address gets the `selected` class.
 * The split pane and the menu both find the outlet by the id `main-content`, so all three must
 * carry the same id.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonNote,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { archiveOutline, heartOutline, mailOutline, paperPlaneOutline, trashOutline } from 'ionicons/icons';

/** A bare side-menu app, as Ionic's own starter lays it out: the yardstick the app's start-up is measured by. */
@Component({
  selector: 'app-root',
  imports: [
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonNote,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterLink,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-content>
            <ion-list>
              <ion-list-header>Inbox</ion-list-header>
              <ion-note>hi@example.org</ion-note>
              @for (p of pages; track p.url) {
                <ion-menu-toggle auto-hide="false">
                  <ion-item
                    routerDirection="root"
                    [routerLink]="[p.url]"
                    lines="none"
                    detail="false"
                    routerLinkActive="selected"
                  >
                    <ion-icon aria-hidden="true" slot="start" [name]="p.icon"></ion-icon>
                    <ion-label>{{ p.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * Each `url` must be unique, since the loop tracks entries by it. Its last part becomes the
   * route's `:id`: '/folder/outbox' matches `folder/:id` with the id 'outbox'.
   */
  readonly pages = [
    { title: 'Inbox', url: '/folder/inbox', icon: 'mail-outline' },
    { title: 'Outbox', url: '/folder/outbox', icon: 'paper-plane-outline' },
    { title: 'Favorites', url: '/folder/favorites', icon: 'heart-outline' },
    { title: 'Archived', url: '/folder/archived', icon: 'archive-outline' },
    { title: 'Trash', url: '/folder/trash', icon: 'trash-outline' },
  ];

  constructor() {
    // Ionicons registers each drawing under its kebab-case name too, so `mailOutline` answers to
    // 'mail-outline' in the list. An entry with a new icon needs it imported and added here.
    addIcons({ mailOutline, paperPlaneOutline, heartOutline, archiveOutline, trashOutline });
  }
}
