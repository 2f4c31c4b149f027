/*
 * Connects the shared article screen to the racing news feed. The class adds one thing to
 * ArticleScreen, the request: fetch calls getNews and hands its promise on untouched, so reading
 * the answer is left to the inherited code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ArticleList } from '../common/article-list';
import { ArticleScreen } from '../common/article-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';

/** Racing News: the operator's news articles, searchable. */
@Component({
  selector: 'app-racing-news',
  templateUrl: '../../templates/racing-news.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, ArticleList],
})
export class RacingNewsCtrl extends ArticleScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getNews();
  }
}
