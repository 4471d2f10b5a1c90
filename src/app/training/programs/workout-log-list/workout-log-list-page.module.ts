/*
 * Serves the log list page at the empty path under the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutLogListPage } from './workout-log-list.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WorkoutLogListPage }])] })
export class WorkoutLogListPageModule {}
