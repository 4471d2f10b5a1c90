import {
  FeatureEnum,
  FeatureEnum2RoutingMapping,
  NavPositionEnum,
  PageEnum,
  TRACKING_ROUTE,
  pageCodeFromSegment,
} from '../navigation';
import { LandingRoute } from '../state/app-state';
import { NavItem, RouteRequest, RouteTarget } from './nav-item';
import { firstEntry, isExactlyOn } from './nav-switch';

export const CUSTOM_PAGE_TYPE = 'CUSTOM_PAGE';
export const CUSTOM_TYPE = 'CUSTOM';
export const DEFINED_TYPE = 'DEFINED';

/** The route segment of a feature or child code; "" when the code has no row. */
export function routeOf(code: string): string {
  return FeatureEnum2RoutingMapping[code] ?? '';
}

/** The route of the first child switched on by the exact test; "" when none or no row. */
export function getFirstChildRoute(entry: NavItem): string {
  const child = entry.childs.find((c) => isExactlyOn(c.value));
  return child ? routeOf(child.module) : '';
}

/** Where a tab, side-menu entry or push target leads. */
export function routeFor(
  items: readonly NavItem[] | null,
  target: RouteRequest,
  position?: string | null,
): RouteTarget {
  const result: RouteTarget = { route: '', is_tracking: false };
  if (!items || items.length === 0) return result;
  const title = String(target.title);
  if (title === FeatureEnum.NOTIFICATIONS || title === FeatureEnum.ADMIN) {
    result.route = routeOf(title);
  }
  const match = firstEntry(items, title, position);
  if (!match) return result;
  if (match.type === CUSTOM_PAGE_TYPE) {
    return { route: routeOf(FeatureEnum.CUSTOM_PAGE), is_tracking: false };
  }
  switch (match.item) {
    case FeatureEnum.STATS:
      return { route: getFirstChildRoute(match), is_tracking: true };
    case FeatureEnum.MEALS:
    case FeatureEnum.BODY_COMP:
      return { route: getFirstChildRoute(match), is_tracking: false };
    default:
      return { route: routeOf(match.item), is_tracking: false };
  }
}

/** The page a signed-in member lands on: the first stored tab's page. */
export function landingRouteFor(items: readonly NavItem[] | null): LandingRoute {
  const landing: LandingRoute = { is_tracking: false, is_custom_content: false, route: '' };
  const first = items?.find((i) => i.position === NavPositionEnum.TAB);
  if (!first) return landing;
  if (first.type === CUSTOM_PAGE_TYPE) {
    return { ...landing, is_custom_content: true, route: first.item };
  }
  if (first.item === FeatureEnum.STATS) {
    return { ...landing, is_tracking: true, route: getFirstChildRoute(first) };
  }
  if (first.item === FeatureEnum.BODY_COMP) {
    return { ...landing, route: getFirstChildRoute(first) };
  }
  return { ...landing, route: routeOf(first.item) };
}

/** The path of an address without query, fragment and empty segments. */
function segmentsOf(address: string): string[] {
  return address
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
}

const NOT_FIRST_TAB_SUBPAGES: ReadonlySet<string> = new Set([
  PageEnum.SEARCH,
  PageEnum.ON_DEMAND,
  PageEnum.CATEGORY,
  PageEnum.NOTICE,
]);

/** The item code a page's first address segment stands for. */
/** A segment as the router shows it, percent escapes undone where they are well formed. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function itemCodeOfSegment(segment: string): string {
  const code = pageCodeFromSegment(segment);
  if (code === FeatureEnum.TRACKING) return FeatureEnum.STATS;
  if (code === FeatureEnum.USER_PROGRESS || code === FeatureEnum.TRANSFORMATION_PHOTOS) {
    return FeatureEnum.BODY_COMP;
  }
  return code;
}

/**
 * Whether a page (its address after "/tabs/", e.g. "club-hub/featured") belongs to the first
 * tab: the entry at the head of the whole stored list, side-menu entries included.
 */
export function checkFirstTab(items: readonly NavItem[] | null, address: string): boolean {
  const parts = segmentsOf(address);
  if (parts.length === 0) return false;
  if (parts.length > 1 && NOT_FIRST_TAB_SUBPAGES.has(pageCodeFromSegment(parts[1]))) return false;
  const code = itemCodeOfSegment(parts[0]);
  if (code === FeatureEnum.MESSAGES && parts.length > 1) return false;
  const head = items?.[0];
  if (!head || head.position !== NavPositionEnum.TAB) return false;
  if (code === FeatureEnum.CUSTOM_PAGE) {
    return (
      parts.length === 2 && head.type === CUSTOM_PAGE_TYPE && head.item === decodeSegment(parts[1])
    );
  }
  return head.item === code;
}

/** Whether a page shows the tracking header row: its address lies under /tabs/trackings/. */
export function showBtnHeaderLayout(address: string): boolean {
  if (!address.includes('/')) return false;
  return address.split('/')[2] === TRACKING_ROUTE;
}
