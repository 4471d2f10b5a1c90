/*
 * Registers the staff page for daily targets on the module's own empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminDailyRdaPage } from './admin-daily-rda.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdminDailyRdaPage }])] })
export class DailyRdaPageModule {}
