/*
 * Shows the pools of one soccer day, chosen by the address. The id text becomes a day option, the
 * option picks the feed to call and the wording of the refresh overlay, and the records that come
 * back are turned into pool views with the help of the settings. An id that names no day gives a
 * null option, which fetch and refreshText each handle. The day text in id2 serves the title
 * alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FrameActions } from '../../app/frame-actions';
import { APP_SETTINGS } from '../../app/settings';
import { OpenOutside } from '../../device/open-outside';
import { answerList } from '../common/records';
import { LIST_SCREEN_PARTS } from '../common/screen-parts';
import { ListScreen } from '../common/list-screen';
import { SOCCER_DAY_FEEDS, poolViews, soccerDayOption, soccerDayTitle, soccerRefreshText } from './soccer-day';

/**
 * One soccer day: its pools with their matches, scores, results and dividends. It has no links into the app,
 * so it is only ever left backwards or from the side menu, and every visit builds and loads it anew.
 */
@Component({
  selector: 'app-soccer6',
  templateUrl: '../../templates/soccer6.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LIST_SCREEN_PARTS, IonContent, IonButton],
  styles: `
    .zone-image {
      height: 28px;
      width: auto;
      max-width: 80px;
      flex: none;
    }
    .close-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 12px;
      background: #f1f1f1;
      font-size: 0.9rem;
    }
    .venue-key {
      margin-left: auto;
      font-weight: 600;
    }
    .match {
      padding: 6px 12px;
      border-bottom: 1px solid #ddd;
    }
    .match-no {
      text-align: center;
      font-weight: 700;
    }
    .race-line {
      text-align: center;
      overflow-wrap: anywhere;
    }
    .teams-and-side {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .teams {
      flex: 1;
      min-width: 0;
    }
    .team {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 34px;
    }
    .jersey {
      width: 30px;
      height: 30px;
      flex: none;
    }
    .team-name {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .team-rule {
      margin: 2px 0;
      border: 0;
      border-top: 1px solid #ccc;
    }
    .box {
      display: inline-block;
      min-width: 2.6em;
      padding: 2px 4px;
      border: 1px solid #888;
      border-radius: 3px;
      text-align: center;
      font-size: 0.85rem;
      font-weight: 600;
      flex: none;
    }
    .side {
      flex: none;
      text-align: center;
      max-width: 35%;
      overflow-wrap: anywhere;
    }
    .side-label {
      font-size: 0.75rem;
      font-weight: 700;
    }
    .current-status {
      color: var(--app-band-red);
      font-weight: 600;
    }
    .dividends {
      text-align: center;
      padding: 8px 12px;
      overflow-wrap: anywhere;
    }
    .dividends .label {
      font-weight: 700;
    }
    .bet-now {
      text-align: center;
      padding: 8px 0 12px;
    }
  `,
})
export class Soccer6TestCtrl extends ListScreen<unknown[]> {
  /** The day option, as text from the address. */
  readonly id = input.required<string>();
  /** The day text that the menu showed. */
  readonly id2 = input.required<string>();

  private readonly settings = inject(APP_SETTINGS);
  private readonly actions = inject(FrameActions);
  private readonly outside = inject(OpenOutside);

  /**
   * Null stands for an id that names no day. Code that uses the option has to compare with null,
   * since 0 is a valid option and a plain truth test would drop that day.
   */
  protected readonly option = computed(() => soccerDayOption(this.id()));
  protected readonly title = computed(() => soccerDayTitle(this.id2()));
  protected readonly data = this.records;
  /**
   * The empty list stands in while there are no records, so the template can loop over pools at
   * any time.
   */
  protected readonly pools = computed(() => poolViews(this.data() ?? [], this.settings));

  /**
   * Returns null instead of a promise when the address names no day, so no request is sent.
   */
  protected fetch(): Promise<unknown> | null {
    const option = this.option();
    // The table gives the method's name for the option. Calling it through the service in one
    // expression keeps the service as its "this"; taking the method out first would lose it.
    return option === null ? null : this.feeds.soccerService[SOCCER_DAY_FEEDS[option]]();
  }

  /**
   * May return undefined as well as a list, which is why pools has a fallback.
   */
  protected shape(answer: unknown): unknown[] | undefined {
    return answerList(answer);
  }

  /**
   * Has the same null case as fetch: without a day there is nothing to announce, so the text is
   * empty.
   */
  protected override refreshText(): string {
    const option = this.option();
    return option === null ? '' : soccerRefreshText(option);
  }

  /** "Bet Now" leaves the app like every other outside page: through the allow-list, to the system browser. */
  protected openBetNow(address: string): void {
    this.outside.open(address);
  }

  /**
   * Asks on each call and keeps no copy, so the template gets the current answer.
   */
  protected isKiosk(): boolean {
    return this.actions.isKiosk();
  }
}
