import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BookingsPage } from './bookings.page';

/** The bookings page, the target of the "bookings" tab route. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BookingsPage }])] })
export class BookingsPageModule {}
