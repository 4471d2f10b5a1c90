import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChartsModule } from '../../shell/charts/charts.module';
import { MealPlannerPage } from './meal-planner.page';

/**
 * The meal planner tab: the week's plan, and one planned meal at "meal/:id". The chart binding's
 * settings are provided here, for the page's chart.
 */
@NgModule({
  imports: [
    ChartsModule,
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
