import { ChangeDetectionStrategy, Component, computed, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FrameActions } from '../../../app/frame-actions';
import { ListScreen } from '../../common/list-state/list-screen';
import { isRecord, viewOnce } from '../../common/records';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { filterBySearch } from '../../common/search/search';
import { fixtureView } from './racing-today.records';

/** Today's meetings, one row each, with the betting site and the form guide one tap away. */
@Component({
  selector: 'app-racing-today',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-today.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-today.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent],
})
export class RacingTodayCtrl extends ListScreen<readonly unknown[]> {
  private readonly actions = inject(FrameActions);

  protected readonly fixtures = this.records;
  protected readonly rctText = this.searchText;
  /** The rows the search lets through; the search looks into every field, shown or not. */
  protected readonly shown = computed(() => filterBySearch(this.fixtures() ?? [], this.rctText()).filter(isRecord));
  protected readonly view = viewOnce(fixtureView);

  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.racingTodayBit();
  }

  /** Today's meetings change as the day goes on. */
  protected override live(): boolean {
    return true;
  }

  protected openNewMorvaneBetNow(itwCode: unknown): void {
    this.actions.openNewMorvaneBetNow(itwCode);
  }

  protected openFormsGuide(date: unknown, itwCode: unknown): void {
    this.actions.openFormsGuide(date, itwCode);
  }
}
