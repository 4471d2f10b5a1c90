/**
 * The byte path of the stored entry format (`storage-codec.ts`), for large entries: the JSON
 * text as bytes, escaped by table into a typed array, then the platform's own bytes-to-base64;
 * reading, the reverse. The bytes are the string path's, exactly. It covers texts whose code
 * units are all below 128 (what JSON of the app's records nearly always is, a lone surrogate
 * included: JSON writes it as `\u` text) and base64 as the app writes it; for anything else it
 * gives undefined and the string path, the format's definition, takes the entry.
 */

/** Room for `size` bytes. */
export type ByteRoom = (size: number) => Uint8Array;

/** The platform pieces the byte path needs; `fromBase64` gives undefined for unusual text. */
export interface EntryBytes {
  toBase64(bytes: Uint8Array): string;
  /** The bytes of `text`, written into the room `into` gives (the scratch buffer unless given). */
  fromBase64(text: string, into?: ByteRoom): Uint8Array | undefined;
  /** The text of bytes that are all below 128. */
  ascii(bytes: Uint8Array): string;
}

/** The byte path's two directions: a value to its entry text, and an entry text to JSON. */
export interface BytePath {
  /** The entry text, or the value's JSON text where the string path must write it. */
  encode(value: unknown): string | { json: string };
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

const inScratch: ByteRoom = (size) => new Uint8Array(scratch(size), 0, size);

/**
 * The byte pieces of this platform: the web's `toBase64`/`setFromBase64`, else Node's `Buffer`
 * (whose base64 reading skips what it does not know, hence the checks); undefined without both.
 */
export function entryBytes(): EntryBytes | undefined {
  const node = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  if ('setFromBase64' in Uint8Array.prototype)
    return {
      toBase64: (b) => (b as unknown as Base64Bytes).toBase64(),
      fromBase64: (text, into = inScratch) => {
        const size = base64Size(text);
        if (size < 0) return undefined;
        const b = into(size);
        const r = (b as unknown as Base64Bytes).setFromBase64(text);
        return r.read === text.length && r.written === size ? b : undefined;
      },
      ascii: (b) => textDecoder.decode(b),
    };
  const view = (b: Uint8Array) => node!.from(b.buffer, b.byteOffset, b.length);
  if (node)
    return {
      toBase64: (b) => view(b).toString('base64'),
      // Written into the scratch buffer: a fresh one per entry costs more than the decoding.
      fromBase64: (text, into = inScratch) => {
        const size = base64Size(text);
        if (size < 0 || text.includes('-') || text.includes('_')) return undefined;
        const b = into(size);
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

/**
 * A JSON text, whole or as the texts of a list's runs of items (`["[1,2]","[3]"]` for `[1,2,3]`).
 * The engine builds a long JSON text from pieces and joins them on its first read, a copy into a
 * fresh large block that costs about as much as the escaping; a run of items is short enough to
 * be made whole among the young objects, at once.
 */
export type JsonText = string | readonly string[];

/** Items in the first run; later runs are sized from the characters per item seen so far. */
const FIRST_RUN = 16;
/** About the characters of a run: below the size the engine keeps apart as a large object. */
const RUN_CHARS = 32 << 10;

/**
 * The runs of a list of more than one run's items, or undefined where JSON of the whole would
 * differ from the runs' (an item's own `toJSON` is told its place in the list).
 */
export function listRuns(list: readonly unknown[]): string[] | undefined {
  if (list.length <= FIRST_RUN || typeof (list as { toJSON?: unknown }).toJSON === 'function')
    return undefined;
  for (const item of list)
    if (typeof (item as { toJSON?: unknown } | null)?.toJSON === 'function') return undefined;
  const runs: string[] = [];
  let chars = 0;
  for (let i = 0, count = FIRST_RUN; i < list.length; i += count) {
    if (i) count = Math.max(1, Math.floor((RUN_CHARS * i) / chars));
    const run = JSON.stringify(list.slice(i, i + count));
    runs.push(run);
    chars += run.length;
  }
  return runs;
}

/** The JSON text whole. */
export function wholeJson(json: JsonText): string {
  if (typeof json === 'string') return json;
  return json.length === 1 ? json[0] : `[${json.map((run) => run.slice(1, -1)).join(',')}]`;
}

/** The length of a JSON text. */
function jsonLength(json: JsonText): number {
  if (typeof json === 'string') return json.length;
  let n = 1 - json.length;
  for (const run of json) n += run.length;
  return n;
}

/**
 * Writes the bytes of a JSON text from the start of `into`; false when a code unit is 128 or
 * more. Each run after the first is written over the `]` before it, which becomes a `,`.
 */
function writeJson(json: JsonText, into: Uint8Array): boolean {
  const runs = typeof json === 'string' ? [json] : json;
  let at = 0;
  for (let i = 0; i < runs.length; i++) {
    const run = runs[i];
    const start = i ? at - 1 : 0;
    const r = textEncoder.encodeInto(run, into.subarray(start, start + run.length));
    if (r.read !== run.length || r.written !== run.length) return false;
    if (i) into[start] = 44;
    at = start + run.length;
  }
  return true;
}

/** Escapes the bytes of a JSON text; undefined when a code unit is 128 or more. */
export type EscapeText = (json: JsonText) => Uint8Array | undefined;

/** The escaping in script: into the scratch buffer, through one view of it. */
export const scriptEscape: EscapeText = (json) => {
  const n = jsonLength(json);
  const words = (n + 3) >> 2;
  // Escaped bytes first (three at most per unit, and a spare three for the last word written),
  // then, from a word boundary, the text's own bytes, then zeros to the end of its last word
  // (each gives `%00`).
  const at = (3 * n + 7) & ~3;
  const buffer = scratch(at + n + 4);
  const text = new Uint8Array(buffer, at, n + 4);
  if (!writeJson(json, text)) return undefined;
  text.fill(0, n);
  const view = new DataView(buffer);
  const end = at + words * 4;
  let j = 0;
  for (let k = at; k < end; k += STRETCH) j = escapeUnits(view, k, Math.min(end, k + STRETCH), j);
  return new Uint8Array(buffer, 0, j - 3 * (words * 4 - n));
};

/** Reads the JSON text of an entry; undefined for what only the string path reads. */
export type UnescapeText = (text: string, bytes: EntryBytes) => string | undefined;

/** The unescaping in script, in the scratch buffer. */
export const scriptUnescape: UnescapeText = (text, bytes) => {
  let a: Uint8Array | undefined;
  try {
    a = bytes.fromBase64(text);
  } catch {
    return undefined;
  }
  const n = a ? unescapeBytes(a) : -1;
  return n < 0 ? undefined : bytes.ascii(a!.subarray(0, n));
};

// Both loops also exist as small WebAssembly functions, about twice as quick as the script
// (which checks its view on every read and write). Their memory starts with two tables:
//
// - at ESCAPE_TABLE, per pair of units below 128 (the first in the low seven bits), their
//   escaped bytes (six at most) and, in the top byte, their count;
// - at HEX_TABLE, `HEX_PAIR`.
//
// `escape(from, end, to)` escapes the words from `from` to `end` into the bytes from `to`, and
// gives the end of what it wrote:
//
//   loop while from < end
//     w = load32(from)
//     (twice, s = 0, 16)
//       e = load64(ESCAPE_TABLE + ((w >> s) & 0x7f | (w >> (s + 1)) & 0x3f80) * 8)
//       store64(to, e); to += e >> 56
//     from += 4
//   to
//
// `unescape(from, end)` unescapes in place the bytes from `from` to `end` (eight zeros after
// them) as `unescapeWords` does, and gives their count, or -1:
//
//   i = j = from
//   loop while i < end
//     x = load32(i); seen |= x
//     m = the bits on top of the bytes of x that may be `%`, the lowest one right
//     if m = 0: store32(j, x); i += 4; j += 4; continue
//     k = ctz(m) >> 3; i += k; g = load32(i); store32(j, x); j += k
//     c = load8s(HEX_TABLE + ((g >> 8) & 0xffff)); if c < 0: give -1
//     store8(j, c); i += 3; j += 1
//   if seen has a byte of 128 or more: give -1
//   j - (i - end) - from   (the last word read may run past the end, copied zeros)
const OP = {
  block: 0x02,
  loop: 0x03,
  if: 0x04,
  br: 0x0c,
  brIf: 0x0d,
  return: 0x0f,
  end: 0x0b,
  get: 0x20,
  set: 0x21,
  tee: 0x22,
  load32: 0x28,
  load64: 0x29,
  load8s: 0x2c,
  store32: 0x36,
  store64: 0x37,
  store8: 0x3a,
  const32: 0x41,
  const64: 0x42,
  eqz: 0x45,
  ltS: 0x48,
  geU: 0x4f,
  ctz: 0x68,
  add: 0x6a,
  sub: 0x6b,
  and: 0x71,
  or: 0x72,
  xor: 0x73,
  shl: 0x74,
  shrU: 0x76,
  shrU64: 0x88,
  wrap: 0xa7,
  voidType: 0x40,
  i32: 0x7f,
  i64: 0x7e,
} as const;

/** An unsigned LEB128 number, as the format writes sizes and offsets. */
function leb(n: number): number[] {
  const out = [];
  for (; n > 127; n >>>= 7) out.push((n & 127) | 128);
  return [...out, n];
}
/** A signed LEB128 number, as the format writes constants. */
function sleb(n: number): number[] {
  const out = [];
  for (;;) {
    const low = n & 127;
    n >>= 7;
    if ((n === 0 && !(low & 64)) || (n === -1 && low & 64)) return [...out, low];
    out.push(low | 128);
  }
}
const c32 = (n: number) => [OP.const32, ...sleb(n)];

const ESCAPE_TABLE = 0;
const HEX_TABLE = 128 * 128 * 8;
const TABLES = HEX_TABLE + HEX_PAIR.length;

const escapeBody = (): number[] => {
  const [from, end, to, word, pair] = [0, 1, 2, 3, 4];
  const pairOf = (shift: number) => [
    ...[OP.get, to],
    ...[OP.get, word, ...c32(shift), OP.shrU, ...c32(0x7f), OP.and],
    ...[OP.get, word, ...c32(shift + 1), OP.shrU, ...c32(0x3f80), OP.and, OP.or],
    ...[...c32(3), OP.shl, OP.load64, 3, ...leb(ESCAPE_TABLE), OP.tee, pair],
    ...[OP.store64, 0, 0],
    ...[OP.get, to, OP.get, pair, OP.const64, 56, OP.shrU64, OP.wrap, OP.add, OP.set, to],
  ];
  return [
    ...[2, 1, OP.i32, 1, OP.i64],
    ...[OP.block, OP.voidType, OP.loop, OP.voidType],
    ...[OP.get, from, OP.get, end, OP.geU, OP.brIf, 1],
    ...[OP.get, from, OP.load32, 0, 0, OP.set, word],
    ...pairOf(0),
    ...pairOf(16),
    ...[OP.get, from, ...c32(4), OP.add, OP.set, from],
    ...[OP.br, 0, OP.end, OP.end],
    ...[OP.get, to, OP.end],
  ];
};

const unescapeBody = (): number[] => {
  const [from, end, i, j, seen, x, m, g] = [0, 1, 2, 3, 4, 5, 6, 7];
  const step = (local: number, by: number) => [OP.get, local, ...c32(by), OP.add, OP.set, local];
  return [
    ...[1, 6, OP.i32],
    ...[OP.get, from, OP.tee, i, OP.set, j],
    ...[OP.block, OP.voidType, OP.loop, OP.voidType],
    ...[OP.get, i, OP.get, end, OP.geU, OP.brIf, 1],
    ...[OP.get, i, OP.load32, 0, 0, OP.tee, x, ...c32(0x25252525), OP.xor, OP.tee, m],
    ...[...c32(0x01010101), OP.sub, OP.get, m, ...c32(-1), OP.xor, OP.and],
    ...[...c32(0x80808080 | 0), OP.and, OP.set, m],
    ...[OP.get, seen, OP.get, x, OP.or, OP.set, seen],
    ...[OP.get, m, OP.eqz, OP.if, OP.voidType],
    ...[OP.get, j, OP.get, x, OP.store32, 0, 0, ...step(i, 4), ...step(j, 4), OP.br, 1],
    OP.end,
    ...[OP.get, m, OP.ctz, ...c32(3), OP.shrU, OP.set, m],
    ...[OP.get, i, OP.get, m, OP.add, OP.tee, i, OP.load32, 0, 0, OP.set, g],
    ...[OP.get, j, OP.get, x, OP.store32, 0, 0],
    ...[OP.get, j, OP.get, m, OP.add, OP.set, j],
    ...[OP.get, g, ...c32(8), OP.shrU, ...c32(0xffff), OP.and],
    ...[OP.load8s, 0, ...leb(HEX_TABLE), OP.tee, x, ...c32(0), OP.ltS],
    ...[OP.if, OP.voidType, ...c32(-1), OP.return, OP.end],
    ...[OP.get, j, OP.get, x, OP.store8, 0, 0, ...step(i, 3), ...step(j, 1)],
    ...[OP.br, 0, OP.end, OP.end],
    ...[OP.get, seen, ...c32(0x80808080 | 0), OP.and],
    ...[OP.if, OP.voidType, ...c32(-1), OP.return, OP.end],
    ...[OP.get, j, OP.get, i, OP.get, end, OP.sub, OP.sub, OP.get, from, OP.sub, OP.end],
  ];
};

const sized = (content: number[]) => [...leb(content.length), ...content];
const section = (id: number, content: number[]) => [id, ...sized(content)];
const name = (text: string) => [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];

/** The module: its memory imported as m.memory, `escape` and `unescape` exported. */
function codecModule(): Uint8Array<ArrayBuffer> {
  const escapeType = [0x60, 3, OP.i32, OP.i32, OP.i32, 1, OP.i32];
  const unescapeType = [0x60, 2, OP.i32, OP.i32, 1, OP.i32];
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [2, ...escapeType, ...unescapeType]),
    ...section(2, [1, ...name('m'), ...name('memory'), 0x02, 0x00, 1]),
    ...section(3, [2, 0, 1]),
    ...section(7, [2, ...name('escape'), 0x00, 0, ...name('unescape'), 0x00, 1]),
    ...section(10, [2, ...sized(escapeBody()), ...sized(unescapeBody())]),
  ]);
}

/** The two tables the functions read, as they start the memory. */
function codecTables(): Uint8Array {
  const tables = new Uint8Array(TABLES);
  const view = new DataView(tables.buffer);
  for (let second = 0; second < 128; second++) {
    const b = ESCAPED[second] & 0xffffff;
    for (let first = 0; first < 128; first++) {
      const a = ESCAPED[first];
      const at = ESCAPE_TABLE + (first | (second << 7)) * 8;
      const count = (a >>> 24) + (ESCAPED[second] >>> 24);
      // The first unit's bytes (one or three), then the second's, then the count on top.
      const one = a >>> 24 === 1;
      view.setUint32(at, one ? (a & 255) | (b << 8) : (a & 0xffffff) | ((b & 255) << 24), true);
      view.setUint32(at + 4, (one ? 0 : b >>> 8) | (count << 24), true);
    }
  }
  tables.set(new Uint8Array(HEX_PAIR.buffer), HEX_TABLE);
  return tables;
}

const PAGE = 1 << 16;

/** The escaping and unescaping as WebAssembly. */
export interface CompiledCodec {
  escape: EscapeText;
  unescape: UnescapeText;
}

/**
 * Both loops as WebAssembly, or undefined where the platform refuses to compile them (a content
 * policy without `'wasm-unsafe-eval'`). Their memory is made to size, never grown (growing would
 * detach the old buffer, and once any buffer has been detached the engine checks every
 * typed-array access for it); like the scratch buffer, one of at most 8 MB is kept a while.
 */
export function compiledCodec(): CompiledCodec | undefined {
  let module: WebAssembly.Module;
  try {
    module = new WebAssembly.Module(codecModule());
  } catch {
    return undefined;
  }
  const tables = codecTables();
  let memory: WebAssembly.Memory | undefined;
  let run: { escape(from: number, end: number, to: number): number } & {
    unescape(from: number, end: number): number;
  };
  let releaseMemory: ReturnType<typeof setTimeout> | undefined;

  /** The whole memory, with room for `size` bytes after the tables; undefined past its limit. */
  const memoryFor = (size: number): Uint8Array | undefined => {
    const total = TABLES + size;
    if (!memory || memory.buffer.byteLength < total) {
      try {
        memory = new WebAssembly.Memory({ initial: Math.ceil(total / PAGE) });
        run = new WebAssembly.Instance(module, { m: { memory } }).exports as typeof run;
      } catch {
        memory = undefined;
        return undefined;
      }
      new Uint8Array(memory.buffer).set(tables);
    }
    const all = new Uint8Array(memory.buffer);
    clearTimeout(releaseMemory);
    if (all.length > SCRATCH_KEPT) memory = undefined;
    else {
      releaseMemory = setTimeout(() => (memory = undefined), SCRATCH_RELEASE_MS);
      // In Node (the test helpers) the timer must not hold the process open.
      (releaseMemory as { unref?: () => void }).unref?.();
    }
    return all;
  };

  const escape: EscapeText = (json) => {
    const n = jsonLength(json);
    const padded = (n + 3) & ~3;
    // After the tables, the escaped bytes (three at most per unit, and the spare a pair's last
    // store writes beyond them), then the text's bytes and zeros to the end of its last word.
    const at = TABLES + 3 * padded + 8;
    const all = memoryFor(at - TABLES + padded + 4);
    if (!all) return scriptEscape(json);
    const text = all.subarray(at, at + n + 4);
    if (!writeJson(json, text)) return undefined;
    text.fill(0, n);
    return all.subarray(TABLES, run.escape(at, at + padded, TABLES) - 3 * (padded - n));
  };

  const unescape: UnescapeText = (text, bytes) => {
    let all: Uint8Array | undefined;
    let a: Uint8Array | undefined;
    try {
      a = bytes.fromBase64(text, (size) => {
        all = memoryFor(size + 8);
        if (!all) throw new RangeError('no room');
        all.fill(0, TABLES + size, TABLES + size + 8);
        return all.subarray(TABLES, TABLES + size);
      });
    } catch (e) {
      return e instanceof RangeError && !all ? scriptUnescape(text, bytes) : undefined;
    }
    const n = a && all ? run.unescape(TABLES, TABLES + a.length) : -1;
    return n < 0 ? undefined : bytes.ascii(all!.subarray(TABLES, TABLES + n));
  };

  return { escape, unescape };
}

let compiled: CompiledCodec | undefined | null;
/** The quickest forms this platform has: the compiled ones, else the script ones. */
function quickest(): { escape: EscapeText; unescape: UnescapeText } {
  if (compiled === undefined) compiled = compiledCodec() ?? null;
  return compiled ?? { escape: scriptEscape, unescape: scriptUnescape };
}

/** The entry text of `json` by the byte path; undefined when a code unit is 128 or more. */
export function escapeAsciiToBase64(
  json: JsonText,
  bytes: EntryBytes,
  escape: EscapeText = quickest().escape,
): string | undefined {
  const escaped = escape(json);
  return escaped && bytes.toBase64(escaped);
}

/** The JSON text of an entry by the byte path; undefined for what only the string path reads. */
export function unescapeAsciiFromBase64(
  text: string,
  bytes: EntryBytes,
  unescape: UnescapeText = quickest().unescape,
): string | undefined {
  return unescape(text, bytes);
}

/** Below this length the string path is as quick. */
const BYTE_PATH_MIN = 256;

/** The byte path on this platform, or undefined where it lacks the pieces. */
export function bytePath(): BytePath | undefined {
  const bytes = entryBytes();
  return (
    bytes && {
      encode: (value) => {
        const json = (Array.isArray(value) && listRuns(value)) || (JSON.stringify(value) ?? 'null');
        const entry =
          jsonLength(json) >= BYTE_PATH_MIN ? escapeAsciiToBase64(json, bytes) : undefined;
        return entry ?? { json: wholeJson(json) };
      },
      decode: (text) =>
        text.length >= BYTE_PATH_MIN ? unescapeAsciiFromBase64(text, bytes) : undefined,
    }
  );
}
