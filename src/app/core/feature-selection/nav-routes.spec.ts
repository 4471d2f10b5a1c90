/*
 * Checks how stored items become routes, and how an address is traced back to the first tab.
 * `routeFor` answers for a given entry, `landingRouteFor` for the first tab, and both rely on
 * `getFirstChildRoute` for items whose page depends on their children. `checkFirstTab` works the
 * other way, from address to item code, and looks at the head of the whole list. The last group
 * tests the address alone, without any items.
 */
import { NavItem } from './nav-item';
import {
  checkFirstTab,
  getFirstChildRoute,
  landingRouteFor,
  routeFor,
  showBtnHeaderLayout,
} from './nav-routes';
import { CUSTOM_FIRST, DEMO, MEALS_FIRST, SIDE_FIRST, child, entry } from './testing/nav-lists';

describe('routeFor', () => {
  // NOTIFICATIONS and ADMIN get a route without a matching item, but not from an empty list, which
  // returns earlier. STATS with only loose children keeps `is_tracking` true although its route is
  // empty. The number 5 finds item '5' because the title is turned into text before the lookup.
  it.each<[string, NavItem[] | null, string | number, string | undefined, string, boolean]>([
    ['demo', DEMO, 'CLUB_HUB', 'TAB', 'club-hub', false],
    ['demo', DEMO, 'CALENDAR', 'TAB', 'calendar', false],
    ['demo', DEMO, 'STATS', 'TAB', 'challenges', true],
    ['demo', DEMO, 'APPOINTMENTS', 'SIDE_NAV', 'appointments', false],
    ['demo', DEMO, 'PURCHASES', 'SIDE_NAV', 'purchases', false],
    ['demo', DEMO, 'PRODUCT', 'SIDE_NAV', 'product', false],
    ['demo', DEMO, 'MEALS', 'SIDE_NAV', 'meals', false],
    ['demo, item at the other position', DEMO, 'MEALS', 'TAB', '', false],
    ['demo, no position', DEMO, 'MESSAGES', undefined, 'messages', false],
    ['demo', DEMO, 'NOTIFICATIONS', 'SIDE_NAV', 'notifications', false],
    ['demo', DEMO, 'ADMIN', 'SIDE_NAV', 'admin', false],
    ['demo, a code with no row', DEMO, 'constructor', undefined, '', false],
    ['meals first', MEALS_FIRST, 'MEALS', 'TAB', 'meal-planner', false],
    ['meals first', MEALS_FIRST, 'BODY_COMP', 'TAB', 'transformation_photos', false],
    ['meals first, first exact child', MEALS_FIRST, 'STATS', 'SIDE_NAV', 'challenges', true],
    ['meals first', MEALS_FIRST, '77', 'SIDE_NAV', 'custom-page', false],
    ['meals first, defined item without row', MEALS_FIRST, 'SAUNA', 'SIDE_NAV', '', false],
    ['custom first', CUSTOM_FIRST, '5', 'TAB', 'custom-page', false],
    ['custom first, id as number', CUSTOM_FIRST, 5, 'TAB', 'custom-page', false],
    ['custom first, tab STATS', CUSTOM_FIRST, 'STATS', 'TAB', 'devices', true],
    ['custom first, menu STATS', CUSTOM_FIRST, 'STATS', 'SIDE_NAV', 'programmes', true],
    ['custom first, first STATS', CUSTOM_FIRST, 'STATS', undefined, 'devices', true],
    ['custom first', CUSTOM_FIRST, 'PRODUCTS', 'TAB', '', false],
    ['only loose children', SIDE_FIRST, 'STATS', 'TAB', '', true],
    ['empty list', [], 'NOTIFICATIONS', 'SIDE_NAV', '', false],
    ['no list', null, 'CLUB_HUB', 'TAB', '', false],
  ])('%s: %s at %s', (_list, items, title, position, route, isTracking) => {
    expect(routeFor(items, { title }, position)).toEqual({ route, is_tracking: isTracking });
  });
});

describe('getFirstChildRoute', () => {
  // In the first row 1 and '1' are passed over and the child that is exactly true wins. In the
  // third row NO_SUCH_PAGE is on but has no route, and the search does not go on to CHALLENGES.
  it.each([
    [[child('CHALLENGES', 1), child('DEVICES', '1'), child('PROGRAMMES', true)], 'programmes'],
    [[child('USER_PROGRESS', 1)], ''],
    [[child('NO_SUCH_PAGE'), child('CHALLENGES')], ''],
    [[], ''],
  ])('takes the first child that is exactly true (%#)', (childs, route) => {
    expect(getFirstChildRoute(entry('STATS', 'TAB', childs))).toBe(route);
  });
});

