/*
 * Follows the path from stored navigation items to the kinds a search offers: messagesItem builds
 * an entry with switches, messagingSegmentsFor combines it with a user into segments, and
 * searchKinds reduces those to known kinds. A second table checks which text key contactLine picks
 * from a kind and a user type.
 */
import { messagingSegmentsFor } from '../../../core/feature-selection/nav-sections';
import { NavItem } from '../../../core/feature-selection/nav-item';
import { UserProfile } from '../../../core/defaults';
import { contactLine, searchKinds } from './search-kinds';

function messagesItem(switches: Record<string, number>): NavItem {
  return {
    icon: 'message',
    id: 1,
    item: 'MESSAGES',
    label: 'Messages',
    position: 'TAB',
    type: 'DEFINED',
    value: '',
    childs: Object.entries(switches).map(([module, value]) => ({
      label: module,
      module,
      type: 'SWITCH',
      value,
    })),
  } as unknown as NavItem;
}

/**
 * In the table below, type 2 gets the kinds whose switch is 1, while type 1 gets STAFF, MEMBERS
 * and GROUP even with the switches at 0, and nothing when no item is stored.
 */
const member = { user_type: 2 } as unknown as UserProfile;
const staff = { user_type: 1 } as unknown as UserProfile;

describe('searchKinds', () => {
  it.each([
    [
      'a member with every switch on',
      [messagesItem({ STAFF: 1, USER: 1, GROUP: 1 })],
      member,
      ['STAFF', 'USER', 'GROUP'],
    ],
    [
      'a member with only the group switch',
      [messagesItem({ STAFF: 0, USER: 0, GROUP: 1 })],
      member,
      ['GROUP'],
    ],
    ['a member with none on', [messagesItem({ STAFF: 0, USER: 0, GROUP: 0 })], member, []],
    [
      'staff, whatever the switches',
      [messagesItem({ STAFF: 0, USER: 0, GROUP: 0 })],
      staff,
      ['STAFF', 'MEMBERS', 'GROUP'],
    ],
    ['nothing stored', [], staff, []],
  ])('%s', (_case, items, user, expected) => {
    expect(searchKinds(messagingSegmentsFor(items as NavItem[], user as UserProfile))).toEqual(
      expected,
    );
  });

  // Upper-casing comes before the lookup, so 'group' already counts as GROUP and the later 'GROUP'
  // is a duplicate. '../admin' is no key of SEARCH_KINDS and drops out.
  it('keeps only the kinds a search path knows, once each', () => {
    expect(
      searchKinds([
        { label: '', value: 'group' },
        { label: '', value: '../admin' },
        { label: '', value: 'GROUP' },
        { label: '', value: 'STAFF' },
      ]),
    ).toEqual(['GROUP', 'STAFF']);
  });
});

// The kind is looked at first: GROUP with type 2 gives CHAT.GROUP, not CHAT.USER. Types are
// compared as text, so '2' and 2 are equal, and 4 has no line.
describe('contactLine', () => {
  it.each([
    ['GROUP', 2, 'CHAT.GROUP'],
    ['STAFF', 1, 'CHAT.ADMIN'],
    ['USER', '2', 'CHAT.USER'],
    ['STAFF', 3, 'CHAT.TRAINER'],
    ['USER', 4, ''],
  ])('%s with type %s → %s', (kind, type, expected) => {
    expect(contactLine(kind, type)).toBe(expected);
  });
});
