import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { scoreRows, scoresList } from './soccer-scoresoftheweek.records';

/** The best payouts of the week, pool by pool. */
@Component({
  selector: 'app-soccer-scoresoftheweek',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './soccer-scoresoftheweek.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './soccer-scoresoftheweek.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame],
})
export class SoccerScoresOfTheWeekCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<unknown[]>({
    fetch: () => this.feeds.soccerService.scoresOfTheWeek(),
    /** Only the answer's first element is kept; an answer with no list there shows the empty state. */
    shape: scoresList,
  });
  protected readonly dataList = this.list.records;
  protected readonly rows = computed(() => scoreRows(this.dataList()));

  ngOnInit(): void {
    this.list.loadData();
  }
}
