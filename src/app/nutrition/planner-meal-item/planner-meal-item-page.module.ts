import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlannerMealItemPage } from './planner-meal-item.page';

/** The planned meal view, under the planner's "meal/:id". */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PlannerMealItemPage }])] })
export class PlannerMealItemPageModule {}
