import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ListScreen } from '../common/list-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { scoreRows, scoresList } from './soccer-scoresoftheweek';

/** The best payouts of the week, pool by pool. */
@Component({
  selector: 'app-soccer-scoresoftheweek',
  templateUrl: '../../templates/soccer-scoresoftheweek.html',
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
