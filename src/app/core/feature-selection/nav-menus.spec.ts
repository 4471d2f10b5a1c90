/*
 * Checks the derivation of the side menu and the tab bar from the stored list. The side menu is
 * built in two steps: `sideNavItemsFor` sets the order and labels with ADMIN inactive, then
 * `withStaffEntries` switches ADMIN by the member's profile. The tab cases cover which field names
 * a tab and how its title is cleaned. The sample lists are shared, so a change to them shifts the
 * expected values here.
 */
import { NavItem } from './nav-item';
import { sideNavItemsFor, tabsFor, withStaffEntries } from './nav-menus';
import { DefaultNavTerms } from './nav-terms';
import { CUSTOM_FIRST, DEMO, MEALS_FIRST } from './testing/nav-lists';

/**
 * Picks the fixed entries by their place at both ends, so the check does not depend on how many
 * club entries lie between.
 */
const fixed = (entries: ReturnType<typeof sideNavItemsFor>) => ({
  first: entries[0],
  last: entries.slice(-2),
});

describe('sideNavItemsFor', () => {
  it('places the club entries between ACCOUNT and NOTIFICATIONS, ADMIN last and inactive', () => {
    const entries = sideNavItemsFor(DEMO, DefaultNavTerms);
    expect(entries.map((e) => [e.title, e.label])).toEqual([
      ['ACCOUNT', 'PAGES.ACCOUNT'],
      ['APPOINTMENTS', 'PAGES.APPOINTMENTS'],
      ['PURCHASES', 'PAGES.PURCHASES'],
      ['MEALS', 'PAGES.MEALS'],
      ['PRODUCT', 'PAGES.PRODUCT'],
      ['NOTIFICATIONS', 'PAGES.NOTIFICATIONS'],
      ['ADMIN', 'PAGES.ADMIN'],
    ]);
    expect(fixed(entries)).toEqual({
      first: {
        title: 'ACCOUNT',
        label: 'PAGES.ACCOUNT',
        active: true,
        isUrl: false,
        modal: 'ACCOUNT',
      },
      last: [
        { title: 'NOTIFICATIONS', label: 'PAGES.NOTIFICATIONS', active: true, isUrl: true },
        { title: 'ADMIN', label: 'PAGES.ADMIN', active: false, isUrl: true },
      ],
    });
    expect(entries[1]).toEqual({
      title: 'APPOINTMENTS',
      label: 'PAGES.APPOINTMENTS',
      active: true,
      isUrl: true,
      type: 'DEFINED',
    });
  });

  it('labels custom pages, outside links, unknown and termed items', () => {
    const terms = { ...DefaultNavTerms, course: 'Workshops', appointment: 'Sessions' };
    // Cuts off ACCOUNT at the front and NOTIFICATIONS and ADMIN at the end, leaving the club's own
    // entries.
    const club = sideNavItemsFor(MEALS_FIRST, terms).slice(1, -2);
    // Each type takes its label from another source: a custom page from its stored label, a CUSTOM
    // entry from its item, and a defined item from a club term or a page key. SAUNA is not among
    // the default items, so its raw code is shown.
    expect(club.map((e) => [e.title, e.label, e.type, e.externalLink])).toEqual([
      ['STATS', 'PAGES.STATS', 'DEFINED', undefined],
      ['77', 'Yoga retreat', 'CUSTOM_PAGE', undefined],
      ['Book online', 'Book online', 'CUSTOM', 'https://club.example/book'],
      ['SAUNA', 'SAUNA', 'DEFINED', undefined],
      ['COURSES', 'Workshops', 'DEFINED', undefined],
      ['VIDEOS', 'PAGES.VIDEOS', 'DEFINED', undefined],
      ['APPOINTMENTS', 'Sessions', 'DEFINED', undefined],
      ['CALENDAR', 'PAGES.CALENDAR', 'DEFINED', undefined],
    ]);
  });

  // `it.each` spreads each row into arguments, so the empty list needs a second pair of brackets
  // to arrive as a list.
  it.each([[[]], [null]])('gives only the fixed entries for %j', (items) => {
    expect(sideNavItemsFor(items, DefaultNavTerms).map((e) => e.title)).toEqual([
      'ACCOUNT',
      'NOTIFICATIONS',
      'ADMIN',
    ]);
  });
});

describe('withStaffEntries', () => {
  // Numbers and their text forms must give the same answer, and a missing or empty type must leave
  // ADMIN hidden.
  it.each([
    [1, true],
    ['1', true],
    [3, true],
    [2, false],
    ['2', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('user_type %j shows ADMIN: %s', (userType, shown) => {
    const entries = withStaffEntries(sideNavItemsFor(DEMO, DefaultNavTerms), {
      user_type: userType as never,
    });
    expect(entries.find((e) => e.title === 'ADMIN')?.active).toBe(shown);
    expect(entries.filter((e) => e.title !== 'ADMIN').every((e) => e.active)).toBe(true);
  });
});

describe('tabsFor', () => {
  it('gives one tab per TAB entry in stored order', () => {
    expect(tabsFor(DEMO).map((t) => t.tabName)).toEqual([
      'CLUB_HUB',
      'CALENDAR',
      'MESSAGES',
      'STATS',
    ]);
  });

  it('names custom-page and untyped tabs by their item, other tabs by their tab feature', () => {
    // The third tab is typed DEFINED but its item is no known tab feature, so its name is
    // undefined; it still keeps its place in the bar.
    expect(tabsFor(CUSTOM_FIRST)).toEqual([
      { tabName: '5', current: false, tabType: 'CUSTOM_PAGE', tabIcon: 'HOME', title: 'Our story' },
      { tabName: 'STATS', current: false, tabType: 'DEFINED', tabIcon: '', title: '' },
      { tabName: undefined, current: false, tabType: 'DEFINED', tabIcon: '', title: '' },
      { tabName: 'LEGACY', current: false, tabType: '', tabIcon: '', title: '' },
      { tabName: 'CLUB_HUB', current: false, tabType: 'DEFINED', tabIcon: '', title: '' },
    ]);
  });

  it.each([
    ['a plain text, trimmed', ' Stats ', 'Stats'],
    ['a translation key', 'PAGES.CUSTOM_PAGE', 'PAGES.CUSTOM_PAGE'],
    ['a missing label', null, ''],
    ['a label of another kind', 7, ''],
  ])("keeps the club's label as the tab's title: %s", (_what, label, title) => {
    // The first DEMO entry must sit at TAB, otherwise the list is filtered empty and `tab` is
    // undefined.
    const [tab] = tabsFor([{ ...DEMO[0], label: label as unknown as string }]);
    expect(tab.title).toBe(title);
  });

  it.each<[NavItem[] | null]>([[[]], [null]])('gives no tabs for %j', (items) => {
    expect(tabsFor(items)).toEqual([]);
  });
});
