import { DefaultWidgetFlags, NavItem } from './nav-item';
import {
  mealSearchEnabledFor,
  messagingSegmentsFor,
  noticeCommentsShownFor,
  videoConfigFor,
  widgetFlagsFor,
} from './nav-sections';
import { CUSTOM_FIRST, DEMO, MEALS_FIRST, child, entry } from './testing/nav-lists';

describe('videoConfigFor', () => {
  it('switches on the sections the first VIDEOS item enables, unknown modules included', () => {
    expect(videoConfigFor(MEALS_FIRST)).toEqual({
      LIBRARY_VIDEOS: true,
      KOLVEX_COLLECTIONS: false,
      USER_UPLOADED_VIDEOS: false,
      FOO: true,
    });
  });

  it.each([[DEMO], [null]])('keeps the default sections without a VIDEOS item (%#)', (items) => {
    expect(videoConfigFor(items)).toEqual({
      LIBRARY_VIDEOS: false,
      KOLVEX_COLLECTIONS: false,
      USER_UPLOADED_VIDEOS: false,
    });
  });

  it('keeps a module named like a prototype member an ordinary key', () => {
    const config = videoConfigFor([entry('VIDEOS', 'TAB', [child('__proto__')])]);
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(Object.keys(config)).toContain('__proto__');
  });
});

describe('messagingSegmentsFor', () => {
  const member = { user_type: 2 };
  const staff = { user_type: 1 };
  const staffList = [
    { label: 'Staff', value: 'STAFF' },
    { label: 'Members', value: 'MEMBERS' },
    { label: 'Group', value: 'GROUP' },
  ];

  it.each<[string, NavItem[] | null, object, { label: string; value: string }[]]>([
    [
      'a member',
      DEMO,
      member,
      [
        { label: 'Staff', value: 'STAFF' },
        { label: 'Members', value: 'USER' },
        { label: 'Groups', value: 'GROUP' },
      ],
    ],
    [
      'a member, children off or unknown',
      [entry('MESSAGES', 'TAB', [child('STAFF', false), child('GROUP', 1), child('COACH')])],
      { user_type: '2' },
      [
        { label: 'Groups', value: 'GROUP' },
        { label: '', value: 'COACH' },
      ],
    ],
    ['staff', [entry('MESSAGES', 'TAB', [child('USER'), child('GROUP')])], staff, staffList],
    ['staff without a MESSAGES item', CUSTOM_FIRST, staff, staffList],
    ['a member without a MESSAGES item', CUSTOM_FIRST, member, []],
    ['staff, empty list', [], staff, []],
    ['no list', null, member, []],
  ])('%s', (_case, items, user, expected) => {
    expect(messagingSegmentsFor(items, user)).toEqual(expected);
  });
});

describe('mealSearchEnabledFor', () => {
  it.each<[string, NavItem[] | null, boolean]>([
    ['demo', DEMO, true],
    ['MEALS not the first child', MEALS_FIRST, true],
    ['number 1', [entry('MEALS', 'TAB', [child('MEALS', 1)])], true],
    ['switched off', [entry('MEALS', 'TAB', [child('MEALS', false)])], false],
    ['no MEALS child', [entry('MEALS', 'TAB', [child('MEAL_LOGS')])], false],
    ['no list', null, false],
  ])('%s', (_case, items, enabled) => {
    expect(mealSearchEnabledFor(items)).toBe(enabled);
  });
});

describe('widgetFlagsFor', () => {
  const programmes = [...DEMO, entry('PROGRAMMES', 'SIDE_NAV', [child('WORKOUT_GRAPH', false)])];
  const defaults = { ...DefaultWidgetFlags };

  it.each<[string, NavItem[] | null, string, object]>([
    [
      'club hub',
      DEMO,
      '/tabs/club-hub',
      { ...defaults, notice_comment: true, refer_a_friend: true },
    ],
    [
      'a notice reads the last CLUB_HUB entry, not custom page 5',
      CUSTOM_FIRST,
      '/tabs/club-hub/notice/5',
      { ...defaults, notice_comment: true, workout_graph: false },
    ],
    [
      'a custom page reads its own entry',
      CUSTOM_FIRST,
      '/tabs/custom-page/5',
      { ...defaults, refer_a_friend: true },
    ],
    ['a tracking address', programmes, '/tabs/trackings/programmes', defaults],
    ['programmes', programmes, '/tabs/programmes', { ...defaults, workout_graph: false }],
    [
      'an address without the tabs prefix',
      programmes,
      'programmes?view=week',
      { ...defaults, workout_graph: false },
    ],
    ['appointments', DEMO, '/tabs/appointments', { ...defaults, bookings: true }],
    ['an unknown page', DEMO, '/tabs/sauna', defaults],
    ['the tab shell itself', DEMO, '/tabs', defaults],
    ['no list', null, '/tabs/club-hub', defaults],
  ])('%s', (_case, items, address, flags) => {
    expect(widgetFlagsFor(items, address)).toEqual(flags);
  });

  it('writes a loose 1 as true and leaves the shared defaults untouched', () => {
    const flags = widgetFlagsFor(
      [entry('CLUB_HUB', 'TAB', [child('REFER_A_FRIEND', 1)])],
      'club-hub',
    );
    expect(flags.refer_a_friend).toBe(true);
    expect(DefaultWidgetFlags.refer_a_friend).toBe(false);
    expect(flags).not.toBe(DefaultWidgetFlags);
  });
});

describe('noticeCommentsShownFor', () => {
  const hub = (value: unknown) => [entry('CLUB_HUB', 'TAB', [child('NOTICE_COMMENT', value)])];
  it.each<[string, NavItem[] | null, boolean]>([
    ['the demo navigation (true)', DEMO, true],
    ['the number 1', hub(1), true],
    ['the text "1"', hub('1'), true],
    ['0', hub(0), false],
    ['false', hub(false), false],
    ['the text "true"', hub('true'), false],
    ['no NOTICE_COMMENT child', [entry('CLUB_HUB', 'TAB', [child('REFER_A_FRIEND')])], false],
    ['no CLUB_HUB item', MEALS_FIRST, false],
    ['nothing stored', null, false],
    [
      'the first CLUB_HUB item decides',
      [...hub(0), entry('CLUB_HUB', 'SIDE_NAV', [child('NOTICE_COMMENT', 1)])],
      false,
    ],
  ])('%s gives %s', (_name, items, shown) => {
    expect(noticeCommentsShownFor(items)).toBe(shown);
  });
});
