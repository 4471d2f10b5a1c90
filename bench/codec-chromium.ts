/**
 * The core store's entry codec in headless Chromium, beside JSON of the same list: the
 * platform's `escape`/`btoa` and their reverses are not Node's, so the figures that matter for
 * the app are taken in the browser. The codec is bundled as it stands and run on about:blank;
 * `parts_ms` holds the string path's native pieces and the byte path's stages (the text's bytes,
 * escaping with base64, base64 alone, and the reverse).
 */
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from './timetable-day';

/**
 * Odd, so the median is a real sample: 15 >> 1 = 7 picks the eighth of the sorted times. An even
 * count would give the upper of the two middle ones.
 */
const RUNS = 15;

/**
 * Source text evaluated in the page, where `codec` is the bundle's global. Before timing, it
 * throws unless the entry equals `btoa(escape(json))` and decodes to the same JSON. Each timing
 * follows three unmeasured calls. The order of the returned fields matters: `encode_into` fills
 * `units`, which `ascii` then reads. `units` has one byte per UTF-16 unit, so it holds the whole
 * text only when that is ASCII. When `entryBytes()` gives nothing, the byte stages report -1
 * instead of a time.
 */
const PROBE = `(list) => {
  const time = (fn) => {
    let sink;
    for (let i = 0; i < 3; i++) sink = fn();
    const xs = [];
    for (let i = 0; i < ${RUNS}; i++) { const t0 = performance.now(); sink = fn(); xs.push(performance.now() - t0); }
    if (sink === undefined) throw new Error('nothing produced');
    xs.sort((a, b) => a - b);
    return xs[xs.length >> 1];
  };
  const json = JSON.stringify(list);
  const entry = codec.encodeEntry(list);
  const escaped = escape(json);
  if (entry !== btoa(escaped)) throw new Error('the codec wrote other bytes than escape and btoa');
  if (JSON.stringify(codec.decodeEntry(entry)) !== json) throw new Error('the codec read another value');
  const bytes = codec.entryBytes();
  const escapedBytes = new TextEncoder().encode(escaped);
  const units = new Uint8Array(json.length);
  return {
    encode: time(() => codec.encodeEntry(list)),
    decode: time(() => codec.decodeEntry(entry)),
    stringify: time(() => JSON.stringify(list)),
    parse: time(() => JSON.parse(json)),
    escape: time(() => escape(json)),
    btoa: time(() => btoa(escaped)),
    atob: time(() => atob(entry)),
    unescape: time(() => unescape(escaped)),
    byte_path: bytes ? 1 : 0,
    encode_into: time(() => new TextEncoder().encodeInto(json, units)),
    escape_to_base64: bytes ? time(() => codec.escapeAsciiToBase64(json, bytes)) : -1,
    to_base64: bytes ? time(() => bytes.toBase64(escapedBytes)) : -1,
    unescape_from_base64: bytes ? time(() => codec.unescapeAsciiFromBase64(entry, bytes)) : -1,
    from_base64: bytes ? time(() => bytes.fromBase64(entry)) : -1,
    ascii: bytes ? time(() => bytes.ascii(units)) : -1,
  };
}`;

export async function benchCodecInChromium(
  print: (record: Record<string, unknown>) => void,
  list: unknown[],
): Promise<void> {
  const core = join(import.meta.dirname, '..', 'src', 'app', 'core');
  // Kept in memory rather than written to disk. The IIFE format with a global name puts both
  // modules' exports on one `codec` object, which the probe can reach without a module loader.
  const bundle = await build({
    stdin: {
      contents: `export * from './storage-codec'; export * from './storage-bytes';`,
      resolveDir: core,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'codec',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // If this is a promise, `evaluate` waits for it to settle. It has to come before the probe,
    // which asks for `entryBytes()` just once.
    await page.evaluate('codec.bytePathReady');
    // The list travels as JSON inside the expression, so the page measures its own copy, and only
    // what JSON can carry reaches it.
    const ms = (await page.evaluate(`(${PROBE})(${JSON.stringify(list)})`)) as Record<
      string,
      number
    >;
    // Keeps three decimals, so 0.12345 becomes 0.123 and the -1 marker stays -1. Ratios divide the
    // unrounded times and may differ slightly from the printed ones.
    const r = (n: number) => Math.round(n * 1000) / 1000;
    print({
      name: `store_codec_chromium_${list.length}_classes`,
      runs: RUNS,
      encode_ms: r(ms['encode']),
      stringify_ms: r(ms['stringify']),
      encode_ratio: r(ms['encode'] / ms['stringify']),
      decode_ms: r(ms['decode']),
      parse_ms: r(ms['parse']),
      decode_ratio: r(ms['decode'] / ms['parse']),
      byte_path: ms['byte_path'] === 1,
      parts_ms: {
        escape: r(ms['escape']),
        btoa: r(ms['btoa']),
        atob: r(ms['atob']),
        unescape: r(ms['unescape']),
        encode_into: r(ms['encode_into']),
        escape_to_base64: r(ms['escape_to_base64']),
        to_base64: r(ms['to_base64']),
        unescape_from_base64: r(ms['unescape_from_base64']),
        from_base64: r(ms['from_base64']),
        ascii: r(ms['ascii']),
      },
    });
  } finally {
    // Also runs when the probe throws, and the error still reaches the caller.
    await browser.close();
  }
}
