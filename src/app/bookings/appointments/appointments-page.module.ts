import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppointmentsPage } from './appointments.page';

/** The appointments page, the target of the "appointments" tab route. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AppointmentsPage }])] })
export class AppointmentsPageModule {}
