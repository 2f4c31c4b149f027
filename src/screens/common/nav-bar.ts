import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavState } from './nav-state';
import { StartState } from './start-state';
import { HistoryBackButton } from './history-back-button';

/**
 * Navigation bar of every screen: the title its route gives the screen, the back button when there is a screen to
 * go back to, and the menu button only where there is none (the side menu opens only on the first screen of a
 * history).
 */
@Component({
  selector: 'app-nav-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, HistoryBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <!-- Loaded with the side menu once the app has started; on later screens they show at once. -->
          @defer (when started()) {
            @if (canGoBack) {
              <app-history-back-button (pressed)="back()" />
            } @else {
              <ion-menu-button menu="main" aria-label="Menu"></ion-menu-button>
            }
          }
        </ion-buttons>
        <ion-title>
          <span class="title-text">{{ title }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBar {
  /** Written once, in the route table; the browser's tab shows it too. */
  protected readonly title = inject(ActivatedRoute, { optional: true })?.snapshot.title ?? '';
  private readonly navState = inject(NavState);
  /** The history entry this screen was made for; a screen keeps its entry while it lives (it is retained there). */
  private readonly entry = this.navState.entering();
  /** A screen tapped open from another has its way back; a first screen of a history has the menu instead. */
  protected readonly canGoBack = this.entry.depth > 0;
  protected readonly started = inject(StartState).started;

  /** The same step as the browser's Back; a second tap while the first is under way is not a second step. */
  protected back(): void {
    if (this.navState.settled()?.pos === this.entry.pos) this.navState.stepBack();
  }
}
