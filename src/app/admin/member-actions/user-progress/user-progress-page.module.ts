import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../../core/navigation/param-route-reuse.strategy';
import { AdminUserProgressPage } from './admin-user-progress.page';

const formPage = () => import('./form/form-page.module').then((m) => m.FormPageModule);

/** A member's measurement dates, and the form that adds one or changes one (matched in this order). */
export const memberProgressRoutes: Routes = [
  { path: '', component: AdminUserProgressPage },
  { path: 'add', loadChildren: formPage, data: { type: 'ADD' } },
  { path: ':date', loadChildren: formPage, data: { type: 'EDIT', [NEW_PAGE_PER_PARAMS]: true } },
];

@NgModule({ imports: [RouterModule.forChild(memberProgressRoutes)] })
export class UserProgressPageModule {}
