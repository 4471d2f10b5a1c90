/*
 * Checks how the app's paged lists behave when a page fails to load and when the first page is too
 * short to fill the screen. A test that needs a failure plans it on the demo server with failNext,
 * seeds a signed-in member, opens the list and follows it through the load-failed panel and its
 * Try again button. What the screen shows is then compared with the page numbers in the server's
 * request log, which tells a repeated page from a skipped one. Failures are used up by the calls
 * that meet them, so the number planned must fit the number of calls the app makes before the
 * panel is expected.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

// The tests compare whole lists of received page numbers, so the log must start empty, and a
// planned failure that was never used must not reach the next test.
test.beforeEach(async ({ request }) => resetServer(request));
// The phone the short-first-page faults were measured on.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * Built from the local date parts, with 1 added because getMonth counts from 0: 5 March 2024 gives
 * 2024-03-05. toISOString would give the UTC day, which late in the evening can already be another
 * one.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Makes the next `times` GET calls of `path` fail with a 502. */
async function failNext(request: APIRequestContext, path: string, times = 1): Promise<void> {
  // Limited to GET, so a POST to the same path neither fails nor uses up one of the planned
  // failures.
  await request.post('/__test/scenario', {
    data: { method: 'GET', path, status: 502, body: { message: 'down' }, times },
  });
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  // The scan is confined to the failure panel, so callers wait for the panel to show before they
  // call this.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="load-failed"]')
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

test('a failed first page of the shop says so, not "No products"; Try again loads it', async ({
  page,
  request,
}) => {
  await failNext(request, 'product');
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/product');
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('Error Loading Data');
  // An empty list and a failed one look alike to the code that draws them, as both have no rows;
  // the empty text must stay away while the failure shows.
  await expect(page.getByTestId('products-empty')).toHaveCount(0);
  await expect(page.getByTestId('product-card')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/lists-shop-failed.png' });

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  const asked = (await receivedRequests(request, 'product')).filter((r) => r.method === 'GET');
  // The first 1 is the failed call and the second is the retry. A retry that moved the page on
  // would give 1, 2 and lose the first products.
  expect(asked.map((r) => String(r.query['page']))).toEqual(['1', '1']);
});

test('a news list: a failed first page offers Try again; a failed pull keeps the cards and says so', async ({
  page,
  request,
}) => {
  await failNext(request, 'notices/category/1');
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub/category/1');
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await expect(page.getByTestId('notice-card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lists-news-failed.png' });

  await page.getByRole('button', { name: 'Try again' }).click();
  const cards = page.getByTestId('notice-card');
  await expect(cards.first()).toBeVisible();
  // Kept as the measure for the pull below: the same number of cards must stand after the failed
  // pull and again after its retry.
  const shown = await cards.count();
  expect(shown).toBeGreaterThan(0);

  // A pull whose page fails: the cards stay, and the failure with its retry shows.
  await failNext(request, 'notices/category/1');
  // The event is sent straight to the refresher, so the app's refresh handler runs without a drag
  // gesture.
  await page.locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await expect(cards).toHaveCount(shown);
  await page.screenshot({ path: 'test-results/screens/lists-news-pull-failed.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await expect(cards).toHaveCount(shown);

  const pages = (await receivedRequests(request, 'notices/category/1'))
    .filter((r) => r.method === 'GET')
    .map((r) => String(r.query['page']));
  // Only the first two calls have a fixed order, the failed load and its retry. After them the
  // list may ask for further pages by itself.
  expect(pages.slice(0, 2)).toEqual(['1', '1']);
  // Page 1 is asked for by the first load, its retry, the failed pull and the retry of that pull,
  // which makes four. It is a lower bound, so one more refresh of page 1 would not fail the test.
  expect(pages.filter((p) => p === '1').length).toBeGreaterThanOrEqual(4);
});

test('the rooms list: a failed first page offers Try again; a tall screen goes on past a short first page', async ({
  page,
  request,
}) => {
  await failNext(request, 'chat/listing');
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/messages');
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await expect(page.getByTestId('room')).toHaveCount(0);
  await expect(page.getByTestId('rooms-empty')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'test-results/screens/lists-rooms-failed.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('room')).toHaveCount(10);
  await expect(page.getByTestId('load-failed')).toHaveCount(0);

  // Ten rooms do not reach the bottom of a tablet held upright: the next page comes unasked.
  await page.setViewportSize({ width: 820, height: 2400 });
  // This is a full load at the new size, so the list starts again from page 1 and has to find out
  // for itself that ten rooms leave space below.
  await page.goto('/tabs/messages');
  await expect(page.getByTestId('room')).toHaveCount(12);
  const pages = (await receivedRequests(request, 'chat/listing')).map((r) =>
    String(r.query['page']),
  );
  // In order: the failed call, the retry, the first page after the second goto, and the page
  // fetched to fill the tall screen. The single 2 at the end also shows that the 915 px screen did
  // not ask for a second page.
  expect(pages).toEqual(['1', '1', '1', '2']);
});

test('after one failed first history page the conversation still pages back to its oldest message', async ({
  page,
  request,
}) => {
  // One failure only, so that the next fetch of page 1 succeeds without a press on Try again.
  await failNext(request, 'chat/9001/message');
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/messages/chat/9001');
  const bubbles = page.locator('app-message-self, app-message-other');
  // The channel's own fetch of page 1 takes the failed page's place.
  await expect(bubbles).toHaveCount(20);
  await expect(bubbles.last()).toContainText('See you Thursday, Maya!');

  // Older messages arrive after the top is reached and push the view away from it, so one scroll
  // is not enough. Each pass scrolls to the top again and gives the first bubble a second to
  // become the oldest message, for ten seconds at most.
  await expect(async () => {
    await page
      .locator('ion-content.chat-content')
      .evaluate((el) =>
        (el as unknown as { scrollToTop(d: number): Promise<void> }).scrollToTop(0),
      );
    // The oldest message is drawn first at the top (the window leaves out rows far below).
    await expect(bubbles.first()).toContainText('Hi Maya, welcome to Corvana!', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const pages = (await receivedRequests(request, 'chat/9001/message'))
    .filter((r) => r.method === 'GET')
    .map((r) => String(r.query['page']));
  // Reaching page 2 shows that paging went on from the recovered first page and did not stop at
  // the earlier failure.
  expect(pages).toContain('2');
});

test('the chat history failed twice offers Try again, which loads it', async ({
  page,
  request,
}) => {
  // Two failures are needed: the first takes the opening fetch and the second takes the channel's
  // own fetch of page 1, which would otherwise fill the conversation. The press on Try again is
  // then the first call to succeed.
  await failNext(request, 'chat/9001/message', 2);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/messages/chat/9001');
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await page.screenshot({ path: 'test-results/screens/lists-chat-failed.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('app-message-self, app-message-other')).toHaveCount(20);
});

test('staff Add Customer on a 412×915 phone goes on past a first page that does not fill the screen', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const res = await request.get('/api/classes/list?club_id=1042', {
    headers: { Authorization: `Bearer ${staff.jwt_token}` },
  });
  const classes = ((await res.json()) as { data: { id: number }[] }).data;
  let chosen: { id: number; total: number } | null = null;
  // Looks for the first class with enough members left to add, since the demo data decides which
  // one that is. The search uses the staff token, as the admin call is made for a staff member.
  for (const c of classes) {
    const free = await request.get(
      `/api/classes/${c.id}/admin/non-booked-users?club_id=1042&page=1&search=`,
      { headers: { Authorization: `Bearer ${staff.jwt_token}` } },
    );
    // A reply without a total becomes NaN, which is not greater than 20, so that class is passed
    // over.
    const total = Number(
      ((await free.json()) as { pagination?: { total?: number } }).pagination?.total,
    );
    // At ten members a page, more than 20 means at least three pages: 21 gives Math.ceil(2.1),
    // which is 3. The list then has to go on past its second page to reach the end.
    if (total > 20) {
      chosen = { id: c.id, total };
      break;
    }
  }
  expect(chosen).not.toBeNull();
  const { id, total } = chosen!;
  // The last page comes from the same total: 27 members give Math.ceil(2.7), so page 3, and its
  // last entry is the member the list must end with.
  const lastPage = await request.get(
    `/api/classes/${id}/admin/non-booked-users?club_id=1042&page=${Math.ceil(total / 10)}&search=`,
    { headers: { Authorization: `Bearer ${staff.jwt_token}` } },
  );
  const lastMember = (
    (await lastPage.json()) as { data: { first_name: string; last_name: string }[] }
  ).data.at(-1)!;

  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await expect(page.getByTestId('calendar-next')).toBeVisible();
  await page.goto(`/tabs/admin/calendar/${id}/add-user`);
  const rows = page.getByTestId('member-row');
  await expect(rows.first()).toBeVisible();
  // Scrolling to the last row can bring in another page, after which a different row is last. The
  // locator is looked up afresh on each pass, so the loop moves down page by page until the
  // expected name is at the end.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    // The list is drawn as a window: the end reached shows the last member.
    await expect(rows.last()).toContainText(`${lastMember.first_name} ${lastMember.last_name}`, {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  await expect(rows.last()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lists-add-customer.png' });
  const pages = (await receivedRequests(request, `classes/${id}/admin/non-booked-users`)).map((r) =>
    String(r.query['page']),
  );
  expect(pages).toContain('3');
});

test('the appointment slot page in the evening reaches the days after tomorrow', async ({
  page,
  request,
}) => {
  const evening = new Date();
  evening.setHours(23, 30, 0, 0);
  // Set before the goto so that the app reads 23:30 from its first line on. Only the date stands
  // still; timers go on running, so loading and waiting work as usual.
  await page.clock.setFixedTime(evening);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/appointment-details/701?title=Personal%20Training');
  const later = new Date(evening);
  // setDate carries over the end of a month: two days after 30 April is 2 May.
  later.setDate(later.getDate() + 2);
  await expect(page.getByTestId(`slot-day-${ymd(later)}`)).toBeAttached();
  // At 23:30 today has no slot day left to show. The check follows the wait for the later day, so
  // it does not pass merely because nothing has been drawn yet.
  await expect(page.getByTestId(`slot-day-${ymd(evening)}`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/lists-slots-evening.png' });
  const windows = (await receivedRequests(request, 'appointment/701')).map((r) => [
    String(r.query['start_date']),
    String(r.query['end_date']),
  ]);
  // The first call covers today and tomorrow. For an evening of 10 May it runs from the 10th to
  // the 11th, and the line below needs another call that starts on the 12th.
  expect(windows[0]).toEqual([ymd(evening), ymd(new Date(evening.getTime() + 86_400_000))]);
  expect(windows.map((w) => w[0])).toContain(ymd(later));
});
