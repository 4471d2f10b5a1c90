import { Routes } from '@angular/router';

export const rootRoutes: Routes = [
  { path: '', loadComponent: () => import('./shell/root/placeholder.page').then((m) => m.PlaceholderPage) },
];
