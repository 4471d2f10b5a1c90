/*
 * Checks how the data of a tapped notification becomes router commands and an optional navigation
 * state, and which values pushId accepts as an id. Feature codes are resolved by the real routeFor
 * over a small stored list, so the automatic cases cover the lookup and the address building
 * together. The expected results are written as plain paths and split into commands by a helper.
 * Malformed ids share one list, which is run through each field that takes an id.
 */
import { NavItem, RouteRequest } from '../feature-selection/nav-item';
import { routeFor } from '../feature-selection/nav-routes';
import { PushData, pushId } from './push-data';
import { PushNavigation, pushNavigation } from './push-route';

/**
 * Builds a navigation item with just the fields these tests vary. A child is a pair of module name
 * and value, where true means switched on.
 */
function item(
  name: string,
  position: string,
  childs: [string, unknown][] = [],
  type = 'DEFINED',
): NavItem {
  return {
    icon: '',
    id: 1,
    item: name,
    label: '',
    position,
    type,
    value: '',
    childs: childs.map(([module, value]) => ({ label: module, module, type: 'DEFINED', value })),
  };
}

/** A stored list whose STATS tab has WEARABLES as its first child switched on. */
const STORED: NavItem[] = [
  item('CLUB_HUB', 'TAB'),
  item('STATS', 'TAB', [
    ['CHALLENGES', false],
    ['DEVICES', true],
    ['USER_PROGRESS', true],
  ]),
  item('CALENDAR', 'SIDE_NAV'),
  item('12', 'TAB', [], 'CUSTOM_PAGE'),
];

function lookup(items: NavItem[] | null = STORED) {
  // Wrapped in a mock so a test can also check whether, and with what, the lookup was asked.
  // Passing null stands for a club list that has not been stored.
  return vi.fn(async (request: RouteRequest) => routeFor(items, request));
}

/**
 * Notices and resolved automatic notifications carry this state; chats, bookings, classes and the
 * fallback to the notifications list do not.
 */
const TAB = { from: 'TAB' };
/** The navigation to an address, as router commands from the root. */
const to = (path: string, state?: { from: string }): PushNavigation =>
  ({
    commands: ['/', ...path.split('/').filter(Boolean)],
    ...(state && { state }),
  }) as PushNavigation;

