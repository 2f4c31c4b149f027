import { Routes } from '@angular/router';

/** Racing screens, each loaded when first opened. */
export const RACING_ROUTES: Routes = [];
