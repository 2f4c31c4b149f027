import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { clockTime } from './clock-time';

/**
 * "Updated HH:MM" under a list screen's header picture: when the records shown arrived, in the phone's own time.
 * The region is always there, empty while there is nothing to date, so that a screen reader hears the line once
 * each time its text changes; a new answer in the same minute changes nothing and says nothing.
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
  readonly at = input<Date | undefined>(undefined);
  protected readonly text = computed(() => {
    const at = this.at();
    return at === undefined ? '' : 'Updated ' + clockTime(at);
  });
}
