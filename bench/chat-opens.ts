/**
 * A conversation opened and closed 90 times in one session, in headless Chromium against the demo
 * server in test mode: the page's JS event listeners and JS heap (CDP `Performance.getMetrics`,
 * after a garbage collection) after the first opening and after the last. Needs the built app.
 */

import { seedStoredMember, withDemoBrowser } from './browser-seed';

const PORT = Number(process.env['BENCH_CHAT_PORT'] ?? 4332);
const OPENS = 90;
const CHAT_ID = 9001;

/** Runs in the page: an in-app navigation that resolves once `selector` is in the document. */
const GO = (route: string, selector: string) => `new Promise((resolve, reject) => {
  const t0 = performance.now();
  history.pushState({}, '', ${JSON.stringify(route)});
  dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  const poll = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && !el.closest('.ion-page-hidden')) return resolve(performance.now() - t0);
    if (performance.now() - t0 > 15000) return reject(new Error('never shown: ' + ${JSON.stringify(selector)}));
    requestAnimationFrame(poll);
  };
  poll();
})`;

export async function chatOpensBench(print: (record: Record<string, unknown>) => void) {
  await withDemoBrowser('chat_opens_90', PORT, print, async (base, browser) => {
    await fetch(base + '/__test/reset', { method: 'POST' });
    const profile = await (await fetch(`${base}/__test/session?member=member`)).json();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await seedStoredMember(context, profile);
    // Counts the sockets the page opens, to show each opening really reached the realtime service.
    await context.addInitScript(() => {
      const Native = window.WebSocket;
      const w = window as unknown as { __sockets: number };
      w.__sockets = 0;
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          w.__sockets++;
        }
      };
    });
    const page = await context.newPage();
    await page.goto(base + '/tabs/club-hub');
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { listeners: get('JSEventListeners'), heapMb: get('JSHeapUsedSize') / 2 ** 20 };
    };
    const openAndClose = async () => {
      await page.evaluate(GO(`/tabs/messages/chat/${CHAT_ID}`, '[data-testid="chat-list"]'));
      await page.waitForTimeout(400);
      // Back, as the member leaves a conversation: the page is destroyed and leaves its channel.
      await page.evaluate('history.back()');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="chat-list"]').length === 0,
      );
      await page.waitForTimeout(200);
    };
    await openAndClose();
    await page.waitForTimeout(500);
    const first = await metrics();
    for (let i = 1; i < OPENS; i++) await openAndClose();
    await page.waitForTimeout(500);
    const last = await metrics();
    const sockets = (await page.evaluate('window.__sockets')) as number;
    const subscribes = (await (
      await fetch(`${base}/__test/requests?path=${encodeURIComponent('realtime/pusher:subscribe')}`)
    ).json()) as unknown[];
    const round = (n: number) => Math.round(n * 100) / 100;
    print({
      name: 'chat_opens_90',
      opens: OPENS,
      listeners_after_first: first.listeners,
      listeners_after_last: last.listeners,
      listeners_growth: last.listeners - first.listeners,
      heap_mb_after_first: round(first.heapMb),
      heap_mb_after_last: round(last.heapMb),
      goal_listener_growth: 10,
      sockets_opened: sockets,
      channel_joins: subscribes.length,
    });
    await context.close();
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  await chatOpensBench((r) => console.log(JSON.stringify(r)));
