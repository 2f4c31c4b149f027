import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavState } from '../../app/nav-state';

/**
 * Navigation bar of every screen: the title, the back button when there is a screen to go back to, and the
 * menu button only where there is none (the side menu opens only on the first screen of a history).
 */
@Component({
  selector: 'app-nav-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <!-- Loaded with the side menu once the app has started; on later screens they show at once. -->
          @defer (when started()) {
            @if (canGoBack()) {
              <ion-back-button defaultHref="/app/home" text="" aria-label="Back"></ion-back-button>
            } @else {
              <ion-menu-button menu="main" aria-label="Menu"></ion-menu-button>
            }
          }
        </ion-buttons>
        <ion-title>
          <span class="title-text">{{ title() }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBar {
  readonly title = input.required<string>();
  // Follows the screen on top; retained screens underneath are hidden, so their bars do not matter.
  private readonly navState = inject(NavState);
  protected readonly canGoBack = this.navState.canGoBack;
  protected readonly started = this.navState.started;
}
