/**
 * The byte path of the stored entry format (`storage-codec.ts`), for large entries: the JSON
 * text as bytes, escaped by table into a typed array, then the platform's own bytes-to-base64;
 * reading, the reverse. The bytes are the string path's, exactly. It covers texts whose code
 * units are all below 128 (what JSON of the app's records nearly always is, a lone surrogate
 * included: JSON writes it as `\u` text) and base64 as the app writes it; for anything else it
 * gives undefined and the string path, the format's definition, takes the entry.
 */

/** The platform pieces the byte path needs; `fromBase64` gives undefined for unusual text. */
export interface EntryBytes {
  toBase64(bytes: Uint8Array): string;
  fromBase64(text: string): Uint8Array | undefined;
  /** The text of bytes that are all below 128. */
  ascii(bytes: Uint8Array): string;
}

/** The byte path's two directions, JSON text to entry text and back. */
export interface BytePath {
  encode(json: string): string | undefined;
  decode(text: string): string | undefined;
}

interface NodeBuffer {
  from(
    buffer: ArrayBufferLike,
    offset: number,
    length: number,
  ): {
    toString(encoding: 'base64' | 'latin1'): string;
    write(text: string, offset: number, length: number, encoding: 'base64'): number;
  };
}
interface Base64Bytes {
  toBase64(): string;
  setFromBase64(text: string): { read: number; written: number };
}

const SCRATCH_KEPT = 8 << 20;
/** How long a scratch buffer outlives its last use: a burst of writes shares one. */
const SCRATCH_RELEASE_MS = 2000;
let kept: ArrayBuffer | undefined;
let release: ReturnType<typeof setTimeout> | undefined;

/**
 * A buffer of at least `size` bytes. The last one of at most 8 MB is reused until it has not
 * been asked for in a while, so that a phone does not hold megabytes for an occasional write.
 */
function scratch(size: number): ArrayBuffer {
  const buffer = kept && kept.byteLength >= size ? kept : new ArrayBuffer(size);
  if (buffer.byteLength <= SCRATCH_KEPT) {
    kept = buffer;
    clearTimeout(release);
    release = setTimeout(() => (kept = undefined), SCRATCH_RELEASE_MS);
    // In Node (the test helpers) the timer must not hold the process open.
    (release as { unref?: () => void }).unref?.();
  }
  return buffer;
}

