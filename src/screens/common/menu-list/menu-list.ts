import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { RouterLink, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { afterPaint } from '../../../device/idle';
import { MoreRows, WindowedRows } from '../windowed/windowed';
import { WholeValues } from '../whole-values/whole-values';

/** Where a menu row leads: router commands, each element one path segment (Angular encodes each). */
export type MenuLink = readonly (string | number)[];

/** One row of the racing or soccer menu. */
export interface MenuRow {
  readonly title: string;
  /** The key of a group in the open-groups map; a fixed name on the other rows. */
  readonly id: string;
  /** Absent: the row leads nowhere (a group, or a day the server did not name). */
  readonly url?: MenuLink;
  /** Present only on a group, which opens and closes in place. */
  readonly children?: readonly MenuRow[];
}

/**
 * A row to the screen at `/app/` + `path` of a route table. It shows the screen's title as the route gives it,
 * unless the menu words the entry otherwise (`text`: "News Flash" for "Racing News").
 */
export function screenRow(routes: Routes, path: string, id: string, text?: string): MenuRow {
  const route = routes.find((r) => r.path === path);
  const title = text ?? route?.title;
  if (route === undefined || typeof title !== 'string') throw new Error(`no screen with a written title at ${path}`);
  return { title, id, url: [`/app/${path}`] };
}

/**
 * The list of a racing or soccer menu: plain rows move forward to their screen; a group's row opens or closes the
 * cards of its rows beneath it. A row that leads nowhere stays as text, a top row that leads nowhere is left out.
 */
@Component({
  selector: 'app-menu-list',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './menu-list.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, RouterLink, IonRouterLink, MoreRows, WindowedRows, WholeValues],
  template: `
    <ion-list lines="full">
      @for (entry of entries(); track entry.id) {
        @if (entry.children; as children) {
          <ion-item button detail="false" [attr.aria-expanded]="isOpen(entry.id)" (click)="groupTapped.emit(entry.id)">
            <ion-label>{{ entry.title }}</ion-label>
          </ion-item>
          @if (isOpen(entry.id) || ready()) {
            <!-- Drawn, hidden, right after the menu first paints, and shown by the tap: opening a group then costs only
                 its layout. A window at a time like every list, so a group of any length costs a window's cards. -->
            <div class="menu-children" [hidden]="!isOpen(entry.id)">
              <ng-container [appRows]="children" [rowHeight]="56" #cards="appRows">
                @for (child of cards.shown(); track $index) {
                  @if (child.url; as url) {
                    <ion-item
                      class="menu-card"
                      lines="none"
                      button
                      detail="false"
                      [routerLink]="url"
                      routerDirection="forward"
                    >
                      <ion-label class="ion-text-wrap"><app-whole-values [text]="child.title" /></ion-label>
                    </ion-item>
                  } @else {
                    <ion-item class="menu-card" lines="none">
                      <ion-label class="ion-text-wrap"><app-whole-values [text]="child.title" /></ion-label>
                    </ion-item>
                  }
                }
                <div appMoreRows [rows]="cards"></div>
              </ng-container>
            </div>
          }
        } @else if (entry.url; as url) {
          <ion-item button detail="false" [routerLink]="url" routerDirection="forward">
            <ion-label>{{ entry.title }}</ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
})
export class MenuList {
  readonly entries = input.required<readonly MenuRow[]>();
  /** The menu screen's open groups, by group id. */
  readonly openGroups = input.required<ReadonlyMap<string, boolean>>();
  /** A group's row was tapped: the screen opens or closes it. */
  readonly groupTapped = output<string>();
  /** Set once the menu has painted: closed groups' cards are then drawn, hidden, before the user can tap one. */
  protected readonly ready = signal(false);

  constructor() {
    afterNextRender(() => afterPaint(() => this.ready.set(true)));
  }

  protected isOpen(id: string): boolean {
    return this.openGroups().get(id) === true;
  }
}
