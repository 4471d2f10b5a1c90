/*
 * Drives the app through what a membership opens up: the card in the side menu, the purchase of a
 * pass, and entry to a membership-only page while the count is still on its way. The tests share
 * one server, so it is reset before each of them and then given its special replies. The signed-in
 * profile is seeded before the first page load, because the app starts from what is stored.
 * Results are read both from the page and from the server's record of requests.
 */
import { expect, test } from './helpers/test';

import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

test.beforeEach(async ({ request }) => resetServer(request));

test('a member shows the membership card from the side menu', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await page.getByTestId('membership-card-entry').click();
  await expect(page.getByTestId('card-qr')).toBeVisible();
  await expectAccessible(page, 'membership card window');
  await page.getByTestId('card-close').click();
  await expect(page.getByTestId('card-qr')).toHaveCount(0);
});

test('a member without a membership buys one through the hosted checkout and may then enter', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'no-membership'), { membership_count: 0 });
  await page.goto('/tabs/club-hub');
  await page.getByTestId('tab-bar').getByTestId('tab-STATS').click();
  // Without a membership the tab does not open its own page but leads to the membership page,
  // which offers the plans.
  await expect(page).toHaveURL(/\/kolvex-membership$/);
  await page.screenshot({ path: 'test-results/screens/membership-required.png' });
  await page.getByTestId('view-plans').click();
  await expect(page).toHaveURL(/\/tabs\/purchases/);

  const pass = page.getByTestId('purchase-card').filter({ hasText: '10-Class Pass' });
  await pass.getByRole('button', { name: 'Buy Now' }).click();
  // The checkout is a document inside a frame, so its button can only be reached through a frame
  // locator.
  const checkout = page.frameLocator('.app-web-form__frame');
  await checkout.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toBeVisible();
  expect(
    (await receivedRequests(request)).some(
      (r) => r.path.startsWith('purchase/') && r.method === 'POST',
    ),
  ).toBe(true);

  // The same tap that was turned away before the purchase must now get through. The pattern
  // accepts three landing pages, with or without the trackings segment.
  await page.getByTestId('tab-bar').getByTestId('tab-STATS').click();
  await expect(page).toHaveURL(/\/tabs\/(trackings\/)?(challenges|user_progress|devices)/);
});

test('a member who opens a membership-only page at start-up enters once the slow count answers', async ({
  page,
  request,
}) => {
  // The delay has to be registered before the page loads. It holds back one reply by 1.5 seconds,
  // long enough for the page to be asked for before the count is known.
  await request.post('/__test/scenario', {
    data: { path: 'purchase/verify-memberships', method: 'GET', delayMs: 1_500, times: 1 },
  });
  // A fresh device: no count stored from an earlier start.
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/meal-planner');
  await expect(page).toHaveURL(/\/tabs\/meal-planner$/);
  await expect(
    page.getByTestId('planner-skeleton').or(page.getByTestId('edit-food-macro')).first(),
  ).toBeVisible();
  // Checked after the planner has appeared; on a page still blank, a count of zero would pass
  // without proving anything.
  await expect(page.getByText('A Valid Membership is required')).toHaveCount(0);
  // At least one request shows that entry rested on the server's answer and not on a stored count.
  expect(await receivedRequests(request, 'purchase/verify-memberships')).not.toHaveLength(0);
});
