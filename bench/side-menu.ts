/**
 * Tap to content for a side-menu entry beside a tab switch, in headless Chromium at 4× CPU
 * throttling against the demo server in test mode: from the tap to the first frame in which the
 * target page is on screen (shown, not hidden by the outlet); median of RUNS, each page visited
 * once beforehand so that its code is loaded. Needs the built app.
 */

import { Page } from '@playwright/test';

import { median, seedStoredMember, withDemoBrowser } from './browser-seed';

const PORT = Number(process.env['BENCH_MENU_PORT'] ?? 4333);
const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Runs in the page: taps `tap` and resolves with the time until `target` is on screen. */
const TAP_TO = (tap: string, target: string) => `new Promise((resolve, reject) => {
  const shown = () => Array.from(document.querySelectorAll(${JSON.stringify(target)})).some((el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.right > 0 && r.left < innerWidth && !el.closest('.ion-page-hidden');
  });
  const button = document.querySelector(${JSON.stringify(tap)});
  if (!button) return reject(new Error('nothing to tap: ' + ${JSON.stringify(tap)}));
  const t0 = performance.now();
  button.click();
  const poll = () => {
    if (shown()) return resolve(performance.now() - t0);
    if (performance.now() - t0 > 15000) return reject(new Error('never shown'));
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="frame-menu"]:visible').first().click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
}

export async function sideMenuBench(print: (record: Record<string, unknown>) => void) {
  await withDemoBrowser('side_menu_vs_tab', PORT, print, async (base, browser) => {
    await fetch(base + '/__test/reset', { method: 'POST' });
    const profile = await (await fetch(`${base}/__test/session?member=member`)).json();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await seedStoredMember(context, profile);
    const page = await context.newPage();
    await page.goto(base + '/tabs/club-hub');
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    const entry = '[data-testid="side-menu"] ion-item.side-menu__entry';

    const menuTap = async () => {
      await page.goto(base + '/tabs/club-hub');
      await page.locator('app-club-hub').first().waitFor();
      await page.waitForTimeout(800);
      await openMenu(page);
      const index = await page
        .locator(entry)
        .evaluateAll((items) => items.findIndex((i) => /Notifications/.test(i.textContent ?? '')));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const ms = (await page.evaluate(
        TAP_TO(`${entry}:nth-of-type(${index + 1})`, 'app-notifications'),
      )) as number;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return ms;
    };
    const tabTap = async () => {
      await page.goto(base + '/tabs/club-hub');
      await page.locator('app-club-hub').first().waitFor();
      await page.waitForTimeout(800);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const ms = (await page.evaluate(
        TAP_TO('[data-testid="tab-bar"] button:nth-of-type(2)', 'app-classes'),
      )) as number;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return ms;
    };

    await menuTap();
    await tabTap();
    const menu: number[] = [];
    const tab: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      menu.push(await menuTap());
      tab.push(await tabTap());
    }
    const m = median(menu);
    const t = median(tab);
    print({
      name: 'side_menu_vs_tab',
      runs: RUNS,
      cpu_slowdown: CPU_SLOWDOWN,
      side_menu_ms: Math.round(m),
      tab_ms: Math.round(t),
      ratio: Math.round((m / t) * 100) / 100,
      goal_ratio: 1.2,
    });
    await context.close();
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  await sideMenuBench((r) => console.log(JSON.stringify(r)));
