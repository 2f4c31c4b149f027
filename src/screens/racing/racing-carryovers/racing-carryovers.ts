import { ChangeDetectionStrategy, Component, computed, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListScreen } from '../../common/list-state/list-screen';
import { PullToRefresh } from '../../common/pull-to-refresh/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { carryOversOf } from '../pools';

/** Carry Overs: the pools carried over into coming races, group by group. */
@Component({
  selector: 'app-racing-carryovers',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-carryovers.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-carryovers.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonList, IonItem, IonLabel, PullToRefresh],
})
export class RacingCarryOversCtrl extends ListScreen<unknown[]> {
  // The groups as received: an answer that is not a list shows the empty state, and a list of groups without
  // carry-overs shows nothing at all.
  protected readonly dataList = this.records;
  protected readonly carryOvers = computed(() => carryOversOf(this.dataList()));

  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getCarryOvers();
  }
}
