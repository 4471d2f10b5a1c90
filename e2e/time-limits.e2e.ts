/*
 * Covers two ways in which a call ends badly: no answer in time, and a refused token refresh while
 * a window is open. Both tests prepare the server's answers through its scenario endpoint, trigger
 * the call from the page and then check what the member is left with.
 */
import { expect, test } from './helpers/test';

import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a call that gets no answer within the time limit ends as the page shows a failure', async ({
  page,
  request,
}) => {
  // The demo build reads a shorter limit for this tab, so the flow does not wait 30 s.
  await page.addInitScript(() => sessionStorage.setItem('demo.requestTimeLimitMs', '1500'));
  // The answer is held back for 8 s, while the limit is 1.5 s and the page gets 5 s to show the
  // error. The error text can therefore come only from the limit, not from the late answer.
  await request.post('/__test/scenario', {
    data: {
      path: 'workout-template/graph/Back%20Squat/info',
      method: 'GET',
      delayMs: 8_000,
      times: 1,
    },
  });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/programmes');
  await expect(page.getByTestId('programs-graph-error')).toHaveText('Error Loading Data', {
    timeout: 5_000,
  });
  // The call that ran out of time has not been sent a second time.
  expect(await receivedRequests(request, 'workout-template/graph/Back%20Squat/info')).toHaveLength(
    1,
  );
});

test('a sign-out forced by a refused refresh leaves no window of the last member open', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await page.getByTestId('side-menu').getByText('Account', { exact: true }).click();
  await expect(page.getByTestId('account-window')).toBeVisible();

  // The rules are set only now, with the account window already open, so that the start runs
  // normally. Saving then gets the 401, the refresh it causes gets the 403, and the session ends.
  await request.post('/__test/scenario', {
    data: {
      rules: [
        { path: 'user/update', method: 'PUT', status: 401, body: { message: 'expired' }, times: 1 },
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
  await page.getByRole('textbox', { name: 'First Name' }).fill('Mira');
  await page.getByTestId('account-save').click();

  await expect(page).toHaveURL(/\/auth\/login/);
  await expect(page.getByTestId('account-window')).toHaveCount(0);
  // Ionic marks overlays that are in the document but not shown with overlay-hidden, so only those
  // really presented are counted.
  const presented = page.locator(
    ':is(ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading):not(.overlay-hidden)',
  );
  await expect(presented).toHaveCount(0);
  // The name is matched anywhere in a text, so a longer line containing it would fail the test
  // too.
  await expect(page.getByText('Maya', { exact: false })).toHaveCount(0);
});
