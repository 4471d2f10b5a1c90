/*
 * Checks the functions that turn the stored navigation list into header buttons, page segments and
 * calendar event types. Each test passes a list, mostly one of the shared sample lists, straight
 * to a function and compares the result, so no service, storage or request is involved. The same
 * samples run through several functions, which shows how one item yields different results: two
 * measurement children share one header button but become two tracking segments.
 */
import {
  calendarEventTypeButtonsFor,
  headerButtonsFor,
  segmentButtonsFor,
  trackingSegmentButtonsFor,
} from './nav-buttons';
import { NavItem } from './nav-item';
import { DefaultNavTerms } from './nav-terms';
import { CUSTOM_FIRST, DEMO, MEALS_FIRST, SIDE_FIRST, child, entry } from './testing/nav-lists';

const ICONS = 'assets/svg_icons/features_svg/';

describe('headerButtonsFor', () => {
  // Icon files do not follow the button's name: DEVICES uses `wearables` and USER_PROGRESS uses
  // `body_comp`. USER_PROGRESS also lists a second active page, so it stays highlighted on the
  // transformation photos.
  it('builds a button from the feature tables, loose values included', () => {
    expect(headerButtonsFor(DEMO, 'STATS', 'TAB')).toEqual([
      {
        name: 'CHALLENGES',
        active: false,
        redirectTo: 'challenges',
        activePages: ['challenges'],
        icon: `${ICONS}challenges.svg`,
        activeIcon: `${ICONS}challenges-active.svg`,
      },
      {
        name: 'DEVICES',
        active: false,
        redirectTo: 'devices',
        activePages: ['devices'],
        icon: `${ICONS}wearables.svg`,
        activeIcon: `${ICONS}wearables-active.svg`,
      },
      {
        name: 'USER_PROGRESS',
        active: false,
        redirectTo: 'user_progress',
        activePages: ['user_progress', 'transformation_photos'],
        icon: `${ICONS}body_comp.svg`,
        activeIcon: `${ICONS}body_comp-active.svg`,
      },
    ]);
  });

  // CUSTOM_FIRST holds STATS both as a tab and as a menu item, so the position decides which
  // children are used; without one, the first in the list wins. A missing item or list gives an
  // empty array, not an error.
  it.each<[string, NavItem[] | null, string | undefined, string[]]>([
    ['measurements joined last', MEALS_FIRST, 'SIDE_NAV', ['CHALLENGES', 'USER_PROGRESS']],
    ['tab item', CUSTOM_FIRST, 'TAB', ['CHALLENGES', 'DEVICES']],
    ['menu item', CUSTOM_FIRST, 'SIDE_NAV', ['PROGRAMMES', 'TRANSFORMATION_PHOTOS']],
    ['no position: the first item', CUSTOM_FIRST, undefined, ['CHALLENGES', 'DEVICES']],
    ['number 1 counts', SIDE_FIRST, 'TAB', ['DEVICES', 'CHALLENGES']],
    ['no item at that position', DEMO, 'SIDE_NAV', []],
    ['no list', null, 'TAB', []],
  ])('%s', (_case, items, position, names) => {
    expect(headerButtonsFor(items, 'STATS', position).map((b) => b.name)).toEqual(names);
  });

  it('gives the joined button the body-composition icons whichever child comes first', () => {
    // The joined measurement button is placed last, so `slice(-1)` picks it. Here it takes its
    // name and address from the photos child, but the icons stay those of body composition.
    const [button] = headerButtonsFor(CUSTOM_FIRST, 'STATS', 'SIDE_NAV').slice(-1);
    expect(button).toMatchObject({
      name: 'TRANSFORMATION_PHOTOS',
      redirectTo: 'transformation_photos',
      icon: `${ICONS}body_comp.svg`,
      activeIcon: `${ICONS}body_comp-active.svg`,
    });
  });
});

