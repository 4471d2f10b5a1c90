import { listEnumValues } from '../defaults';

/** The feature names a defined tab may carry as its tab name, in tab-bar order. */
export enum TabFeatureEnum {
  CLUB_HUB = 'CLUB_HUB',
  CALENDAR = 'CALENDAR',
  VIDEOS = 'VIDEOS',
  TRACKING = 'TRACKING',
  MEALS = 'MEALS',
  COURSES = 'COURSES',
  APPOINTMENTS = 'APPOINTMENTS',
  STATS = 'STATS',
  PRODUCT = 'PRODUCT',
  PURCHASES = 'PURCHASES',
  CHALLENGES = 'CHALLENGES',
  DEVICES = 'DEVICES',
  BODY_COMP = 'BODY_COMP',
  PROGRAMMES = 'PROGRAMMES',
  MUSIC = 'MUSIC',
  MESSAGES = 'MESSAGES',
}

/** The tracking sections. */
export enum TrackingTabEnum {
  WEARABLES = 'WEARABLES',
  PROGRAMS = 'PROGRAMS',
  PROGRESS = 'PROGRESS',
  CHALLENGES = 'CHALLENGES',
}

/** The tracking sections as a list, in declaration order. */
export const trackingTabEnum: readonly TrackingTabEnum[] = Object.freeze(
  listEnumValues(TrackingTabEnum),
);

/** The tab names a defined tab may carry, as a list in declaration order. */
export const tabFeatureNames: readonly TabFeatureEnum[] = Object.freeze(
  listEnumValues(TabFeatureEnum),
);
