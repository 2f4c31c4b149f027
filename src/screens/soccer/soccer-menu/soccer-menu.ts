import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DayLists } from '../../common/day-option/day-option';
import { MenuList, MenuRow } from '../../common/menu-list/menu-list';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { ListScreen } from '../../common/list-state/list-screen';
import { soccerFailureMenu, soccerMenu } from './soccer-menu.records';

/** The soccer menu: the six days from the server's date list, the how-to-play pages, the pool and news screens. */
@Component({
  selector: 'app-soccer-menu',
  templateUrl: './soccer-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, MenuList],
})
export class SoccerMenuCtrl extends ListScreen<MenuRow[]> {
  protected readonly menu = this.records;
  /** The days this menu offers, which the day screens opened from it are. */
  private readonly dayLists = inject(DayLists);

  protected fetch(): Promise<unknown> {
    return this.feeds.extraService.getTodayDate();
  }

  protected override shape(answer: unknown): MenuRow[] {
    this.dayLists.remember('soccer', answer);
    return soccerMenu(answer);
  }

  protected override failed(): MenuRow[] {
    return soccerFailureMenu();
  }
}
