import { lookupTable } from './lookup-table';

const FEATURE_ICON_DIR = 'assets/svg_icons/features_svg/';
const TAB_ICON_DIR = 'assets/svg_icons/tabs/';

/** Menu and header-button icon stems, by feature code or icon code. TRANSFORMATION_PHOTOS has none. */
const FEATURE_ICON_STEMS: Readonly<Record<string, string>> = {
  CLUB_HUB: 'club_hub',
  CALENDAR: 'calendar',
  VIDEOS: 'videos',
  TRACKING: 'tracking',
  CHALLENGES: 'challenges',
  USER_PROGRESS: 'body_comp',
  WEARABLES: 'wearables',
  PROGRAMMES: 'programs',
  MESSAGES: 'message',
  NOTIFICATIONS: 'notifications',
  MEALS: 'meals',
  PURCHASES: 'membership',
  STATS: 'tracking',
  DEVICES: 'wearables',
  BODY_COMP: 'body_comp',
  APPOINTMENTS: 'appointments',
  COURSES: 'courses',
  PRODUCT: 'product',
  ACCOUNT: 'account',
  USER_GROUP: 'appointments',
  PROGRESS: 'body_comp',
  AWARD: 'challenges',
  NEWS: 'club_hub',
  JOURNAL: 'courses',
  RECIPE: 'meals',
  MEMBERSHIP: 'membership',
  MESSAGE: 'message',
  NOTIFICATION: 'notifications',
  BAG: 'product',
  DUMBBELL: 'programs',
  WALKING_PERSON: 'progress',
  GRAPH: 'tracking',
  VIDEO: 'videos',
  MUSIC: 'music',
};

/** Keys whose active icon is the plain icon itself. */
const NO_ACTIVE_VARIANT: ReadonlySet<string> = new Set(['MUSIC']);

/**
 * Keys a club may pick for a tab. The stem of each is the key in lower case, except for
 * the keys in TAB_ICON_STEM_EXCEPTIONS.
 */
const TAB_ICON_KEYS: readonly string[] = [
  'CLUB_HUB',
  'CALENDAR',
  'VIDEOS',
  'TRACKING',
  'CHALLENGES',
  'USER_PROGRESS',
  'WEARABLES',
  'PROGRAMMES',
  'MESSAGES',
  'NOTIFICATIONS',
  'MEALS',
  'PURCHASES',
  'STATS',
  'APPOINTMENTS',
  'DEVICES',
  'BODY_COMP',
  'COURSES',
  'PRODUCT',
  'FORUM',
  'ACCOUNT_CIRCLE',
  'ACCOUNT',
  'COMIC_BUBBLE',
  'CONTACT_MAIL',
  'DENSITY_MEDIUM',
  'DIAMOND',
  'DIGITAL_WELLBEING',
  'EXPLORE',
  'FACE_3',
  'FACE_4',
  'FACE',
  'FAVOURITE',
  'GRADE',
  'GROUP',
  'HANDSHAKE',
  'HEALTH_AND_BEAUTY',
  'HEART_CHECK',
  'HOME',
  'IMAGE',
  'MAN',
  'MONITOR_HEART',
  'MOOD',
  'NUTRITION',
  'EMOJI_PEOPLE',
  'PHOTO_CAMERA',
  'PUBLIC',
  'RATE_REVIEW',
  'ROCKET_LAUNCH',
  'SAVINGS',
  'SCHEDULE',
  'SCHOOL',
  'SOCIAL_LEADER_BOARD',
  'SPA',
  'SPORTS_BASKETBALL',
  'SPORTS_SOCCER',
  'STAR_RATE',
  'STYLE',
  'STYLER',
  'VITAL_SIGNS',
  'WOMEN',
  'WALKING_PERSON',
  'MUSIC',
];

const TAB_ICON_STEM_EXCEPTIONS: Readonly<Record<string, string>> = {
  USER_PROGRESS: 'body_comp',
  PROGRAMMES: 'programs',
  MESSAGES: 'message',
  PURCHASES: 'membership',
  STATS: 'tracking',
  DEVICES: 'wearables',
  WALKING_PERSON: 'progress',
};

function buildTable(
  keys: readonly string[],
  file: (key: string) => string,
): Readonly<Record<string, string>> {
  return lookupTable(Object.fromEntries(keys.map((key) => [key, file(key)])));
}

/** Menu and header-button icon of a feature or icon code. */
export const FeatureEnum2IconMapping: Readonly<Record<string, string>> = buildTable(
  Object.keys(FEATURE_ICON_STEMS),
  (key) => `${FEATURE_ICON_DIR}${FEATURE_ICON_STEMS[key]}.svg`,
);

/** Icon of a header button while it is the current one. */
export const FeatureEnum2ActiveIconMapping: Readonly<Record<string, string>> = buildTable(
  Object.keys(FEATURE_ICON_STEMS),
  (key) =>
    `${FEATURE_ICON_DIR}${FEATURE_ICON_STEMS[key]}${NO_ACTIVE_VARIANT.has(key) ? '' : '-active'}.svg`,
);

/** Tab-bar icon of a defined tab (by tab name) or a custom-page tab (by its item's icon code). */
export const FeatureEnum2TabIconMapping: Readonly<Record<string, string>> = buildTable(
  TAB_ICON_KEYS,
  (key) => `${TAB_ICON_DIR}${TAB_ICON_STEM_EXCEPTIONS[key] ?? key.toLowerCase()}.svg`,
);
