import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppointmentDetailPage } from './appointment-detail.page';

/** The appointment slot page, at "appointment-details/:id" with the offering's name as `title`. */
@NgModule({
  imports: [RouterModule.forChild([{ path: ':id', component: AppointmentDetailPage }])],
})
export class AppointmentDetailPageModule {}
