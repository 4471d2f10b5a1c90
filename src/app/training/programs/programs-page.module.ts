/*
 * Maps the child paths of the workouts area to pages. The start page is a component referenced
 * directly, while the others sit behind import functions that the router calls on demand. Add and
 * edit paths share a page module and tell it their mode through data.type, and the paths with
 * parameters in them also set the NEW_PAGE_PER_PARAMS key.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { ProgramsPage } from './programmes/programs.page';
import { WorkoutFormAction } from './workout-template';

/**
 * Kept as a function so that the import starts when the router calls it, not when this module is
 * evaluated.
 */
const templatePage = () =>
  import('./workout-template/workout-template-page.module').then(
    (m) => m.WorkoutTemplatePageModule,
  );
const logItemPage = () =>
  import('./workout-log-item/workout-log-item-page.module').then((m) => m.WorkoutLogItemPageModule);
const logListPage = () =>
  import('./workout-log-list/workout-log-list-page.module').then((m) => m.WorkoutLogListPageModule);

/** The workouts page and its template, log and log-list pages, each loaded on first use. */
export const programsRoutes: Routes = [
  { path: '', component: ProgramsPage },
  { path: 'add', loadChildren: templatePage, data: { type: WorkoutFormAction.ADD } },
  {
    path: 'edit/:id',
    loadChildren: templatePage,
    data: { type: WorkoutFormAction.EDIT, [NEW_PAGE_PER_PARAMS]: true },
  },
  { path: 'logs', loadChildren: logListPage },
  {
    path: 'log/edit/:template_id/:workout_log_id',
    loadChildren: logItemPage,
    data: { type: WorkoutFormAction.EDIT, [NEW_PAGE_PER_PARAMS]: true },
  },
  {
    path: 'log/add/:template_id',
    loadChildren: logItemPage,
    data: { type: WorkoutFormAction.ADD, [NEW_PAGE_PER_PARAMS]: true },
  },
];

@NgModule({ imports: [RouterModule.forChild(programsRoutes)] })
export class ProgramsPageModule {}
