/**
 * Benchmarks, printed as JSON lines. Figures, not tests: nothing here passes or fails.
 *
 * - the core store's entry codec on a 2,000-class timetable, beside plain JSON of the same list,
 *   with its stages (`parts_ms`: the string path's native pieces and the byte path's);
 * - the same codec in headless Chromium, where the platform's escaping and base64 differ from Node's;
 * - the codec in Node again once Playwright has loaded (see `browserBenches`);
 * - the heap in use after decoding that entry;
 * - the timetable's switch to a day with 1,000 classes in Chromium (needs the built app);
 * - the JS each heavy page's first visit fetches before and after its content (bench/first-visits.ts);
 * - a conversation opened 90 times: listeners and heap (bench/chat-opens.ts);
 * - tap to content for a side-menu entry beside a tab switch (bench/side-menu.ts);
 * - every long list at 10 and at 10,000 rows: first paint, elements, pages, typing in the chat
 *   (bench/lists.ts; BENCH_LISTS=participants,rooms picks lists, BENCH_LISTS=0 leaves it out);
 * - the first start beside a bare Ionic tabs app: first-load size and Lighthouse mobile figures
 *   (bench/first-start.ts; BENCH_FIRST_START=0 leaves it out, BENCH_ONLY=first-start runs it alone).
 *
 * BENCH_ONLY=codec BENCH_FIRST_START=0 runs only the codec lines (Node, Chromium, heap).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { ClassEvent } from '../src/app/bookings/class-event';
import {
  entryBytes,
  escapeAsciiToBase64,
  unescapeAsciiFromBase64,
} from '../src/app/core/storage-bytes';
import { bytePathReady, decodeEntry, encodeEntry } from '../src/app/core/storage-codec';
import { ClassTemplate, buildTimetable, classRecord } from '../server/fixtures/classes';

// The browser benches load Playwright, whose loading detaches an ArrayBuffer. From then on V8
// checks every typed-array access in this process for a detached buffer (the check it leaves
// out while no buffer ever was), which slows the codec's byte loops by about half. The app's own
// code detaches none, so the Node codec lines are taken before those benches load; the codec is
// timed again after them (`store_codec_2000_classes_after_detach`).
const browserBenches = () =>
  Promise.all([
    import('./chat-opens'),
    import('./codec-chromium'),
    import('./first-visits'),
    import('./lists'),
    import('./side-menu'),
    import('./timetable-day'),
  ]);

const CLASS_COUNT = 2000;
const RUNS = 15;
const WARM_UP = 3;

/** A long run of the demo club's weekly timetable, cut at `count` classes. */
function timetableOf(count: number): ClassEvent[] {
  const file = join(import.meta.dirname, '..', 'server', 'fixtures', 'classes.json');
  const template = JSON.parse(readFileSync(file, 'utf8')) as ClassTemplate;
  const days = Math.ceil(count / 3) + 7;
  const t = buildTimetable({ ...template, pastDays: 0, aheadDays: days }, new Date(2027, 0, 4));
  const mine = t.attendance.get('KX-88101');
  const list = t.classes.slice(0, count).map((c) => classRecord(c, template, mine?.get(c.id)));
  if (list.length < count) throw new Error(`only ${list.length} classes generated`);
  return list as ClassEvent[];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const round = (n: number, places = 3) => Math.round(n * 10 ** places) / 10 ** places;

/** Median time of `fn` over RUNS runs after a few unmeasured ones. */
function time(fn: () => unknown): number {
  let sink: unknown;
  for (let i = 0; i < WARM_UP; i++) sink = fn();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    sink = fn();
    samples.push(performance.now() - t0);
  }
  if (sink === undefined) throw new Error('benchmark produced nothing');
  return round(median(samples));
}

function print(record: Record<string, unknown>): void {
  console.log(JSON.stringify(record));
}

