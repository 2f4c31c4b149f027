/*
 * Draws pools whose open or closed state belongs to the parent. A click on a heading changes
 * nothing here: it emits the pool's key, and the parent answers through the map it passes in. A
 * new map notifies the input signal; one altered in place does not.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { GroupBand } from '../common/screen-parts';
import { Pool } from './pools';
import { WholeValues } from '../common/whole-values';

/** The pools of a pool-product screen: one collapsible group per pool, legs under the current pool. */
@Component({
  selector: 'app-pool-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GroupBand, WholeValues],
  template: `@for (pool of pools(); track $index) {
    <section class="group">
      <button appGroupBand [open]="isOpen(pool.key)" (click)="toggled.emit(pool.key)">
        <span class="group-band-text"><app-whole-values [text]="pool.heading" /></span>
      </button>
      @if (isOpen(pool.key)) {
        <div class="pool">
          <p class="pool-now">Current Pool is <app-whole-values [text]="pool.poolNow" /></p>
          @for (leg of pool.legs; track $index) {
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
        </div>
      }
    </section>
  }`,
})
export class PoolGroups {
  /**
   * Drawn in the given order and tracked by position, so two pools may share a key.
   */
  readonly pools = input.required<readonly Pool[]>();
  /** The screen's open groups, by pool name. */
  readonly openGroups = input.required<ReadonlyMap<string, boolean>>();
  /**
   * Carries the key alone, not the wanted state, which the parent has to derive from its own map.
   */
  readonly toggled = output<string>();

  protected isOpen(key: string): boolean {
    // A key missing from the map gives undefined and counts as closed, so an empty map shows
    // headings only.
    return this.openGroups().get(key) === true;
  }
}
