import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { FrameActions } from '../../common/frame-actions';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { isRecord, viewOnce } from '../../common/records';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { filterBySearch } from '../../common/search/search';
import { windowed } from '../../common/windowed/windowed';
import { fixtureView } from './racing-today.records';

/** Today's meetings, one row each, with the betting site and the form guide one tap away. */
@Component({
  selector: 'app-racing-today',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-today.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-today.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame],
})
export class RacingTodayCtrl implements OnInit {
  private readonly actions = inject(FrameActions);
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<readonly unknown[]>({
    fetch: () => this.feeds.racingService.racingTodayBit(),
    // Today's meetings change as the day goes on.
    live: () => true,
  });

  protected readonly fixtures = this.list.records;
  protected readonly rctText = this.list.searchText;
  /** The rows the search lets through; the search looks into every field, shown or not. */
  protected readonly shown = computed(() => filterBySearch(this.fixtures() ?? [], this.rctText()).filter(isRecord));
  protected readonly fixtureRows = windowed(() => this.shown(), {
    rowHeight: 120,
    restart: () => this.list.searchText(),
  });
  protected readonly view = viewOnce(fixtureView);

  ngOnInit(): void {
    this.list.loadData();
  }

  protected openNewMorvaneBetNow(itwCode: unknown): void {
    this.actions.openNewMorvaneBetNow(itwCode);
  }

  protected openFormsGuide(date: unknown, itwCode: unknown): void {
    this.actions.openFormsGuide(date, itwCode);
  }
}
