import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FavouriteStar } from './favourite-star';
import { ScreenFavourites } from '../favourites/favourites';
import { GroupBand, ScreenKind } from '../screen-parts/screen-parts';
import { WholeValues } from '../whole-values/whole-values';

/**
 * A group band with its favourite star beside it (while stars are offered). The screen keeps its groups: it says
 * whether this one is open and hears the band's tap (`toggled`); the band shows and the star keeps `name`. A
 * soccer band is red, and a pool's bet-zone picture follows its text.
 */
@Component({
  // On the row's own div, not an element of its own: a wrapper between the row and its band would cost every band
  // a node and break the row's child rules in global.css.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appBandRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FavouriteStar, GroupBand, WholeValues],
  host: { class: 'band-row' },
  template: `<button appGroupBand [class.soccer]="kind() === 'soccer'" [open]="open()" (click)="toggled.emit()">
      <span class="group-band-text"><app-whole-values [text]="name()" /></span>
      @if (picture(); as src) {
        <img class="zone-image" [src]="src" alt="" />
      }
    </button>
    @if (stars().offered) {
      <app-favourite-star [class.soccer]="kind() === 'soccer'" [stars]="stars()" [name]="name()" />
    }`,
})
export class BandRow {
  /** The band's shown name, which the star keeps. */
  readonly name = input.required<string>();
  readonly open = input(false);
  readonly stars = input.required<ScreenFavourites>();
  readonly kind = input<ScreenKind>('racing');
  /** A picture after the band's text. */
  readonly picture = input<string | null>(null);
  readonly toggled = output();
}
