import { ChangeDetectionStrategy, Component, computed, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ListScreen } from '../../common/list-state/list-screen';
import { PullToRefresh } from '../../common/pull-to-refresh/pull-to-refresh';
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
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh],
})
export class SoccerScoresOfTheWeekCtrl extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  protected readonly rows = computed(() => scoreRows(this.dataList()));

  protected fetch(): Promise<unknown> {
    return this.feeds.soccerService.scoresOfTheWeek();
  }

  /** Only the answer's first element is kept; an answer with no list there shows the empty state. */
  protected override shape(answer: unknown): unknown[] | undefined {
    return scoresList(answer);
  }
}
