import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../../../core/navigation/param-route-reuse.strategy';
import { AdminTemplateLogFormPage } from './admin-template-log-form.page';
import { AdminTemplatesPage } from './admin-templates.page';

/** A member's workout templates and the form that logs a workout from one (matched in this order). */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminTemplatesPage },
      { path: 'add', component: AdminTemplateLogFormPage, data: { action: 'ADD' } },
      {
        path: ':template_id',
        component: AdminTemplateLogFormPage,
        data: { action: 'EDIT', [NEW_PAGE_PER_PARAMS]: true },
      },
    ]),
  ],
})
export class TemplatesPageModule {}
