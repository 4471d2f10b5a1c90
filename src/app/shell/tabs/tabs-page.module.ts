/*
 * Builds the route table of the signed-in area: a tab shell under the tabs prefix, its pages as
 * lazily loaded children, and a guarded row for the bare root address. The router tries rows from
 * top to bottom and takes the first that matches, so both wildcards have to stay last. Pages
 * reachable by two addresses share one loader constant, and each of their rows repeats its guard
 * because nothing is inherited between sibling rows. The routing module registers the table, and
 * the shell module adds the providers its pages share.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AdminGuard, LandingGuard, MembershipGuard } from '../../core/guards';
import { provideHandlerFreeSanitizer } from '../../core/html/handler-free-sanitizer';
import { provideModalWindows } from '../../core/overlays/modal-windows';
import {
  DEFAULT_TAB_ROUTE,
  PageEnum,
  PageEnum2RouteMapping as R,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../../core/navigation';
import { NotFoundPage } from '../not-found/not-found.page';
import { TabsPage } from './tabs.page';

/**
 * Joins the tracking prefix and the page's own route into one path, so the challenges page gets
 * `trackings/challenges`. No parent row exists for the prefix, hence `/tabs/trackings` alone
 * matches no page.
 */
const tracking = (page: PageEnum) => `${TRACKING_ROUTE}/${R[page]}`;

/**
 * Used by the club hub row and by the bare root row further down. The import sits inside a
 * function, so nothing is fetched until the router calls it.
 */
const clubHub = () =>
  import('../../community/club-hub/club-hub-page.module').then((m) => m.ClubHubPageModule);
/**
 * Serves both the classes and the calendar row; the two addresses open the same module.
 */
const classes = () =>
  import('../../bookings/classes/classes-page.module').then((m) => m.ClassesPageModule);
/**
 * This loader and the four after it each serve a pair of rows, one plain and one under the
 * tracking prefix. Both rows of a pair need `MembershipGuard`, or the page would be open through
 * the other address.
 */
const wearables = () =>
  import('../../tracking/wearables/wearables-page.module').then((m) => m.WearablesPageModule);
const progress = () =>
  import('../../tracking/progress/progress-page.module').then((m) => m.ProgressPageModule);
const challenges = () =>
  import('../../tracking/challenges/challenges-page.module').then((m) => m.ChallengesPageModule);
const programs = () =>
  import('../../training/programs/programs-page.module').then((m) => m.ProgramsPageModule);
const transformations = () =>
  import('../../tracking/transformations/transformations-page.module').then(
    (m) => m.TransformationsPageModule,
  );

