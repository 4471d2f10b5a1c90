import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppointmentDetailPage } from './appointment-detail.page';

/**
 * The appointment slot page, at "appointment-details/:id" with the offering's name as `title`;
 * without an id (a shortened link) the page says it cannot show an offering.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: ':id', component: AppointmentDetailPage },
      { path: '', component: AppointmentDetailPage },
    ]),
  ],
})
export class AppointmentDetailPageModule {}