/** A garbage collection on demand, so the heap figure is not left-over garbage. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  return typeof gc === 'function' ? gc : () => undefined;
}

const only = process.env['BENCH_ONLY'];

async function main(): Promise<void> {
  const list = timetableOf(CLASS_COUNT);
  await bytePathReady;
  const entry = encodeEntry(list);
  const json = JSON.stringify(list);
  const escaped = escape(json);
  if (entry !== btoa(escaped)) throw new Error('the codec wrote other bytes than escape and btoa');

  const encodeMs = time(() => encodeEntry(list));
  const decodeMs = time(() => decodeEntry<ClassEvent[]>(entry));
  const stringifyMs = time(() => JSON.stringify(list));
  const parseMs = time(() => JSON.parse(json) as ClassEvent[]);
  const bytes = entryBytes();
  const units = new Uint8Array(json.length);
  const escapedBytes = new TextEncoder().encode(escaped);
  const stage = (fn: (b: NonNullable<typeof bytes>) => unknown) =>
    bytes ? time(() => fn(bytes)) : -1;
  const encoder = new TextEncoder();
  print({
    name: 'store_encode_2000_classes',
    median_ms: encodeMs,
    runs: RUNS,
    entry_bytes: entry.length,
    ratio_to_json: round(encodeMs / stringifyMs, 2),
    parts_ms: {
      escape: time(() => escape(json)),
      btoa: time(() => btoa(escaped)),
      encode_into: time(() => encoder.encodeInto(json, units)),
      escape_to_base64: stage((b) => escapeAsciiToBase64(json, b)),
      to_base64: stage((b) => b.toBase64(escapedBytes)),
    },
  });
  print({
    name: 'store_decode_2000_classes',
    median_ms: decodeMs,
    runs: RUNS,
    ratio_to_json: round(decodeMs / parseMs, 2),
    parts_ms: {
      atob: time(() => atob(entry)),
      unescape: time(() => unescape(escaped)),
      unescape_from_base64: stage((b) => unescapeAsciiFromBase64(entry, b)),
      from_base64: stage((b) => b.fromBase64(entry)),
      ascii: stage((b) => b.ascii(units)),
    },
  });
  print({
    name: 'json_stringify_2000_classes',
    median_ms: stringifyMs,
    runs: RUNS,
    json_bytes: json.length,
  });
  print({
    name: 'json_parse_2000_classes',
    median_ms: parseMs,
    runs: RUNS,
  });
  const [chat, codec, visits, lists, menu, day] = await browserBenches();
  await codec.benchCodecInChromium(print, list);
  const encodeAfterMs = time(() => encodeEntry(list));
  const decodeAfterMs = time(() => decodeEntry<ClassEvent[]>(entry));
  const stringifyAfterMs = time(() => JSON.stringify(list));
  const parseAfterMs = time(() => JSON.parse(json) as ClassEvent[]);
  print({
    name: 'store_codec_2000_classes_after_detach',
    runs: RUNS,
    encode_ms: encodeAfterMs,
    encode_ratio: round(encodeAfterMs / stringifyAfterMs, 2),
    decode_ms: decodeAfterMs,
    decode_ratio: round(decodeAfterMs / parseAfterMs, 2),
  });

  const gc = collector();
  gc();
  const before = process.memoryUsage().heapUsed;
  const decoded = decodeEntry<ClassEvent[]>(entry);
  gc();
  const after = process.memoryUsage().heapUsed;
  if (decoded.length !== CLASS_COUNT) throw new Error('decoded list has the wrong length');
  print({
    name: 'store_decode_2000_classes_heap_mb',
    heap_used_mb: round(after / 2 ** 20, 2),
    decoded_list_mb: round((after - before) / 2 ** 20, 2),
  });

  if (only === 'codec') return;
  await day.benchTimetableDay(print);
  await visits.firstVisitsBench(print);
  await chat.chatOpensBench(print);
  await menu.sideMenuBench(print);
  await lists.listsBench(print);
}

if (only !== 'first-start') await main();
if (process.env['BENCH_FIRST_START'] !== '0')
  await (await import('./first-start')).firstStartBench(print);
