/**
 * The core store's entry codec in headless Chromium, beside JSON of the same list: the
 * platform's `escape`/`btoa` and their reverses are not Node's, so the figures that matter for
 * the app are taken in the browser. The codec is bundled as it stands and run on about:blank.
 */
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from './timetable-day';

const RUNS = 15;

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
  return {
    encode: time(() => codec.encodeEntry(list)),
    decode: time(() => codec.decodeEntry(entry)),
    stringify: time(() => JSON.stringify(list)),
    parse: time(() => JSON.parse(json)),
    escape: time(() => escape(json)),
    btoa: time(() => btoa(escaped)),
    atob: time(() => atob(entry)),
    unescape: time(() => unescape(escaped)),
  };
}`;

export async function benchCodecInChromium(
  print: (record: Record<string, unknown>) => void,
  list: unknown[],
): Promise<void> {
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, '..', 'src', 'app', 'core', 'storage-codec.ts')],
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
    const ms = (await page.evaluate(`(${PROBE})(${JSON.stringify(list)})`)) as Record<
      string,
      number
    >;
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
      parts_ms: {
        escape: r(ms['escape']),
        btoa: r(ms['btoa']),
        atob: r(ms['atob']),
        unescape: r(ms['unescape']),
      },
    });
  } finally {
    await browser.close();
  }
}
