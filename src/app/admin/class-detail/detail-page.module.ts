/*
 * Registers the staff class detail page as the component at this feature's root path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminClassDetailPage } from './admin-class-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminClassDetailPage }])],
})
export class DetailPageModule {}
