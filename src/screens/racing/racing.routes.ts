import { Routes } from '@angular/router';
import { RACING_INFO_ROUTES } from './racing-info.routes';
import { RACING_RESULTS_ROUTES } from './racing-results.routes';

/** Racing screens, each loaded when first opened. */
export const RACING_ROUTES: Routes = [...RACING_RESULTS_ROUTES, ...RACING_INFO_ROUTES];
