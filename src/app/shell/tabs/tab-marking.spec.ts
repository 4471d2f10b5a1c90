/*
 * Table-driven checks of the pure functions that link an address, the latest `from` value and the
 * club's tab list to what the tab bar shows. Names flow from `tabNameOf` into `markCurrentTab`,
 * which compares them with `tabName`, so an address and its tab must come out as the same code.
 * The other blocks cover badge counts, icons and the router commands of a tapped tab. Nothing is
 * rendered, and the shared `TABS` list must stay unchanged because several tests read it.
 */
import { TabItem } from '../../core/feature-selection/nav-item';
import {
  checkForBadgeCount,
  currentTabOf,
  hasBadge,
  markCurrentTab,
  navigationFrom,
  tabCommands,
  tabIconOf,
  tabNameOf,
} from './tab-marking';

/**
 * A `DEFINED` tab is found by its name, while a `CUSTOM_PAGE` tab holds its page id in `tabName`
 * and its picture code in `tabIcon`. The tab starts unmarked, so a mark seen later comes from
 * `markCurrentTab`.
 */
const tab = (tabName: string | undefined, tabType = 'DEFINED', tabIcon = ''): TabItem => ({
  tabName,
  tabType,
  tabIcon,
  current: false,
});

/** A club's bar: defined tabs, a custom page and an item the app does not know. */
const TABS: TabItem[] = [
  tab('CLUB_HUB'),
  tab('CALENDAR'),
  tab('STATS'),
  tab('MEALS'),
  tab('BODY_COMP'),
  tab('MESSAGES'),
  tab('12', 'CUSTOM_PAGE', 'HOME'),
  tab(undefined),
];

/**
 * Collects names instead of flags, so a failure shows which tab was marked and a second mark shows
 * up as a second entry.
 */
const marked = (tabs: TabItem[]) => tabs.filter((t) => t.current).map((t) => t.tabName);

describe('tab of an address', () => {
  it.each([
    ['/tabs/club-hub', 'CLUB_HUB'],
    ['/tabs/club-hub/notice/5?x=1#top', 'CLUB_HUB'],
    ['/tabs/trackings/devices', 'STATS'],
    ['/tabs/trackings/user_progress', 'STATS'],
    ['/tabs/custom-page/12', '12'],
    ['/tabs/custom-page/12/content/4', '12'],
    ['/tabs/custom-page/a%2Fb', 'a/b'],
    ['/tabs/meal-planner', 'MEALS'],
    ['/tabs/meal-logs', 'MEALS'],
    ['/tabs/user_progress', 'BODY_COMP'],
    ['/tabs/transformation_photos', 'TRANSFORMATION_PHOTOS'],
    ['/tabs/appointment-booking', 'APPOINTMENT_BOOKING'],
    ['/tabs', ''],
    ['/kolvex-membership', ''],
    ['/auth/tabs/club-hub', ''],
  ])('%s belongs to %j', (url, name) => {
    // The serializer splits before it decodes, so `a%2Fb` stays one segment and comes out as
    // `a/b`. The address `/auth/tabs/club-hub` gives an empty name because "tabs" must be the
    // first segment.
    expect(tabNameOf(url)).toBe(name);
  });
});

describe('marking the current tab', () => {
  it.each([
    ['TAB', '/tabs/calendar', ['CALENDAR']],
    ['TAB', '/tabs/trackings/challenges', ['STATS']],
    ['TAB', '/tabs/meal-logs', ['MEALS']],
    ['TAB', '/tabs/user_progress', ['BODY_COMP']],
    ['TAB', '/tabs/custom-page/12', ['12']],
    ['TAB', '/tabs/transformation_photos', []],
    ['TAB', '/tabs/notifications', []],
    ['TAB', '/kolvex-membership', []],
    ['SIDE_NAV', '/tabs/calendar', []],
    ['', '/tabs/club-hub', []],
  ])('from %j at %s marks %j', (from, url, names) => {
    // An empty result has two sources: a `from` other than TAB skips the address altogether, while
    // `/tabs/transformation_photos` does yield a name, but no tab in `TABS` carries it.
    expect(marked(markCurrentTab(TABS, from, url))).toEqual(names);
  });

  it('unmarks the tab marked before and leaves the given list untouched', () => {
    const before = markCurrentTab(TABS, 'TAB', '/tabs/club-hub');
    const after = markCurrentTab(before, 'TAB', '/tabs/messages');
    // The second call starts from a list in which CLUB_HUB is already marked. Every tab gets a
    // fresh `current`, so the old mark goes without a separate clearing step.
    expect(marked(after)).toEqual(['MESSAGES']);
    expect(marked(before)).toEqual(['CLUB_HUB']);
    expect(marked(TABS)).toEqual([]);
  });

  it('marks only the first of two tabs with the same name', () => {
    // Tabs are compared by index after `findIndex`, so a duplicate name cannot light two buttons:
    // index 0 matches and index 1 stays false.
    const tabs = markCurrentTab([tab('CALENDAR'), tab('CALENDAR')], 'TAB', '/tabs/calendar');
    expect(tabs.map((t) => t.current)).toEqual([true, false]);
  });

  it('never marks the unnamed tab', () => {
    // The address `/tabs` yields an empty name, which must mean "no tab" and not be looked up
    // among tabs that have no name themselves.
    expect(marked(markCurrentTab([tab(undefined, '')], 'TAB', '/tabs'))).toEqual([]);
  });
});

