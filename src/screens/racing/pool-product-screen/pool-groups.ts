import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { GroupBand } from '../../common/screen-parts/screen-parts';
import { MoreRows, WindowedRows, windowed } from '../../common/windowed/windowed';
import { Pool } from '../pools';
import { WholeValues } from '../../common/whole-values/whole-values';

/**
 * The pools of a pool-product screen: one collapsible group per pool, legs under the current pool; both lists drawn
 * a step at a time.
 */
@Component({
  selector: 'app-pool-groups',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './pool-groups.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GroupBand, MoreRows, WindowedRows, WholeValues],
  template: `@for (pool of poolRows.shown(); track $index) {
      <section class="group">
        <button appGroupBand [open]="isOpen(pool.key)" (click)="toggled.emit(pool.key)">
          <span class="group-band-text"><app-whole-values [text]="pool.heading" /></span>
        </button>
        @if (isOpen(pool.key)) {
          <div class="pool">
            <p class="pool-now">Current Pool is <app-whole-values [text]="pool.poolNow" /></p>
            <ng-container [appRows]="pool.legs" #legs="appRows">
              @for (leg of legs.shown(); track $index) {
                <div class="leg">
                  @if (leg.flag) {
                    <img class="flag" [src]="leg.flag" width="80" alt="" />
                  }
                  <div class="leg-lines">
                    <div><b>Race: </b>{{ leg.race }}{{ leg.timeText }}</div>
                    <div><b>Venue: </b>{{ leg.venue }}</div>
                    <div><b>Country Code: </b>{{ leg.country }}</div>
                  </div>
                </div>
              }
              <div appMoreRows [rows]="legs"></div>
            </ng-container>
          </div>
        }
      </section>
    }
    <div appMoreRows [rows]="poolRows"></div>`,
})
export class PoolGroups {
  readonly pools = input.required<readonly Pool[]>();
  /** The screen's open groups, by pool name. */
  readonly openGroups = input.required<ReadonlyMap<string, boolean>>();
  readonly toggled = output<string>();
  protected readonly poolRows = windowed(() => this.pools());

  protected isOpen(key: string): boolean {
    return this.openGroups().get(key) === true;
  }
}
