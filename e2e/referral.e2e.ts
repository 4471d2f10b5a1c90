/*
 * Checks both ends of a referral: a member sharing the offer from the app, and a friend opening
 * the shared address without signing in. The address ties the two together, as both tests build it
 * from the club number and the member's user_id. Sharing is observed by replacing navigator.share
 * with a recorder before the app loads.
 */
import { expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a member shares the club offer with the built referral address', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request);
  await seedSignedIn(page, profile);
  // Has to be registered before goto: an init script runs in each new document ahead of the page's
  // own scripts, so the app finds the replacement from the start. The array sits on window for
  // page.evaluate to read, and a full page load would begin a new, empty one.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves to undefined, as the real share does on success; void drops the number that push
      // returns.
      value: async (data: unknown) => void shared.push(data),
    });
  });
  await page.goto('/tabs/club-hub');
  const widget = page.getByTestId('referral-widget');
  await expect(widget).toContainText('Bring a friend this month');
  await widget.getByRole('button', { name: 'Refer Now' }).click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/referral$/);
  const message = page.getByTestId('referral-message').locator('textarea');
  await expect(message).toHaveValue(/Join me at Corvana/);
  await page.waitForTimeout(800); // let the page transition finish for the screenshot
  await page.screenshot({ path: 'test-results/screens/referral.png' });

  // An empty message must stop at a toast. The toast is awaited first, so the empty list is read
  // after the tap has been dealt with.
  await message.fill('');
  await page.getByTestId('referral-send').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Please enter a message to send to your friend' }),
  ).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
  ).toEqual([]);

  await message.fill('Come train with me!');
  await page.getByTestId('referral-send').click();
  // The share follows the tap asynchronously, so the list is polled until it matches. It must hold
  // exactly one entry, which also shows that the refused attempt left nothing behind. The expected
  // address is resolved against the current page, so the test isn't tied to a host or port.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Join Our Gym',
        text: 'Come train with me!',
        url: new URL(
          `/platform/refer-a-friend?clubID=1042&userReferralID=${profile.user_id}`,
          page.url(),
        ).toString(),
      },
    ]);
  // The number of offer requests isn't fixed here, just that the offer came from the server.
  expect((await receivedRequests(request, 'referral-offers')).length).toBeGreaterThan(0);
});

test('the shared referral address greets the friend with the offer and leads to registration', async ({
  page,
  request,
}) => {
  // The profile is read for its id and first name, and is not seeded into the page: the friend
  // stays signed out.
  const profile = await demoProfile(request);
  await page.goto(`/platform/refer-a-friend?clubID=1042&userReferralID=${profile.user_id}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    `${profile.firstname} invited you to Corvana`,
  );
  await expect(page.locator('main')).toContainText('Bring a friend this month');
  await expect(page.locator('main')).toContainText('Join me at Corvana!');
  await page.screenshot({ path: 'test-results/screens/referral-landing.png' });
  await page.getByRole('link', { name: 'Register now' }).click();
  // A signed-out start of the app opens its sign-in area, one tap from the registration form.
  await expect(page).toHaveURL(/\/auth\//);
  await page.getByText('Not a member? Register Now').click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByTestId('first-name')).toBeVisible();

  // An address naming no member of this club still shows the offer, and greets no one by name.
  await page.goto('/platform/refer-a-friend?clubID=9&userReferralID=' + profile.user_id);
  // The user id is the same as above and the club alone differs, 9 for 1042, so a name here would
  // mean the club had been ignored.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('You are invited to Corvana');
});
