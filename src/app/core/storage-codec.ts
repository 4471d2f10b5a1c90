/**
 * The stored entry format of the core store, kept free of Angular so the end-to-end helpers can
 * write entries exactly as the app does.
 *
 * An entry is base64 of the percent-escaped compact JSON of the value: letters, digits and
 * `@*_+-./` stay; other code units below 256 become `%XX`, the rest `%uXXXX`.
 */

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

// Large entries take a byte path: the text as bytes, escaped by table into a typed array, and
// the platform's own bytes-to-base64 (and back). It covers texts whose code units are all below
// 128, which is what JSON of the app's records nearly always is; any other text, and platforms
// without the native pieces, take the string path above, which is the format's definition.

/** The platform pieces the byte path needs; `fromBase64` gives undefined for unusual text. */
export interface EntryBytes {
  toBase64(bytes: Uint8Array): string;
  fromBase64(text: string): Uint8Array | undefined;
  ascii(bytes: Uint8Array): string;
}

type NodeBuffer = Uint8Array & { toString(encoding: 'base64' | 'latin1'): string };
interface NodeBufferClass {
  from(text: string, encoding: 'base64'): NodeBuffer;
  from(buffer: ArrayBufferLike, offset: number, length: number): NodeBuffer;
}
interface Base64Bytes {
  toBase64(): string;
  setFromBase64(text: string): { read: number; written: number };
}

