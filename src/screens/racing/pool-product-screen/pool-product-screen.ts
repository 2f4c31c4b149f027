import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { FeedService } from '../../../feed/feed-client';
import { ListScreen } from '../../common/list-state/list-screen';
import { PullToRefresh } from '../../common/pull-to-refresh/pull-to-refresh';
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
 * Jackpot Scramblo (`RacingScrambloCtrl`), Sprintra PA (`RacingSprintraPACtrl`) and SprintraBipot
 * (`RacingSprintraBiPotCtrl`): one screen, set up by its route's data (`PoolProductRouteData`), titled by the route.
 * The records are the outer list as received: its length alone decides the empty state, so an answer of empty
 * inner lists shows neither pools nor the empty-state block, and one that is not a list shows the latter.
 */
@Component({
  selector: 'app-pool-product-screen',
  templateUrl: './pool-product-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, PoolGroups],
})
export class PoolProductScreenCtrl extends ListScreen<unknown[]> {
  readonly feed = input.required<PoolProductFeed>();

  protected readonly dataList = this.records;
  protected readonly pools = computed(() => poolsOf(this.dataList()));

  protected fetch(): Promise<unknown> | null {
    return this.feed()(this.feeds.racingService);
  }
}
