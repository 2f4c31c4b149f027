/*
 * Loads the soccer carry-overs and shows them as a flat list of rows. The answer from fetch passes
 * through shape into dataList, and rows is worked out from dataList and the search text, so a new
 * search text filters what is already loaded without another request.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ListScreen } from '../common/list-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { answerList } from '../common/records';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { carryOverRows } from './carry-over';

/** Soccer carry-overs: one row per carry-over date of each pool. */
@Component({
  selector: 'app-soccer-carryover',
  templateUrl: '../../templates/soccer-carryover.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh],
  styles: `
    .carry-over {
      text-align: center;
      padding: 12px 16px;
      border-bottom: 1px solid #ddd;
    }
    .carry-over h2 {
      margin: 0;
      font-size: 1.1rem;
    }
    .carry-over hr {
      width: 40%;
      margin: 8px auto;
      border: 0;
      border-top: 1px solid rgba(0, 0, 0, 0.15);
    }
    .carry-over h3 {
      margin: 10px 0 4px;
      font-size: 0.95rem;
    }
  `,
})
export class SoccerCarryOverCtrl extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  protected readonly searchText = signal('');
  /**
   * No fallback list is needed here: carryOverRows takes an unknown value and puts it through
   * listOf before walking the groups.
   */
  protected readonly rows = computed(() => carryOverRows(this.dataList(), this.searchText()));

  protected fetch(): Promise<unknown> {
    return this.feeds.soccerService.carryOver();
  }

  protected shape(answer: unknown): unknown[] | undefined {
    return answerList(answer);
  }
}
