import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { ChartsModule } from '../../shell/charts/charts.module';
import { MealLogFormPage } from './meal-log-form/meal-log-form.page';
import { MealLogsPage } from './meal-logs.page';
import { ViewLogPage } from './view-log/view-log.page';

/**
 * The food log tab: the log by day, the form for a new food item, one log's page. The chart
 * binding's settings are provided here for the charts these pages place.
 */
@NgModule({
  imports: [
    ChartsModule,
    RouterModule.forChild([
      { path: '', component: MealLogsPage },
      { path: 'log', component: MealLogFormPage },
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
