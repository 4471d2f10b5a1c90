/**
 * The first start beside a bare Ionic tabs app, measured in one run on this machine:
 *
 * - the first load (every file index.html loads or preloads, and what those import statically),
 *   raw and gzip, from each production build;
 * - Lighthouse mobile (its default simulated phone and network), median of RUNS rounds: the
 *   bare app's first tab, this app's sign-in page with nothing stored, and this app's landing page
 *   for a returning member (entries seeded, one unmeasured start), once with the HTTP cache
 *   cleared after that start and once with the app's files still in it, as a member who opens
 *   the app again has them.
 *
 * The bare app is made and served by ../shared/bench/ionic-baseline/make on BASELINE_PORT; this
 * app is built here and served by the demo club server in test mode (it seeds the member).
 */
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import lighthouse from 'lighthouse';
import WebSocket from 'ws';

import { StorageKey, WEB_STORAGE_PREFIX, encodeEntry } from '../src/app/core/storage-codec';
import { BuildStats, firstLoad, packagesIn } from './first-load';

const RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const ROOT = resolve(import.meta.dirname, '..');
/** The shared bench folder sits beside the checkout (or beside its worktree's parent). */
const BASELINE_MAKE = resolve(
  process.env['BASELINE_MAKE'] ??
    [join(ROOT, '..'), join(ROOT, '..', '..')]
      .map((dir) => join(dir, 'shared', 'bench', 'ionic-baseline', 'make'))
      .find((make) => existsSync(make)) ??
    join(ROOT, '..', 'shared', 'bench', 'ionic-baseline', 'make'),
);
const BASELINE_DIR = process.env['BASELINE_DIR'] ?? join(tmpdir(), 'ionic-baseline');
const BASELINE_PORT = Number(process.env['BASELINE_PORT'] ?? 4320);
const APP_PORT = Number(process.env['BENCH_APP_PORT'] ?? 4330);
const HOST = '127.0.0.1';
const WARM_START_MS = 4000;
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? 'chromium';

type Print = (record: Record<string, unknown>) => void;

const round = (n: number, places = 2) => Math.round(n * 10 ** places) / 10 ** places;
const kb = (bytes: number) => round(bytes / 1000, 1);
const ratio = (a: number, b: number) => (b ? round(a / b, 3) : null);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
}

/** Starts a long-running process and waits until `url` answers. */
async function serve(cmd: string, args: string[], url: string, env: Record<string, string> = {}) {
  const child = spawn(cmd, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`${cmd} exited early (${child.exitCode})`);
    const ok = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return child;
    await new Promise((r) => setTimeout(r, 500));
  }
  stop(child);
  throw new Error(`${url} did not answer`);
}

function stop(child: ChildProcess | undefined): void {
  if (!child?.pid) return;
  try {
    process.kill(-child.pid, 'SIGTERM'); // its own process group: the server and what it started
  } catch {
    // already gone
  }
}

/** Headless Chromium with its DevTools port; Lighthouse opens its own tabs in it. */
export async function launchChromium(): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    CHROMIUM,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${join(tmpdir(), `bench-chromium-${process.pid}`)}`,
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const port = await new Promise<number>((resolvePort, reject) => {
    let err = '';
    child.stderr!.on('data', (d: Buffer) => {
      err += d.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) resolvePort(Number(m[1]));
    });
    child.on('exit', (code) => reject(new Error(`chromium exited (${code}): ${err.slice(-400)}`)));
  });
  return { port, child };
}

/** A DevTools session on a new tab at `url`, for the few calls Lighthouse does not make. */
async function withTab<T>(
  port: number,
  url: string,
  fn: (send: CdpSend) => Promise<T>,
): Promise<T> {
  const target = (await (
    await fetch(`http://${HOST}:${port}/json/new?${encodeURI(url)}`, { method: 'PUT' })
  ).json()) as { id: string; webSocketDebuggerUrl: string };
  const ws = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  let id = 0;
  const pending = new Map<number, (msg: { result?: unknown; error?: unknown }) => void>();
  ws.on('message', (data: Buffer) => {
    const msg = JSON.parse(data.toString()) as { id?: number; result?: unknown; error?: unknown };
    if (msg.id !== undefined) pending.get(msg.id)?.(msg);
  });
  const send: CdpSend = (method, params = {}) =>
    new Promise((r, j) => {
      const n = ++id;
      pending.set(n, (msg) =>
        msg.error ? j(new Error(JSON.stringify(msg.error))) : r(msg.result),
      );
      ws.send(JSON.stringify({ id: n, method, params }));
    });
  try {
    for (let i = 0; i < 100; i++) {
      const state = (await send('Runtime.evaluate', {
        expression: 'document.readyState',
        returnByValue: true,
      })) as { result: { value: string } };
      if (state.result.value === 'complete') break;
      await new Promise((r) => setTimeout(r, 100));
    }
    return await fn(send);
  } finally {
    ws.close();
    await fetch(`http://${HOST}:${port}/json/close/${target.id}`).catch(() => undefined);
  }
}
type CdpSend = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/**
 * Writes a demo member's stored entries with the app's own codec, as the e2e helpers do, then
 * lets the app start once so that it stores what a returning member has stored; the HTTP cache
 * is cleared after that start unless `keepCache`.
 */
