/**
 * The stored entry format of the core store, kept free of Angular so the end-to-end helpers can
 * write entries exactly as the app does.
 *
 * An entry is base64 of the percent-escaped compact JSON of the value: letters, digits and
 * `@*_+-./` stay; other code units below 256 become `%XX`, the rest `%uXXXX`.
 */

import type { BytePath } from './storage-bytes';

/** The named keys of the core store; each value is the entry name and the in-memory field name. */
export enum StorageKey {
  PROFILE = 'ps_profile',
  AUTHENTICATED = 'ps_authenticated',
  QRCODE = 'qrcode',
  SELECTED_USER = 'selected_user',
  MEAL_PLANNER = 'meal_planner',
  CLASSES_LIST = 'ps_classes_list',
  BOOKINGS = 'bookings',
  CONNECTED_WEARABLES = 'connected_wearables',
  WEARABLE_DATA = 'wearable_data',
  SELECTED_WEARABLE_NAME = 'selected_wearable_name',
  KOLVEX_PURCHASES = 'kolvex_purchases',
  FAMILY_MEMBERS = 'family_members',
  THEME = 'ps_theme',
  THEME_ASSETS = 'ps_theme_assets',
  LANGUAGE = 'language',
  USER_RDA = 'user_rda',
  LAST_NAV_UPDATED = 'ps_last_nav_updated',
  LAST_NAV_ITEMS_REMOTE_TS = 'ps_last_nav_item_remote_ts',
  NAV_ITEMS = 'ps_nav_items',
  PAGE_OPENED_AT = 'page_opened_at',
  HAS_PUSH_NOTIFICATION_PERMISSION = 'has_push_notification_permission',
  MEMBERSHIP_COUNT = 'membership_count',
  APP_OPENED_COUNT = 'app_opened_count',
}

/** The keys read into memory when the store starts, in reading order. */
export const START_KEYS: readonly StorageKey[] = [
  StorageKey.PROFILE,
  StorageKey.AUTHENTICATED,
  StorageKey.QRCODE,
  StorageKey.SELECTED_USER,
  StorageKey.MEAL_PLANNER,
  StorageKey.CLASSES_LIST,
  StorageKey.BOOKINGS,
  StorageKey.CONNECTED_WEARABLES,
  StorageKey.WEARABLE_DATA,
  StorageKey.SELECTED_WEARABLE_NAME,
  StorageKey.KOLVEX_PURCHASES,
  StorageKey.FAMILY_MEMBERS,
  StorageKey.THEME,
  StorageKey.THEME_ASSETS,
  StorageKey.LANGUAGE,
  StorageKey.USER_RDA,
];

/** The prefix under which the web storage of the key-value preferences keeps its entries. */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

// The platform's own `escape`/`unescape` implement exactly this per-code-unit form, natively
// and many times faster than any script loop; they exist in every browser and in Node.
const nativeEscape = (globalThis as { escape?: (s: string) => string }).escape;
const nativeUnescape = (globalThis as { unescape?: (s: string) => string }).unescape;

const RESERVED = /[^A-Za-z0-9@*_+\-./]/g;
const GROUP = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g;

function escapeUnit(ch: string): string {
  const unit = ch.charCodeAt(0);
  return unit < 256
    ? '%' + unit.toString(16).toUpperCase().padStart(2, '0')
    : '%u' + unit.toString(16).toUpperCase().padStart(4, '0');
}

/** The script form of the escaping, for platforms without `escape`. */
export function scriptPercentEscape(text: string): string {
  return text.replace(RESERVED, escapeUnit);
}

export function scriptPercentUnescape(text: string): string {
  return text.replace(GROUP, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  );
}

/** Percent-escapes per UTF-16 code unit (a surrogate pair gives two `%u` groups). */
export function percentEscape(text: string): string {
  return nativeEscape ? nativeEscape(text) : scriptPercentEscape(text);
}

/** Turns every `%XX` and `%uXXXX` group back into its code unit; other characters stay. */
export function percentUnescape(text: string): string {
  return nativeUnescape ? nativeUnescape(text) : scriptPercentUnescape(text);
}

// Large entries take a byte path (`storage-bytes.ts`): the same bytes, several times quicker.
// It loads apart from the first load; until it has, and where the platform lacks its pieces,
// every entry takes the string path above.
let bytePath: BytePath | undefined;

/** Resolves once large entries take the byte path, or once it is known that they cannot. */
export const bytePathReady: Promise<void> = import('./storage-bytes').then(
  (m) => void (bytePath = m.bytePath()),
  () => undefined,
);

/** The entry text for a value. An absent value (no JSON text) is stored as JSON null. */
export function encodeEntry(value: unknown): string {
  const fast = bytePath?.encode(value);
  if (typeof fast === 'string') return fast;
  return btoa(percentEscape(fast?.json ?? JSON.stringify(value) ?? 'null'));
}

/** The value of an entry text; throws when the text is not base64 or not JSON. */
export function decodeEntry<T = unknown>(text: string): T {
  return JSON.parse(bytePath?.decode(text) ?? percentUnescape(atob(text))) as T;
}
