import { ChangeDetectionStrategy, Component, computed, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListScreen } from '../../common/list-state/list-screen';
import { PullToRefresh } from '../../common/pull-to-refresh/pull-to-refresh';
import { viewOnce } from '../../common/records';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { filterBySearch } from '../../common/search/search';
import { PayoutRecord, payoutRecords, payoutView } from './racing-winsoftheweek.records';

/** Wins of the Week: the week's payouts, searchable. */
@Component({
  selector: 'app-racing-winsoftheweek',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-winsoftheweek.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-winsoftheweek.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonList, IonItem, IonLabel, PullToRefresh],
})
export class RacingWinsOfTheWeekCtrl extends ListScreen<PayoutRecord[]> {
  protected readonly dataList = this.records;
  protected readonly shown = computed(() => filterBySearch(this.dataList() ?? [], this.searchText()));
  protected readonly view = viewOnce(payoutView);

  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getWinsOfTheWeek();
  }

  // Any answer becomes a list of payouts, empty when there are none to read, so the search box stays offered
  // after every answer and goes only with a failed load.
  protected override shape(answer: unknown): PayoutRecord[] {
    return payoutRecords(answer);
  }
}