describe('segmentButtonsFor', () => {
  // Only these two words differ from the defaults, so the results show which labels come from the
  // club's terms and which remain translation keys.
  const terms = { ...DefaultNavTerms, reservation: 'Reservations', appointment: 'Sessions' };

  it('gives the schedule and bookings pair for CALENDAR, whatever the item holds', () => {
    // No calendar child is switched on in this list, yet both segments come: the pair is fixed and
    // the first one starts active.
    expect(segmentButtonsFor(MEALS_FIRST, 'CALENDAR', terms)).toEqual([
      {
        name: 'PAGES.CALENDAR',
        code: 'CALENDAR',
        redirectTo: 'calendar',
        active: true,
        activePages: ['calendar'],
      },
      {
        name: 'Reservations',
        code: 'BOOKINGS',
        redirectTo: 'bookings',
        active: false,
        activePages: ['bookings'],
      },
    ]);
  });

  it('gives the appointments pair only when the first child is BOOKINGS exactly true', () => {
    expect(segmentButtonsFor(DEMO, 'APPOINTMENTS', terms)).toEqual([
      {
        name: 'Sessions',
        code: 'APPOINTMENTS',
        redirectTo: 'appointments',
        active: true,
        activePages: ['appointments'],
      },
      {
        name: 'Reservations',
        code: 'APPOINTMENT_BOOKING',
        redirectTo: 'appointment-booking',
        active: false,
        activePages: ['appointment-booking'],
      },
    ]);
    expect(segmentButtonsFor(MEALS_FIRST, 'APPOINTMENTS', terms)).toEqual([]);
    // BOOKINGS is present but stands behind COURSES; since only the first child is looked at, no
    // pair is given.
    const second = [entry('APPOINTMENTS', 'TAB', [child('COURSES'), child('BOOKINGS')])];
    expect(segmentButtonsFor(second, 'APPOINTMENTS', terms)).toEqual([]);
  });

  // Addresses cannot be worked out from the code by one rule: MEAL_PLANNER becomes "meal-planner"
  // with a hyphen, while USER_PROGRESS keeps its underscore as "user_progress".
  it.each<[string, NavItem[] | null, string, [string, string][]]>([
    [
      'meals',
      DEMO,
      'MEALS',
      [
        ['MEALS', 'meals'],
        ['MEAL_PLANNER', 'meal-planner'],
        ['MEAL_LOGS', 'meal-logs'],
      ],
    ],
    [
      'body comp',
      MEALS_FIRST,
      'BODY_COMP',
      [
        ['TRANSFORMATION_PHOTOS', 'transformation_photos'],
        ['USER_PROGRESS', 'user_progress'],
      ],
    ],
    ['no such item', DEMO, 'BODY_COMP', []],
    ['another kind', DEMO, 'SCHEDULER', []],
    ['empty list', [], 'CALENDAR', []],
    ['no list', null, 'MEALS', []],
  ])('%s', (_case, items, kind, expected) => {
    const segments = segmentButtonsFor(items, kind, terms);
    expect(segments.map((s) => [s.code, s.redirectTo])).toEqual(expected);
    // Every one of these segments is active, unlike the fixed pairs, where only the first is. For
    // the rows that expect nothing the loop does not run.
    for (const s of segments) {
      expect(s).toEqual({
        name: `PAGES.${s.code}`,
        code: s.code,
        redirectTo: s.redirectTo,
        active: true,
        activePages: [s.redirectTo],
      });
    }
  });

  it('leaves out children switched off', () => {
    // The text '1' counts as switched on, so only the child with false drops out.
    const meals = [entry('MEALS', 'TAB', [child('MEALS', false), child('MEAL_LOGS', '1')])];
    expect(segmentButtonsFor(meals, 'MEALS', terms).map((s) => s.code)).toEqual(['MEAL_LOGS']);
  });
});

describe('trackingSegmentButtonsFor', () => {
  // The first row gives a segment for each measurement child, where the header shows a single
  // button for both. CUSTOM_FIRST has a STATS tab, but without measurement children it yields
  // nothing.
  it.each<[string, NavItem[], string, string[]]>([
    [
      'menu STATS, loose values',
      MEALS_FIRST,
      'SIDE_NAV',
      ['USER_PROGRESS', 'TRANSFORMATION_PHOTOS'],
    ],
    ['tab STATS', DEMO, 'TAB', ['USER_PROGRESS']],
    ['no STATS at that position', DEMO, 'SIDE_NAV', []],
    ['no measurement children', CUSTOM_FIRST, 'TAB', []],
  ])('%s', (_case, items, position, codes) => {
    expect(trackingSegmentButtonsFor(items, position).map((s) => s.code)).toEqual(codes);
  });
});

describe('calendarEventTypeButtonsFor', () => {
  it('starts with the classes and follows the switched-on children', () => {
    const terms = { ...DefaultNavTerms, course: 'Workshops' };
    expect(calendarEventTypeButtonsFor(DEMO, terms)).toEqual([
      { value: 'calendar', label: 'SCHEDULE.CLASSES' },
      { value: 'appointments', label: 'PAGES.APPOINTMENTS' },
      { value: 'courses', label: 'Workshops' },
    ]);
  });

  it('keys other modules by the schedule section', () => {
    // A module without an entry of its own gets an empty value and a label built from its code,
    // RETREATS giving "SCHEDULE.RETREATS". An empty code gives an empty label instead of a bare
    // prefix.
    const list = [entry('CALENDAR', 'TAB', [child('RETREATS', 1), child('', true)])];
    expect(calendarEventTypeButtonsFor(list, DefaultNavTerms)).toEqual([
      { value: 'calendar', label: 'SCHEDULE.CLASSES' },
      { value: '', label: 'SCHEDULE.RETREATS' },
      { value: '', label: '' },
    ]);
  });

  // The classes button is not offered alone: it appears only together with at least one
  // switched-on child.
  it.each<[string, NavItem[] | null]>([
    ['no child switched on', MEALS_FIRST],
    ['no calendar item', CUSTOM_FIRST],
    ['no list', null],
  ])('gives no buttons at all with %s', (_case, items) => {
    expect(calendarEventTypeButtonsFor(items, DefaultNavTerms)).toEqual([]);
  });
});
