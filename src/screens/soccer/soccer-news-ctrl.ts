/*
 * Gives the article screen the soccer news as its content: the class adds just the request, and
 * the rest of its behaviour comes from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ArticleList } from '../common/article-list';
import { ArticleScreen } from '../common/article-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';

/** Soccer news from the operator. */
@Component({
  selector: 'app-soccer-news',
  templateUrl: '../../templates/soccer-news.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, ArticleList],
})
export class SoccerNewsCtrl extends ArticleScreen {
  /**
   * Hands the promise on untouched, so a rejected request reaches the caller as a rejection.
   */
  protected fetch(): Promise<unknown> {
    return this.feeds.soccerService.news();
  }
}
