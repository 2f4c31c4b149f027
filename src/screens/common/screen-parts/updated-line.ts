import { ChangeDetectionStrategy, Component, computed, input, output, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { clockTime } from '../clock-time';

/** When the records shown arrived, or, after a live screen's quiet reload failed, since when nothing newer came. */
export type Freshness = Date | { readonly notSince: Date };

/**
 * "Updated HH:MM" under a list screen's header picture: when the records shown arrived, in the phone's own time.
 * The region is always there, empty while there is nothing to date, so that a screen reader hears the line once
 * each time its text changes; a new answer in the same minute changes nothing and says nothing. A live screen whose
 * quiet reload failed says "Not updated since HH:MM", the time of the records still shown, in the warning colour
 * with a warning sign, and offers "Try again" beside it (outside the region, so the button is not read out with
 * each change).
 */
@Component({
  selector: 'app-updated-line',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './updated-line.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  host: { '[class.stale]': 'stale()' },
  template: `<div class="updated-line" role="status">
      @if (text(); as text) {
        @if (stale()) {
          <svg class="stale-sign" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
            <path
              d="M12 2.5 1.5 21h21L12 2.5Zm-1.2 6.5h2.4l-.3 6.5h-1.8l-.3-6.5Zm1.2 8.2a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8Z"
            />
          </svg>
        }
        <span class="updated-text">{{ text }}</span>
      }
    </div>
    @if (stale()) {
      <ion-button
        class="small-button try-again"
        size="small"
        fill="outline"
        [disabled]="trying()"
        (click)="tryAgain.emit()"
      >
        Try again
      </ion-button>
    }`,
})
export class UpdatedLine {
  readonly at = input<Freshness | undefined>(undefined);
  /** A reload the person asked for is under way. */
  readonly trying = input(false);
  /** "Try again": reload the screen's feed now. */
  readonly tryAgain = output();
  protected readonly stale = computed(() => {
    const at = this.at();
    return at !== undefined && !(at instanceof Date);
  });
  protected readonly text = computed(() => {
    const at = this.at();
    if (at === undefined) return '';
    return at instanceof Date ? 'Updated ' + clockTime(at) : 'Not updated since ' + clockTime(at.notSince);
  });
}
