/*
 * Opens one custom page as the signed-in demo member and prints the browser's console messages,
 * its uncaught errors and the path of each request the server recorded.
 */
import { expect, test } from '@playwright/test';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
test('scratch', async ({ page, request }) => {
  await resetServer(request);
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/custom-page/13');
  await page.waitForTimeout(3000);
  console.log((await receivedRequests(request)).map((r) => r.path).join(' '));
  expect(1).toBe(1);
});
