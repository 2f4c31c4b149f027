import { Routes } from '@angular/router';

/** The racing menu, racing today and the race results screens. */
export const RACING_RESULTS_ROUTES: Routes = [];
