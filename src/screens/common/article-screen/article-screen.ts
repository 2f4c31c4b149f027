import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { FeedServices, type FeedService } from '../../../feed/feed-client';
import { ArticleList } from './article-list';
import { articlesOf, searchArticles } from './article-screen.records';
import { ListFrame } from '../list-frame/list-frame';
import { listState } from '../list-state/list-state';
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
 * Racing news, the notices, match previews and soccer news: one screen, set up by its route's data
 * (`ArticleRouteData`), titled by the route. The records are the outer list as received: its length alone decides the empty state, so an answer of
 * empty inner lists shows neither articles nor the empty-state block, and one that is not a list shows the
 * latter. The view draws them a step at a time.
 */
@Component({
  selector: 'app-article-screen',
  templateUrl: './article-screen.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, ArticleList],
})
export class ArticleScreenCtrl implements OnInit {
  readonly feed = input.required<ArticleFeed>();
  readonly kind = input.required<ScreenKind>();
  readonly loading = input.required<ArticleRouteData['loading']>();

  private readonly feeds = inject(FeedServices);
  protected readonly list = listState<unknown[]>({
    fetch: () => this.feed()(this.feeds),
  });
  protected readonly dataList = this.list.records;
  private readonly articles = computed(() => articlesOf(this.dataList()));
  protected readonly shown = computed(() => searchArticles(this.articles(), this.list.searchText()));

  ngOnInit(): void {
    this.list.loadData();
  }
}
