/*
 * Routes the empty child path to the workout template page, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkoutTemplatePage } from './workout-template.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WorkoutTemplatePage }])] })
export class WorkoutTemplatePageModule {}
