/**
 * What each heavy page's first visit fetches: a signed-in start on the club hub, then an in-app
 * navigation to the page; every script the browser requests from the tap until the page's
 * content is drawn, gzip sized from the build (zlib's default level, as the static host serves
 * it), and apart from that what arrives in the few seconds after (a chart drawn late). Headless
 * Chromium against the demo server in test mode; needs the built app (`npm run build`).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { StorageKey } from '../src/app/core/storage-codec';
import { seedStoredMember, withDemoBrowser } from './browser-seed';

const PORT = Number(process.env['BENCH_VISITS_PORT'] ?? 4331);
const AFTER_MS = 4000;
const BROWSER_DIR = join(import.meta.dirname, '..', 'dist', 'club-app', 'browser');

interface Visit {
  name: string;
  member: string;
  route: string;
  /** What shows once the page's content is drawn. */
  content: string;
}

export const VISITS: Visit[] = [
  {
    name: 'food_log',
    member: 'member',
    route: '/tabs/meal-logs',
    content: '[data-testid="log-tile"]',
  },
  {
    name: 'meal_planner',
    member: 'member',
    route: '/tabs/meal-planner',
    content: '[data-testid="meal-row"]',
  },
  {
    name: 'timetable',
    member: 'member',
    route: '/tabs/calendar',
    content: '[data-testid^="calendar-day-"]',
  },
  {
    name: 'programmes',
    member: 'member',
    route: '/tabs/programmes',
    content: '[data-testid="metric-tile"]',
  },
  {
    name: 'progress',
    member: 'member',
    route: '/tabs/user_progress',
    content: '[data-testid="progress-field"], [data-testid="welcome-view"]',
  },
  {
    name: 'staff_calendar',
    member: 'staff',
    route: '/tabs/admin/calendar',
    content: '[data-testid^="calendar-day-"]',
  },
];

/** Runs in the page: navigates in the app and resolves with the time the content is shown. */
const NAVIGATE = (route: string, selector: string) => `new Promise((resolve, reject) => {
  const t0 = performance.now();
  history.pushState({}, '', ${JSON.stringify(route)});
  dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  const visible = () => Array.from(document.querySelectorAll(${JSON.stringify(selector)}))
    .some((el) => el.getBoundingClientRect().height > 0 && !el.closest('.ion-page-hidden'));
  const poll = () => {
    if (visible()) return resolve({ t0, shown: performance.now() });
    if (performance.now() - t0 > 20000) return reject(new Error('content never shown'));
    requestAnimationFrame(poll);
  };
  poll();
})`;

const SCRIPTS_SINCE = (t0: number) => `performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
  .filter((e) => e.startTime >= ${t0})
  .map((e) => ({ url: e.name, start: e.startTime }))`;

const gzipCache = new Map<string, number>();
function gzipOf(url: string): number {
  const file = new URL(url).pathname.replace(/^\//, '');
  if (!gzipCache.has(file)) {
    const path = join(BROWSER_DIR, file);
    gzipCache.set(file, existsSync(path) ? gzipSync(readFileSync(path)).length : 0);
  }
  return gzipCache.get(file) as number;
}

const kb = (bytes: number) => Math.round(bytes / 100) / 10;

export async function firstVisitsBench(print: (record: Record<string, unknown>) => void) {
  await withDemoBrowser('first_visit_js', PORT, print, async (base, browser) => {
    for (const visit of VISITS) {
      await fetch(base + '/__test/reset', { method: 'POST' });
      const profile = await (await fetch(`${base}/__test/session?member=${visit.member}`)).json();
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await seedStoredMember(context, profile, { [StorageKey.MEMBERSHIP_COUNT]: 2 });
      const page = await context.newPage();
      await page.goto(base + '/tabs/club-hub');
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      const { t0, shown } = (await page.evaluate(NAVIGATE(visit.route, visit.content))) as {
        t0: number;
        shown: number;
      };
      await page.waitForTimeout(AFTER_MS);
      const scripts = (await page.evaluate(SCRIPTS_SINCE(t0))) as { url: string; start: number }[];
      const before = scripts.filter((s) => s.start <= shown);
      const after = scripts.filter((s) => s.start > shown);
      const sum = (list: { url: string }[]) => list.reduce((n, s) => n + gzipOf(s.url), 0);
      print({
        name: `first_visit_js_${visit.name}`,
        route: visit.route,
        before_content_kb_gzip: kb(sum(before)),
        after_content_kb_gzip: kb(sum(after)),
        files_before: before.length,
        files_after: after.length,
        heaviest_before: before
          .map((s) => [new URL(s.url).pathname.slice(1), kb(gzipOf(s.url))] as const)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4),
        goal_kb_gzip: 60,
      });
      await context.close();
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  await firstVisitsBench((r) => console.log(JSON.stringify(r)));
