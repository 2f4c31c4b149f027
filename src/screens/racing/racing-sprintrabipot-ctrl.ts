/*
 * Feeds the pool product screen from getSprintraBiPot. The rest of the class comes from
 * PoolProductScreen, so a change to how pools are read belongs in that shared base, where it also
 * reaches RacingSprintraPACtrl.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullToRefresh } from '../common/pull-to-refresh';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { PoolGroups } from './pool-groups';
import { PoolProductScreen } from './pool-product-screen';

/** SprintraBipot: the current pools and their legs. */
@Component({
  selector: 'app-racing-sprintrabipot',
  templateUrl: '../../templates/racing-sprintrabipot.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, PullToRefresh, PoolGroups],
})
export class RacingSprintraBiPotCtrl extends PoolProductScreen {
  protected fetch(): Promise<unknown> {
    return this.feeds.racingService.getSprintraBiPot();
  }
}
