/*
 * Requests the carry-over feed when the screen is initialised and derives what the template shows
 * in steps: received records, then rows that match the search text, then a windowed view of those
 * rows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { windowed } from '../../common/windowed/windowed';
import { carryOverRows } from './soccer-carryover.records';

/** Soccer carry-overs: one row per carry-over date of each pool. */
@Component({
  selector: 'app-soccer-carryover',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './soccer-carryover.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './soccer-carryover.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame],
})
export class SoccerCarryOverCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<unknown[]>({
    fetch: () => this.feeds.soccerService.carryOver(),
  });
  protected readonly dataList = this.list.records;
  /**
   * The bare name calls the imported function; the field of the same name below is reached only
   * through "this". Both signals are read here, so a new answer or a new search text recomputes
   * the rows.
   */
  protected readonly rows = computed(() => carryOverRows(this.dataList(), this.list.searchText()));
  /**
   * Takes the filtered rows, not the raw records, and names the search text as the value to
   * restart on.
   */
  protected readonly carryOverRows = windowed(() => this.rows(), { restart: () => this.list.searchText() });

  ngOnInit(): void {
    this.list.loadData();
  }
}
