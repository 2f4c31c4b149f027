import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ScreenFavourites } from '../favourites/favourites';

/**
 * The star beside a group band: a button of its own (not inside the band's), pressed while the band's venue or
 * pool is a favourite; a second tap takes the star away. Its label names what it stars.
 */
@Component({
  selector: 'app-favourite-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button
    type="button"
    class="favourite-star"
    [attr.aria-pressed]="pressed()"
    [attr.aria-label]="'Favourite ' + name()"
    (click)="stars().toggle(name())"
  >
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path d="M12 2.6l2.9 6 6.6.8-4.9 4.6 1.3 6.5L12 17.3l-5.9 3.2 1.3-6.5L2.5 9.4l6.6-.8z" />
    </svg>
  </button>`,
})
export class FavouriteStar {
  readonly stars = input.required<ScreenFavourites>();
  /** The band's shown name, which the star keeps. */
  readonly name = input.required<string>();
  protected readonly pressed = computed(() => this.stars().isStarred(this.name()));
}
