import {
  EntryBytes,
  JsonText,
  compiledCodec,
  entryBytes,
  escapeAsciiToBase64,
  listRuns,
  scriptEscape,
  scriptUnescape,
  unescapeAsciiFromBase64,
  wholeJson,
} from './storage-bytes';
import {
  bytePathReady,
  decodeEntry,
  encodeEntry,
  percentEscape,
  percentUnescape,
  scriptPercentEscape,
  scriptPercentUnescape,
} from './storage-codec';

describe('stored entry format', () => {
  it.each([
    [true, 'dHJ1ZQ=='],
    ['EN', 'JTIyRU4lMjI='],
    ['é', 'JTIyJUU5JTIy'],
    ['€', 'JTIyJXUyMEFDJTIy'],
  ])('writes %j as %s and reads it back', (value, text) => {
    expect(encodeEntry(value)).toBe(text);
    expect(decodeEntry(text)).toEqual(value);
  });

  // The exact bytes stored entries and peers hold: the escaped text spelled out beside its base64.
  it.each([
    ['a"b', '%22a%5C%22b%22', 'JTIyYSU1QyUyMmIlMjI='],
    ['Zoë', '%22Zo%EB%22', 'JTIyWm8lRUIlMjI='],
    ['日本', '%22%u65E5%u672C%22', 'JTIyJXU2NUU1JXU2NzJDJTIy'],
    ['😀', '%22%uD83D%uDE00%22', 'JTIyJXVEODNEJXVERTAwJTIy'],
    [
      { k: `'"`, n: [1.5, -2] },
      '%7B%22k%22%3A%22%27%5C%22%22%2C%22n%22%3A%5B1.5%2C-2%5D%7D',
      'JTdCJTIyayUyMiUzQSUyMiUyNyU1QyUyMiUyMiUyQyUyMm4lMjIlM0ElNUIxLjUlMkMtMiU1RCU3RA==',
    ],
  ])('pins the stored bytes of %j', (value, escaped, text) => {
    expect(atob(text)).toBe(escaped);
    expect(encodeEntry(value)).toBe(text);
    expect(decodeEntry(text)).toEqual(value);
  });

  it.each([[false], [0], [''], [null], [[]], [{ a: 'x y', b: [1, 2] }], ['😀 "quoted" %41']])(
    'round-trips %j as itself',
    (value) => {
      expect(decodeEntry(encodeEntry(value))).toEqual(value);
    },
  );

  it('escapes per code unit, one group per surrogate, and keeps the unreserved characters', () => {
    expect(percentEscape('😀')).toBe('%uD83D%uDE00');
    expect(percentEscape('aZ09@*_+-./ ~')).toBe('aZ09@*_+-./%20%7E');
  });

  it('keeps object members in insertion order with no whitespace', () => {
    expect(atob(encodeEntry({ b: 1, a: 2 }))).toBe('%7B%22b%22%3A1%2C%22a%22%3A2%7D');
  });

  it.each([['not base64!'], [btoa('{not json')]])('fails to read %s', (text) => {
    expect(() => decodeEntry(text)).toThrow();
  });

  it.each([['aZ09@*_+-./ ~'], ['"é€😀%41"'], ['{"a":[1,2],"b":"x y"}']])(
    'the script form escapes %j exactly as the platform form',
    (text) => {
      expect(scriptPercentEscape(text)).toBe(percentEscape(text));
      expect(scriptPercentUnescape(percentEscape(text))).toBe(text);
      expect(percentUnescape(scriptPercentEscape(text))).toBe(text);
    },
  );
});

// The string path's native pieces: what every entry has been written and read with.
const legacy = globalThis as unknown as { escape(s: string): string; unescape(s: string): string };
const legacyEncode = (value: unknown) => btoa(legacy.escape(JSON.stringify(value) ?? 'null'));
const legacyDecode = (text: string): { value?: unknown; fails?: true } => {
  try {
    return { value: JSON.parse(legacy.unescape(atob(text))) as unknown };
  } catch {
    return { fails: true };
  }
};
const readBack = (text: string): { value?: unknown; fails?: true } => {
  try {
    return { value: decodeEntry(text) };
  } catch {
    return { fails: true };
  }
};

