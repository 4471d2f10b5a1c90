import { DefaultUrlSerializer, Navigation } from '@angular/router';

import { AppBadges } from '../../core/badges/badge-records';
import { RouteTarget, TabItem } from '../../core/feature-selection/nav-item';
import {
  FeatureEnum,
  FeatureEnum2TabIconMapping,
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
  pageCodeFromSegment,
} from '../../core/navigation';

const CUSTOM_PAGE_TYPE = 'CUSTOM_PAGE';
const CUSTOM_PAGE_SEGMENT = PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE];
const serializer = new DefaultUrlSerializer();

/** The decoded path segments of an address, without its query and fragment. */
function pathSegments(url: string): string[] {
  try {
    return serializer.parse(url).root.children['primary']?.segments.map((s) => s.path) ?? [];
  } catch {
    return [];
  }
}

/**
 * The `from` value that a completed navigation sets, or null when it sets none: a navigation
 * without state, and every back or forward navigation, whose state the router restores from the
 * history entry it returns to (that entry's old `from` must not mark a tab again).
 */
export function navigationFrom(
  navigation: Pick<Navigation, 'trigger' | 'extras'> | null,
): string | null {
  if (!navigation || navigation.trigger === 'popstate') return null;
  const from = (navigation.extras?.state as { from?: unknown } | undefined)?.from;
  return typeof from === 'string' ? from : null;
}

/**
 * The name of the tab an address belongs to: its first segment after "tabs" read as a code,
 * "trackings" as STATS, a custom page as its id, any meal page as MEALS, the measurements as
 * BODY_COMP. "" when the address lies outside the tabs.
 */
export function tabNameOf(url: string): string {
  const segments = pathSegments(url);
  if (segments[0] !== TABS_ROUTE || segments.length < 2) return '';
  const selected = segments[1];
  if (selected === TRACKING_ROUTE) return FeatureEnum.STATS;
  if (selected === CUSTOM_PAGE_SEGMENT) return segments[2] ?? '';
  let name = pageCodeFromSegment(selected);
  if (name.includes('MEAL')) name = FeatureEnum.MEALS;
  if (name.includes(FeatureEnum.USER_PROGRESS)) name = FeatureEnum.BODY_COMP;
  return name;
}

/**
 * The tabs with the current one marked: the first tab named like the address's tab, and only
 * while the latest navigation that said where it came from came from the tab bar. A page reached
 * from the side menu marks none.
 */
export function markCurrentTab(
  tabs: readonly TabItem[],
  tabClickFrom: string,
  url: string,
): TabItem[] {
  const name = tabClickFrom === NavPositionEnum.TAB ? tabNameOf(url) : '';
  const index = name ? tabs.findIndex((tab) => tab.tabName === name) : -1;
  return tabs.map((tab, i) => ({ ...tab, current: i === index }));
}

/** The badge count of a tab: a number above 0 held under its lower-case name, else "". */
export function checkForBadgeCount(
  badges: Readonly<Partial<AppBadges>>,
  tabName: string | undefined,
): number | '' {
  if (!tabName) return '';
  const key = tabName.toLowerCase();
  if (!Object.hasOwn(badges, key)) return '';
  const count = Number(badges[key as keyof AppBadges]);
  return count > 0 ? count : '';
}

/** Whether a tab carries a badge at all: a named tab that is not a custom page. */
export function hasBadge(tab: TabItem): boolean {
  return !!tab.tabName && tab.tabType !== CUSTOM_PAGE_TYPE;
}

/** The tab's icon file: by its icon code for a custom page, by its name otherwise, none untyped. */
export function tabIconOf(tab: TabItem): string | undefined {
  if (!tab.tabType) return undefined;
  const key = tab.tabType === CUSTOM_PAGE_TYPE ? tab.tabIcon : tab.tabName;
  return key ? FeatureEnum2TabIconMapping[key] : undefined;
}

/** The code a tapped tab is remembered by: its name upper-cased, "-" made "_". */
export function currentTabOf(tab: TabItem): string {
  return pageCodeFromSegment(tab.tabName ?? '');
}

/** Router commands of a tab's page; a custom page's id stays a single path segment. */
export function tabCommands(tab: TabItem, target: RouteTarget): string[] {
  if (tab.tabType === CUSTOM_PAGE_TYPE) return ['/', TABS_ROUTE, target.route, tab.tabName ?? ''];
  if (target.is_tracking) return ['/', TABS_ROUTE, TRACKING_ROUTE, target.route];
  return ['/', TABS_ROUTE, target.route];
}
