import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { AppCtrl } from './app-ctrl';

/**
 * The root of the app: the side-menu frame, whose outlet shows the screens. The frame is made with the root, in a
 * task of its own before the router's first move, so that move makes only the first screen (start.ts, step 3).
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, AppCtrl],
  template: `<ion-app><app-frame /></ion-app>`,
})
export class Starter {}