describe('landingRouteFor', () => {
  // Two results differ from `routeFor` on the same lists: a MEALS tab lands on 'meals' and not on
  // its first child's 'meal-planner', and a custom page gives its own id '5' instead of
  // 'custom-page'. With a side-menu entry at the head, the search goes on to the first TAB entry.
  it.each<[string, NavItem[] | null, boolean, boolean, string]>([
    ['demo', DEMO, false, false, 'club-hub'],
    ['a first MEALS tab, whatever its children', MEALS_FIRST, false, false, 'meals'],
    ['a custom page first', CUSTOM_FIRST, false, true, '5'],
    ['the first TAB entry, after a side-menu one', SIDE_FIRST, false, false, 'club-hub'],
    [
      'STATS',
      [entry('STATS', 'TAB', [child('DEVICES', 1), child('CHALLENGES')])],
      true,
      false,
      'challenges',
    ],
    [
      'STATS with loose children only',
      [entry('STATS', 'TAB', [child('DEVICES', 1)])],
      true,
      false,
      '',
    ],
    [
      'BODY_COMP',
      [entry('BODY_COMP', 'TAB', [child('USER_PROGRESS')])],
      false,
      false,
      'user_progress',
    ],
    ['no tab', [entry('CLUB_HUB', 'SIDE_NAV')], false, false, ''],
    ['an empty list', [], false, false, ''],
    ['no list', null, false, false, ''],
  ])('%s', (_case, items, isTracking, isCustom, route) => {
    expect(landingRouteFor(items)).toEqual({
      is_tracking: isTracking,
      is_custom_content: isCustom,
      route,
    });
  });
});

describe('checkFirstTab', () => {
  const statsFirst = [entry('STATS', 'TAB'), entry('CLUB_HUB', 'TAB')];
  const bodyFirst = [entry('BODY_COMP', 'TAB')];
  const messagesFirst = [entry('MESSAGES', 'TAB')];
  // The space in the id appears as %20 in an address, so this entry matches only if the segment is
  // decoded before comparing.
  const oddCustom = [entry('a b', 'TAB', [], { type: 'CUSTOM_PAGE' })];

  // Tracking pages count as STATS, and both body pages as BODY_COMP, whatever children the item
  // has. Subpages such as search, category and notice are ruled out before the list is read, and
  // MESSAGES matches only without a subpage. A custom page needs exactly two segments, so
  // 'custom-page' alone and 'custom-page/5/gallery' both fail.
  it.each<[string, NavItem[] | null, string, boolean]>([
    ['demo', DEMO, 'club-hub', true],
    ['demo', DEMO, 'club-hub/featured', true],
    ['demo', DEMO, 'club-hub/notice/5', false],
    ['demo', DEMO, 'calendar', false],
    ['demo', DEMO, 'trackings/devices', false],
    ['stats first', statsFirst, 'trackings/devices', true],
    ['stats first', statsFirst, 'trackings/challenges?from=push', true],
    ['body comp first', bodyFirst, 'user_progress', true],
    ['body comp first', bodyFirst, 'transformation_photos', true],
    ['meals first', MEALS_FIRST, 'meals', true],
    ['meals first', MEALS_FIRST, 'meal-planner', false],
    ['meals first', MEALS_FIRST, 'meals/search', false],
    ['meals first', MEALS_FIRST, 'meals/category', false],
    ['messages first', messagesFirst, 'messages', true],
    ['messages first', messagesFirst, 'messages/chat', false],
    ['custom first', CUSTOM_FIRST, 'custom-page/5', true],
    ['custom first', CUSTOM_FIRST, 'custom-page/6', false],
    ['custom first', CUSTOM_FIRST, 'custom-page/5/gallery', false],
    ['custom first', CUSTOM_FIRST, 'custom-page', false],
    ['custom page with an escaped id', oddCustom, 'custom-page/a%20b', true],
    ['side entry first', SIDE_FIRST, 'club-hub', false],
    ['empty list', [], 'club-hub', false],
    ['no list', null, 'club-hub', false],
  ])('%s: %s', (_list, items, address, first) => {
    expect(checkFirstTab(items, address)).toBe(first);
  });
});

describe('showBtnHeaderLayout', () => {
  // The test reads the third piece after splitting at slashes, so the leading slash matters:
  // '/tabs/trackings/devices' has 'trackings' there, while 'tabs/trackings/devices' has 'devices'.
  it.each([
    ['/tabs/trackings/devices', true],
    ['/tabs/trackings/user_progress', true],
    ['/tabs/devices', false],
    ['tabs/trackings/devices', false],
    ['trackings', false],
    ['', false],
  ])('%s → %s', (address, shown) => {
    expect(showBtnHeaderLayout(address)).toBe(shown);
  });
});
