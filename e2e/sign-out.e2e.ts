/*
 * Signs two members in one after the other in the same page and checks that nothing of the first
 * carries over. The first member's token is taken from the request record before logout, and the
 * record is cleared before the second sign-in, so a later match can't be one of the first member's
 * own requests.
 */
import { expect, test } from './helpers/test';

import { receivedRequests, resetServer } from './helpers/session';
import { openMenu, signInThroughHostedLogin } from './helpers/app';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Returns once the app has left the login page, so callers can go straight on to the menu or the
 * record.
 */
async function signIn(page: import('@playwright/test').Page, email: string, password: string) {
  await page.goto('/auth/login');
  await signInThroughHostedLogin(page, email, password);
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
}

test('logout returns to the sign-in area; the next member is never sent the last one’s token', async ({
  page,
  request,
}) => {
  await signIn(page, 'maya@demo-club.test', 'demo-pass-1');
  // The first recorded request with an Authorization header; any without one are skipped. If there
  // is none, the pattern check below fails.
  const mayaToken = (await receivedRequests(request)).find((r) => r.authorization)?.authorization;
  expect(mayaToken).toMatch(/^Bearer demo-access-501-/);

  await openMenu(page);
  await page.getByTestId('side-menu').getByText('Logout').click();
  await expect(page).toHaveURL(/\/auth\/login/);
  const logout = await receivedRequests(request, 'user/logout');
  expect(logout).toHaveLength(1);
  expect(logout[0].body.refreshToken).toMatch(/^demo-refresh-501-/);
  // Lists the stored keys of member data by parts of their names, so a failure names the ones that
  // logout left.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) =>
      /ps_profile|ps_authenticated|qrcode|ps_classes_list|family_members|user_rda|membership_count/.test(
        k,
      ),
    ),
  );
  expect(left).toEqual([]);

  await request.delete('/__test/requests');
  await signIn(page, 'tomas@demo-club.test', 'demo-pass-2');
  // A request that should not come can't be awaited, so late ones get half a second to show up.
  await page.waitForTimeout(500);
  const after = await receivedRequests(request);
  expect(after.filter((r) => r.authorization === mayaToken)).toEqual([]);
  // Without this, a second member who sent no token at all would pass the check above.
  expect(after.some((r) => r.authorization?.startsWith('Bearer demo-access-502-'))).toBe(true);
});
