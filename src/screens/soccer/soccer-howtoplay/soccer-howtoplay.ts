import { ChangeDetectionStrategy, Component, computed, input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterImage, HeaderImage, NavBar } from '../../common/screen-parts/screen-parts';

/** The text of one how-to-play page, a line under each heading. */
export interface HowToPlayText {
  readonly toWin: string;
  readonly toPlay: string;
  readonly cost: string;
  /** Below the cost, for a price marked with an asterisk. */
  readonly footnote?: string;
}

const SEVEN_RESULTS =
  'pick one or more of the 7 possible results: a home win by 1, 2 or 3 or more goals, a draw, or an away win by 1, 2 ' +
  'or 3 or more goals.';
const THREE_RESULTS = 'For each match, pick one or more of the 3 possible results: a home win, a draw or an away win.';
const BY_LINE_OR_PERMUTATION = 'Enter line by line or by permutation.';

/** Each soccer pool's page, by the pool's number. */
export const HOW_TO_PLAY = {
  1: {
    toWin: 'Predict the correct result of the one match chosen for the pool.',
    toPlay: `For that match, ${SEVEN_RESULTS}`,
    cost: '50c a line. Every result you pick is one line.',
  },
  4: {
    toWin: 'Predict the correct results of all 4 matches in the pool.',
    toPlay: `For each match, ${SEVEN_RESULTS}`,
    cost: `50c a line. ${BY_LINE_OR_PERMUTATION}`,
  },
  6: {
    toWin: 'Predict the correct results of all 6 matches in the pool.',
    toPlay: THREE_RESULTS,
    cost: `50c a line. ${BY_LINE_OR_PERMUTATION}`,
  },
  10: {
    toWin: 'Predict the correct results of all 10 matches in the pool; a consolation dividend is paid for 9 correct.',
    toPlay: THREE_RESULTS,
    cost: `50c a line. ${BY_LINE_OR_PERMUTATION}`,
  },
  13: {
    toWin:
      'Predict the correct results of all 13 matches in the pool; consolation dividends are paid for 12 and 11 correct.',
    toPlay: THREE_RESULTS,
    cost: `50c* a line. ${BY_LINE_OR_PERMUTATION}`,
    footnote: '* The price of a line may differ for special rounds; the price on the betting slip applies.',
  },
} as const satisfies Record<number, HowToPlayText>;

export type SoccerPoolNumber = keyof typeof HOW_TO_PLAY;

/** What a route tells the how-to-play page: whose pool it explains. */
export interface HowToPlayRouteData {
  readonly pool: SoccerPoolNumber;
}

/**
 * The how-to-play pages (views `soccer-howtoplay-1` to `soccer-howtoplay-13`): one page, set up by its route's data
 * (`HowToPlayRouteData`), titled by the route, with fixed text and a picture shipped with the app. They read no
 * feed, so they open at once, also without a connection.
 */
@Component({
  selector: 'app-soccer-howtoplay',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './soccer-howtoplay.css',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './soccer-howtoplay.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NavBar, HeaderImage, FooterImage, IonContent],
})
export class SoccerHowToPlayPage {
  readonly pool = input.required<SoccerPoolNumber>();
  protected readonly page = computed<HowToPlayText>(() => HOW_TO_PLAY[this.pool()]);
}
