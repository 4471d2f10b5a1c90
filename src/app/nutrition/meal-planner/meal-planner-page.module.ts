import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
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
        data: { [NEW_PAGE_PER_PARAMS]: true },
        loadChildren: () =>
          import('../planner-meal-item/planner-meal-item-page.module').then(
            (m) => m.PlannerMealItemPageModule,
          ),
      },
    ]),
  ],
})
export class MealPlannerPageModule {}
