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
import { PayoutRecord, payoutRecords, payoutView } from './racing-winsoftheweek.records';

/** Wins of the Week: the week's payouts, searchable. */
@Component({
  selector: 'app-racing-winsoftheweek',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-winsoftheweek.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-winsoftheweek.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonList, IonItem, IonLabel],
})
export class RacingWinsOfTheWeekCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<PayoutRecord[]>({
    fetch: () => this.feeds.racingService.getWinsOfTheWeek(),
    // Any answer becomes a list of payouts, empty when there are none to read, so the search box stays offered
    // after every answer and goes only with a failed load.
    shape: payoutRecords,
  });
  protected readonly dataList = this.list.records;
  protected readonly shown = computed(() => filterBySearch(this.dataList() ?? [], this.list.searchText()));
  protected readonly payoutRows = windowed(() => this.shown(), { restart: () => this.list.searchText() });
  protected readonly view = viewOnce(payoutView);

  ngOnInit(): void {
    this.list.loadData();
  }
}
