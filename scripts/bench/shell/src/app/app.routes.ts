import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'folder/inbox', pathMatch: 'full' },
  { path: 'folder/:id', loadComponent: () => import('./folder.page').then((m) => m.FolderPage) },
  // The benchmark opens every build at the same address.
  { path: '**', redirectTo: 'folder/inbox' },
];
