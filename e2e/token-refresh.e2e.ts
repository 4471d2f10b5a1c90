/*
 * Checks what the app does when the server rejects its access token during a start. The qr-code
 * call is made to fail once with 401; the app then asks for new tokens and either repeats the call
 * or, when the refresh is refused too, signs the member out and removes the stored profile. The
 * scenarios are set before the page opens, because the call belongs to the start.
 */
import { expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('an expired access token is refreshed once and the call retried with the new one', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  await seedSignedIn(page, profile);
  await request.post('/__test/scenario', {
    data: {
      path: 'qr-code',
      method: 'GET',
      status: 401,
      body: { message: 'Token expired' },
      times: 1,
    },
  });
  await page.goto('/tabs/club-hub');
  // Two entries are the refused call and its repeat; the 401 applies once, so the repeat gets
  // through.
  await expect.poll(async () => (await receivedRequests(request, 'qr-code')).length).toBe(2);
  const [first, retry] = await receivedRequests(request, 'qr-code');
  const refresh = await receivedRequests(request, 'auth/refresh-auth-token');
  expect(refresh).toHaveLength(1);
  expect(refresh[0].body.refreshToken).toBe(profile['refresh_token']);
  expect(first.authorization).toBe(`Bearer ${profile.jwt_token}`);
  // The new token is made by the server and unknown here, so the test can only require that it
  // differs from the seeded one.
  expect(retry.authorization).not.toBe(first.authorization);
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  // The new tokens are what the app keeps.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
});

test('a refused refresh signs the member out on the device', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await request.post('/__test/scenario', {
    data: {
      rules: [
        {
          path: 'qr-code',
          method: 'GET',
          status: 401,
          body: { message: 'Token expired' },
          times: 1,
        },
        {
          path: 'auth/refresh-auth-token',
          method: 'POST',
          status: 403,
          body: { response_code: 404, message: 'expired' },
          times: 1,
        },
      ],
    },
  });
  await page.goto('/tabs/club-hub');
  await expect(page).toHaveURL(/\/auth\/login/);
  // Looks for parts of the key names, as the stored keys carry a prefix.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => /ps_profile|ps_authenticated/.test(k)),
  );
  expect(left).toEqual([]);
});
