import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { windowed } from '../../common/windowed/windowed';
import { carryOversOf } from '../pools';

/** Carry Overs: the pools carried over into coming races, group by group. */
@Component({
  selector: 'app-racing-carryovers',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-carryovers.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-carryovers.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonList, IonItem, IonLabel],
})
export class RacingCarryOversCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<unknown[]>({
    fetch: () => this.feeds.racingService.getCarryOvers(),
  });
  // The groups as received: an answer that is not a list shows the empty state, and a list of groups without
  // carry-overs shows nothing at all.
  protected readonly dataList = this.list.records;
  protected readonly carryOvers = computed(() => carryOversOf(this.dataList()));
  protected readonly carryOverRows = windowed(() => this.carryOvers());

  ngOnInit(): void {
    this.list.loadData();
  }
}
