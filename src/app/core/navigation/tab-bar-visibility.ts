import { AdminRouteEnum } from './area-routes';
import { PageEnum, PageEnum2RouteMapping as R } from './page-enum';

/** Address fragments on which the tab bar is hidden. */
export const HideTabBarOnRoutes: readonly string[] = Object.freeze([
  `${R[PageEnum.MESSAGES]}/${R[PageEnum.CHAT]}`,
  `${R[PageEnum.ADMIN]}/${AdminRouteEnum.CALENDAR}`,
  R[PageEnum.KOLVEX_MEMBERSHIP],
]);

/** Whether the tab bar is hidden at an address: it holds one of HideTabBarOnRoutes anywhere. */
export function hidesTabBar(url: string | null | undefined): boolean {
  if (!url) return false;
  return HideTabBarOnRoutes.some((fragment) => url.includes(fragment));
}
