/** Route names of the admin area, under /tabs/admin/. Three members share "class-detail". */
// The class detail, manage-user and add-user names all lead to the class's detail route.
/* eslint-disable @typescript-eslint/no-duplicate-enum-values */
export enum AdminRouteEnum {
  ROOT = 'admin',
  MEMBERS = 'members',
  CLUB_HUB = 'club-hub',
  ON_DEMAND = 'on-demand',
  CALENDAR = 'calendar',
  CLASS_DETAIL = 'class-detail',
  MANAGE_USER = 'class-detail',
  ADD_USER = 'class-detail',
  MEMBERS_ACTIONS = 'member-actions',
}
/* eslint-enable @typescript-eslint/no-duplicate-enum-values */

/** Route names below one class of the admin calendar: /tabs/admin/calendar/<class id>/<name>. */
export enum AdminChildRouteEnum {
  CLASS_DETAIL = 'class-detail',
  MANAGE_USER = 'manage-user',
  ON_DEMAND = 'on-demand',
  ADD_USER = 'add-user',
}

/** Route names of the sign-in area, under /auth/. FORGOT_PASS has no route there. */
export enum AuthRouteEnum {
  ROOT = 'auth',
  LOGIN = 'login',
  REGISTER = 'register',
  FORGOT_PASS = 'forgot-pass',
  SET_PASS = 'set-pass',
  WELCOME = 'welcome',
}