/** The web platform's byte-array base64, written out in script for Node, which lacks it. */
function withWebBase64<T>(run: () => T): T {
  const proto = Uint8Array.prototype as unknown as Record<string, unknown>;
  proto['toBase64'] = function toBase64(this: Uint8Array) {
    let s = '';
    for (const b of this) s += String.fromCharCode(b);
    return btoa(s);
  };
  proto['setFromBase64'] = function setFromBase64(this: Uint8Array, text: string) {
    const s = atob(text);
    if (s.length > this.length) throw new SyntaxError('too long');
    for (let i = 0; i < s.length; i++) this[i] = s.charCodeAt(i);
    return { read: text.length, written: s.length };
  };
  try {
    return run();
  } finally {
    delete proto['toBase64'];
    delete proto['setFromBase64'];
  }
}

/** Mulberry32: a small seeded generator, so a failing case comes back on every run. */
function seeded(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const long = (s: string) => s.repeat(Math.ceil(300 / Math.max(s.length, 1)));

const forms = [compiledCodec()!, { escape: scriptEscape, unescape: scriptUnescape }];

/** The byte path's two directions with one platform's pieces and one form of the loops. */
interface Path {
  encode(json: JsonText): string | undefined;
  decode(text: string): string | undefined;
}

/**
 * Runs `check` with each platform's byte pieces (Node's `Buffer`, and the web's, scripted) and
 * each form of the loops (WebAssembly and script).
 */
function eachPlatform(check: (path: Path) => void): void {
  for (const { escape, unescape } of forms) {
    const path = (bytes: EntryBytes): Path => ({
      encode: (json) => escapeAsciiToBase64(json, bytes, escape),
      decode: (text) => unescapeAsciiFromBase64(text, bytes, unescape),
    });
    check(path(entryBytes()!));
    withWebBase64(() => check(path(entryBytes()!)));
  }
}

describe('the byte path of large entries', () => {
  beforeAll(() => bytePathReady);

  const ascii = Array.from({ length: 128 }, (_, c) => String.fromCharCode(c)).join('');
  const classes = Array.from({ length: 20 }, (_, i) => ({
    id: i,
    title: 'Yoga "flow" 100% + more',
  }));

  // Values beside whether all of their JSON's code units are below 128 (the byte path's part).
  it.each<[string, unknown, boolean]>([
    ['every code unit below 128', [ascii, long('x')], true],
    ['a class list', classes, true],
    ['percent signs and plus signs', [long('%41%u0041+%')], true],
    ['empty strings and nulls', [long('a'), '', null, [], {}, 0, false], true],
    ['an absent value in a list', [long('a'), undefined], true],
    // Tens of kilobytes: the loops take a long text in stretches, groups across their ends.
    ['a long text', ['a"b: c,'.repeat(9000), 'x'.repeat(33000)], true],
    ['Latin-1', [long('Zoë é ÿ \u0080\u009f')], false],
    ['BMP', [long('日本 € \uffff')], false],
    ['astral', [long('😀 𝄞')], false],
    // JSON.stringify writes a lone surrogate as a `\u` escape.
    ['lone surrogates', [long('a\ud800b\udfffc')], true],
  ])('writes and reads %s as the string path does', (_name, value, byBytes) => {
    const text = legacyEncode(value);
    expect(encodeEntry(value)).toBe(text);
    expect(decodeEntry(text)).toEqual(JSON.parse(JSON.stringify(value)));
    eachPlatform(({ encode, decode }) => {
      expect(encode(JSON.stringify(value))).toBe(byBytes ? text : undefined);
      const json = decode(text);
      expect(json).toBe(byBytes ? legacy.unescape(atob(text)) : undefined);
    });
  });

  const records = (count: number, title: (i: number) => string = () => 'Yoga "flow"') =>
    Array.from({ length: count }, (_, i) => ({ id: i, title: title(i), tags: i % 3 ? ['a'] : [] }));
  const sparse: unknown[] = records(40);
  sparse[45] = 'after a hole';
  sparse[3] = undefined;
  sparse[4] = () => 1;
  // A long list is written from the JSON of runs of its items, where that is the same text.
  it.each<[string, unknown[], boolean]>([
    ['one run and one item', records(17), true],
    [
      'items of very different sizes',
      records(3000, (i) => 'x'.repeat(i % 97 ? i % 7 : 40000)),
      true,
    ],
    ['a non-ASCII title far down the list', records(2000, (i) => (i === 1999 ? 'Zoë' : 'a')), true],
    ['holes, absent values and functions', sparse, true],
    ['lists in the list', Array.from({ length: 40 }, (_, i) => [i, [i, 'a b']]), true],
    ['a date among the items', [...records(20), new Date(0)], false],
    [
      'items told their place by toJSON',
      records(20).map((r) => ({ ...r, toJSON: (k: string) => k })),
      false,
    ],
    ['one run or less', records(16), false],
  ])('writes a list with %s as JSON of the whole list', (_name, list, inRuns) => {
    const runs = listRuns(list);
    expect(runs !== undefined).toBe(inRuns);
    expect(encodeEntry(list)).toBe(legacyEncode(list));
    if (!runs) return;
    expect(wholeJson(runs)).toBe(JSON.stringify(list));
    const ascii = !/[^\0-\x7f]/.test(JSON.stringify(list));
    eachPlatform(({ encode }) => expect(encode(runs)).toBe(ascii ? legacyEncode(list) : undefined));
  });

  const escaped = legacy.escape(JSON.stringify([long('a "b" c'), 12]));
  // JSON may end in spaces: of three lengths, one ends base64 in `=` and one in `==`.
  const unpadded = (signs: string) =>
    [' ', '  ', '   ']
      .map((spaces) => btoa(escaped + spaces))
      .find((text) => text.endsWith(signs) && !text.endsWith('=' + signs))!
      .slice(0, -signs.length);
  // Texts the string path reads or refuses, most of them never written by the app, beside
  // whether the byte path reads them (it leaves the others to the string path).
  it.each<[string, string, boolean]>([
    ['lower-case hex', btoa(escaped.replace(/%[0-9A-F]{2}/g, (g) => g.toLowerCase())), true],
    ['%u groups for units below 128', btoa(escaped.replace(/%22/g, '%u0022')), false],
    ['a mix of %XX and %uXXXX', btoa(legacy.escape(JSON.stringify([long('a'), 'é€😀']))), false],
    ['a % that starts no group', btoa(escaped.replace('a', '%z%')), false],
    ['a % at the very end', btoa(escaped + '%'), false],
    ['raw Latin-1 bytes', btoa(escaped.replace('a', '\u00e9')), false],
    ['base64 without its one padding sign', unpadded('='), false],
    ['base64 without its two padding signs', unpadded('=='), false],
    ['base64 with line breaks', btoa(escaped).replace(/(.{76})/g, '$1\n'), false],
    ['url-safe base64', btoa(escaped.replace('a', '?????')).replace(/\//g, '_'), false],
    ['invalid base64', long('not base64!'), false],
    ['base64 short of a whole group', btoa(escaped).slice(0, -3), false],
    ['padding inside the text', btoa(escaped).replace(/^(.{40}).{4}/, '$1QQ=='), false],
    ['not JSON', btoa(legacy.escape(long('{not json'))), true],
  ])('reads %s as the string path does', (_name, text, byBytes) => {
    expect(readBack(text)).toEqual(legacyDecode(text));
    eachPlatform(({ decode }) => {
      const json = decode(text);
      expect(json).toBe(byBytes ? legacy.unescape(atob(text)) : undefined);
    });
  });

  it('writes seeded random strings as the string path does and reads them back', () => {
    const random = seeded(20270102);
    const pick = (units: number[]) => units[Math.floor(random() * units.length)];
    const plain = Array.from({ length: 128 }, (_, c) => c);
    const other = [0x80, 0x9f, 0xe9, 0xff, 0x100, 0x20ac, 0xd800, 0xdbff, 0xdc00, 0xdfff, 0xfeff];
    for (let run = 0; run < 300; run++) {
      const rare = run % 3 === 0 ? 0.02 : 0;
      let s = '';
      for (let i = Math.floor(random() * 700); i > 0; i--)
        s += String.fromCharCode(random() < rare ? pick(other) : pick(plain));
      const value = { s, list: [s.slice(0, 9), run, null] };
      const json = JSON.stringify(value);
      const text = encodeEntry(value);
      expect(text).toBe(legacyEncode(value));
      expect(decodeEntry(text)).toEqual(value);
      eachPlatform(({ encode, decode }) => {
        expect([undefined, text]).toContain(encode(json));
        expect([undefined, json]).toContain(decode(text));
      });
    }
  });

  // What the byte path reads: bytes below 128 where every `%` starts a group of two hex digits
  // worth less than 128; anything else it leaves to the string path.
  const readable = /^(?:[^%\u0080-\uffff]|%[0-7][0-9A-Fa-f])*$/;
  // It reads a word at a time, a stretch of the text at a time: each piece goes at every offset
  // of two words near either end and in the middle of a long text.
  it.each([
    ['one group', '%22'],
    ['groups in a row', '%22%3A%22%2C%7B'],
    ['lower-case groups', '%7b%7d'],
    ['an escaped percent sign', '%2525'],
    ['a % without digits', '%'],
    ['a % with one digit', '%4'],
    ['a % before another', '%%41'],
    ['a % inside a group', '%4%41'],
    ['a group after a stray %', '%z%41'],
    ['a %u group', '%u0041'],
    ['a group worth 128 or more', '%80'],
    ['a raw byte of 128 or more', 'a\u00e9b'],
  ])('reads %s placed anywhere as the string path does', (_name, piece) => {
    const body = legacy.escape(long('a "b": [1, 2]'));
    const longBody = body.repeat(200);
    eachPlatform(({ decode }) => {
      for (let at = 0; at < 8; at++)
        for (const escaped of [
          body.slice(0, at) + piece + body,
          body + piece + 'x'.repeat(at),
          longBody.slice(0, longBody.length / 2 + at) + piece + longBody,
        ]) {
          const json = decode(btoa(escaped));
          expect(json).toBe(readable.test(escaped) ? legacy.unescape(escaped) : undefined);
        }
    });
  });

  it('reuses its buffer without one entry leaking into the next', () => {
    const big = [long('%').repeat(40), long('b')];
    const small = [long('c')];
    eachPlatform(({ encode, decode }) => {
      for (const value of [big, small, big, small]) {
        const text = encode(JSON.stringify(value)) as string;
        expect(text).toBe(legacyEncode(value));
        expect(decode(text!)).toBe(JSON.stringify(value));
      }
    });
  });

  it('takes the script form where the platform refuses to compile the WebAssembly one', () => {
    expect(compiledCodec()).toBeDefined();
    const spy = vi.spyOn(WebAssembly, 'Module').mockImplementation(function refuse() {
      throw new WebAssembly.CompileError('refused by the content policy');
    });
    try {
      expect(compiledCodec()).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
    const value = [long('a "b" c')];
    const text = escapeAsciiToBase64(JSON.stringify(value), entryBytes()!, scriptEscape);
    expect(text).toBe(legacyEncode(value));
    expect(unescapeAsciiFromBase64(text!, entryBytes()!, scriptUnescape)).toBe(
      JSON.stringify(value),
    );
  });
});
