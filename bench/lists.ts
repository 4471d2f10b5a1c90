/**
 * Every long list at 10 rows and at 10,000, in headless Chromium at phone size (412×915) with 4×
 * CPU throttling (CDP), against the demo server in test mode (`/__test/many` grows each list).
 * One JSON line per list:
 *
 * - `first_paint_ms_10` / `first_paint_ms_10000`: from the in-app navigation (or the tap that
 *   shows the list) to the frame after its first row is drawn, median of 3, and their ratio;
 * - `max_elements`: the most elements in the document (`getElementsByTagName('*')`) sampled
 *   while scrolling to the end at 10,000 rows; a paged list's scroll stops at 2,000 rows or its
 *   time cap and says how far it got (`rows_reached`);
 * - paged lists: `page_ms_first` / `page_ms_last`, from the scroll that asks for a page to its
 *   rows drawn (median of the first three pages and of the last three reached), their ratio;
 *   the main thread's busy time per page (`page_cpu_ms_first` / `_last`: medians of the first ten
 *   pages and of the last ten, CDP `TaskDuration`), which shows work growing with the rows before
 *   it shows in the time;
 *   and the time to scroll over 1,000 rows against over 100 (`scroll_ratio_1000_100`), both
 *   counted from the rows there when the scroll starts (`scroll_rows_from`: the first page and
 *   any page asked for to fill the screen), so a list whose every page costs the same scores 10.
 *   `scroll_ratio_to_row_1000_100` is the time to reach row 1,000 against row 100 from there:
 *   with 20 rows at the start that is 98 pages against 8, 12.25 for the same list;
 * - participants: the same 10,000 rows as a plain DOM list in a bare page (`plain_dom_ms`);
 * - the chat: keys typed into the message box with 1,000 messages in the list (the tab scrolled
 *   up to them) and with 20 (a second tab just opened on the same conversation), in six rounds of
 *   40 keys each, the two tabs taking turns: event duration median and p98 over all 240 keys of
 *   each (Event Timing entries of 16 ms and more, reported in steps of 8 ms; a key without one
 *   counts 0), the median over rounds of each round's p98, and each key's time to the end of the
 *   next frame measured in the page (`typing_frame_*`, to the fraction of a millisecond), and the
 *   main thread's busy time per key. The box is focused by 12 keys before the rounds; the
 *   focus brings the list's end into view (from 1,000 messages up in the long tab), and the
 *   longest key to next frame of those keys is `typing_focus_frame_max_ms_*`.
 *
 * Each list has time caps; a cap reached prints `"timedOut": true` with the figures so far.
 * `BENCH_LISTS=participants,rooms` picks lists, `BENCH_LISTS=0` leaves the bench out;
 * `BENCH_LISTS_SCROLL_S` sets the paged scroll's cap (30 s). Needs the built app.
 */

import { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { StorageKey } from '../src/app/core/storage-codec';
import { median, seedStoredMember, withDemoBrowser } from './browser-seed';

/** The demo server's port; a free one unless BENCH_LISTS_PORT names one. */
const PORT = Number(process.env['BENCH_LISTS_PORT'] ?? 0);
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const SMALL = 10;
const LARGE = 10_000;
/** One first paint may take this long before the list counts as timed out. */
const FIRST_PAINT_CAP_MS = 25_000;
/** A paged list's scroll to the end stops here (rows, time). */
const SCROLL_ROWS_CAP = 2000;
const SCROLL_CAP_MS = Number(process.env['BENCH_LISTS_SCROLL_S'] ?? 30) * 1000;
/** The chat scrolls on to 1,000 messages for the typing figures, within this. */
const CHAT_SCROLL_CAP_MS = Math.max(SCROLL_CAP_MS, 60_000);
/** A list drawn whole is scrolled screen by screen within this. */
const WHOLE_SCROLL_CAP_MS = 20_000;
/** A page that has not come this long after its scroll ends the list. */
const PAGE_WAIT_MS = 8000;
/** Everything of one list, first paints and scrolls together. */
const LIST_CAP_MS = 120_000;
/** The chat's, with its typing rounds. */
const CHAT_CAP_MS = 200_000;
/** Keys a typing round; rounds each side (20 and 1,000 messages), alternating. */
const KEYS = 40;
const TYPING_ROUNDS = 6;
/** Keys typed in each tab before the rounds, focusing the box (timed apart). */
const WARM_UP_KEYS = 12;
/** The gap between two keys, about a quick typist's. */
const KEY_GAP_MS = 80;

type Member = 'member' | 'staff';
type Grown = Record<string, unknown>;

interface ListBench {
  name: string;
  member: Member;
  /** The `/__test/many` bodies that make the list about `count` rows longer. */
  grow: (count: number) => Record<string, unknown>[];
  route: (grown: Grown) => string;
  /** A drawn row. */
  row: string;
  /** A control that shows the list, tapped once the page is in (the timing starts at the tap). */
  tap?: string;
  paged: boolean;
  /** Which way the list goes on: down, up (the chat's older messages) or right (a strip). */
  direction: 'down' | 'up' | 'right';
}

const many =
  (kind: string, extra: Record<string, unknown> = {}) =>
  (count: number) => [{ kind, count, ...extra }];

const LISTS: ListBench[] = [
  {
    name: 'chat_history',
    member: 'member',
    grow: many('messages', { room: 9001 }),
    route: () => '/tabs/messages/chat/9001',
    row: '[data-testid="chat-list"] app-message-self, [data-testid="chat-list"] app-message-other',
    paged: true,
    direction: 'up',
  },
  {
    name: 'rooms',
    member: 'member',
    grow: many('rooms'),
    route: () => '/tabs/messages',
    row: '[data-testid="room"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'member_directory',
    member: 'member',
    grow: many('members'),
    route: () => '/tabs/messages/search',
    tap: '[data-testid="search-kind-USER"]',
    row: '[data-testid="contact"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'staff_members',
    member: 'staff',
    grow: many('members'),
    route: () => '/tabs/admin/members',
    row: '[data-testid="member-row"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'participants',
    member: 'staff',
    grow: many('participants'),
    route: (g) => `/tabs/admin/calendar/${String(g['class'])}/manage-user`,
    row: '[data-testid="participant-row"]',
    paged: false,
    direction: 'down',
  },
  {
    name: 'add_client',
    member: 'staff',
    grow: (count) => [
      { kind: 'participants', count: 1 },
      { kind: 'members', count },
    ],
    route: (g) => `/tabs/admin/calendar/${String(g['class'])}/add-user`,
    row: '[data-testid="member-row"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'food_log',
    member: 'member',
    grow: many('food-log'),
    route: () => '/tabs/meal-logs',
    row: '[data-testid="log-tile"]',
    paged: false,
    direction: 'right',
  },
  {
    name: 'staff_calendar_day',
    member: 'staff',
    grow: many('classes', { offset: 0 }),
    route: () => '/tabs/admin/calendar',
    row: '[data-testid="day-classes"] app-event-item',
    paged: false,
    direction: 'down',
  },
  {
    name: 'comments',
    member: 'member',
    grow: many('comments', { notice: 4001 }),
    route: () => '/tabs/club-hub/notice/4001',
    row: '[data-testid="comment"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'recipes',
    member: 'member',
    grow: many('recipes'),
    route: () => '/tabs/meals/search',
    row: '[data-testid="recipe-card"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'library_videos',
    member: 'member',
    grow: many('videos'),
    route: () => '/tabs/videos/category/duration/20',
    row: '[data-testid="video-tile"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'on_demand_videos',
    member: 'member',
    grow: many('od-videos', { category: 31 }),
    route: () => '/tabs/videos/category/31',
    row: '[data-testid="od-video-tile"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'notifications',
    member: 'member',
    grow: many('notifications'),
    route: () => '/tabs/notifications',
    row: '[data-testid="notifications-list"] ion-item-sliding',
    paged: false,
    direction: 'down',
  },
  {
    name: 'bookings',
    member: 'member',
    grow: many('bookings'),
    route: () => '/tabs/bookings',
    row: '[data-testid="bookings-list"] app-event-item',
    paged: true,
    direction: 'down',
  },
  {
    name: 'programmes',
    member: 'member',
    grow: many('workout-templates'),
    route: () => '/tabs/programmes',
    row: '[data-testid="template-row"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'courses',
    member: 'member',
    grow: many('courses'),
    route: () => '/tabs/courses',
    row: '[data-testid="course-card"]',
    paged: true,
    direction: 'down',
  },
  {
    name: 'appointment_offerings',
    member: 'member',
    grow: many('appointments'),
    route: () => '/tabs/appointments',
    row: '[data-testid="appointment-card"]',
    paged: false,
    direction: 'down',
  },
  {
    // The days go on without end, two a page: there is nothing to grow, and the first paints at
    // "10" and "10,000" are of the same list; the paged scroll's figures are what it measures.
    name: 'appointment_slots',
    member: 'member',
    grow: () => [],
    route: () => `/tabs/appointment-details/701?title=${encodeURIComponent('Personal Training')}`,
    row: 'details.slots__day',
    paged: true,
    direction: 'down',
  },
];

/**
 * Runs in the page (as text): what the bench reads of the list. `rows` counts the rows drawn now
 * or, when more, every row seen so far (by its number, "#n", "Extra Room n", "Earlier message n."
 * and the like, else its text),
 * so that a list drawn as a window of rows still shows how far it has come.
 */
const PAGE_HELPERS = `(() => {
  if (window.__list) return;
  const seen = new Set();
  const shown = (el) => el.getBoundingClientRect().height > 0 && !el.closest('.ion-page-hidden');
  const rowsOf = (sel) => Array.from(document.querySelectorAll(sel)).filter(shown);
  const up = (el) => el.assignedSlot || el.parentElement || (el.getRootNode() && el.getRootNode().host) || null;
  window.__list = {
    rowsOf,
    frame: () => new Promise((r) => requestAnimationFrame(() => r())),
    progress(sel) {
      const rows = rowsOf(sel);
      for (const row of rows) {
        const text = row.textContent || '';
        const m = /(?:#|Extra [A-Za-z]+ |Earlier message )(\\d+)/.exec(text);
        seen.add(m ? m[1] : text);
      }
      return { drawn: rows.length, rows: Math.max(rows.length, seen.size) };
    },
    resetSeen() { seen.clear(); },
    elements: () => document.getElementsByTagName('*').length,
    async scroller(sel, horizontal) {
      const row = rowsOf(sel)[0];
      if (!row) return null;
      for (let el = up(row); el; el = up(el)) {
        if (!(el instanceof Element)) continue;
        const cs = getComputedStyle(el);
        if (horizontal) {
          if (/(auto|scroll)/.test(cs.overflowX) && el.scrollWidth > el.clientWidth + 1) return el;
        } else if (/(auto|scroll)/.test(cs.overflowY) && el.scrollHeight > el.clientHeight + 1) return el;
      }
      const content = row.closest('ion-content');
      return content ? await content.getScrollElement() : null;
    },
  };
})()`;

/** Runs in the page: an in-app navigation; resolves once `wait` shows (with the time taken). */
const NAVIGATE = (route: string, wait: string, cap: number) => `new Promise((resolve, reject) => {
  const t0 = performance.now();
  history.pushState({}, '', ${JSON.stringify(route)});
  dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  const poll = () => {
    if (window.__list.rowsOf(${JSON.stringify(wait)}).length) {
      return requestAnimationFrame(() => resolve(performance.now() - t0));
    }
    if (performance.now() - t0 > ${cap}) return reject(new Error('never shown: ' + ${JSON.stringify(wait)}));
    requestAnimationFrame(poll);
  };
  poll();
})`;

/** Runs in the page: taps `tap` and resolves with the time to the first row not drawn before. */
const TAP = (tap: string, row: string, cap: number) => `new Promise((resolve, reject) => {
  const before = new Set(window.__list.rowsOf(${JSON.stringify(row)}).map((r) => r.textContent));
  const t0 = performance.now();
  window.__list.rowsOf(${JSON.stringify(tap)})[0].click();
  const poll = () => {
    if (window.__list.rowsOf(${JSON.stringify(row)}).some((r) => !before.has(r.textContent))) {
      return requestAnimationFrame(() => resolve(performance.now() - t0));
    }
    if (performance.now() - t0 > ${cap}) return reject(new Error('no new row after the tap'));
    requestAnimationFrame(poll);
  };
  poll();
})`;

/** Runs in the page: back out of the list, resolved once its rows have left. */
const BACK = (row: string) => `new Promise((resolve) => {
  history.back();
  const t0 = performance.now();
  const poll = () => {
    if (!window.__list.rowsOf(${JSON.stringify(row)}).length || performance.now() - t0 > 10000) return resolve(0);
    setTimeout(poll, 50);
  };
  poll();
})`;

/**
 * Runs in the page: one scroll to the end of a paged list (again every 250 ms while nothing
 * comes); resolves when more rows are drawn (with the time since the scroll) or after `wait` ms
 * without (ms -1).
 */
const NEXT_PAGE = (row: string, direction: string, wait: number) => `(async () => {
  const L = window.__list;
  const el = await L.scroller(${JSON.stringify(row)}, ${direction === 'right'});
  const before = L.progress(${JSON.stringify(row)}).rows;
  const toEnd = () => {
    if (!el) return;
    if (${JSON.stringify(direction)} === 'up') el.scrollTop = 0;
    else if (${JSON.stringify(direction)} === 'right') el.scrollLeft = el.scrollWidth;
    else el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  };
  const t0 = performance.now();
  let kicked = t0;
  toEnd();
  let max = L.elements();
  for (;;) {
    await L.frame();
    // As a member keeps scrolling: a list that moved the rows back (keeping the place after a
    // page above) is taken to the end again. Upward, the list keeps the message being read in
    // place and draws a page above it only when scrolled to, so the member's scroll goes on at once.
    if (${JSON.stringify(direction)} === 'up' || performance.now() - kicked > 250) {
      kicked = performance.now();
      toEnd();
    }
    const now = L.progress(${JSON.stringify(row)});
    max = Math.max(max, L.elements());
    if (now.rows > before) {
      await L.frame();
      return { ms: performance.now() - t0, rows: now.rows, drawn: now.drawn, elements: max };
    }
    if (performance.now() - t0 > ${wait}) return { ms: -1, rows: now.rows, drawn: now.drawn, elements: max };
  }
})()`;

/** Runs in the page: one step of a whole list's scroll (three screens); says whether at the end. */
const SCROLL_STEP = (row: string, direction: string) => `(async () => {
  const L = window.__list;
  const el = await L.scroller(${JSON.stringify(row)}, ${direction === 'right'});
  if (!el) return { end: true, elements: L.elements(), drawn: L.progress(${JSON.stringify(row)}).drawn };
  const horizontal = ${direction === 'right'};
  if (horizontal) el.scrollLeft += el.clientWidth * 3; else el.scrollTop += el.clientHeight * 3;
  await L.frame();
  await L.frame();
  const end = horizontal
    ? el.scrollLeft + el.clientWidth >= el.scrollWidth - 2
    : el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  return { end, elements: L.elements(), drawn: L.progress(${JSON.stringify(row)}).drawn };
})()`;

/** Runs in the page: the Event Timing entries of at least 16 ms are kept from the start. */
function observeEvents(): void {
  const w = window as unknown as { __events: PerformanceEventTiming[] };
  w.__events = [];
  try {
    new PerformanceObserver((list) => {
      w.__events.push(...(list.getEntries() as PerformanceEventTiming[]));
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // no Event Timing: the typing figures stay empty
  }
}

/**
 * Runs in the page: for each key pressed, the time from the key's event to the end of the next
 * frame drawn after it (a task posted from that frame's animation callback runs once the frame's
 * style, layout and paint are done). Unlike Event Timing it is kept below 16 ms and to the
 * fraction of a millisecond, not in steps of 8.
 */
function observeKeys(): void {
  const w = window as unknown as { __keys: number[] };
  w.__keys = [];
  addEventListener(
    'keydown',
    (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__keys.push(performance.now() - at);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/** Runs in the page: the plain DOM list of a class's participants, fetched and drawn. */
const PLAIN_DOM = (classId: unknown, token: string) => `(async () => {
  document.body.innerHTML = '';
  const t0 = performance.now();
  const r = await fetch('/api/classes/${String(classId)}/admin/booked-users?club_id=1042&userType=attending', {
    headers: { authorization: 'Bearer ${token}' },
  });
  const rows = (await r.json()).data;
  const ul = document.createElement('ul');
  ul.style.cssText = 'list-style:none;margin:0;padding:0;font:16px sans-serif';
  for (const p of rows) {
    const li = document.createElement('li');
    li.style.cssText = 'display:flex;align-items:center;gap:12px;padding:8px 16px;border-bottom:1px solid #ddd';
    const face = document.createElement('span');
    face.style.cssText = 'width:40px;height:40px;border-radius:50%;background:#ccc';
    const label = document.createElement('div');
    const name = document.createElement('h2');
    name.textContent = p.first_name + ' ' + p.last_name;
    const mail = document.createElement('p');
    mail.textContent = p.email;
    label.append(name, mail);
    const tick = document.createElement('input');
    tick.type = 'checkbox';
    tick.setAttribute('aria-label', name.textContent);
    li.append(face, label, tick);
    ul.append(li);
  }
  document.body.append(ul);
  await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
  return { ms: performance.now() - t0, rows: rows.length };
})()`;

const round = (n: number | null | undefined, places = 0) =>
  n === null || n === undefined || Number.isNaN(n)
    ? null
    : Math.round(n * 10 ** places) / 10 ** places;

const ratio = (a: number | null | undefined, b: number | null | undefined) =>
  a && b ? round(a / b, 2) : null;

/** The p-th percentile (0–100), nearest rank. */
function percentile(values: number[], p: number): number | null {
  if (!values.length) return null;
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

class TimedOut extends Error {}

/** The page's main thread busy time so far (tasks of every kind: script, style, layout, paint), ms. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** `promise`, or a TimedOut after `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TimedOut(`over ${ms} ms`)), Math.max(1, ms));
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  grown: Grown;
  token: string;
}

class ListRun {
  private readonly started = Date.now();
  readonly record: Record<string, unknown>;
  timedOut = false;
  notes: string[] = [];

  constructor(
    private readonly base: string,
    private readonly browser: Browser,
    readonly list: ListBench,
  ) {
    this.record = { name: `list_${list.name}`, paged: list.paged };
  }

  /** What is left of the list's own cap, no more than `cap`. */
  left(cap = Infinity): number {
    const whole = this.list.name === 'chat_history' ? CHAT_CAP_MS : LIST_CAP_MS;
    return Math.min(cap, whole - (Date.now() - this.started));
  }

  private async post(path: string, body?: unknown): Promise<Grown> {
    const r = await fetch(this.base + path, {
      method: 'POST',
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = (await r.json()) as Grown;
    if (!r.ok) throw new Error(`${path}: ${String(answer['message'])}`);
    return answer;
  }

  /** A fresh club with the list at `count` rows, and a signed-in tab on the club hub. */
  async open(count: number): Promise<Session> {
    await this.post('/__test/reset');
    const grown: Grown = {};
    for (const body of this.list.grow(count))
      Object.assign(grown, await this.post('/__test/many', body));
    return this.tab(grown);
  }

  /** A signed-in tab on the club hub, on the club as it stands. */
  async tab(grown: Grown): Promise<Session> {
    const profile = (await (
      await fetch(`${this.base}/__test/session?member=${this.list.member}`)
    ).json()) as { jwt_token: string };
    const context = await this.browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await seedStoredMember(context, profile, { [StorageKey.MEMBERSHIP_COUNT]: 2 });
    await context.addInitScript(observeEvents);
    await context.addInitScript(observeKeys);
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    await page.goto(this.base + '/tabs/club-hub');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { context, page, cdp, grown, token: profile.jwt_token };
  }

  /** One first paint: the navigation (and tap) to the list's first row, in ms. */
  async firstPaint(s: Session): Promise<number> {
    const { row, tap } = this.list;
    const cap = this.left(FIRST_PAINT_CAP_MS);
    if (cap <= 0) throw new TimedOut('list cap');
    const route = this.list.route(s.grown);
    if (!tap)
      return (await within(s.page.evaluate(NAVIGATE(route, row, cap)), cap + 2000)) as number;
    await within(s.page.evaluate(NAVIGATE(route, tap, cap)), cap + 2000);
    await s.page.waitForTimeout(600);
    return (await within(s.page.evaluate(TAP(tap, row, cap)), cap + 2000)) as number;
  }

  /** Medians of RUNS first paints at `count` rows; leaves the session on the list. */
  async firstPaints(count: number): Promise<{ session: Session; ms: number | null }> {
    const session = await this.open(count);
    const samples: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        if (run > 0) {
          await within(session.page.evaluate(BACK(this.list.row)), this.left(15_000));
          await session.page.waitForTimeout(500);
        }
        samples.push(await this.firstPaint(session));
      }
    } catch (e) {
      // A list that never shows is noted with the figures so far, as one past its cap is.
      if (e instanceof TimedOut || /never shown|no new row/.test(String(e))) {
        this.timedOut = true;
        this.record[`first_paint_over_ms_${count}`] = FIRST_PAINT_CAP_MS;
      }
      this.notes.push(`first paint at ${count}: ${(e as Error).message}`);
    }
    this.record[`first_paint_runs_${count}`] = samples.length;
    return { session, ms: samples.length ? median(samples) : null };
  }

  /** Scrolls a paged list on page by page; the figures of its pages. */
  async scrollPaged(
    s: Session,
    cap: number,
    onRows?: (rows: number, from: number) => Promise<boolean>,
  ) {
    const pages: { ms: number; rows: number; cpu: number }[] = [];
    let maxElements = (await s.page.evaluate('window.__list.elements()')) as number;
    // Read after the pause: a page the list asks for by itself to fill the screen lands in it.
    await s.page.waitForTimeout(1000);
    let rows = (
      (await s.page.evaluate(`window.__list.progress(${JSON.stringify(this.list.row)})`)) as {
        rows: number;
      }
    ).rows;
    const from = rows;
    await s.cdp.send('Performance.enable');
    let busy = await mainThreadMs(s.cdp);
    const t0 = Date.now();
    /** When the scroll had gone over 100 and 1,000 rows, and when it reached row 100 and 1,000. */
    const reachedAt: Record<number, number> = {};
    const reachedRowAt: Record<number, number> = {};
    let end = 'cap';
    try {
      while (rows < SCROLL_ROWS_CAP) {
        const budget = Math.min(cap - (Date.now() - t0), this.left());
        if (budget <= 0) {
          this.timedOut = true;
          break;
        }
        const step = (await within(
          s.page.evaluate(
            NEXT_PAGE(this.list.row, this.list.direction, Math.min(PAGE_WAIT_MS, budget)),
          ),
          budget + 2000,
        )) as { ms: number; rows: number; elements: number };
        maxElements = Math.max(maxElements, step.elements);
        if (step.ms < 0) {
          if (budget < PAGE_WAIT_MS) this.timedOut = true;
          end = rows >= LARGE ? 'end' : budget < PAGE_WAIT_MS ? 'cap' : 'no more pages came';
          break;
        }
        const at = Date.now() - t0;
        const busyNow = await mainThreadMs(s.cdp);
        pages.push({ ms: step.ms, rows: step.rows, cpu: busyNow - busy });
        busy = busyNow;
        rows = step.rows;
        for (const mark of [100, 1000]) {
          if (rows - from >= mark && reachedAt[mark] === undefined) reachedAt[mark] = at;
          if (rows >= mark && reachedRowAt[mark] === undefined) reachedRowAt[mark] = at;
        }
        if (onRows && (await onRows(rows, from))) {
          end = `stopped at ${rows} rows`;
          break;
        }
      }
      if (rows >= SCROLL_ROWS_CAP && end === 'cap') end = 'rows cap';
    } catch (e) {
      if (!(e instanceof TimedOut)) throw e;
      this.timedOut = true;
      end = 'timed out';
    }
    const firstThree = pages.slice(0, 3).map((p) => p.ms);
    const lastThree = pages.slice(-3).map((p) => p.ms);
    const first = firstThree.length ? median(firstThree) : null;
    const last = lastThree.length ? median(lastThree) : null;
    // The main thread's busy time per page, over the first ten pages and the last ten reached.
    const cpuOf = (some: typeof pages) => (some.length ? median(some.map((p) => p.cpu)) : null);
    const cpuFirst = cpuOf(pages.slice(0, 10));
    const cpuLast = cpuOf(pages.slice(-10));
    Object.assign(this.record, {
      max_elements: maxElements,
      rows_reached: rows,
      pages_appended: pages.length,
      scroll_s: round((Date.now() - t0) / 1000, 1),
      scroll_stopped: end,
      page_ms_first: round(first),
      page_ms_last: round(last),
      page_ms_last_at_rows: pages.at(-1)?.rows ?? null,
      page_ratio: ratio(last, first),
      goal_page_ratio: 1.3,
      page_cpu_ms_first: round(cpuFirst),
      page_cpu_ms_last: round(cpuLast),
      page_cpu_ratio: ratio(cpuLast, cpuFirst),
      scroll_rows_from: from,
      scroll_ms_100: reachedAt[100] ?? null,
      scroll_ms_1000: reachedAt[1000] ?? null,
      scroll_ratio_1000_100: ratio(reachedAt[1000], reachedAt[100]),
      goal_scroll_ratio: 11,
      scroll_ratio_to_row_1000_100: ratio(reachedRowAt[1000], reachedRowAt[100]),
    });
  }

  /** Scrolls a whole list to its end, screen by screen, sampling the elements. */
  async scrollWhole(s: Session) {
    let maxElements = 0;
    let drawn = 0;
    let end = false;
    const t0 = Date.now();
    try {
      while (!end) {
        const budget = Math.min(WHOLE_SCROLL_CAP_MS - (Date.now() - t0), this.left());
        if (budget <= 0) {
          this.timedOut = true;
          break;
        }
        const step = (await within(
          s.page.evaluate(SCROLL_STEP(this.list.row, this.list.direction)),
          budget,
        )) as { end: boolean; elements: number; drawn: number };
        maxElements = Math.max(maxElements, step.elements);
        drawn = Math.max(drawn, step.drawn);
        end = step.end;
      }
    } catch (e) {
      if (!(e instanceof TimedOut)) throw e;
      this.timedOut = true;
    }
    Object.assign(this.record, {
      max_elements: maxElements || null,
      rows_drawn: drawn,
      scroll_s: round((Date.now() - t0) / 1000, 1),
      reached_end: end,
    });
  }

  /**
   * One round of keys typed into the chat's message box, already focused: each key's event
   * duration (Event Timing, the longest entry of its interaction; 0 for a key without one, under
   * 16 ms) and its time to the next frame (in the page). The box is emptied afterwards.
   */
  async typeRound(s: Session, keys: number): Promise<TypedRound> {
    const box = s.page.locator('[data-testid="chat-box"] textarea');
    await s.page.evaluate('window.__events.length = 0; window.__keys.length = 0');
    await s.cdp.send('Performance.enable');
    const busy = await mainThreadMs(s.cdp);
    const t0 = (await s.page.evaluate('performance.now()')) as number;
    await within(box.pressSequentially('a'.repeat(keys), { delay: KEY_GAP_MS }), this.left(30_000));
    await s.page.waitForTimeout(600);
    const cpu = ((await mainThreadMs(s.cdp)) - busy) / keys;
    const entries = (await s.page.evaluate(
      `window.__events.filter((e) => e.startTime >= ${t0} && e.interactionId > 0)
        .map((e) => ({ id: e.interactionId, duration: e.duration }))`,
    )) as { id: number; duration: number }[];
    const frames = (await s.page.evaluate('window.__keys.slice()')) as number[];
    const byInteraction = new Map<number, number>();
    for (const e of entries)
      byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
    const events = [...byInteraction.values()];
    while (events.length < keys) events.push(0);
    await box.fill('');
    // The box's "stopped typing" goes out a second after the last key: not in the next round.
    await s.page.waitForTimeout(1200);
    return { events, frames, cpu };
  }

  /** Keeps the focus in the chat's message box and lets the list settle (a focus scrolls it to its end). */
  async focusBox(s: Session): Promise<void> {
    await s.page.locator('[data-testid="chat-box"] textarea').focus();
    await s.page.waitForTimeout(1500);
  }

  /** The participants' rows as a plain DOM list in a bare page of the same origin: median ms. */
  async plainDom(s: Session): Promise<number | null> {
    // A tab of its own, so that nothing of the app's tab (still drawing, perhaps) slows it.
    const context = await this.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    try {
      await page.goto(this.base + '/__test/health');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const r = (await within(
          page.evaluate(PLAIN_DOM(s.grown['class'], s.token)),
          this.left(FIRST_PAINT_CAP_MS),
        )) as { ms: number };
        samples.push(r.ms);
      }
      return median(samples);
    } catch (e) {
      if (!(e instanceof TimedOut)) throw e;
      this.notes.push('plain DOM list timed out');
      return null;
    } finally {
      await context.close();
    }
  }

  async run(): Promise<Record<string, unknown>> {
    const small = await this.firstPaints(SMALL);
    await small.session.context.close();
    const large = await this.firstPaints(LARGE);
    try {
      Object.assign(this.record, {
        first_paint_ms_10: round(small.ms),
        first_paint_ms_10000: round(large.ms),
        first_paint_ratio: ratio(large.ms, small.ms),
        goal_first_paint_ratio: 1.5,
      });
      if (large.ms !== null) {
        if (this.list.paged && this.list.name === 'chat_history') await this.chat(large.session);
        else if (this.list.paged) await this.scrollPaged(large.session, SCROLL_CAP_MS);
        else await this.scrollWhole(large.session);
        this.record['goal_max_elements'] = 3000;
      }
    } finally {
      await large.session.context.close().catch(() => undefined);
    }
    if (this.list.name === 'participants') {
      const plain = await this.plainDom(large.session);
      Object.assign(this.record, {
        plain_dom_ms_10000: round(plain),
        app_to_plain_dom: ratio(large.ms, plain),
        goal_app_to_plain_dom: 1.5,
      });
    }
    this.record['timedOut'] = this.timedOut;
    if (this.notes.length) this.record['notes'] = this.notes;
    this.record['total_s'] = round((Date.now() - this.started) / 1000, 1);
    return this.record;
  }

  /**
   * The chat: the scroll up to 1,000 messages, then typing in that tab and in a second tab of the
   * same conversation just opened (its first page, 20 messages), in alternating rounds (the order
   * swapped each round), so that whatever else runs on the machine falls on both alike. The box
   * is focused (timed apart) and the list left to settle before the rounds.
   */
  private async chat(s: Session) {
    let reached = 0;
    await this.scrollPaged(s, CHAT_SCROLL_CAP_MS, async (rows, from) => {
      reached = rows;
      return rows - from >= 1000;
    });
    if (reached <= 20 || this.left() < 20_000) return;
    const few = await this.tab(s.grown);
    try {
      await this.firstPaint(few);
      await few.page.waitForTimeout(1000);
      const fewRows = (
        (await few.page.evaluate(`window.__list.progress(${JSON.stringify(this.list.row)})`)) as {
          rows: number;
        }
      ).rows;
      const sides = {
        few: { s: few, rounds: [] as TypedRound[] },
        lots: { s, rounds: [] as TypedRound[] },
      };
      // The first keys focus the box, which brings the list's end into view (from 1,000 messages
      // up in one tab): timed apart, as the longest key to next frame of that round.
      const focusRounds = new Map<object, TypedRound>();
      for (const side of Object.values(sides)) {
        focusRounds.set(side, await this.typeRound(side.s, WARM_UP_KEYS));
        await this.focusBox(side.s);
      }
      const focusMax = (side: object) => {
        const frames = focusRounds.get(side)?.frames ?? [];
        return frames.length ? round(Math.max(...frames), 1) : null;
      };
      for (let round = 0; round < TYPING_ROUNDS; round++) {
        if (this.left() < 30_000) {
          this.timedOut = true;
          break;
        }
        const order = round % 2 ? [sides.lots, sides.few] : [sides.few, sides.lots];
        for (const side of order) side.rounds.push(await this.typeRound(side.s, KEYS));
      }
      const small = typingFigures(sides.few.rounds);
      const large = typingFigures(sides.lots.rounds);
      Object.assign(this.record, {
        typing_rounds: sides.lots.rounds.length,
        typing_keys: sides.lots.rounds.length * KEYS,
        typing_rows_small: fewRows,
        typing_rows_large: reached,
        typing_median_ms_20: small.eventMedian,
        typing_p98_ms_20: small.eventP98,
        typing_median_ms_large: large.eventMedian,
        typing_p98_ms_large: large.eventP98,
        typing_p98_ratio: ratio(large.eventP98, small.eventP98),
        goal_typing_p98_ratio: 1.2,
        typing_round_p98_ms_20: small.roundP98,
        typing_round_p98_ms_large: large.roundP98,
        typing_round_p98_ratio: ratio(large.roundP98, small.roundP98),
        typing_frame_median_ms_20: small.frameMedian,
        typing_frame_p98_ms_20: small.frameP98,
        typing_frame_median_ms_large: large.frameMedian,
        typing_frame_p98_ms_large: large.frameP98,
        typing_frame_median_ratio: ratio(large.frameMedian, small.frameMedian),
        typing_frame_p98_ratio: ratio(large.frameP98, small.frameP98),
        typing_cpu_ms_per_key_20: small.cpuPerKey,
        typing_cpu_ms_per_key_large: large.cpuPerKey,
        typing_cpu_ratio: ratio(large.cpuPerKey, small.cpuPerKey),
        typing_focus_frame_max_ms_20: focusMax(sides.few),
        typing_focus_frame_max_ms_large: focusMax(sides.lots),
      });
    } catch (e) {
      if (!(e instanceof TimedOut)) throw e;
      this.timedOut = true;
    } finally {
      await few.context.close().catch(() => undefined);
    }
  }
}

interface TypedRound {
  events: number[];
  frames: number[];
  /** The main thread's busy time over the round, per key. */
  cpu: number;
}

/**
 * The typing figures of one side: event duration median and p98 over every key of every round,
 * the median over rounds of each round's p98, and the in-page time to the next frame (median, p98).
 */
function typingFigures(rounds: TypedRound[]) {
  const events = rounds.flatMap((r) => r.events);
  const frames = rounds.flatMap((r) => r.frames);
  const perRound = rounds.map((r) => percentile(r.events, 98)).filter((v) => v !== null);
  return {
    eventMedian: events.length ? median(events) : null,
    eventP98: percentile(events, 98),
    roundP98: perRound.length ? median(perRound) : null,
    frameMedian: frames.length ? round(median(frames), 1) : null,
    frameP98: round(percentile(frames, 98), 1),
    cpuPerKey: rounds.length ? round(median(rounds.map((r) => r.cpu)), 2) : null,
  };
}

/** The lists `BENCH_LISTS` names (all when unset); none for "0". */
function chosenLists(): ListBench[] {
  const wanted = (process.env['BENCH_LISTS'] ?? '').trim();
  if (wanted === '0') return [];
  if (wanted === '') return LISTS;
  const names = wanted.split(',').map((n) => n.trim().replace(/^list_/, ''));
  const unknown = names.filter((n) => !LISTS.some((l) => l.name === n));
  if (unknown.length) {
    throw new Error(
      `BENCH_LISTS: no list ${unknown.join(', ')} (${LISTS.map((l) => l.name).join(', ')})`,
    );
  }
  return LISTS.filter((l) => names.includes(l.name));
}

export async function listsBench(print: (record: Record<string, unknown>) => void) {
  const lists = chosenLists();
  if (!lists.length) return;
  await withDemoBrowser('list_bench', PORT, print, async (base, browser) => {
    for (const list of lists) {
      const run = new ListRun(base, browser, list);
      try {
        print(await run.run());
      } catch (e) {
        print({ ...run.record, failed: String((e as Error).message ?? e), timedOut: run.timedOut });
      }
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  await listsBench((r) => console.log(JSON.stringify(r)));
