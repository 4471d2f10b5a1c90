/*
 * Maps the addresses of the staff area to pages. The empty path shows the eagerly imported
 * AdminPage, and each other entry names a module that is loaded when its address is first opened.
 * Angular tries the entries from top to bottom and takes the first one that fits the whole
 * address, counting the child routes of the loaded module. The pages about one member share a
 * prefix that carries the member's id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AdminRouteEnum } from '../core/navigation';
import { AdminPage } from './home/admin.page';

/**
 * Ends in the `:id` parameter, so an address with 42 in that place gives the page behind it an
 * `id` of '42', always as text.
 */
const MEMBER = `${AdminRouteEnum.MEMBERS_ACTIONS}/:id`;

/** The whole staff area under /tabs/admin; the admin guard on the parent route covers it all. */
export const ADMIN_ROUTES: Routes = [
  { path: '', component: AdminPage },
  {
    path: AdminRouteEnum.CLUB_HUB,
    // The import sits inside the function so that the section's code is fetched on first
    // navigation; a static import at the top would pull it into the admin bundle.
    loadChildren: () =>
      import('./club-hub/admin-club-hub-page.module').then((m) => m.AdminClubHubPageModule),
  },
  {
    path: AdminRouteEnum.CALENDAR,
    loadChildren: () =>
      import('./calendar/admin-calendar-page.module').then((m) => m.AdminCalendarPageModule),
  },
  {
    path: AdminRouteEnum.MEMBERS,
    loadChildren: () =>
      import('./members/admin-members-page.module').then((m) => m.AdminMembersPageModule),
  },
  {
    path: MEMBER,
    loadChildren: () =>
      import('./member-actions/admin-member-actions-page.module').then(
        (m) => m.AdminMemberActionsPageModule,
      ),
  },
  {
    path: `${MEMBER}/daily-rda`,
    loadChildren: () =>
      import('./member-actions/daily-rda/daily-rda-page.module').then((m) => m.DailyRdaPageModule),
  },
  {
    path: `${MEMBER}/workouts`,
    loadChildren: () =>
      import('./member-actions/workouts/workouts-page.module').then((m) => m.WorkoutsPageModule),
  },
  {
    path: `${MEMBER}/workouts/templates`,
    // A sibling of the workouts route, not its child: the full path is spelled out here, so
    // renaming the workouts segment means changing these entries too.
    loadChildren: () =>
      import('./member-actions/workouts/templates/templates-page.module').then(
        (m) => m.TemplatesPageModule,
      ),
  },
  {
    path: `${MEMBER}/workouts/logs`,
    loadChildren: () =>
      import('./member-actions/workouts/logs/logs-page.module').then((m) => m.LogsPageModule),
  },
  {
    path: `${MEMBER}/user-progress`,
    loadChildren: () =>
      import('./member-actions/user-progress/user-progress-page.module').then(
        (m) => m.UserProgressPageModule,
      ),
  },
  {
    path: `${MEMBER}/appointment-bookings`,
    loadChildren: () =>
      import('./member-actions/appointment-bookings/appointment-bookings-page.module').then(
        (m) => m.AppointmentBookingsPageModule,
      ),
  },
  {
    path: `${MEMBER}/meal-logs`,
    loadChildren: () =>
      import('./member-actions/meal-logs/admin-meal-logs-page.module').then(
        (m) => m.AdminMealLogsPageModule,
      ),
  },
  {
    path: AdminRouteEnum.ON_DEMAND,
    loadChildren: () =>
      import('./on-demand/admin-on-demand.module').then((m) => m.AdminOnDemandModule),
  },
];

/**
 * Uses forChild because the router itself is set up once at the root; this call only adds routes,
 * relative to wherever the module is mounted.
 */
@NgModule({ imports: [RouterModule.forChild(ADMIN_ROUTES)] })
export class AdminPageModule {}
