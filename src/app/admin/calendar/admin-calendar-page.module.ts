/*
 * Routes the staff calendar and the pages of a single class beneath it. The calendar page comes
 * with this module, while the three class pages load on first visit and take the class from
 * `:class_id`. Those three also carry the NEW_PAGE_PER_PARAMS flag, since Angular by default keeps
 * a page instance when only a parameter changes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NEW_PAGE_PER_PARAMS } from '../../core/navigation/param-route-reuse.strategy';
import { AdminChildRouteEnum } from '../../core/navigation';
import { AdminCalendarPage } from './admin-calendar.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AdminCalendarPage },
      {
        path: `:class_id/${AdminChildRouteEnum.ADD_USER}`,
        data: { [NEW_PAGE_PER_PARAMS]: true },
        loadChildren: () =>
          import('./add-user/add-user-page.module').then((m) => m.AddUserPageModule),
      },
      {
        path: `:class_id/${AdminChildRouteEnum.CLASS_DETAIL}`,
        data: { [NEW_PAGE_PER_PARAMS]: true },
        // Lives outside the calendar folder although its address sits beneath the calendar.
        loadChildren: () =>
          import('../class-detail/detail-page.module').then((m) => m.DetailPageModule),
      },
      {
        path: `:class_id/${AdminChildRouteEnum.MANAGE_USER}`,
        data: { [NEW_PAGE_PER_PARAMS]: true },
        loadChildren: () =>
          import('./manage-user/manage-user-page.module').then((m) => m.ManageUserPageModule),
      },
    ]),
  ],
})
export class AdminCalendarPageModule {}
