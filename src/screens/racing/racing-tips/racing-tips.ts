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
import { TipRecord, tipRecords, tipView } from './racing-tips.records';

/** Racing Tips: one item per tip, searchable. */
@Component({
  selector: 'app-racing-tips',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-tips.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-tips.html',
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
