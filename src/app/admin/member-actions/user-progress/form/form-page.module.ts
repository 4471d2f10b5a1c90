/*
 * Routes the empty child path to the progress form, under both the add and date routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminProgressFormPage } from './admin-progress-form.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdminProgressFormPage }])] })
export class FormPageModule {}