export async function seedMember(port: number, origin: string, keepCache = false): Promise<void> {
  const profile = (await (await fetch(`${origin}/__test/session?member=member`)).json()) as object;
  const entries = {
    [WEB_STORAGE_PREFIX + StorageKey.PROFILE]: encodeEntry(profile),
    [WEB_STORAGE_PREFIX + StorageKey.AUTHENTICATED]: encodeEntry(true),
  };
  await withTab(port, `${origin}/__test/health`, async (send) => {
    await send('Runtime.evaluate', {
      expression: `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`,
    });
  });
  // A returning member: one start beforehand stores what the app keeps (navigation, theme, lists).
  await withTab(port, `${origin}/`, async (send) => {
    await new Promise((r) => setTimeout(r, WARM_START_MS));
    if (!keepCache) await send('Network.clearBrowserCache');
  });
}

interface Figures {
  /** Where the run ended, to show that it measured the page it meant to. */
  page: string;
  performance: number;
  accessibility: number;
  lcp_s: number;
  fcp_s: number;
  tbt_ms: number;
}

async function lighthouseRun(port: number, url: string, keepStorage: boolean): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`no Lighthouse result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    page: new URL(lhr.finalDisplayedUrl).pathname,
    performance: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100),
    lcp_s: round(audit('largest-contentful-paint') / 1000),
    fcp_s: round(audit('first-contentful-paint') / 1000),
    tbt_ms: Math.round(audit('total-blocking-time')),
  };
}

interface Case {
  url: string;
  keepStorage: boolean;
  before: () => Promise<void>;
}

/**
 * RUNS rounds, each running every case once in turn (so a busy moment of the machine falls on
 * all of them alike); the median of each figure per case.
 */
async function medianRuns(port: number, cases: Case[]): Promise<(Figures & { runs: number[] })[]> {
  const all: Figures[][] = cases.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, c] of cases.entries()) {
      await c.before();
      all[n].push(await lighthouseRun(port, c.url, c.keepStorage));
    }
  }
  return all.map((runs) => {
    const pick = (k: Exclude<keyof Figures, 'page'>) => median(runs.map((f) => f[k]));
    return {
      page: [...new Set(runs.map((f) => f.page))].join(' '),
      performance: pick('performance'),
      accessibility: pick('accessibility'),
      lcp_s: pick('lcp_s'),
      fcp_s: pick('fcp_s'),
      tbt_ms: pick('tbt_ms'),
      runs: runs.map((f) => f.performance),
    };
  });
}

export async function firstStartBench(print: Print): Promise<void> {
  // The builds.
  run('npx', ['ng', 'build', '--stats-json']);
  run(BASELINE_MAKE, ['--no-serve'], { BASELINE_DIR, BASELINE_PORT: String(BASELINE_PORT) });
  const appDist = join(ROOT, 'dist', 'club-app');
  const baselineDist = join(BASELINE_DIR, 'dist', 'baseline', 'browser');
  if (!existsSync(join(baselineDist, 'index.html'))) throw new Error('no baseline build');

  const app = firstLoad(join(appDist, 'browser'));
  const bare = firstLoad(baselineDist);
  const stats = JSON.parse(readFileSync(join(appDist, 'stats.json'), 'utf8')) as BuildStats;
  print({
    name: 'first_load',
    gzip_kb: { app: kb(app.gzip), baseline: kb(bare.gzip), ratio: ratio(app.gzip, bare.gzip) },
    raw_kb: { app: kb(app.raw), baseline: kb(bare.raw), ratio: ratio(app.raw, bare.raw) },
    files: { app: app.files.length, baseline: bare.files.length },
    heaviest_packages_kb: packagesIn(
      stats,
      app.files.map((f) => f.file),
    )
      .slice(0, 8)
      .map(([name, bytes]) => [name, kb(bytes)]),
  });

  // The first starts.
  let baselineServer: ChildProcess | undefined;
  let appServer: ChildProcess | undefined;
  let chromium: ChildProcess | undefined;
  try {
    baselineServer = await serve(BASELINE_MAKE, [], `http://${HOST}:${BASELINE_PORT}/`, {
      BASELINE_DIR,
      BASELINE_PORT: String(BASELINE_PORT),
    });
    const origin = `http://${HOST}:${APP_PORT}`;
    appServer = await serve(
      'npx',
      ['tsx', 'server/main.ts', '--test', '--port', String(APP_PORT), '--host', HOST],
      `${origin}/__test/health`,
    );
    const browser = await launchChromium();
    chromium = browser.child;
    const nothing = async () => undefined;

    const [bareStart, signIn, landing, landingCached] = await medianRuns(browser.port, [
      { url: `http://${HOST}:${BASELINE_PORT}/`, keepStorage: false, before: nothing },
      {
        url: `${origin}/`,
        keepStorage: false,
        before: async () => void (await fetch(`${origin}/__test/reset`, { method: 'POST' })),
      },
      {
        url: `${origin}/`,
        keepStorage: true,
        before: async () => {
          await fetch(`${origin}/__test/reset`, { method: 'POST' });
          await seedMember(browser.port, origin);
        },
      },
      {
        url: `${origin}/`,
        keepStorage: true,
        before: async () => {
          await fetch(`${origin}/__test/reset`, { method: 'POST' });
          await seedMember(browser.port, origin, true);
        },
      },
    ]);
    print(comparison('lighthouse_sign_in_nothing_stored', signIn, bareStart));
    print(comparison('lighthouse_signed_in_landing', landing, bareStart));
    print(comparison('lighthouse_signed_in_landing_cached', landingCached, bareStart));
    // The goals in one line: the first load against the bare app's, and both starts' scores.
    print({
      name: 'first_start_summary',
      first_load_gzip_ratio: ratio(app.gzip, bare.gzip),
      first_load_gzip_kb: { app: kb(app.gzip), baseline: kb(bare.gzip) },
      lighthouse_performance: {
        sign_in: signIn.performance,
        signed_in_landing: landing.performance,
        signed_in_landing_cached: landingCached.performance,
        baseline: bareStart.performance,
      },
      signed_in_landing_tbt_ms: { cleared: landing.tbt_ms, cached: landingCached.tbt_ms },
      signed_in_landing_lcp_s: { cleared: landing.lcp_s, cached: landingCached.lcp_s },
    });
  } finally {
    stop(chromium);
    stop(appServer);
    stop(baselineServer);
  }
}

function comparison(
  name: string,
  app: Figures & { runs: number[] },
  bare: Figures & { runs: number[] },
) {
  return {
    name,
    runs: RUNS,
    page: { app: app.page, baseline: bare.page },
    performance: {
      app: app.performance,
      baseline: bare.performance,
      ratio: ratio(app.performance, bare.performance),
    },
    lcp_s: { app: app.lcp_s, baseline: bare.lcp_s, ratio: ratio(app.lcp_s, bare.lcp_s) },
    fcp_s: { app: app.fcp_s, baseline: bare.fcp_s, ratio: ratio(app.fcp_s, bare.fcp_s) },
    tbt_ms: { app: app.tbt_ms, baseline: bare.tbt_ms },
    accessibility: { app: app.accessibility, baseline: bare.accessibility },
    performance_runs: { app: app.runs, baseline: bare.runs },
  };
}
