/*
 * Takes the hosted login through its outcomes: signed in, refused, and a page that can't load. The
 * login page opens in a frame above the app, so the tests watch two things together: whether the
 * .app-web-form layer is still there and which address the app is on. The request record then
 * tells whether the app went on to ask for a profile, and canned answers bend the login's own
 * addresses.
 */
import { expect, test } from './helpers/test';

import { expectEnabled } from './helpers/buttons';
import { receivedRequests, resetServer } from './helpers/session';
import { signInThroughHostedLogin } from './helpers/app';

test.beforeEach(async ({ request }) => resetServer(request));

test('a member signs in through the hosted login, lands on the landing page and stays signed in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login/);
  await signInThroughHostedLogin(page, 'maya@demo-club.test', 'demo-pass-1');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  const profileCalls = await receivedRequests(request, 'auth/view-about-me');
  expect(profileCalls).toHaveLength(1);
  expect(profileCalls[0].body).toMatchObject({ userID: 501, club_id: '1042' });
  // The value isn't compared, just that the app sent one along with the profile request.
  expect(typeof profileCalls[0].body.proof).toBe('string');
  // A web sign-in registers no push token.
  expect(await receivedRequests(request, 'auth/push-token')).toHaveLength(0);

  // A reload drops what the app holds in memory, so staying on this page shows that the sign-in
  // was stored.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  // Back does not return to the sign-in page.
  await page.goBack();
  // States where Back must not lead, leaving open where it does.
  expect(page.url()).not.toMatch(/\/auth\/login/);
});

test('a wrong password stays on the form; another club in the success address signs nobody in', async ({
  page,
  request,
}) => {
  await page.goto('/auth/login');
  await signInThroughHostedLogin(page, 'maya@demo-club.test', 'nope');
  await expect(page.frameLocator('.app-web-form__frame').getByRole('alert')).toHaveText(
    'Wrong e-mail or password',
  );

  // The refused form stays open, so it is closed and its removal awaited; otherwise the next
  // attempt could meet the old frame.
  await page.locator('.app-web-form__close').click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  // The password given next is right and the answer names club 9999 instead of 1042, so the club
  // alone causes the refusal.
  await request.post('/__test/scenario', {
    data: { path: 'web/kolvex/auth/success', method: 'POST', body: { club_id: '9999' }, times: 1 },
  });
  await signInThroughHostedLogin(page, 'maya@demo-club.test', 'demo-pass-1');
  await expect(page.locator('ion-toast')).toContainText('Wrong credential');
  await expect(page).toHaveURL(/\/auth\/login/);
  expect(await receivedRequests(request, 'auth/view-about-me')).toHaveLength(0);
  // Matches parts of key names, so prefixed keys count too. Collecting the names makes a failure
  // show what was left behind.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => /ps_profile|ps_authenticated/.test(k)),
  );
  expect(stored).toEqual([]);
});

test('a hosted login page that cannot load ends the attempt with a message', async ({
  page,
  request,
}) => {
  await page.goto('/auth/login');
  await request.post('/__test/scenario', {
    data: { path: 'web/kolvex/auth/redirect', method: 'GET', drop: true },
  });
  // The tap comes after the scenario is in place, since it is what requests the hosted page.
  await page.getByTestId('login-button').click();
  await expect(page.locator('ion-toast')).toContainText('Error Loading Data');
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  // The button must be usable again, so the member can have another try.
  await expectEnabled(page.getByTestId('login-button'));
});
