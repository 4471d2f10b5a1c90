/**
 * The timetable's switch to a day with 1,000 classes, in headless Chromium at 4× CPU throttling:
 * from the tap on the day to the first animation frame after the day's first row is in the
 * page, minus the 100 ms between a tap and reading it; median of 7. Needs the built app
 * (`npm run build`); the demo server runs in test mode inside this process.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';

import { chromium } from '@playwright/test';

import { buildServer } from '../server/app';
import { median, seedStoredMember } from './browser-seed';

const RUNS = 7;
const CLASS_COUNT = 1000;
const DAY_OFFSET = 3;
const TAP_DELAY_MS = 100;
const CPU_SLOWDOWN = 4;

export function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Runs in the page (as text, so nothing of this file's build reaches it): taps the day and
 * resolves with the time to the first frame after the new day's first row has joined the list.
 */
const TAP_AND_WAIT = (iso: string, firstTitle: string) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="day-classes"]');
  const cell = document.querySelector('[data-testid="calendar-day-${iso}"]');
  const shown = () => Array.from(list.querySelectorAll('app-event-item'))
    .some((row) => row.textContent.includes(${JSON.stringify(firstTitle)}));
  const t0 = performance.now();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - t0));
  });
  observer.observe(list, { childList: true, subtree: true });
  cell.click();
})`;

/** Every element of the document, those inside shadow roots included. */
const COUNT_ELEMENTS = `(() => {
  let n = 0;
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) { n++; if (el.shadowRoot) walk(el.shadowRoot); }
  };
  walk(document);
  return n;
})()`;

export async function benchTimetableDay(print: (record: Record<string, unknown>) => void) {
  if (!existsSync(join(import.meta.dirname, '..', 'dist', 'club-app', 'browser', 'index.html'))) {
    print({
      name: 'timetable_day_switch_1000_classes',
      skipped: 'build the app first (npm run build)',
    });
    return;
  }
  const server = await buildServer({ testMode: true });
  await server.listen({ port: 0, host: 'localhost' });
  const base = `http://localhost:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  try {
    await fetch(base + '/__test/reset', { method: 'POST' });
    const busy = (await (
      await fetch(base + '/__test/many', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: 'classes', offset: DAY_OFFSET, count: CLASS_COUNT }),
      })
    ).json()) as { first: string };
    const profile = await (await fetch(base + '/__test/session?member=member')).json();

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    await seedStoredMember(context, profile);
    const page = await context.newPage();
    await page.goto(base + '/tabs/calendar');
    // The start-up list (with the busy day) has arrived once the calendar marks its days.
    await page.locator('.calendar__day--marked').first().waitFor();
    await page.waitForTimeout(1500);

    const today = new Date();
    const busyDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + DAY_OFFSET);
    const otherDay = new Date(busyDay.getFullYear(), busyDay.getMonth(), busyDay.getDate() - 1);
    // The week shown must hold both days.
    if (!(await page.getByTestId(`calendar-day-${isoDay(busyDay)}`).isVisible())) {
      await page.getByTestId('calendar-next').first().click();
    }
    if (!(await page.getByTestId(`calendar-day-${isoDay(otherDay)}`).isVisible())) {
      await page.getByTestId('view-month').click();
    }

    const cdp = await context.newCDPSession(page);
    const samples: number[] = [];
    let elements = 0;
    for (let run = 0; run < RUNS; run++) {
      await page.getByTestId(`calendar-day-${isoDay(otherDay)}`).click();
      await page.waitForTimeout(400);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const ms = (await page.evaluate(TAP_AND_WAIT(isoDay(busyDay), busy.first))) as number;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      samples.push(ms - TAP_DELAY_MS);
      await page.waitForTimeout(300);
      elements = (await page.evaluate(COUNT_ELEMENTS)) as number;
    }
    print({
      name: 'timetable_day_switch_1000_classes',
      median_ms: Math.round(median(samples) * 10) / 10,
      runs: RUNS,
      cpu_slowdown: CPU_SLOWDOWN,
      elements_after_switch: elements,
      rows_drawn: await page.locator('[data-testid="day-classes"] app-event-item').count(),
    });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
