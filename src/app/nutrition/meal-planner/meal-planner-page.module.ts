import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { MealPlannerPage } from './meal-planner.page';

/**
 * The meal planner tab: the week's plan, and one planned meal at "meal/:id". The page's chart
 * brings the chart library itself, once the page is drawn.
 */
@NgModule({
  imports: [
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
