/*
 * Pins the navigation tables and address builders, taken through the folder's index, to literal
 * codes, routes and file names. Codes lead to route segments, segments are composed into addresses
 * or read back as codes, and the tests follow both directions. The exact row counts make an added
 * or dropped row fail here, so a change to a table usually needs a matching change in this spec.
 */
import {
  AdminChildRouteEnum,
  AdminRouteEnum,
  AuthRouteEnum,
  FeatureEnum,
  FeatureEnum2ActiveIconMapping,
  FeatureEnum2ActivePagesMapping,
  FeatureEnum2IconMapping,
  FeatureEnum2RoutingMapping,
  FeatureEnum2TabIconMapping,
  HideTabBarOnRoutes,
  PageEnum,
  PageEnum2RouteMapping,
  PageEnum2TitleMapping,
  TabFeatureEnum,
  adminClassRoute,
  adminRoute,
  authRoute,
  customPageRoute,
  hidesTabBar,
  pageCodeFromSegment,
  tabFeatureNames,
  tabRoute,
  trackingRoute,
  trackingTabEnum,
} from './index';

describe('feature codes', () => {
  // The round trip runs from the code "TRACKINGS" to its segment "trackings" and back. It holds
  // only because the enum value carries the final S and the table's row is keyed by that value,
  // not by the member's name.
  it('reads TRACKING as "TRACKINGS", the code of the "trackings" segment, and every other member as its name', () => {
    expect(FeatureEnum.TRACKING).toBe('TRACKINGS');
    expect(pageCodeFromSegment(FeatureEnum2RoutingMapping[FeatureEnum.TRACKING])).toBe(
      FeatureEnum.TRACKING,
    );
    const differing = Object.entries(FeatureEnum).filter(([name, value]) => name !== value);
    expect(differing).toEqual([['TRACKING', 'TRACKINGS']]);
  });

  // STATS and BODY_COMP have no row, and PRODUCTS misses because the row is named PRODUCT. The
  // last two are names that a plain object would inherit; `lookupTable` builds on a null
  // prototype, so they read as undefined too.
  it.each([['STATS'], ['BODY_COMP'], ['PRODUCTS'], ['constructor'], ['toString']])(
    'gives no route for %s',
    (code) => {
      expect(FeatureEnum2RoutingMapping[code]).toBeUndefined();
    },
  );

  it('routes every feature code from the page routes', () => {
    expect(FeatureEnum2RoutingMapping['DEVICES']).toBe('devices');
    expect(FeatureEnum2RoutingMapping['WEARABLES']).toBe('devices');
    // Five routed codes have no active-pages row (APPOINTMENTS, COURSES, MEAL_LOGS, MEAL_PLANNER,
    // CUSTOM_PAGE), hence 22 against 17.
    expect(Object.keys(FeatureEnum2RoutingMapping)).toHaveLength(22);
    expect(Object.keys(FeatureEnum2ActivePagesMapping)).toHaveLength(17);
  });

  it('keeps the tables unwritable', () => {
    expect(Object.isFrozen(FeatureEnum2RoutingMapping)).toBe(true);
    // Freezing a table is shallow, so the array inside a row is checked by itself; `pages` freezes
    // each one.
    expect(Object.isFrozen(FeatureEnum2ActivePagesMapping['MEALS'])).toBe(true);
    expect(Object.isFrozen(HideTabBarOnRoutes)).toBe(true);
  });
});

describe('icons', () => {
  it('uses the plain music icon as its active icon and an "-active.svg" file for every other key', () => {
    expect(FeatureEnum2ActiveIconMapping['MUSIC']).toBe(FeatureEnum2IconMapping['MUSIC']);
    const others = Object.entries(FeatureEnum2ActiveIconMapping).filter(([key]) => key !== 'MUSIC');
    // The stem table has 34 keys, and MUSIC is left out here. The count also keeps the loop below
    // from passing on an empty list.
    expect(others).toHaveLength(33);
    for (const [key, file] of others) {
      expect(file).toBe(FeatureEnum2IconMapping[key].replace(/\.svg$/, '-active.svg'));
    }
  });

  it('draws the walking person with the progress files', () => {
    // The tab icon needs its entry in the stem exceptions: the lower-case key alone would give
    // walking_person.svg. The menu icon gets the same stem from a separate table, so the two must
    // be changed together.
    expect(FeatureEnum2TabIconMapping['WALKING_PERSON']).toBe('assets/svg_icons/tabs/progress.svg');
    expect(FeatureEnum2IconMapping['WALKING_PERSON']).toBe(
      'assets/svg_icons/features_svg/progress.svg',
    );
  });

  it('has no menu icon for TRANSFORMATION_PHOTOS', () => {
    expect(FeatureEnum2IconMapping['TRANSFORMATION_PHOTOS']).toBeUndefined();
    expect(FeatureEnum2ActiveIconMapping['TRANSFORMATION_PHOTOS']).toBeUndefined();
  });

  it('offers 61 tab icons, named by the lower-case key unless mapped otherwise', () => {
    expect(Object.keys(FeatureEnum2TabIconMapping)).toHaveLength(61);
    // EMOJI_PEOPLE takes the lower-case rule, while MESSAGES goes through an exception that drops
    // the final S.
    expect(FeatureEnum2TabIconMapping['EMOJI_PEOPLE']).toBe(
      'assets/svg_icons/tabs/emoji_people.svg',
    );
    expect(FeatureEnum2TabIconMapping['MESSAGES']).toBe('assets/svg_icons/tabs/message.svg');
  });
});

