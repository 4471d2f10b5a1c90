/*
 * Checks the member's bookings page at two sizes: the demo list reached from the timetable, and
 * one grown by hundreds of rows and scrolled to its end. The long run records the drawn rows while
 * scrolling, then compares the pages the server was asked for with the total it reported. The
 * extra rows must be added before the page opens.
 */
import { expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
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

test('hundreds of bookings page to their end with a bounded number of rows; a booking far down opens', async ({
  page,
  request,
}) => {
  const extra = 300;
  const grown = await request.post('/__test/many', { data: { kind: 'bookings', count: extra } });
  // The server's total counts all rows, so the page arithmetic below needs no fixed number of demo
  // bookings.
  const total = ((await grown.json()) as { rows: number }).rows;
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/bookings');
  const list = page.getByTestId('bookings-list');
  const rows = list.locator('app-event-item');
  await expect(rows.first()).toBeVisible();
  const content = page.locator('app-bookings ion-content');

  let most = 0;
  await expect(async () => {
    await content.evaluate((c) =>
      (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
    // Recorded before the check that may throw, so each failed attempt still adds its count to the
    // maximum.
    most = Math.max(most, await rows.count());
    await expect(rows.last()).toContainText(`Extra Booking ${extra}`, { timeout: 300 });
  }).toPass({ timeout: 90_000, intervals: [100] });
  expect(most).toBeLessThan(60);
  // Six bookings a page, every page asked once, to the last.
  const pages = (await receivedRequests(request, 'classes/bookings')).map((r) =>
    Number(r.query['page']),
  );
  // With 310 rows this gives 52 pages, the last holding four.
  const last = Math.ceil(total / 6);
  expect(Math.max(...pages)).toBeGreaterThanOrEqual(last);
  // Requests past the end are ignored, and the set drops repeats, so its size equals `last` only
  // if no page was skipped.
  expect(new Set(pages.filter((p) => p <= last)).size).toBe(last);
  // Rows far down keep their date headings, as at the top.
  await expect(list.getByTestId('booking-heading').last()).toHaveText(
    /^\s*(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d{2} \w+ \d{4}\s*$/,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/bookings-long-end.png' });
  await expectAccessible(page, 'bookings page, far down a long list');

  // Opens the row before the last, to show that a row drawn late still leads to its own booking.
  await rows
    .filter({ hasText: `Extra Booking ${extra - 1}` })
    .locator('[data-test="event-main"]')
    .click();
  const window = page.locator('app-modal-event-scheduler');
  await expect(window).toContainText(`Extra Booking ${extra - 1}`);
});
