/*
 * Fills the soccer menu through the hooks it gives its base class: one requests the date list, one
 * turns the answer into menu entries, one supplies the entries for a failed request. The raw
 * answer is kept beside the entries in a signal of its own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { ListScreen } from '../common/list-screen';
import { MenuEntry, soccerFailureMenu, soccerMenu } from './soccer-menu';

/** The soccer menu: the six days from the server's date list, the how-to-play pages, the pool and news screens. */
@Component({
  selector: 'app-soccer-menu',
  templateUrl: '../../templates/soccer-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonList, IonItem, IonLabel, RouterLink, IonRouterLink],
  styles: `
    .menu-children {
      padding: 4px 8px 8px;
    }
    .menu-card {
      margin: 6px 0;
      border-radius: 6px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
      --min-height: 44px;
    }
  `,
})
export class SoccerMenuCtrl extends ListScreen<MenuEntry[]> {
  protected readonly menu = this.records;
  /** The server's date list as received; empty until it arrives. */
  protected readonly dates = signal<unknown>([]);

  protected fetch(): Promise<unknown> {
    return this.feeds.extraService.getTodayDate();
  }

  protected shape(answer: unknown): MenuEntry[] {
    // Stored before any check: an answer that is no list still lands here, while soccerMenu
    // returns the failure form for it.
    this.dates.set(answer);
    return soccerMenu(answer);
  }

  /**
   * Gives a usable menu in place of an empty one, with a single "No Fixtures Available" row for
   * the days; the dates signal is left as it was.
   */
  protected override failed(): MenuEntry[] {
    return soccerFailureMenu();
  }
}
