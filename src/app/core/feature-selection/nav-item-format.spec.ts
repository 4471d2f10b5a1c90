/*
 * Checks how navigation items are brought into their stored form, both from a server reply and
 * from a list read back from storage. The cases feed in missing, null and malformed values and
 * expect defaults or dropped elements instead of exceptions. Both paths share `parseSubItems` for
 * the children, so its cases come first.
 */
import { NavItemReply } from './nav-item';
import { formatNavItemResponse, parseSubItems, readNavItemList } from './nav-item-format';

describe('parseSubItems', () => {
  // The rows leave the parser at different points: empty text returns early, broken JSON is
  // caught, and the remaining values end at the final list check.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['text that is not JSON', '[{"module": "MEALS",'],
    ['JSON that is no list', '{"module": "MEALS"}'],
    ['a JSON number', '1'],
  ])('gives no children for %s', (_case, subItems) => {
    expect(parseSubItems(subItems)).toEqual([]);
  });

  it('keeps the four fields of each element in order and drops the rest', () => {
    const text = JSON.stringify([
      { label: 'Meals', module: 'MEALS', type: 'DEFINED', value: true, extra: 'x', id: 3 },
      null,
      'MEAL_LOGS',
      { module: 'MEAL_LOGS', value: 1 },
    ]);
    // The value 1 stays 1: parsing does not decide whether a child is on. `toEqual` treats an
    // undefined field like a missing one.
    expect(parseSubItems(text)).toEqual([
      { label: 'Meals', module: 'MEALS', type: 'DEFINED', value: true },
      { label: undefined, module: 'MEAL_LOGS', type: undefined, value: 1 },
    ]);
  });
});

describe('formatNavItemResponse', () => {
  it('turns each reply element into its stored form, in order', () => {
    const reply: NavItemReply[] = [
      {
        id: '12',
        item: 'CALENDAR',
        label: null,
        icon: null,
        position: 'TAB',
        type: 'DEFINED',
        value: null,
        sub_items: '[{"label":"Courses","module":"COURSES","type":"DEFINED","value":true}]',
      },
      {
        id: 4,
        item: 7,
        label: 'Our story',
        icon: 'HOME',
        position: 'SIDE_NAV',
        type: 'CUSTOM_PAGE',
      },
    ];
    expect(formatNavItemResponse(reply)).toEqual([
      {
        icon: '',
        id: 12,
        item: 'CALENDAR',
        label: '',
        position: 'TAB',
        type: 'DEFINED',
        value: '',
        childs: [{ label: 'Courses', module: 'COURSES', type: 'DEFINED', value: true }],
      },
      {
        icon: 'HOME',
        id: 4,
        item: '7',
        label: 'Our story',
        position: 'SIDE_NAV',
        type: 'CUSTOM_PAGE',
        value: '',
        childs: [],
      },
    ]);
  });

  it('drops elements that are no records', () => {
    const reply = [null, 'CLUB_HUB', { id: 1, item: 'CLUB_HUB', position: 'TAB' }] as never;
    expect(formatNavItemResponse(reply).map((i) => i.item)).toEqual(['CLUB_HUB']);
  });
});

describe('readNavItemList', () => {
  it.each([[null], [undefined], ['text'], [{ item: 'CLUB_HUB' }]])(
    'reads %j as no list',
    (stored) => {
      expect(readNavItemList(stored)).toBeNull();
    },
  );

  it('keeps an empty list and brings odd entries into the stored form', () => {
    expect(readNavItemList([])).toEqual([]);
    // The missing id must become NaN, since a plain `Number(null)` would turn an id stored as null
    // into 0. The text 'broken' fails to parse and gives no children, and the 5 is dropped as no
    // record.
    expect(readNavItemList([{ item: 'STATS', position: 'TAB', childs: 'broken' }, 5])).toEqual([
      {
        icon: '',
        id: Number.NaN,
        item: 'STATS',
        label: '',
        position: 'TAB',
        type: '',
        value: '',
        childs: [],
      },
    ]);
  });
});
