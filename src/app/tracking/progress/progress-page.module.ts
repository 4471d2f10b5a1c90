/*
 * Maps the measurement addresses to their pages. Adding and editing share one lazily loaded module
 * and differ only in the route data, from which the item page takes its mode.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { ProgressPage } from './progress.page';

/**
 * Used by both item routes; the module holds a single page, so nothing in the import tells them
 * apart.
 */
const itemPage = () =>
  import('./progress-item/progress-item-page.module').then((m) => m.ProgressItemPageModule);

/** The measurements page and its add and edit page, loaded on first use. */
export const progressRoutes: Routes = [
  { path: '', component: ProgressPage },
  { path: 'add', loadChildren: itemPage, data: { type: 'ADD' } },
  {
    path: 'edit/:date',
    loadChildren: itemPage,
    data: { type: 'EDIT', [NEW_PAGE_PER_PARAMS]: true },
  },
];

@NgModule({ imports: [RouterModule.forChild(progressRoutes)] })
export class ProgressPageModule {}
