import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { GroupBand } from '../../common/screen-parts/screen-parts';
import { StepList } from '../../common/step-list/step-list';
import { Pool } from '../pools';
import { WholeValues } from '../../common/whole-values/whole-values';

/**
 * The pools of a pool-product screen: one collapsible group per pool, legs under the current pool; both lists drawn
 * a step at a time, from the first rows again whenever `restart` changes.
 */
@Component({
  selector: 'app-pool-groups',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './pool-groups.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GroupBand, StepList, WholeValues],
  template: `<ng-container *appStep="let pool of pools(); restart: restart()">
    <section class="group">
      <button appGroupBand [open]="isOpen(pool.key)" (click)="toggled.emit(pool.key)">
        <span class="group-band-text"><app-whole-values [text]="pool.heading" /></span>
      </button>
      @if (isOpen(pool.key)) {
        <div class="pool">
          <p class="pool-now">Current Pool is <app-whole-values [text]="pool.poolNow" /></p>
          <ng-container *appStep="let leg of pool.legs">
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
          </ng-container>
        </div>
      }
    </section>
  </ng-container>`,
})
export class PoolGroups {
  readonly pools = input.required<readonly Pool[]>();
  /** The screen's open groups, by pool name. */
  readonly openGroups = input.required<ReadonlyMap<string, boolean>>();
  readonly toggled = output<string>();
  readonly restart = input<unknown>(undefined);

  protected isOpen(key: string): boolean {
    return this.openGroups().get(key) === true;
  }
}
