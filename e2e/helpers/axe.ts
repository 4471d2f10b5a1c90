import { appendFileSync, mkdirSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** The overlays the app opens over a page: windows, sheets, alerts, popovers and the web form. */
const OVERLAYS = [
  'ion-modal.show-modal',
  'ion-alert',
  'ion-action-sheet',
  'ion-popover',
  '.app-web-form',
].join(', ');

/** Waits out page transitions and overlay animations, so axe sees what the member sees. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(page.locator('.ion-page-hidden:visible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Overlays fade and slide in; one caught half drawn mixes its colours with the page's. A
  // window opened once another has gone starts late: the wait begins after a pause.
  await page.waitForTimeout(300);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  await page.waitForTimeout(150);
}

/**
 * Runs axe on the page as it is now, with whatever overlay is open over it (a window, sheet,
 * alert, popover, or the web form and the page in its frame), and fails on any serious or
 * critical violation. `what` names the page or window in the failure and in the run's list of
 * checks (`test-results/axe-checked.txt`).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settle(page);
  const overlays = await page.locator(OVERLAYS).count();
  const result = await new AxeBuilder({ page }).analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  mkdirSync('test-results', { recursive: true });
  appendFileSync(
    'test-results/axe-checked.txt',
    `${overlays > 0 ? 'window' : 'page'}\t${what.replace(/\s+/g, ' ')}\t${findings.length}\n`,
  );
  expect(findings, `axe on ${what}`).toEqual([]);
}
