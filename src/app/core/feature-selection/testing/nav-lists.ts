import { NavChild, NavItem } from '../nav-item';

/** Small stored navigation lists for the derivation tables. */

let nextId = 1;

export function child(module: string, value: unknown = true): NavChild {
  return { label: module, module, type: 'DEFINED', value };
}

export function entry(
  item: string,
  position: 'TAB' | 'SIDE_NAV',
  childs: NavChild[] = [],
  extra: Partial<NavItem> = {},
): NavItem {
  return {
    icon: '',
    id: nextId++,
    item,
    label: '',
    position,
    type: 'DEFINED',
    value: '',
    childs,
    ...extra,
  };
}

/** The demo club's navigation, as stored. */
export const DEMO: NavItem[] = [
  entry('CLUB_HUB', 'TAB', [child('NOTICE_COMMENT'), child('REFER_A_FRIEND')]),
  entry('CALENDAR', 'TAB', [child('APPOINTMENTS'), child('COURSES')]),
  entry('MESSAGES', 'TAB', [child('STAFF'), child('USER'), child('GROUP')]),
  entry('STATS', 'TAB', [child('CHALLENGES'), child('USER_PROGRESS'), child('DEVICES', 1)]),
  entry('APPOINTMENTS', 'SIDE_NAV', [child('BOOKINGS')]),
  entry('PURCHASES', 'SIDE_NAV'),
  entry('MEALS', 'SIDE_NAV', [child('MEALS'), child('MEAL_PLANNER'), child('MEAL_LOGS')]),
  entry('PRODUCT', 'SIDE_NAV'),
];

/** Meals first; loose switch values; custom and outside-link entries; an unknown defined item. */
export const MEALS_FIRST: NavItem[] = [
  entry('MEALS', 'TAB', [child('MEAL_PLANNER'), child('MEALS')]),
  entry('BODY_COMP', 'TAB', [child('TRANSFORMATION_PHOTOS'), child('USER_PROGRESS')]),
  entry('STATS', 'SIDE_NAV', [
    child('USER_PROGRESS', 1),
    child('CHALLENGES'),
    child('TRANSFORMATION_PHOTOS', '1'),
    child('PROGRAMMES', false),
  ]),
  entry('77', 'SIDE_NAV', [], { type: 'CUSTOM_PAGE', label: 'Yoga retreat' }),
  entry('Book online', 'SIDE_NAV', [], { type: 'CUSTOM', value: 'https://club.example/book' }),
  entry('SAUNA', 'SIDE_NAV'),
  entry('COURSES', 'SIDE_NAV'),
  entry('VIDEOS', 'SIDE_NAV', [
    child('LIBRARY_VIDEOS'),
    child('FOO', 1),
    child('USER_UPLOADED_VIDEOS', false),
  ]),
  entry('APPOINTMENTS', 'SIDE_NAV', [child('BOOKINGS', 1)]),
  entry('CALENDAR', 'SIDE_NAV', [child('APPOINTMENTS', false)]),
];

/** A custom page first; an untyped tab; a defined tab that is no tab feature; STATS twice. */
export const CUSTOM_FIRST: NavItem[] = [
  entry('5', 'TAB', [child('REFER_A_FRIEND')], {
    type: 'CUSTOM_PAGE',
    icon: 'HOME',
    label: 'Our story',
  }),
  entry('STATS', 'TAB', [child('CHALLENGES', 1), child('DEVICES')]),
  entry('PRODUCTS', 'TAB'),
  entry('LEGACY', 'TAB', [], { type: '' }),
  entry('STATS', 'SIDE_NAV', [child('PROGRAMMES'), child('TRANSFORMATION_PHOTOS')]),
  entry('CLUB_HUB', 'SIDE_NAV', [child('NOTICE_COMMENT', false), child('REFER_A_FRIEND')]),
  entry('CLUB_HUB', 'TAB', [child('NOTICE_COMMENT'), child('WORKOUT_GRAPH', false)]),
];

/** A side-menu entry heads the list: no page counts as the first tab. */
export const SIDE_FIRST: NavItem[] = [
  entry('CLUB_HUB', 'SIDE_NAV'),
  entry('CLUB_HUB', 'TAB'),
  entry('STATS', 'TAB', [child('DEVICES', 1), child('CHALLENGES', 1)]),
];
