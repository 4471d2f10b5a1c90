/*
 * Serves the log item page at the empty path under the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutLogItemPage } from './workout-log-item.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WorkoutLogItemPage }])] })
export class WorkoutLogItemPageModule {}
