import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MealPlannerPage } from './meal-planner.page';

/** The meal planner tab: the week's plan, and one planned meal at "meal/:id". */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MealPlannerPage },
      {
        path: 'meal/:id',
        loadChildren: () =>
          import('../planner-meal-item/planner-meal-item-page.module').then(
            (m) => m.PlannerMealItemPageModule,
          ),
      },
    ]),
  ],
})
export class MealPlannerPageModule {}
