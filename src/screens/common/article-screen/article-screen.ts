import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { FeedService } from '../../../feed/feed-client';
import { ArticleList } from './article-list';
import { articlesOf, searchArticles } from './article-screen.records';
import { ListScreen } from '../list-state/list-screen';
import { PullToRefresh } from '../pull-to-refresh/pull-to-refresh';
import { LIST_SCREEN_PARTS, ScreenKind } from '../screen-parts/screen-parts';

/** The feeds that answer with articles. */
export interface ArticleFeeds {
  readonly racingService: Pick<FeedService<'racingService'>, 'getNews' | 'getNotices'>;
  readonly soccerService: Pick<FeedService<'soccerService'>, 'matchPreview' | 'news'>;
}

/** An article screen's feed: the call of one of those operations. */
export type ArticleFeed = (feeds: ArticleFeeds) => Promise<unknown>;

/** What a route tells the article screen: its feed, its pictures and the size of its loading picture. */
export interface ArticleRouteData {
  readonly feed: ArticleFeed;
  readonly kind: ScreenKind;
  readonly loading: 'racing' | 'small';
}

/**
 * Racing news (`RacingNewsCtrl`), the notices (`RacingNoticesCtrl`), match previews (`SoccerMatchPreviewCtrl`)
 * and soccer news (`SoccerNewsCtrl`): one screen, set up by its route's data (`ArticleRouteData`), titled by the
 * route. The records are the outer list as received: its length alone decides the empty state, so an answer of
 * empty inner lists shows neither articles nor the empty-state block, and one that is not a list shows the
 * latter. The view draws them a step at a time.
 */
@Component({
  selector: 'app-article-screen',
  templateUrl: './article-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, ArticleList],
})
export class ArticleScreenCtrl extends ListScreen<unknown[]> {
  readonly feed = input.required<ArticleFeed>();
  readonly kind = input.required<ScreenKind>();
  readonly loading = input.required<ArticleRouteData['loading']>();

  protected readonly dataList = this.records;
  private readonly articles = computed(() => articlesOf(this.dataList()));
  protected readonly shown = computed(() => searchArticles(this.articles(), this.searchText()));

  protected fetch(): Promise<unknown> | null {
    return this.feed()(this.feeds);
  }
}
