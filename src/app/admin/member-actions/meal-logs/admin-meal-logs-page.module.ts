import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminMealLogsPage } from './admin-meal-logs.page';

/** A member's food log, read by staff; its chart brings the chart library once drawn. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdminMealLogsPage }])],
})
export class AdminMealLogsPageModule {}
