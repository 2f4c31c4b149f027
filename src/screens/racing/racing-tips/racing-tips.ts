import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { viewOnce } from '../../common/records';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { filterBySearch } from '../../common/search/search';
import { windowed } from '../../common/windowed/windowed';
import { TipRecord, tipRecords, tipView } from './racing-tips.records';

/** Racing Tips: one item per tip, searchable. */
@Component({
  selector: 'app-racing-tips',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-tips.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-tips.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonList, IonItem, IonLabel],
})
export class RacingTipsCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<TipRecord[]>({
    fetch: () => this.feeds.racingService.getTips(),
    // Any answer becomes a list of tips, empty when there are none to read: it shows the empty-state block.
    shape: tipRecords,
  });
  protected readonly dataList = this.list.records;
  protected readonly shown = computed(() => filterBySearch(this.dataList() ?? [], this.list.searchText()));
  protected readonly tipRows = windowed(() => this.shown(), { restart: () => this.list.searchText() });
  protected readonly view = viewOnce(tipView);

  ngOnInit(): void {
    this.list.loadData();
  }
}
