import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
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
