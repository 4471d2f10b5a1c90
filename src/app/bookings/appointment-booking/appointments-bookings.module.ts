import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppointmentsBookingsPage } from './appointments-bookings.page';

/** The appointment bookings page, the target of the "appointment-booking" tab route. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppointmentsBookingsPage }])],
})
export class AppointmentsBookingsModule {}
