import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminWorkoutLogFormPage } from './admin-workout-log-form.page';
import { AdminWorkoutLogsPage } from './admin-workout-logs.page';

/** A member's workout logs and the form that corrects one. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminWorkoutLogsPage },
      { path: ':log_id', component: AdminWorkoutLogFormPage },
    ]),
  ],
})
export class LogsPageModule {}
