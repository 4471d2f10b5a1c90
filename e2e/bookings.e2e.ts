import { expect, test } from '@playwright/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a member sees their bookings under date headings and opens the calendar links', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/calendar');
  await page.locator('[data-testid="segment-BOOKINGS"]:visible').click();
  await expect(page).toHaveURL(/\/tabs\/bookings$/);

  const list = page.getByTestId('bookings-list');
  await expect(list.getByTestId('booking-heading').first()).toBeVisible();
  await expect(list.locator('app-event-item').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/bookings.png' });
  const calls = await receivedRequests(request, 'classes/bookings');
  expect(calls[0].query).toMatchObject({ memberID: 'KX-88101' });

  await page.getByTestId('add-to-calendar').click();
  await expect(page.getByTestId('calendar-sync')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/calendar-links.png' });
});
