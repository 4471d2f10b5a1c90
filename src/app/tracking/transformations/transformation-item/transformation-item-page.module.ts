/*
 * Routes the empty child path to the standalone add page, which needs no declaration here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TransformationItemPage } from './transformation-item.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TransformationItemPage }])],
})
export class TransformationItemPageModule {}
