import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FeedServices } from '../../../feed/feed-client';
import { DayLists } from '../../common/day-option/day-option';
import { MenuList, MenuRow } from '../../common/menu-list/menu-list';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { ListFrame } from '../../common/list-frame/list-frame';
import { listState } from '../../common/list-state/list-state';
import { soccerFailureMenu, soccerMenu } from './soccer-menu.records';

/** The soccer menu: the six days from the server's date list, the how-to-play pages, the pool and news screens. */
@Component({
  selector: 'app-soccer-menu',
  templateUrl: './soccer-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, MenuList],
})
export class SoccerMenuCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  /** The days this menu offers, which the day screens opened from it are. */
  private readonly dayLists = inject(DayLists);
  protected readonly list = listState<MenuRow[]>({
    fetch: () => this.feeds.extraService.getTodayDate(),
    shape: (answer) => {
      this.dayLists.remember('soccer', answer);
      return soccerMenu(answer);
    },
    failed: soccerFailureMenu,
  });
  protected readonly menu = this.list.records;

  ngOnInit(): void {
    this.list.loadData();
  }
}