/** The bytes canonical base64 of `text` holds; -1 where its length is no multiple of four. */
function base64Size(text: string): number {
  if (text.length % 4) return -1;
  return (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
}

const textDecoder = new TextDecoder();

/**
 * The byte pieces of this platform: the web's `toBase64`/`setFromBase64`, else Node's `Buffer`
 * (whose base64 reading skips what it does not know, hence the checks); undefined without both.
 */
export function entryBytes(): EntryBytes | undefined {
  const node = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  if ('setFromBase64' in Uint8Array.prototype)
    return {
      toBase64: (b) => (b as unknown as Base64Bytes).toBase64(),
      fromBase64: (text) => {
        const size = base64Size(text);
        if (size < 0) return undefined;
        const b = new Uint8Array(scratch(size), 0, size);
        const r = (b as unknown as Base64Bytes).setFromBase64(text);
        return r.read === text.length && r.written === size ? b : undefined;
      },
      ascii: (b) => textDecoder.decode(b),
    };
  const view = (b: Uint8Array) => node!.from(b.buffer, b.byteOffset, b.length);
  if (node)
    return {
      toBase64: (b) => view(b).toString('base64'),
      fromBase64: (text) => {
        const size = base64Size(text);
        if (size < 0 || text.includes('-') || text.includes('_')) return undefined;
        // Written into the scratch buffer: a fresh one per entry costs more than the decoding.
        const b = new Uint8Array(scratch(size), 0, size);
        return view(b).write(text, 0, size, 'base64') === size ? b : undefined;
      },
      ascii: (b) => view(b).toString('latin1'),
    };
  return undefined;
}

const textEncoder = new TextEncoder();

/** Per code unit below 128: its escaped bytes, first in the lowest byte, and their count on top. */
const ESCAPED = new Uint32Array(128);
/**
 * Per two bytes, the first in the low byte: the value of the two hex digits they spell, or -1
 * where they spell none or a value of 128 or more (the string path reads those).
 */
const HEX_PAIR = new Int8Array(1 << 16).fill(-1);
const HEX = '0123456789ABCDEF';
for (let c = 0; c < 128; c++) {
  ESCAPED[c] = /[A-Za-z0-9@*_+\-./]/.test(String.fromCharCode(c))
    ? c | (1 << 24)
    : 37 | (HEX.charCodeAt(c >> 4) << 8) | (HEX.charCodeAt(c & 15) << 16) | (3 << 24);
}
for (const high of HEX.slice(0, 8))
  for (const low of HEX + HEX.toLowerCase().slice(10))
    HEX_PAIR[high.charCodeAt(0) | (low.charCodeAt(0) << 8)] = parseInt(high + low, 16);

// The two loops stand alone so that the engine optimizes each as a whole. Both read and write
// through one view of one buffer, in words: the engine checks a view afresh after every write,
// and one view keeps that to the least. Each call takes one stretch of the text: many short
// calls let the engine optimize a loop fully, where one long call leaves it in the code the
// engine compiles while the loop runs (up to a third slower in Chromium).
const STRETCH = 1 << 14;

/**
 * Writes the escaped bytes of the words of units in `view` from `from` to `end` at `j`; gives
 * the position after them. The writing stays behind the reading: a unit gives three bytes at
 * most and the text lies far enough behind the start for all of them.
 */
function escapeUnits(view: DataView, from: number, end: number, j: number): number {
  const table = ESCAPED;
  // `| 0` tells the engine that the sums stay small integers, which spares a check per byte.
  for (let k = from; k < end; k += 4) {
    const x = view.getUint32(k, true);
    const a = table[x & 255];
    const b = table[(x >>> 8) & 255];
    const c = table[(x >>> 16) & 255];
    const d = table[x >>> 24];
    view.setUint32(j, a, true);
    j = (j + (a >>> 24)) | 0;
    view.setUint32(j, b, true);
    j = (j + (b >>> 24)) | 0;
    view.setUint32(j, c, true);
    j = (j + (c >>> 24)) | 0;
    view.setUint32(j, d, true);
    j = (j + (d >>> 24)) | 0;
  }
  return j;
}

/** Where the unescaping stands between two stretches: reading, writing, and the bytes seen. */
const cursor = new Int32Array(3);

/**
 * Unescapes `%XX` groups in place from the cursor until the reading reaches `stop`, at most six
 * bytes before the end (so that a word and the two digits after any `%` in it lie inside the
 * text); false where a `%` starts no such group or its value is 128 or more.
 *
 * It takes a word at a time: a word without `%` is copied whole; else the bytes before its
 * first `%` are, then that group and the groups right after it (JSON's `":"` and `","`) are
 * read. A hex digit is never `%`, so every `%` starts a group. The writing stays two bytes a
 * group behind the reading, so a whole word written may cover the `%` ahead of it but never the
 * digits after that `%` (which are read first all the same).
 */
function unescapeWords(view: DataView, stop: number): boolean {
  const pair = HEX_PAIR;
  let i = cursor[0];
  let j = cursor[1];
  let seen = cursor[2];
  while (i < stop) {
    const x = view.getUint32(i, true);
    const t = x ^ 0x25252525;
    // The lowest byte that is `%` sets the bit on top of its byte (higher ones may be wrong).
    const m = (t - 0x01010101) & ~t & 0x80808080;
    if (m === 0) {
      view.setUint32(j, x, true);
      seen |= x;
      i = (i + 4) | 0;
      j = (j + 4) | 0;
      continue;
    }
    const k = (31 - Math.clz32(m & -m)) >> 3;
    let g = view.getUint32((i + k) | 0, true);
    view.setUint32(j, x, true);
    seen |= x;
    i = (i + k) | 0;
    j = (j + k) | 0;
    do {
      const c = pair[(g >>> 8) & 0xffff];
      if (c < 0) return false;
      view.setUint8(j, c);
      j = (j + 1) | 0;
      i = (i + 3) | 0;
      if (i >= stop) break;
      g = view.getUint32(i, true);
    } while ((g & 255) === 37);
  }
  cursor[0] = i;
  cursor[1] = j;
  cursor[2] = seen;
  return true;
}

/**
 * Unescapes `%XX` groups in place; gives the count of bytes, or -1 where a `%` starts no such
 * group or a byte is 128 or more (the string path reads those).
 */
function unescapeBytes(a: Uint8Array): number {
  const n = a.length;
  const view = new DataView(a.buffer, a.byteOffset, n);
  const end = n - 6;
  cursor.fill(0);
  for (let stop = STRETCH; ; stop += STRETCH) {
    if (!unescapeWords(view, stop < end ? stop : end)) return -1;
    if (stop >= end) break;
  }
  const pair = HEX_PAIR;
  let j = cursor[1];
  let seen = cursor[2];
  for (let i = cursor[0]; i < n; i++) {
    let c = a[i];
    if (c === 37) {
      c = i + 2 < n ? pair[a[i + 1] | (a[i + 2] << 8)] : -1;
      if (c < 0) return -1;
      i += 2;
    }
    a[j++] = c;
    seen |= c;
  }
  return seen & 0x80808080 ? -1 : j;
}

/** The entry text of `json` by the byte path; undefined when a code unit is 128 or more. */
export function escapeAsciiToBase64(json: string, bytes: EntryBytes): string | undefined {
  const n = json.length;
  const words = (n + 3) >> 2;
  // Escaped bytes first (three at most per unit, and a spare three for the last word written),
  // then, from a word boundary, the text's own bytes, then zeros to the end of its last word
  // (each gives `%00`).
  const at = (3 * n + 7) & ~3;
  const buffer = scratch(at + n + 4);
  const text = new Uint8Array(buffer, at, n + 4);
  const r = textEncoder.encodeInto(json, text);
  if (r.read !== n || r.written !== n) return undefined;
  text.fill(0, n);
  const view = new DataView(buffer);
  const end = at + words * 4;
  let j = 0;
  for (let k = at; k < end; k += STRETCH) j = escapeUnits(view, k, Math.min(end, k + STRETCH), j);
  return bytes.toBase64(new Uint8Array(buffer, 0, j - 3 * (words * 4 - n)));
}

/** The JSON text of an entry by the byte path; undefined for what only the string path reads. */
export function unescapeAsciiFromBase64(text: string, bytes: EntryBytes): string | undefined {
  let a: Uint8Array | undefined;
  try {
    a = bytes.fromBase64(text);
  } catch {
    return undefined;
  }
  const n = a ? unescapeBytes(a) : -1;
  return n < 0 ? undefined : bytes.ascii(a!.subarray(0, n));
}

/** The byte path on this platform, or undefined where it lacks the pieces. */
export function bytePath(): BytePath | undefined {
  const bytes = entryBytes();
  return (
    bytes && {
      encode: (json) => escapeAsciiToBase64(json, bytes),
      decode: (text) => unescapeAsciiFromBase64(text, bytes),
    }
  );
}