/** Bytes that canonical base64 of `text` holds: a length of four per three, padding at the end. */
function base64Size(text: string): number {
  const n = text.length;
  if (n % 4) return -1;
  return (n / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
}

/** One buffer the byte path reuses, kept while it is at most this size. */
const SCRATCH_KEPT = 8 << 20;
let kept: ArrayBuffer | undefined;

function scratch(size: number): ArrayBuffer {
  if (kept && kept.byteLength >= size) return kept;
  const buffer = new ArrayBuffer(size);
  if (size <= SCRATCH_KEPT) kept = buffer;
  return buffer;
}

const nodeBuffer = (globalThis as { Buffer?: NodeBufferClass }).Buffer;
const nodeView = (b: Uint8Array) => nodeBuffer!.from(b.buffer, b.byteOffset, b.length);

/** Node's `Buffer`: its base64 reading is lenient, so only canonical text is taken. */
export const NODE_ENTRY_BYTES: EntryBytes | undefined = nodeBuffer && {
  toBase64: (b) => nodeView(b).toString('base64'),
  fromBase64: (text) => {
    const bytes = nodeBuffer.from(text, 'base64');
    const ok = bytes.length === base64Size(text) && !text.includes('-') && !text.includes('_');
    return ok ? bytes : undefined;
  },
  ascii: (b) => nodeView(b).toString('latin1'),
};

const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;

/** The web platform's `toBase64`/`setFromBase64` of byte arrays, where it has them. */
export function webEntryBytes(): EntryBytes | undefined {
  if (!('setFromBase64' in Uint8Array.prototype) || !asciiDecoder) return undefined;
  return {
    toBase64: (b) => (b as unknown as Base64Bytes).toBase64(),
    fromBase64: (text) => {
      const size = base64Size(text);
      if (size < 0) return undefined;
      const bytes = new Uint8Array(scratch(size), 0, size);
      try {
        const r = (bytes as unknown as Base64Bytes).setFromBase64(text);
        return r.read === text.length && r.written === size ? bytes : undefined;
      } catch {
        return undefined;
      }
    },
    ascii: (b) => asciiDecoder.decode(b),
  };
}

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const textEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const BYTE_PATH: EntryBytes | undefined =
  littleEndian && textEncoder ? (webEntryBytes() ?? NODE_ENTRY_BYTES) : undefined;

/** Below this length the string path is as quick. */
const BYTE_PATH_MIN = 256;

const KEPT = /[A-Za-z0-9@*_+\-./]/;
const HEX = '0123456789ABCDEF';
/** Per code unit below 128: its escaped bytes, first in the lowest byte, and their count on top. */
const ESCAPED = new Uint32Array(128);
/** Per byte: the value of the hex digit, or -1. */
const DIGIT = new Int8Array(256).fill(-1);
for (let c = 0; c < 128; c++) {
  ESCAPED[c] = KEPT.test(String.fromCharCode(c))
    ? c | (1 << 24)
    : 37 | (HEX.charCodeAt(c >> 4) << 8) | (HEX.charCodeAt(c & 15) << 16) | (3 << 24);
}
for (let d = 0; d < 16; d++) DIGIT[HEX.charCodeAt(d)] = DIGIT[HEX.toLowerCase().charCodeAt(d)] = d;

/** Writes the escaped bytes of four units a word from the start of `out`; gives their count. */
function escapeUnits(units: Uint32Array, out: DataView): number {
  let j = 0;
  let w: number;
  for (let k = 0; k < units.length; k++) {
    const x = units[k];
    out.setUint32(j, (w = ESCAPED[x & 255]), true);
    j += w >>> 24;
    out.setUint32(j, (w = ESCAPED[(x >>> 8) & 255]), true);
    j += w >>> 24;
    out.setUint32(j, (w = ESCAPED[(x >>> 16) & 255]), true);
    j += w >>> 24;
    out.setUint32(j, (w = ESCAPED[x >>> 24]), true);
    j += w >>> 24;
  }
  return j;
}

/**
 * Unescapes `%XX` groups in place; gives the count of bytes, or -1 where a `%` starts no such
 * group or a byte is 128 or more (the string path reads those).
 */
function unescapeBytes(a: Uint8Array): number {
  const n = a.length;
  let j = 0;
  let seen = 0;
  for (let i = 0; i < n; i++) {
    let c = a[i];
    if (c === 37) {
      c = i + 2 < n ? (DIGIT[a[i + 1]] << 4) | DIGIT[a[i + 2]] : -1;
      if (c < 0) return -1;
      i += 2;
    }
    a[j++] = c;
    seen |= c;
  }
  return seen < 128 ? j : -1;
}

/** The entry text of `json` by the byte path; undefined when a code unit is 128 or more. */
export function escapeAsciiToBase64(json: string, bytes: EntryBytes): string | undefined {
  const n = json.length;
  // Escaped bytes at the start (at most three per unit, and a spare three for the last word
  // written), the text's own bytes after them on a word boundary, zeros to its last word's end.
  const at = (3 * n + 7) & ~3;
  const buffer = scratch(at + n + 4);
  const text = new Uint8Array(buffer, at, n + 4);
  const r = textEncoder!.encodeInto(json, text);
  if (r.read !== n || r.written !== n) return undefined;
  text.fill(0, n);
  const units = new Uint32Array(buffer, at, (n + 3) >> 2);
  let j = escapeUnits(units, new DataView(buffer));
  // The zero bytes past the text's end each gave `%00`.
  j -= 3 * (units.length * 4 - n);
  return bytes.toBase64(new Uint8Array(buffer, 0, j));
}

/** The JSON text of an entry by the byte path; undefined for what only the string path reads. */
export function unescapeAsciiFromBase64(text: string, bytes: EntryBytes): string | undefined {
  const a = bytes.fromBase64(text);
  const n = a ? unescapeBytes(a) : -1;
  return n < 0 ? undefined : bytes.ascii(a!.subarray(0, n));
}

/** The entry text for a value. An absent value (no JSON text) is stored as JSON null. */
export function encodeEntry(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  const fast =
    BYTE_PATH && json.length >= BYTE_PATH_MIN ? escapeAsciiToBase64(json, BYTE_PATH) : undefined;
  return fast ?? btoa(percentEscape(json));
}

/** The value of an entry text; throws when the text is not base64 or not JSON. */
export function decodeEntry<T = unknown>(text: string): T {
  const fast =
    BYTE_PATH && text.length >= BYTE_PATH_MIN
      ? unescapeAsciiFromBase64(text, BYTE_PATH)
      : undefined;
  return JSON.parse(fast ?? percentUnescape(atob(text))) as T;
}
