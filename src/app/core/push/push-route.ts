import { RouteRequest, RouteTarget } from '../feature-selection/nav-item';
import {
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../navigation';
import { CUSTOM_PAGE_PUSH_TYPE, PushData, PushPageEnum, pushId, pushText } from './push-data';

/** The content segment of a custom page's content item: /tabs/custom-page/<id>/content/<id>. */
export const CUSTOM_PAGE_CONTENT_ROUTE = 'content';

/** Where a tapped notification leads: router commands from the root, and the navigation state. */
export interface PushNavigation {
  commands: string[];
  state?: { from: NavPositionEnum };
}

/** The route of a feature code among the stored navigation items (no position). */
export type PushRouteLookup = (item: RouteRequest) => Promise<RouteTarget>;

const route = (page: PageEnum): string => PageEnum2RouteMapping[page];
const FROM_TAB = { from: NavPositionEnum.TAB };

/** Commands for /tabs/<segments…>; empty segments are left out, so an empty route is /tabs. */
function tabs(...segments: string[]): string[] {
  return ['/', TABS_ROUTE, ...segments.filter((s) => s !== '')];
}

const notifications = (): PushNavigation => ({ commands: tabs(route(PageEnum.NOTIFICATIONS)) });

async function autoNotification(
  data: PushData,
  getRoute: PushRouteLookup,
): Promise<PushNavigation> {
  const pageType = pushText(data.page_type);
  if (pageType === CUSTOM_PAGE_PUSH_TYPE) {
    const id = pushId(data.redirect_to);
    return id
      ? { commands: tabs(route(PageEnum.CUSTOM_PAGE), id), state: FROM_TAB }
      : notifications();
  }
  const code = pushText(data.redirect_to);
  if (!code || !pageType) return notifications();
  const target = await getRoute({ title: code });
  // A route the navigation items cannot resolve is empty: /tabs, which leads to the default tab.
  const commands =
    target.is_tracking && target.route ? tabs(TRACKING_ROUTE, target.route) : tabs(target.route);
  return { commands, state: FROM_TAB };
}

/**
 * Where a tapped notification leads, by its `page`; null when it carries no data or no `page`.
 * Ids go into an address only as positive whole numbers: any other value counts as absent.
 * Only "auto_notification" waits for the stored navigation items; every other page answers at once.
 */
export async function pushNavigation(
  data: PushData | null | undefined,
  getRoute: PushRouteLookup,
): Promise<PushNavigation | null> {
  if (!data) return null;
  const page = pushText(data.page);
  if (!page) return null;
  switch (page) {
    case PushPageEnum.CHAT: {
      const id = pushId(data.int_value);
      return {
        commands: id
          ? tabs(route(PageEnum.MESSAGES), route(PageEnum.CHAT), id)
          : tabs(route(PageEnum.MESSAGES)),
      };
    }
    case PushPageEnum.NOTICE: {
      const id = pushId(data.int_value);
      return {
        commands: id
          ? tabs(route(PageEnum.CLUB_HUB), route(PageEnum.NOTICE), id)
          : tabs(route(PageEnum.CLUB_HUB)),
        state: FROM_TAB,
      };
    }
    case PushPageEnum.CUSTOM_PAGE:
    case PushPageEnum.CUSTOM_PAGE_COMMENT: {
      const pageId = pushId(data.pageID);
      const contentId = pushId(data.contentID);
      return pageId && contentId
        ? {
            commands: tabs(
              route(PageEnum.CUSTOM_PAGE),
              pageId,
              CUSTOM_PAGE_CONTENT_ROUTE,
              contentId,
            ),
          }
        : notifications();
    }
    case PushPageEnum.BOOKING:
      return { commands: tabs(route(PageEnum.BOOKINGS)) };
    case PushPageEnum.CLASSES:
      return { commands: tabs(route(PageEnum.CALENDAR)) };
    case PushPageEnum.AUTO_NOTIFICATION:
      return autoNotification(data, getRoute);
    default:
      return notifications();
  }
}
