/*
 * Checks the five translation files against each other and against the keys the code uses. `shape`
 * flattens a file into paths and kinds, `texts` into paths and wording, and `lookup` follows one
 * dotted key. EN is the reference: the other files must have its exact structure, so a key proven
 * present in EN is present in them too.
 */
import en from '../../../../public/assets/i18n/EN.json';
import es from '../../../../public/assets/i18n/ES.json';
import fr from '../../../../public/assets/i18n/FR.json';
import no from '../../../../public/assets/i18n/NO.json';
import pt from '../../../../public/assets/i18n/PT.json';
import { LINK_CANNOT_BE_OPENED_KEY } from '../browser.service';
import { DefaultNavItems } from '../navigation';
import { AvailableLanguages } from './language';

/**
 * Leaves out numbers, booleans and null, so a file holding one of these does not type-check as a
 * translation file.
 */
type Json = string | Json[] | { [key: string]: Json };

/**
 * The order of these keys matters, since the first test compares it with `AvailableLanguages` as a
 * list.
 */
const files: Record<string, Json> = { EN: en, PT: pt, NO: no, ES: es, FR: fr };

const TOP_LEVEL = [
  'AUTH',
  'FORM',
  'PAGES',
  'BUTTONS',
  'MEMBERSHIP',
  'NOTICE',
  'REFERRAL',
  'SCHEDULE',
  'MEALS',
  'MEAL_PLANNER',
  'MEAL_LOG',
  'WORKOUTS',
  'TRACKING',
  'RDA',
  'CHAT',
  'WEEK',
  'APPOINTMENT',
  'COURSES',
  'UPLOAD',
  'MEAL_SHORT_DESC',
  'MEAL_LONG_DESC',
  'NOTIFICATION',
  'ADMIN',
  'ADMIN_CLUB_HUB',
  'PRODUCT',
  'LOADING',
  'CALENDAR',
  'GRAPH_LABEL',
  'ADMIN_ON_DEMAND',
  'CHAT_ATTACHMENT',
  'LOCAL',
  'MUSIC',
  'A11Y',
];

/** Every path of the file with the kind of value there ("text", "list of 7", "section"). */
function shape(node: Json, path = '', out: Record<string, string> = {}): Record<string, string> {
  if (typeof node === 'string') out[path] = 'text';
  else if (Array.isArray(node)) {
    // The length is part of the kind, so a list with one entry too few differs at its own path as
    // well as at the missing element. For example, `{ A: ['x', 'y'] }` gives "" as section, "A" as
    // "list of 2", and "A[0]" and "A[1]" as text.
    out[path] = `list of ${node.length}`;
    node.forEach((n, i) => shape(n, `${path}[${i}]`, out));
  } else {
    out[path] = 'section';
    for (const [k, v] of Object.entries(node)) shape(v, path ? `${path}.${k}` : k, out);
  }
  return out;
}

/**
 * Pairs each text with its path, so a failing check shows where the text sits.
 */
function texts(node: Json, path = ''): [string, string][] {
  if (typeof node === 'string') return [[path, node]];
  if (Array.isArray(node)) return node.flatMap((n, i) => texts(n, `${path}[${i}]`));
  return Object.entries(node).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k));
}

/**
 * Gives undefined as soon as a part is missing or the path runs into a text or a list; list
 * elements cannot be addressed. The result may also be a whole section, so callers check its type.
 */
function lookup(file: Json, key: string): Json | undefined {
  return key
    .split('.')
    .reduce<Json | undefined>(
      (node, part) =>
        node && typeof node === 'object' && !Array.isArray(node) ? node[part] : undefined,
      file,
    );
}

describe('translation files', () => {
  it('exist for every language', () => {
    expect(Object.keys(files)).toEqual(AvailableLanguages);
  });

  // The 33 in the title is fixed text and has to change together with `TOP_LEVEL`.
  it.each(AvailableLanguages)('%s has the 33 top-level keys in order', (code) => {
    expect(Object.keys(files[code] as object)).toEqual(TOP_LEVEL);
  });

  it.each(AvailableLanguages.filter((c) => c !== 'EN'))('%s has exactly the keys of EN', (code) => {
    // Object comparison ignores key order, so only the top level is held to a fixed order; missing
    // keys, extra keys and different list lengths all fail.
    expect(shape(files[code])).toEqual(shape(files['EN']));
  });

  it.each(AvailableLanguages)('%s has no empty text and names its own code', (code) => {
    // Trimming makes a text of blanks alone count as empty.
    const empty = texts(files[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
    expect(lookup(files[code], 'LOCAL')).toBe(code);
    expect(typeof lookup(files[code], 'LOADING')).toBe('string');
  });

  it.each(AvailableLanguages)('%s has a whole CALENDAR section', (code) => {
    // If the section is missing, `shape` throws on undefined and the test fails there.
    const calendar = shape(lookup(files[code], 'CALENDAR')!);
    // Drops the section's own entry, whose path is empty, and the single list elements such as
    // "dayNames[0]". An additional key in the section still fails the comparison.
    expect(
      Object.fromEntries(Object.entries(calendar).filter(([k]) => k !== '' && !k.includes('['))),
    ).toEqual({
      setText: 'text',
      cancelText: 'text',
      clearText: 'text',
      todayText: 'text',
      dayNames: 'list of 7',
      dayNamesShort: 'list of 7',
      dayNamesMin: 'list of 7',
      monthNames: 'list of 12',
      monthNamesShort: 'list of 12',
    });
  });

  it('has a text for the keys the app reads', () => {
    const keys = [
      ...DefaultNavItems.map((code) => `PAGES.${code}`),
      'PAGES.ACCOUNT',
      'PAGES.NOTIFICATIONS',
      'PAGES.ADMIN',
      'PAGES.BOOKINGS',
      'PAGES.USER_PROGRESS',
      'PAGES.TRANSFORMATION_PHOTOS',
      'PAGES.MEAL_PLANNER',
      'PAGES.MEAL_LOGS',
      'PAGES.NOT_FOUND.TITLE',
      'PAGES.NOT_FOUND.TEXT',
      'PAGES.NOT_FOUND.GO_HOME',
      LINK_CANNOT_BE_OPENED_KEY,
      'AUTH.LOGIN',
      'AUTH.LOGOUT',
      'AUTH.REGISTER_NEW_MEMBER',
      'SCHEDULE.CLASSES',
      'SCHEDULE.BOOK_NOW',
      'NOTIFICATION.NO_NOTIFICATION',
      'BUTTONS.DELETE',
      'MEMBERSHIP.MEMBERSHIP_PURCHASE_SUCCESS_MSG',
    ];
    // A key that leads to a section or a list counts as missing too, because the app needs a text
    // there.
    const missing = keys.filter((k) => typeof lookup(en, k) !== 'string');
    expect(missing).toEqual([]);
  });

  // Pins the exact English wording, so rewording one of these texts in the file means changing its
  // row here.
  it.each([
    ['PAGES.CALENDAR', 'Schedule'],
    ['PAGES.PURCHASES', 'Memberships'],
    ['PAGES.PRODUCT', 'Store'],
    ['AUTH.LOGOUT', 'Logout'],
    ['AUTH.REGISTER_NEW_MEMBER', 'Not a member? Register Now'],
    [
      'MEMBERSHIP.MEMBERSHIP_PURCHASE_SUCCESS_MSG',
      'The membership has been purchased successfully.',
    ],
    [LINK_CANNOT_BE_OPENED_KEY, 'This link cannot be opened.'],
  ])('EN %s reads %j', (key, text) => {
    expect(lookup(en, key)).toBe(text);
  });
});
