import { AdminChildRouteEnum, AdminRouteEnum, AuthRouteEnum } from './area-routes';
import { TABS_ROUTE, TRACKING_ROUTE } from './route-constants';
import { PageEnum, PageEnum2RouteMapping } from './page-enum';

/** A feature or page address under the tab shell: /tabs/<segment>. */
export function tabRoute(segment: string): string {
  return `/${TABS_ROUTE}/${segment}`;
}

/** A tracking page address: /tabs/trackings/<segment>. */
export function trackingRoute(segment: string): string {
  return `/${TABS_ROUTE}/${TRACKING_ROUTE}/${segment}`;
}

/** A custom page address: /tabs/custom-page/<id>. The id always stays a single path segment. */
export function customPageRoute(id: string | number): string {
  return tabRoute(
    `${PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE]}/${encodeURIComponent(String(id))}`,
  );
}

/** An admin-area address: /tabs/admin/<name>, or /tabs/admin itself for ROOT. */
export function adminRoute(name: AdminRouteEnum): string {
  const root = tabRoute(AdminRouteEnum.ROOT);
  return name === AdminRouteEnum.ROOT ? root : `${root}/${name}`;
}

/** A page below one class of the admin calendar: /tabs/admin/calendar/<class id>/<name>. */
export function adminClassRoute(classId: string | number, name: AdminChildRouteEnum): string {
  return `${adminRoute(AdminRouteEnum.CALENDAR)}/${encodeURIComponent(String(classId))}/${name}`;
}

/** A sign-in area address: /auth/<name>, or /auth itself for ROOT. The area has no forgot-password route. */
export function authRoute(name: Exclude<AuthRouteEnum, AuthRouteEnum.FORGOT_PASS>): string {
  const root = `/${AuthRouteEnum.ROOT}`;
  return name === AuthRouteEnum.ROOT ? root : `${root}/${name}`;
}

/** Reads an address segment back as a code: upper case, every "-" made "_" ("club-hub" → CLUB_HUB). */
export function pageCodeFromSegment(segment: string): string {
  return segment.toUpperCase().replaceAll('-', '_');
}
