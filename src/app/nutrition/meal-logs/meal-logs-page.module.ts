import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { MealLogsPage } from './meal-logs.page';
import { ViewLogPage } from './view-log/view-log.page';

/**
 * The food log tab: the log by day, the form for a new food item, one log's page. The form (with
 * its date picker) loads when it is opened; the charts bring the chart library themselves.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MealLogsPage },
      {
        path: 'log',
        loadComponent: () =>
          import('./meal-log-form/meal-log-form.page').then((m) => m.MealLogFormPage),
      },
      {
        path: 'add',
        data: { action: 'ADD' },
        loadChildren: () =>
          import('./meal-log-form/meal-log-form-page.module').then((m) => m.MealLogFormPageModule),
      },
      { path: 'view/:id', data: { [NEW_PAGE_PER_PARAMS]: true }, component: ViewLogPage },
    ]),
  ],
})
export class MealLogsPageModule {}