describe('the from value of a completed navigation', () => {
  it.each([
    { what: 'a tab tap', trigger: 'imperative', state: { from: 'TAB' }, from: 'TAB' },
    {
      what: 'a side-menu entry',
      trigger: 'imperative',
      state: { from: 'SIDE_NAV' },
      from: 'SIDE_NAV',
    },
    { what: 'a navigation without state', trigger: 'imperative', state: undefined, from: null },
    { what: 'a state without from', trigger: 'imperative', state: { id: 3 }, from: null },
    { what: 'a from that is not text', trigger: 'imperative', state: { from: 7 }, from: null },
    {
      what: 'going back to a tab-tapped page',
      trigger: 'popstate',
      state: { from: 'TAB' },
      from: null,
    },
  ] as const)('$what gives $from', ({ trigger, state, from }) => {
    // The popstate row carries the same state as the tab tap and differs in its trigger alone,
    // which shows that the trigger is what discards the value.
    expect(navigationFrom({ trigger, extras: { state } })).toBe(from);
  });

  it('gives none without a navigation', () => {
    expect(navigationFrom(null)).toBeNull();
  });
});

describe('badges', () => {
  const badges = { club_hub: 2, messages: 0, notifications: 5 };

  it.each([
    ['CLUB_HUB', 2],
    ['MESSAGES', ''],
    ['NOTIFICATIONS', 5],
    ['CALENDAR', ''],
    ['CONSTRUCTOR', ''],
    ['', ''],
    [undefined, ''],
  ])('%s carries %j', (name, count) => {
    // CONSTRUCTOR becomes the key `constructor`, which plain objects inherit. The own-key check
    // keeps that function from being read as a count.
    expect(checkForBadgeCount(badges, name)).toBe(count);
  });

  it('reads a count sent as text and shows none for a negative one', () => {
    // The cast imitates a payload whose type differs from the declared one: `Number('3')` gives 3,
    // and -1 fails the test for being above 0.
    expect(checkForBadgeCount({ club_hub: '3' as unknown as number }, 'CLUB_HUB')).toBe(3);
    expect(checkForBadgeCount({ club_hub: -1 }, 'CLUB_HUB')).toBe('');
  });

  it.each([
    [tab('MESSAGES'), true],
    [tab('12', 'CUSTOM_PAGE', 'HOME'), false],
    [tab(undefined), false],
  ])('%j may carry a badge: %s', (item, shown) => {
    expect(hasBadge(item)).toBe(shown);
  });
});

describe('tab icons', () => {
  it.each([
    [tab('CLUB_HUB'), 'assets/svg_icons/tabs/club_hub.svg'],
    [tab('STATS'), 'assets/svg_icons/tabs/tracking.svg'],
    [tab('MESSAGES'), 'assets/svg_icons/tabs/message.svg'],
    [tab('12', 'CUSTOM_PAGE', 'HOME'), 'assets/svg_icons/tabs/home.svg'],
    [tab('12', 'CUSTOM_PAGE', ''), undefined],
    [tab('12', 'CUSTOM_PAGE', 'constructor'), undefined],
    [tab(undefined), undefined],
    [tab('CLUB_HUB', ''), undefined],
  ])('%j shows %j', (item, icon) => {
    // The icon lookup makes no own-key check, so the `constructor` row holds only while the icon
    // mapping inherits no such key.
    expect(tabIconOf(item)).toBe(icon);
  });
});

describe('where a tab leads', () => {
  it.each([
    [tab('CALENDAR'), { route: 'calendar', is_tracking: false }, ['/', 'tabs', 'calendar']],
    [
      tab('STATS'),
      { route: 'challenges', is_tracking: true },
      ['/', 'tabs', 'trackings', 'challenges'],
    ],
    [
      tab('../admin', 'CUSTOM_PAGE', 'HOME'),
      { route: 'custom-page', is_tracking: false },
      ['/', 'tabs', 'custom-page', '../admin'],
    ],
    [tab(undefined), { route: '', is_tracking: false }, ['/', 'tabs', '']],
  ])('%j with the route %j goes to %j', (item, target, commands) => {
    // The id `../admin` must stay one array element: the router takes a command after the first as
    // a single segment, so the slash cannot climb out of `custom-page`.
    expect(tabCommands(item, target)).toEqual(commands);
  });

  it.each([
    ['club-hub', 'CLUB_HUB'],
    ['12', '12'],
    [undefined, ''],
  ])('remembers the tapped tab %j as %j', (name, code) => {
    // A hyphen becomes an underscore and letters go to upper case, so `club-hub` turns into
    // CLUB_HUB while the digits of a custom page id pass unchanged.
    expect(currentTabOf(tab(name))).toBe(code);
  });
});
