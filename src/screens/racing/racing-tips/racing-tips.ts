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
import { TipRecord, tipRecords, tipView } from './racing-tips';

/** Racing Tips: one item per tip, searchable. */
@Component({
  selector: 'app-racing-tips',
  templateUrl: '../../templates/racing-tips.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonList, IonItem, IonLabel, PullToRefresh],
})
export class RacingTipsCtrl extends ListScreen<TipRecord[]> {
  protected readonly dataList = this.records;
  protected readonly shown = computed(() => filterBySearch(this.dataList() ?? [], this.searchText()));
  protected readonly view = viewOnce(tipView);

  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getTips();
  }

  // Any answer becomes a list of tips, empty when there are none to read: it shows the empty-state block.
  protected override shape(answer: unknown): TipRecord[] {
    return tipRecords(answer);
  }
}
