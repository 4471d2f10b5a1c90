/** The kinds of empty-state card of the tracking sections. */
export enum TrackingWelcomeEnum {
  /**
   * Also the fallback of welcomeKind. Each member's value equals its name, so a plain string such
   * as 'PROGRAMS' from a caller matches.
   */
  WEARABLES = 'WEARABLES',
  PROGRAMS = 'PROGRAMS',
  TRANSFORMATIONS = 'TRANSFORMATIONS',
  MEASUREMENTS = 'MEASUREMENTS',
}

/**
 * Translation keys, not display text. The Record type demands an entry for each kind, so a new
 * enum member is a type error until this and the three mappings below have one.
 */
export const TrackingEnumTitleMapping: Readonly<Record<TrackingWelcomeEnum, string>> = {
  [TrackingWelcomeEnum.WEARABLES]: 'TRACKING.WELCOME_WEARABLES',
  [TrackingWelcomeEnum.PROGRAMS]: 'TRACKING.WELCOME_PROGRAMS',
  [TrackingWelcomeEnum.TRANSFORMATIONS]: 'TRACKING.WELCOME_TRANSFORMATIONS',
  [TrackingWelcomeEnum.MEASUREMENTS]: 'TRACKING.WELCOME_MEASUREMENTS',
};

/**
 * The card shows these as the message under its title, despite the name.
 */
export const TrackingEnumHeadingMapping: Readonly<Record<TrackingWelcomeEnum, string>> = {
  [TrackingWelcomeEnum.WEARABLES]: 'TRACKING.WELCOME_WEARABLES_MSG',
  [TrackingWelcomeEnum.PROGRAMS]: 'TRACKING.WELCOME_PROGRAMS_MSG',
  [TrackingWelcomeEnum.TRANSFORMATIONS]: 'TRACKING.WELCOME_TRANSFORMATIONS_MSG',
  [TrackingWelcomeEnum.MEASUREMENTS]: 'TRACKING.WELCOME_MEASUREMENTS_MSG',
};

/**
 * Asset paths used as they are, without translation; not all of them share one folder.
 */
export const TrackingEnumIconMapping: Readonly<Record<TrackingWelcomeEnum, string>> = {
  [TrackingWelcomeEnum.WEARABLES]: 'assets/svg_icons/features_svg/wearables-active.svg',
  [TrackingWelcomeEnum.PROGRAMS]: 'assets/svg_icons/features_svg/programs-active.svg',
  [TrackingWelcomeEnum.TRANSFORMATIONS]: 'assets/svg_icons/add_photo.svg',
  [TrackingWelcomeEnum.MEASUREMENTS]: 'assets/svg_icons/features_svg/body_comp-active.svg',
};

/** The photo-set and measurement cards repeat their title on the button. */
export const TrackingEnumBtnTextMapping: Readonly<Record<TrackingWelcomeEnum, string>> = {
  [TrackingWelcomeEnum.WEARABLES]: 'TRACKING.WELCOME_WEARABLES_BTN',
  [TrackingWelcomeEnum.PROGRAMS]: 'TRACKING.WELCOME_PROGRAMS_BTN',
  [TrackingWelcomeEnum.TRANSFORMATIONS]: 'TRACKING.WELCOME_TRANSFORMATIONS',
  [TrackingWelcomeEnum.MEASUREMENTS]: 'TRACKING.WELCOME_MEASUREMENTS',
};

/** A known kind, WEARABLES for anything else. */
export function welcomeKind(type: unknown): TrackingWelcomeEnum {
  // The comparison is exact: 'programs' in lower case, null and undefined all give WEARABLES. The
  // result is therefore a valid key of the four mappings, and a lookup with it can't come back
  // undefined.
  return Object.values(TrackingWelcomeEnum).includes(type as TrackingWelcomeEnum)
    ? (type as TrackingWelcomeEnum)
    : TrackingWelcomeEnum.WEARABLES;
}
