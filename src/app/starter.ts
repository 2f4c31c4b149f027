import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { RouterOutlet } from '@angular/router';

/**
 * The root of the app: the frame route is shown in this outlet. A plain router outlet: the frame is the only page
 * it ever holds, so Ionic's page stack and transitions are kept for the frame's own outlet, where screens come and
 * go, and the start does without a second one.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, RouterOutlet],
  template: `<ion-app><router-outlet /></ion-app>`,
})
export class Starter {}
