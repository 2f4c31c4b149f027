import { ChangeDetectionStrategy, Component, computed, inject, OnInit, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BandRow } from '../../common/band-row/band-row';
import { ScreenFavourites } from '../../common/favourites/favourites';
import { FeedServices } from '../../../feed/feed-client';
import { ListFrame } from '../../common/list-frame/list-frame';
import { ListState, listState } from '../../common/list-state/list-state';
import { LIST_SCREEN_PARTS } from '../../common/screen-parts/screen-parts';
import { windowed } from '../../common/windowed/windowed';
import { cardChangeVenues } from './racing-cardchanges.records';

/** Venues: track conditions and card changes, one closed group per venue until tapped. */
@Component({
  selector: 'app-racing-cardchanges',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './racing-cardchanges.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './racing-cardchanges.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, ListFrame, IonButton, BandRow],
})
export class RacingCardChangesCtrl implements OnInit {
  private readonly feeds = inject(FeedServices);
  protected readonly list: ListState<unknown[]> = listState<unknown[]>({
    fetch: () => this.feeds.racingService.getCardChange(),
    startsOpen: (itw) => this.openAtStart().has(itw),
    refreshText: () => 'Fetching latest Card Changes. Please wait..',
  });
  // The venue groups as received: an answer that is not a list shows the empty state, and a list of empty groups
  // shows neither venues nor the empty state.
  protected readonly dataList = this.list.records;
  protected readonly stars = new ScreenFavourites('venue');
  /** Favourite venues first (by the track name their band shows). */
  protected readonly venues = computed(() => this.stars.first(cardChangeVenues(this.dataList()), (v) => v.track));
  protected readonly venueRows = windowed(() => this.venues());
  /** The groups (by venue code) of the venues starred when the screen was built. */
  private readonly openAtStart = computed(
    () => new Set(this.venues().flatMap((v) => (this.stars.startsOpen(v.track) ? [v.itw] : []))),
  );

  ngOnInit(): void {
    this.list.loadData();
  }
}
