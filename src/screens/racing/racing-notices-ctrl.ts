/*
 * Names the feed behind an ArticleScreen: fetch returns the promise of getNotices as it is.
 * Nothing is caught or reshaped at this level, so a failed request reaches whoever awaits fetch as
 * a rejection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ArticleList } from '../common/article-list';
import { ArticleScreen } from '../common/article-screen';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';

/** South African tips, trainer comments and notices, searchable. */
@Component({
  selector: 'app-racing-notice',
  templateUrl: '../../templates/racing-notice.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, ArticleList],
})
export class RacingNoticesCtrl extends ArticleScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getNotices();
  }
}