describe('pushNavigation', () => {
  // Most rows come in pairs, with and without the needed field, to pin the fallback too. For STATS
  // the first child, CHALLENGES, is off, so the route is that of DEVICES: /tabs/trackings/devices.
  // Page names are matched exactly, so 'CHAT' lands on the notifications list like an unknown
  // page.
  it.each<[string, PushData, PushNavigation]>([
    ['chat with its id', { page: 'chat', int_value: 42 }, to('/tabs/messages/chat/42')],
    ['chat with its id as text', { page: 'chat', int_value: '42' }, to('/tabs/messages/chat/42')],
    ['chat without id', { page: 'chat' }, to('/tabs/messages')],
    ['notice with its id', { page: 'notice', int_value: 5 }, to('/tabs/club-hub/notice/5', TAB)],
    ['notice without id', { page: 'notice' }, to('/tabs/club-hub', TAB)],
    [
      'custom page with both ids',
      { page: 'custom_page', pageID: 7, contentID: '30' },
      to('/tabs/custom-page/7/content/30'),
    ],
    [
      'custom page comment with both ids',
      { page: 'custom_page_comment', pageID: '7', contentID: 31 },
      to('/tabs/custom-page/7/content/31'),
    ],
    [
      'custom page comment without content id',
      { page: 'custom_page_comment', pageID: 7 },
      to('/tabs/notifications'),
    ],
    [
      'custom page without page id',
      { page: 'custom_page', contentID: 30 },
      to('/tabs/notifications'),
    ],
    ['booking', { page: 'booking', int_value: 3 }, to('/tabs/bookings')],
    ['classes', { page: 'classes' }, to('/tabs/calendar')],
    [
      'automatic, tracking feature',
      { page: 'auto_notification', redirect_to: 'STATS', page_type: 'DEFINED' },
      to('/tabs/trackings/devices', TAB),
    ],
    [
      'automatic, plain feature',
      { page: 'auto_notification', redirect_to: 'CALENDAR', page_type: 'DEFINED' },
      to('/tabs/calendar', TAB),
    ],
    [
      'automatic, notifications while a list is stored',
      { page: 'auto_notification', redirect_to: 'NOTIFICATIONS', page_type: 'DEFINED' },
      to('/tabs/notifications', TAB),
    ],
    [
      'automatic, a feature the club does not show',
      { page: 'auto_notification', redirect_to: 'MUSIC', page_type: 'DEFINED' },
      to('/tabs', TAB),
    ],
    [
      'automatic, custom page',
      { page: 'auto_notification', redirect_to: 7, page_type: 'CUSTOM_PAGE' },
      to('/tabs/custom-page/7', TAB),
    ],
    [
      'automatic without page type',
      { page: 'auto_notification', redirect_to: 'STATS' },
      to('/tabs/notifications'),
    ],
    [
      'automatic without target',
      { page: 'auto_notification', page_type: 'DEFINED' },
      to('/tabs/notifications'),
    ],
    ['an unknown page', { page: 'birthday', int_value: 9 }, to('/tabs/notifications')],
    ['a page of another case', { page: 'CHAT', int_value: 9 }, to('/tabs/notifications')],
  ])('%s', async (_name, data, expected) => {
    expect(await pushNavigation(data, lookup())).toEqual(expected);
  });

  // A page that is blank after trimming, or is not text, counts as missing. That differs from an
  // unknown page name, which still opens the notifications list.
  it.each<[string, PushData | null | undefined]>([
    ['no data', null],
    ['undefined data', undefined],
    ['no page', { int_value: 42 }],
    ['an empty page', { page: '', int_value: 42 }],
    ['a blank page', { page: '   ' }],
    ['a page that is no text', { page: { chat: 1 } as unknown as string }],
  ])('%s: no navigation', async (_name, data) => {
    const getRoute = lookup();
    expect(await pushNavigation(data, getRoute)).toBeNull();
    expect(getRoute).not.toHaveBeenCalled();
  });

  // An id that is not a positive whole number counts as absent: the "otherwise" row applies.
  const BAD_IDS: unknown[] = [
    '../admin',
    '7/../../admin',
    'abc',
    '4.5',
    4.5,
    -3,
    '-3',
    0,
    '0',
    '',
    ' ',
    null,
    true,
    {},
    [7],
    '1e3',
    2 ** 60,
  ];

  // The values fail at different points: '4.5', '-3' and '1e3' are not digits alone, 0 and '0' are
  // not positive, true and [7] are neither number nor text, and 2 ** 60 lies beyond the safe
  // integers. '7/../../admin' is refused as a whole; its leading 7 is not salvaged.
  it.each(BAD_IDS)('int_value %j: the chat list and the club hub', async (bad) => {
    expect(await pushNavigation({ page: 'chat', int_value: bad }, lookup())).toEqual(
      to('/tabs/messages'),
    );
    expect(await pushNavigation({ page: 'notice', int_value: bad }, lookup())).toEqual(
      to('/tabs/club-hub', TAB),
    );
  });

  it.each(BAD_IDS)('pageID or contentID %j: the notifications list', async (bad) => {
    // One id is bad and the other good in each case, which shows that both are required: a valid
    // page id alone does not open the custom page.
    for (const data of [
      { page: 'custom_page', pageID: bad, contentID: 30 },
      { page: 'custom_page_comment', pageID: 7, contentID: bad },
    ]) {
      expect(await pushNavigation(data, lookup())).toEqual(to('/tabs/notifications'));
    }
  });

  // Here redirect_to is read as an id because of the page type. The fallback carries no TAB state,
  // unlike a custom page that was found.
  it.each(BAD_IDS)('redirect_to %j of a custom page: the notifications list', async (bad) => {
    expect(
      await pushNavigation(
        { page: 'auto_notification', page_type: 'CUSTOM_PAGE', redirect_to: bad },
        lookup(),
      ),
    ).toEqual(to('/tabs/notifications'));
  });

  it('asks the route of a feature code with no position, only for automatic notifications', async () => {
    const getRoute = lookup();
    await pushNavigation({ page: 'chat', int_value: 1 }, getRoute);
    expect(getRoute).not.toHaveBeenCalled();
    await pushNavigation(
      { page: 'auto_notification', redirect_to: 'STATS', page_type: 'X' },
      getRoute,
    );
    // One call in total, from the automatic notification; the request holds a title and no
    // position key.
    expect(getRoute.mock.calls).toEqual([[{ title: 'STATS' }]]);
  });

  // With a list stored, the same notification opens /tabs/notifications. Without one the route
  // comes back empty, and the empty segment is left out, which leaves ['/', 'tabs'].
  it('without a stored list an automatic notification goes to /tabs', async () => {
    expect(
      await pushNavigation(
        { page: 'auto_notification', redirect_to: 'NOTIFICATIONS', page_type: 'DEFINED' },
        lookup(null),
      ),
    ).toEqual(to('/tabs', TAB));
  });

  // The trackings segment is added only when the lookup also gives a route; otherwise the address
  // would end at /tabs/trackings with no page behind it.
  it('a tracking item with no child switched on goes to /tabs, not to an empty tracking page', async () => {
    const stored = [item('STATS', 'TAB', [['DEVICES', false]])];
    expect(
      await pushNavigation(
        { page: 'auto_notification', redirect_to: 'STATS', page_type: 'DEFINED' },
        lookup(stored),
      ),
    ).toEqual(to('/tabs', TAB));
  });
});

// Accepted ids come back in canonical form: ' 42 ' loses its spaces and '007' becomes '7', because
// the text is converted to a number and back. NaN and infinity are of type number, so it is the
// safe-integer check that turns them down.
describe('pushId', () => {
  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    [' 42 ', '42'],
    ['007', '7'],
    [0, null],
    ['12a', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j → %j', (value, expected) => {
    expect(pushId(value)).toBe(expected);
  });
});
