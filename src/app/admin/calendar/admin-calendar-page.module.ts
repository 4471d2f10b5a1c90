import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdminChildRouteEnum } from '../../core/navigation';
import { AdminCalendarPage } from './admin-calendar.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminCalendarPage },
      {
        path: `:class_id/${AdminChildRouteEnum.ADD_USER}`,
        loadChildren: () =>
          import('./add-user/add-user-page.module').then((m) => m.AddUserPageModule),
      },
      {
        path: `:class_id/${AdminChildRouteEnum.CLASS_DETAIL}`,
        loadChildren: () =>
          import('../class-detail/detail-page.module').then((m) => m.DetailPageModule),
      },
      {
        path: `:class_id/${AdminChildRouteEnum.MANAGE_USER}`,
        loadChildren: () =>
          import('./manage-user/manage-user-page.module').then((m) => m.ManageUserPageModule),
      },
    ]),
  ],
})
export class AdminCalendarPageModule {}
