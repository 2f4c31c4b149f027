import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListScreen } from '../common/list-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { viewOnce } from '../common/records';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { filterBySearch } from '../common/search';
import { PayoutRecord, payoutRecords, payoutView } from './racing-winsoftheweek';

/** Wins of the Week: the week's payouts, searchable. */
@Component({
  selector: 'app-racing-winsoftheweek',
  templateUrl: '../../templates/racing-winsoftheweek.html',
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
