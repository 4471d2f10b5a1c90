import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChartsModule } from '../../../shell/charts/charts.module';
import { AdminMealLogsPage } from './admin-meal-logs.page';

/** A member's food log, read by staff; the chart binding's settings come with it. */
@NgModule({
  imports: [ChartsModule, RouterModule.forChild([{ path: '', component: AdminMealLogsPage }])],
})
export class AdminMealLogsPageModule {}
