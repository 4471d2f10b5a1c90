/*
 * Registers the staff page for appointment bookings as the component of the module's own empty
 * child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminAppointmentBookingsPage } from './admin-appointment-bookings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminAppointmentBookingsPage }])],
})
export class AppointmentBookingsPageModule {}
