import { lookupTable } from './lookup-table';
import { PageEnum, PageEnum2RouteMapping as R } from './page-enum';
import { TRACKING_ROUTE } from './route-constants';

/** Feature codes of the navigation items; each value equals its name, but TRACKING reads "TRACKINGS". */
export enum FeatureEnum {
  CLUB_HUB = 'CLUB_HUB',
  CALENDAR = 'CALENDAR',
  VIDEOS = 'VIDEOS',
  CUSTOM_PAGE = 'CUSTOM_PAGE',
  /** Matches the address segment "trackings" read back as a code. */
  TRACKING = 'TRACKINGS',
  CHALLENGES = 'CHALLENGES',
  USER_PROGRESS = 'USER_PROGRESS',
  WEARABLES = 'WEARABLES',
  PROGRAMMES = 'PROGRAMMES',
  MESSAGES = 'MESSAGES',
  NOTIFICATIONS = 'NOTIFICATIONS',
  MEALS = 'MEALS',
  PURCHASES = 'PURCHASES',
  STATS = 'STATS',
  DEVICES = 'DEVICES',
  BODY_COMP = 'BODY_COMP',
  TRANSFORMATION_PHOTOS = 'TRANSFORMATION_PHOTOS',
  PRODUCTS = 'PRODUCTS',
  ADMIN = 'ADMIN',
  MUSIC = 'MUSIC',
}

/**
 * Route segment of a feature or child code. STATS and BODY_COMP have no row: such an item
 * takes the route of its first switched-on child.
 */
export const FeatureEnum2RoutingMapping: Readonly<Record<string, string>> = lookupTable({
  CLUB_HUB: R[PageEnum.CLUB_HUB],
  CALENDAR: R[PageEnum.CALENDAR],
  VIDEOS: R[PageEnum.VIDEOS],
  [FeatureEnum.TRACKING]: TRACKING_ROUTE,
  CHALLENGES: R[PageEnum.CHALLENGES],
  DEVICES: R[PageEnum.WEARABLES],
  USER_PROGRESS: R[PageEnum.USER_PROGRESS],
  TRANSFORMATION_PHOTOS: R[PageEnum.TRANSFORMATION_PHOTOS],
  WEARABLES: R[PageEnum.WEARABLES],
  PROGRAMMES: R[PageEnum.PROGRAMMES],
  MESSAGES: R[PageEnum.MESSAGES],
  NOTIFICATIONS: R[PageEnum.NOTIFICATIONS],
  MEALS: R[PageEnum.MEALS],
  PURCHASES: R[PageEnum.PURCHASES],
  APPOINTMENTS: R[PageEnum.APPOINTMENTS],
  COURSES: R[PageEnum.COURSES],
  PRODUCT: R[PageEnum.PRODUCT],
  ADMIN: R[PageEnum.ADMIN],
  MEAL_LOGS: R[PageEnum.MEAL_LOGS],
  MEAL_PLANNER: R[PageEnum.MEAL_PLANNER],
  CUSTOM_PAGE: R[PageEnum.CUSTOM_PAGE],
  MUSIC: R[PageEnum.MUSIC],
});

function pages(...segments: string[]): readonly string[] {
  return Object.freeze(segments);
}

/** The route segments on which a feature's header button counts as the current one. */
export const FeatureEnum2ActivePagesMapping: Readonly<Record<string, readonly string[]>> =
  lookupTable({
    CLUB_HUB: pages(R[PageEnum.CLUB_HUB]),
    CALENDAR: pages(R[PageEnum.CALENDAR], R[PageEnum.BOOKINGS]),
    VIDEOS: pages(R[PageEnum.VIDEOS]),
    [FeatureEnum.TRACKING]: pages(
      TRACKING_ROUTE,
      R[PageEnum.PROGRAMMES],
      R[PageEnum.WEARABLES],
      R[PageEnum.CHALLENGES],
      R[PageEnum.USER_PROGRESS],
    ),
    CHALLENGES: pages(R[PageEnum.CHALLENGES]),
    USER_PROGRESS: pages(R[PageEnum.USER_PROGRESS], R[PageEnum.TRANSFORMATION_PHOTOS]),
    TRANSFORMATION_PHOTOS: pages(R[PageEnum.USER_PROGRESS], R[PageEnum.TRANSFORMATION_PHOTOS]),
    WEARABLES: pages(R[PageEnum.WEARABLES]),
    DEVICES: pages(R[PageEnum.WEARABLES]),
    PROGRAMMES: pages(R[PageEnum.PROGRAMMES]),
    MESSAGES: pages(R[PageEnum.MESSAGES]),
    MUSIC: pages(R[PageEnum.MUSIC]),
    NOTIFICATIONS: pages(R[PageEnum.NOTIFICATIONS]),
    MEALS: pages(R[PageEnum.MEALS], R[PageEnum.MEAL_PLANNER], R[PageEnum.MEAL_LOGS]),
    PURCHASES: pages(R[PageEnum.PURCHASES]),
    PRODUCT: pages(R[PageEnum.PRODUCT]),
    ADMIN: pages(R[PageEnum.ADMIN]),
  });
