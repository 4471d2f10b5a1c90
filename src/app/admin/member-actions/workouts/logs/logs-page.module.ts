import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../../../core/navigation/param-route-reuse.strategy';
import { AdminWorkoutLogFormPage } from './admin-workout-log-form.page';
import { AdminWorkoutLogsPage } from './admin-workout-logs.page';

/** A member's workout logs and the form that corrects one. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminWorkoutLogsPage },
      {
        path: ':log_id',
        data: { [NEW_PAGE_PER_PARAMS]: true },
        component: AdminWorkoutLogFormPage,
      },
    ]),
  ],
})
export class LogsPageModule {}
