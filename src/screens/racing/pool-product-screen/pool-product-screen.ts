import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { FeedServices, type FeedService } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { PoolGroups } from './pool-groups';
import { poolsOf } from '../pools';

/** The feeds of the multi-leg pool products. */
export type PoolProductFeeds = Pick<FeedService<'racingService'>, 'getScramblo' | 'getSprintraPA' | 'getSprintraBiPot'>;

/** A pool-product screen's feed: the call of one of those operations. */
export type PoolProductFeed = (racing: PoolProductFeeds) => Promise<unknown>;

/** What a route tells the pool-product screen: its feed. */
export interface PoolProductRouteData {
  readonly feed: PoolProductFeed;
}

/**
 * Jackpot Scramblo, Sprintra PA and SprintraBipot: one screen, set up by its route's data (`PoolProductRouteData`),
 * titled by the route. The records are the outer list as received: its length alone decides the empty state, so an
 * answer of empty inner lists shows neither pools nor the empty-state block, and one that is not a list shows the
 * latter.
 */
@Component({
  selector: 'app-pool-product-screen',
  templateUrl: './pool-product-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, PoolGroups],
})
export class PoolProductScreenCtrl implements OnInit {
  readonly feed = input.required<PoolProductFeed>();

  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<unknown[]>({
    fetch: () => this.feed()(this.feeds.racingService),
  });
  protected readonly dataList = this.list.records;
  protected readonly pools = computed(() => poolsOf(this.dataList()));

  ngOnInit(): void {
    this.list.loadData();
  }
}
