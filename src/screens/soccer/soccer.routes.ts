import { Routes } from '@angular/router';

/** Soccer screens and how-to-play pages, each loaded when first opened. */
export const SOCCER_ROUTES: Routes = [];
