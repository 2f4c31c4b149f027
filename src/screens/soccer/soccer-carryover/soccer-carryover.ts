import { ChangeDetectionStrategy, Component, computed, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ListScreen } from '../../common/list-state/list-screen';
import { PullToRefresh } from '../../common/pull-to-refresh/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { carryOverRows } from './soccer-carryover.records';

/** Soccer carry-overs: one row per carry-over date of each pool. */
@Component({
  selector: 'app-soccer-carryover',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './soccer-carryover.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './soccer-carryover.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh],
})
export class SoccerCarryOverCtrl extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  protected readonly rows = computed(() => carryOverRows(this.dataList(), this.searchText()));

  protected fetch(): Promise<unknown> {
    return this.feeds.soccerService.carryOver();
  }
}