describe('page codes', () => {
  it('gives every page a route and a title', () => {
    const codes = Object.values(PageEnum);
    expect(codes).toHaveLength(46);
    for (const code of codes) {
      // The code passed as second argument to `expect` is the failure message, which tells which
      // page lacks a row.
      expect(PageEnum2RouteMapping[code], code).toEqual(expect.any(String));
      expect(PageEnum2TitleMapping[code], code).toEqual(expect.any(String));
    }
    // Arrays are compared in order, so both tables must list their rows in the order `PageEnum`
    // declares its members.
    expect(Object.keys(PageEnum2RouteMapping)).toEqual(codes);
    expect(Object.keys(PageEnum2TitleMapping)).toEqual(codes);
  });

  // Hyphens turn into underscores and letters into capitals, as meal-planner gives MEAL_PLANNER; a
  // segment already written with an underscore keeps it.
  it.each([
    ['club-hub', 'CLUB_HUB'],
    ['trackings', 'TRACKINGS'],
    ['meal-planner', 'MEAL_PLANNER'],
    ['user_progress', 'USER_PROGRESS'],
  ])('reads the segment %s as %s', (segment, code) => {
    expect(pageCodeFromSegment(segment)).toBe(code);
  });
});

describe('addresses', () => {
  it('composes tab, tracking, admin and sign-in addresses', () => {
    expect(tabRoute(PageEnum2RouteMapping[PageEnum.MEAL_PLANNER])).toBe('/tabs/meal-planner');
    // An empty segment still leaves the closing slash, whereas the ROOT names of the admin and
    // sign-in areas below add no segment of their own.
    expect(tabRoute('')).toBe('/tabs/');
    expect(trackingRoute('devices')).toBe('/tabs/trackings/devices');
    expect(adminRoute(AdminRouteEnum.ROOT)).toBe('/tabs/admin');
    expect(adminRoute(AdminRouteEnum.MEMBERS)).toBe('/tabs/admin/members');
    expect(adminClassRoute(7, AdminChildRouteEnum.ADD_USER)).toBe(
      '/tabs/admin/calendar/7/add-user',
    );
    expect(authRoute(AuthRouteEnum.ROOT)).toBe('/auth');
    expect(authRoute(AuthRouteEnum.LOGIN)).toBe('/auth/login');
  });

  it('reaches the user pages of a class through the child names, as the admin names all read "class-detail"', () => {
    expect([AdminRouteEnum.MANAGE_USER, AdminRouteEnum.ADD_USER]).toEqual([
      'class-detail',
      'class-detail',
    ]);
    expect([AdminChildRouteEnum.MANAGE_USER, AdminChildRouteEnum.ADD_USER]).toEqual([
      'manage-user',
      'add-user',
    ]);
  });

  // The slash, question mark, equals sign and hash are percent-encoded, so an id cannot open a
  // further segment, a query or a fragment. Dots stay as they are.
  it.each([
    [12, '/tabs/custom-page/12'],
    ['../admin', '/tabs/custom-page/..%2Fadmin'],
    ['5?x=1#y', '/tabs/custom-page/5%3Fx%3D1%23y'],
  ])('keeps the custom page id %j inside one segment', (id, address) => {
    expect(customPageRoute(id)).toBe(address);
  });
});

describe('tab bar visibility', () => {
  // A chat hides the bar but the message list above it does not, and the admin calendar hides it
  // at its own address and below a class.
  it.each([
    ['/tabs/messages/chat/42', true],
    ['/tabs/admin/calendar', true],
    ['/tabs/admin/calendar/9/add-user', true],
    ['/tabs/kolvex-membership', true],
    ['/tabs/messages', false],
    ['/tabs/admin/members', false],
    ['/tabs/calendar', false],
    ['', false],
  ])('at %s hides the tab bar: %s', (url, hidden) => {
    expect(hidesTabBar(url)).toBe(hidden);
  });
});

describe('enumeration lists', () => {
  // Position matters as well as content: moving a member in either enum changes these lists.
  it('lists the tracking sections and the tab names in declaration order', () => {
    expect(trackingTabEnum).toEqual(['WEARABLES', 'PROGRAMS', 'PROGRESS', 'CHALLENGES']);
    expect(tabFeatureNames).toHaveLength(16);
    expect(tabFeatureNames[0]).toBe(TabFeatureEnum.CLUB_HUB);
    expect(tabFeatureNames.at(-1)).toBe(TabFeatureEnum.MESSAGES);
  });
});
