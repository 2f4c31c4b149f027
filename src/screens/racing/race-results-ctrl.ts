import { Directive, computed } from '@angular/core';
import { ListScreen } from '../common/list-screen';
import { answerList } from '../common/records';
import { meetingBlocks } from './race-results';

/** What both results screens share: the records are the meeting list as received, shown by meeting blocks. */
@Directive()
export abstract class RaceResultsScreen extends ListScreen<readonly unknown[]> {
  protected readonly data = this.records;
  /** Sorted and grouped once per answer, not on every look at the screen. */
  protected readonly meetings = computed(() => meetingBlocks(this.data()));

  protected shape(answer: unknown): readonly unknown[] | undefined {
    return answerList(answer);
  }

  protected override refreshText(): string {
    return 'Fetching Latest Results. Please wait..';
  }
}
