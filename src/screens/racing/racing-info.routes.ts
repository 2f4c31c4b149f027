import { Routes } from '@angular/router';

/** Card changes, the pool screens, news, tips and notices. */
export const RACING_INFO_ROUTES: Routes = [];
