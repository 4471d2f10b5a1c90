/*
 * Registers the edit page at the empty child path, so the route loading this module displays it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TransformationEditPage } from './transformation-edit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TransformationEditPage }])],
})
export class TransformationEditPageModule {}
