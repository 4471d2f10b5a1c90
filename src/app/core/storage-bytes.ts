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
  from(text: string, encoding: 'base64'): Uint8Array;
  from(
    buffer: ArrayBufferLike,
    offset: number,
    length: number,
  ): { toString(encoding: 'base64' | 'latin1'): string };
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
        const b = node.from(text, 'base64');
        const ok = b.length === base64Size(text) && !text.includes('-') && !text.includes('_');
        return ok ? b : undefined;
      },
      ascii: (b) => view(b).toString('latin1'),
    };
  return undefined;
}

const textEncoder = new TextEncoder();

/** Per code unit below 128: its escaped bytes, first in the lowest byte, and their count on top. */
const ESCAPED = new Uint32Array(128);
/** Per byte: the value of the hex digit, or -1. */
const DIGIT = new Int8Array(256).fill(-1);
const HEX = '0123456789ABCDEF';
for (let c = 0; c < 128; c++) {
  ESCAPED[c] = /[A-Za-z0-9@*_+\-./]/.test(String.fromCharCode(c))
    ? c | (1 << 24)
    : 37 | (HEX.charCodeAt(c >> 4) << 8) | (HEX.charCodeAt(c & 15) << 16) | (3 << 24);
}
for (const h of HEX + HEX.toLowerCase()) DIGIT[h.charCodeAt(0)] = parseInt(h, 16);

// The two loops stand alone so that the engine optimizes each as a whole.

/** Writes the escaped bytes of `words` words of units from the start of `out`; gives their count. */
function escapeUnits(units: DataView, words: number, out: DataView): number {
  let j = 0;
  let w: number;
  for (let k = 0; k < words; k++) {
    const x = units.getUint32(k * 4, true);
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
  const words = (n + 3) >> 2;
  // Escaped bytes first (three at most per unit, and a spare three for the last word written),
  // then the text's own bytes, then zeros to the end of its last word (each gives `%00`).
  const at = 3 * n + 4;
  const buffer = scratch(at + n + 4);
  const text = new Uint8Array(buffer, at, n + 4);
  const r = textEncoder.encodeInto(json, text);
  if (r.read !== n || r.written !== n) return undefined;
  text.fill(0, n);
  const j = escapeUnits(new DataView(buffer, at), words, new DataView(buffer));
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
