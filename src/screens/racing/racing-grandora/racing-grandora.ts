import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { windowed } from '../../common/windowed/windowed';
import { winsOf } from '../pools';

/** Grandora: the big wins, from every inner list of the answer. */
@Component({
  selector: 'app-racing-grandora',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-grandora.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-grandora.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonList, IonItem, IonLabel],
})
export class RacingGrandoraCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<unknown[]>({
    fetch: () => this.feeds.racingService.getGrandora(),
  });
  // The outer list as received decides the empty state; what is shown comes from its inner lists.
  protected readonly dataList = this.list.records;
  protected readonly wins = computed(() => winsOf(this.dataList()));
  protected readonly winRows = windowed(() => this.wins());

  ngOnInit(): void {
    this.list.loadData();
  }
}
