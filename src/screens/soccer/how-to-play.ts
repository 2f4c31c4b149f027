/*
 * Defines one component for each soccer how-to-play page. The classes have no members because the
 * content sits in the templates; they differ in selector and template and share PAGE_PARTS, so a
 * part added to that list becomes available to all five at once.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterImage, HeaderImage, NavBar } from '../common/screen-parts';

/*
 * The how-to-play pages: fixed text and a picture, shipped with the app. They read no feed, so they open at once,
 * also without a connection.
 */

const PAGE_PARTS = [NavBar, HeaderImage, FooterImage, IonContent];

/**
 * A standalone component's template can use the components in its imports and no others, so
 * PAGE_PARTS has to cover each component that soccer-howtoplay-1.html contains.
 */
@Component({
  selector: 'app-soccer-howtoplay-1',
  templateUrl: '../../templates/soccer-howtoplay-1.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_PARTS,
})
export class SoccerHowToPlay1Page {}

@Component({
  selector: 'app-soccer-howtoplay-4',
  templateUrl: '../../templates/soccer-howtoplay-4.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_PARTS,
})
export class SoccerHowToPlay4Page {}

@Component({
  selector: 'app-soccer-howtoplay-6',
  templateUrl: '../../templates/soccer-howtoplay-6.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_PARTS,
})
export class SoccerHowToPlay6Page {}

@Component({
  selector: 'app-soccer-howtoplay-10',
  templateUrl: '../../templates/soccer-howtoplay-10.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_PARTS,
})
export class SoccerHowToPlay10Page {}

@Component({
  selector: 'app-soccer-howtoplay-13',
  templateUrl: '../../templates/soccer-howtoplay-13.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PAGE_PARTS,
})
export class SoccerHowToPlay13Page {}
