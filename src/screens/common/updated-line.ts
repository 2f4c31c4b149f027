import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { clockTime } from './clock-time';

/** When the records shown arrived, or, after a live screen's quiet reload failed, since when nothing newer came. */
export type Freshness = Date | { readonly notSince: Date };

/**
 * "Updated HH:MM" under a list screen's header picture: when the records shown arrived, in the phone's own time.
 * The region is always there, empty while there is nothing to date, so that a screen reader hears the line once
 * each time its text changes; a new answer in the same minute changes nothing and says nothing. A live screen whose
 * quiet reload failed says "Not updated since HH:MM", the time of the records still shown.
 */
@Component({
  selector: 'app-updated-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="updated-line" role="status">
    @if (text(); as text) {
      <span class="updated-text">{{ text }}</span>
    }
  </div>`,
})
export class UpdatedLine {
  readonly at = input<Freshness | undefined>(undefined);
  protected readonly text = computed(() => {
    const at = this.at();
    if (at === undefined) return '';
    return at instanceof Date ? 'Updated ' + clockTime(at) : 'Not updated since ' + clockTime(at.notSince);
  });
}
