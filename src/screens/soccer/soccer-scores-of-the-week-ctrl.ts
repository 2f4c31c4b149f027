/*
 * Loads the week's best payouts and shows them as one block per pool, with cells three to a line.
 * The answer passes through two steps: shape cuts it down to the list worth keeping, and rows
 * turns the kept list into titles and cells. The template's score classes are styled here, next to
 * the component.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ListScreen } from '../common/list-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { scoreRows, scoresList } from './scores-of-the-week';

/** The best payouts of the week, pool by pool. */
@Component({
  selector: 'app-soccer-scoresoftheweek',
  templateUrl: '../../templates/soccer-scoresoftheweek.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh],
  styles: `
    .score-pool {
      padding: 12px 8px;
      border-bottom: 1px solid #ddd;
    }
    .score-pool h2 {
      margin: 0;
      text-align: center;
      font-size: 1.1rem;
    }
    .score-pool hr {
      width: 40%;
      margin: 8px auto;
      border: 0;
      border-top: 1px solid rgba(0, 0, 0, 0.15);
    }
    .score-cells {
      display: flex;
    }
    .score-cell {
      flex: 0 0 33.333%;
      min-width: 0;
      padding: 0 4px;
      box-sizing: border-box;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .score-cell .amount {
      font-size: 1.05rem;
      display: inline-block;
      margin-top: 4px;
    }
  `,
})
export class SoccerScoresOfTheWeekCtrl extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  /**
   * Works on what shape kept, not on the raw answer, so the two helpers must agree on the nesting.
   * No fallback list is put in here, so scoreRows itself has to cope with missing records.
   */
  protected readonly rows = computed(() => scoreRows(this.dataList()));

  protected fetch(): Promise<unknown> {
    return this.feeds.soccerService.scoresOfTheWeek();
  }

  /** Only the answer's first element is kept; an answer with no list there shows the empty state. */
  protected shape(answer: unknown): unknown[] | undefined {
    return scoresList(answer);
  }
}
