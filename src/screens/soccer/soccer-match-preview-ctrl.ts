import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { SoccerArticles, SoccerArticlesScreen } from './article-list';

/** Match previews of the coming matches. */
@Component({
  selector: 'app-soccer-matchpreview',
  templateUrl: '../../templates/soccer-matchpreview.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonRefresher, IonRefresherContent, SoccerArticles],
})
export class SoccerMatchPreviewCtrl extends SoccerArticlesScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.soccerService.matchPreview();
  }
}
