/*
 * Runs axe over the nutrition pages and windows and fails on serious or critical findings. One
 * test walks through a table of addresses, each paired with a test id that shows its content has
 * arrived, then goes on to a recipe and the targets window. The other opens two addresses that
 * have nothing to show. Each scan follows the same order: wait for the content, pause, scan.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from './helpers/test';

import { StorageKey } from '../src/app/core/storage-codec';
import { demoProfile, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped. The rest become strings of the rule's id and the
  // selectors it hit, so a failed comparison with an empty list names the elements at once.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the nutrition pages pass axe', async ({ page, request }) => {
  // As on a later start, with the membership count stored: the first page is membership-only.
  await seedSignedIn(page, await demoProfile(request, 'member'), {
    [StorageKey.MEMBERSHIP_COUNT]: 1,
  });
  const visits: [string, string][] = [
    ['/tabs/meal-planner', 'meal-row'],
    ['/tabs/meal-logs', 'log-tile'],
    ['/tabs/meal-logs/add', 'log-save'],
    ['/tabs/meals', 'diet-PALEO'],
    ['/tabs/meals/search', 'recipe-card'],
  ];
  for (const [address, testId] of visits) {
    await page.goto(address);
    await expect(page.getByTestId(testId).first()).toBeVisible();
    // The pause lets transitions finish; text caught half faded in could be reported for poor
    // contrast.
    await page.waitForTimeout(500);
    // The address is the message of the check, which tells the visits of the loop apart when one
    // fails.
    expect(await seriousViolations(page), address).toEqual([]);
  }
  // Continues from the last visit of the loop, the search page, so that entry has to stay last in
  // the table.
  await page.getByTestId('recipe-card').first().click();
  await expect(page.getByTestId('meal-ingredient').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(await seriousViolations(page), 'recipe').toEqual([]);

  await page.goto('/tabs/meal-planner');
  await page.getByTestId('edit-food-macro').click();
  await expect(page.getByTestId('targets-save')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await seriousViolations(page), 'targets window').toEqual([]);
});

test('a recipe and a planned meal opened by their address with nothing to show pass axe', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  const visits: [string, string][] = [
    ['/tabs/meals/meal/999999', 'recipe-unavailable'],
    ['/tabs/meal-planner/meal/720001', 'planner-meal-unavailable'],
  ];
  for (const [address, testId] of visits) {
    await page.goto(address);
    // Both pages must show the same sentence. Waiting for it also keeps the scan from running on a
    // page still loading.
    await expect(page.getByTestId(testId)).toHaveText('This item cannot be shown.');
    await page.waitForTimeout(500);
    expect(await seriousViolations(page), address).toEqual([]);
  }
});
