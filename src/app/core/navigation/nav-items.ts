/** Where a navigation item sits; also the navigation-state `from` of a navigation. */
export enum NavPositionEnum {
  SIDE_NAV = 'SIDE_NAV',
  TAB = 'TAB',
}

/** The item codes the app knows as defined features; any other defined side-menu item shows its raw code. */
export const DefaultNavItems: readonly string[] = Object.freeze([
  'CLUB_HUB',
  'CALENDAR',
  'VIDEOS',
  'STATS',
  'DEVICES',
  'BODY_COMP',
  'PROGRAMMES',
  'MEALS',
  'PURCHASES',
  'MESSAGES',
  'CHALLENGES',
  'APPOINTMENTS',
  'COURSES',
  'PRODUCT',
  'MUSIC',
]);
