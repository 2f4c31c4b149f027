import { Directive, computed } from '@angular/core';
import { answerList } from '../common/records';
import { ListScreen } from '../common/list-screen';
import { poolsOf } from './pools';

/**
 * Jackpot Scramblo, Sprintra PA and SprintraBipot read one shape of answer and show it alike; each names only its
 * feed. The records are the outer list as received: its length alone decides the empty state, so an answer of
 * empty inner lists shows neither pools nor the empty-state block, and one that is not a list shows the latter.
 */
@Directive()
export abstract class PoolProductScreen extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  protected readonly pools = computed(() => poolsOf(this.dataList()));

  protected shape(answer: unknown): unknown[] | undefined {
    return answerList(answer);
  }
}