/** The pages under /tabs/, each loaded the first time its path is visited. */
export const tabRoutes: Routes = [
  { path: R[PageEnum.CLUB_HUB], loadChildren: clubHub },
  { path: R[PageEnum.CLASSES], loadChildren: classes },
  {
    path: R[PageEnum.APPOINTMENT_DETAILS],
    // A page with a single address keeps its loader inline. The import path has to be a literal
    // string so that the bundler can cut the module into a chunk of its own.
    loadChildren: () =>
      import('../../bookings/appointment-details/appointment-detail-page.module').then(
        (m) => m.AppointmentDetailPageModule,
      ),
  },
  { path: R[PageEnum.CALENDAR], loadChildren: classes },
  {
    path: R[PageEnum.BOOKINGS],
    loadChildren: () =>
      import('../../bookings/bookings/bookings-page.module').then((m) => m.BookingsPageModule),
  },
  {
    path: R[PageEnum.APPOINTMENTS],
    loadChildren: () =>
      import('../../bookings/appointments/appointments-page.module').then(
        (m) => m.AppointmentsPageModule,
      ),
  },
  {
    path: R[PageEnum.APPOINTMENT_BOOKING],
    loadChildren: () =>
      import('../../bookings/appointment-booking/appointments-bookings.module').then(
        (m) => m.AppointmentsBookingsModule,
      ),
  },
  {
    path: R[PageEnum.COURSES],
    loadChildren: () =>
      import('../../bookings/courses/courses-page.module').then((m) => m.CoursesPageModule),
  },
  {
    path: R[PageEnum.MEALS],
    // The meals page is open without a membership check, unlike the meal planner and the meal logs
    // below.
    loadChildren: () =>
      import('../../nutrition/meals/meals-page.module').then((m) => m.MealsPageModule),
  },
  {
    path: R[PageEnum.VIDEOS],
    loadChildren: () =>
      import('../../training/videos/workout-videos-page.module').then(
        (m) => m.WorkoutVideosPageModule,
      ),
  },
  { path: R[PageEnum.WEARABLES], canActivate: [MembershipGuard], loadChildren: wearables },
  { path: tracking(PageEnum.WEARABLES), canActivate: [MembershipGuard], loadChildren: wearables },
  {
    path: R[PageEnum.MEAL_PLANNER],
    canActivate: [MembershipGuard],
    // Guards run before this import is called on a first visit only if they are matching guards;
    // `canActivate` decides after the module has been loaded for recognition.
    loadChildren: () =>
      import('../../nutrition/meal-planner/meal-planner-page.module').then(
        (m) => m.MealPlannerPageModule,
      ),
  },
  {
    path: R[PageEnum.MEAL_LOGS],
    canActivate: [MembershipGuard],
    loadChildren: () =>
      import('../../nutrition/meal-logs/meal-logs-page.module').then((m) => m.MealLogsPageModule),
  },
  { path: R[PageEnum.USER_PROGRESS], canActivate: [MembershipGuard], loadChildren: progress },
  {
    path: tracking(PageEnum.USER_PROGRESS),
    canActivate: [MembershipGuard],
    loadChildren: progress,
  },
  { path: R[PageEnum.CHALLENGES], canActivate: [MembershipGuard], loadChildren: challenges },
  { path: tracking(PageEnum.CHALLENGES), canActivate: [MembershipGuard], loadChildren: challenges },
  { path: R[PageEnum.PROGRAMMES], canActivate: [MembershipGuard], loadChildren: programs },
  { path: tracking(PageEnum.PROGRAMMES), canActivate: [MembershipGuard], loadChildren: programs },
  {
    path: R[PageEnum.TRANSFORMATION_PHOTOS],
    canActivate: [MembershipGuard],
    loadChildren: transformations,
  },
  {
    path: tracking(PageEnum.TRANSFORMATION_PHOTOS),
    canActivate: [MembershipGuard],
    loadChildren: transformations,
  },
  {
    path: R[PageEnum.MESSAGES],
    // The row matches as a prefix and leaves the rest of the address to the loaded module: for
    // `/tabs/messages/chat/42` that is `chat/42`.
    loadChildren: () =>
      import('../../community/messages/messages-page.module').then((m) => m.MessagesPageModule),
  },
  {
    path: R[PageEnum.PURCHASES],
    // No `MembershipGuard` here, so a membership check can redirect to this page without being
    // asked again.
    loadChildren: () =>
      import('../../bookings/purchases/purchases-page.module').then((m) => m.PurchasesPageModule),
  },
  {
    path: R[PageEnum.NOTIFICATIONS],
    loadChildren: () =>
      import('../notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: R[PageEnum.PRODUCT],
    loadChildren: () =>
      import('../../bookings/products/products-page.module').then((m) => m.ProductsPageModule),
  },
  {
    path: `${R[PageEnum.CUSTOM_PAGE]}/:id`,
    // The id belongs to this row's path, so the loaded module's routes start after it:
    // `/tabs/custom-page/12/content/3` leaves `content/3` to match.
    loadChildren: () =>
      import('../../community/custom-page/custom-page-page.module').then(
        (m) => m.CustomPagePageModule,
      ),
  },
  {
    path: R[PageEnum.ADMIN],
    // Matching is guarded too, so a member's device never downloads the staff pages.
    canMatch: [AdminGuard],
    canActivate: [AdminGuard],
    // Reached only once `canMatch` has passed. A plain false there makes the router try the later
    // rows and end at the wildcard, while a returned `UrlTree` redirects.
    loadChildren: () => import('../../admin/admin-page.module').then((m) => m.AdminPageModule),
  },
  {
    path: R[PageEnum.MUSIC],
    loadChildren: () =>
      import('../../training/music/music-page.module').then((m) => m.MusicPageModule),
  },
  { path: '', pathMatch: 'full', redirectTo: DEFAULT_TAB_ROUTE },
  { path: '**', component: NotFoundPage },
];

/**
 * The first row needs `pathMatch: 'full'`, as an empty path would otherwise match the start of
 * every address and hide the shell. The inner wildcard catches unknown pages inside the shell, the
 * outer one addresses outside it.
 */
export const routes: Routes = [
  // The bare root address of a signed-in member: the guard goes on to the landing page.
  { path: '', pathMatch: 'full', canActivate: [LandingGuard], loadChildren: clubHub },
  { path: TABS_ROUTE, component: TabsPage, children: tabRoutes },
  { path: '**', component: NotFoundPage },
];

/**
 * `forChild` adds the routes without providing a second router; the application's root supplies
 * that one.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class TabsPageRoutingModule {}

/**
 * The tab shell and every page below it; their windows share one `ModalController`, and their
 * server markup goes through the handler-free sanitizer.
 */
@NgModule({
  imports: [TabsPageRoutingModule],
  providers: [provideModalWindows(), provideHandlerFreeSanitizer()],
})
export class TabsPageModule {}

/**
 * The root route loads the tab shell by this default export: the first load then names the
 * module's file alone, not also the class it takes from it.
 */
export default TabsPageModule;
