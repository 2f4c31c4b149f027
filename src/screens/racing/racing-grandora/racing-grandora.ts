import { ChangeDetectionStrategy, Component, computed, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListScreen } from '../../common/list-state/list-screen';
import { PullToRefresh } from '../../common/pull-to-refresh/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { winsOf } from '../pools';

/** Grandora: the big wins, from every inner list of the answer. */
@Component({
  selector: 'app-racing-grandora',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-grandora.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-grandora.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonList, IonItem, IonLabel, PullToRefresh],
})
export class RacingGrandoraCtrl extends ListScreen<unknown[]> {
  // The outer list as received decides the empty state; what is shown comes from its inner lists.
  protected readonly dataList = this.records;
  protected readonly wins = computed(() => winsOf(this.dataList()));

  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getGrandora();
  }
}
