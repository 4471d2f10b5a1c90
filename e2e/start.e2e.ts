/*
 * Checks where a start leads with and without a stored profile. With nothing stored, the app goes
 * to the sign-in area and writes no profile; with a seeded member it opens the club hub, also
 * after a reload, and leaves the sign-in page when sent there.
 */
import { expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a start with nothing stored lands in the sign-in area', async ({ page }) => {
  await page.goto('/');
  // The address may end at login or carry a query string after it.
  await expect(page).toHaveURL(/\/auth\/login(\?|$)/);
  await expect(page.getByTestId('login-button')).toBeVisible();
  // Stored keys carry a prefix, so they are matched by a part of their name.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('ps_profile')),
  );
  expect(stored).toEqual([]);
});

test('a seeded member opens the club hub, stays after a reload and is kept out of the sign-in area', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  await seedSignedIn(page, profile);
  await page.goto('/tabs/club-hub');
  await expect(page.locator('app-club-hub')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  await expect(page.locator('app-club-hub')).toBeVisible();

  await page.goto('/auth/login');
  // A failed wait is swallowed: it only gives the redirect up to 3 seconds, and the address check
  // below decides.
  await expect(page.getByTestId('placeholder-title'))
    .not.toHaveText('Login', { timeout: 3000 })
    .catch(() => undefined);
  expect(page.url()).not.toMatch(/\/auth\/login$/);
  expect(await receivedRequests(request)).toBeDefined();
});
