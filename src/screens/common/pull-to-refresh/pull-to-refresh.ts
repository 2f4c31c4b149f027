import { ChangeDetectionStrategy, Component, output, ViewEncapsulation } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { RefresherEventLike } from '../list-state/feed-load';

/**
 * Pull-to-refresh for a list screen, which the list frame draws as the first child of ion-content when asked
 * (`[pull]="true"`), its `refresh` running the list state's `loadData`. The host takes no box of its own, so Ionic's
 * refresher sits where it would as a direct child of the content.
 */
@Component({
  selector: 'app-pull-to-refresh',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './pull-to-refresh.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  // The pulling icon must be an icon, not a spinner: with a spinner Ionic picks its native refresher, which shows
  // no "Pull to Refresh" text.
  template: `<ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
    <ion-refresher-content pullingIcon="arrow-down" pullingText="Pull to Refresh"></ion-refresher-content>
  </ion-refresher>`,
})
export class PullToRefresh {
  readonly refresh = output<RefresherEventLike>();
  constructor() {
    addIcons({ arrowDown });
  }
}
