/*
 * Checks the staff member directory in the browser: paging by scroll, search, the pages of a
 * single member and the handling of their appointment bookings. Expected names and counts come
 * from the fixture file the server is seeded with, so the tests follow changes to that data. A
 * typical run signs in, opens the directory, narrows it to one member and goes on from there, with
 * the recorded search requests showing which pages were asked for. Screenshots and accessibility
 * scans wait until the page transition is over, because a half-faded page would distort both.
 */
import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from './helpers/test';

import { expectEnabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Resolved from this module's address, so it does not depend on the working directory. It is read
 * once, when the module loads, and the type is asserted and not checked.
 */
const clubMembers = JSON.parse(
  readFileSync(new URL('../server/fixtures/club-members.json', import.meta.url), 'utf8'),
) as { fullname: string; email: string }[];

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scrolls the directory to its end, which fires its infinite scroll. */
async function scrollToEnd(page: Page) {
  // Scoped to the directory because other pages in the stack have a content element too. A
  // duration of 0 jumps to the end without an animation.
  await page
    .locator('app-admin-members ion-content')
    .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      c.scrollToBottom(0),
    );
}

/**
 * The parameter's type is taken from the helper, so the two cannot drift apart. The result lists
 * the query of each recorded search, in order.
 */
async function searchPages(request: Parameters<typeof receivedRequests>[0]) {
  return (await receivedRequests(request, 'search/members')).map((r) => r.query);
}

const rows = (page: Page) => page.getByTestId('member-row');

/** Waits out the page transition, so a screenshot or axe sees the page alone. */
async function settled(page: Page) {
  // While a transition runs, Ionic keeps the entering page invisible and then hides the page left
  // behind; the count drops to 0 once neither state can be seen. The fixed pause covers the rest
  // of the animation.
  await expect(page.locator('.ion-page.ion-page-invisible, .ion-page-hidden:visible')).toHaveCount(
    0,
  );
  await page.waitForTimeout(600);
}

async function openDirectory(page: Page) {
  await page.goto('/tabs/admin');
  await page.getByTestId('admin-section-MEMBERS').click();
  await expect(page).toHaveURL(/\/tabs\/admin\/members$/);
  // Ten rows mean that the first page has arrived, which the scroll and search steps rely on.
  await expect(rows(page)).toHaveCount(10);
}

async function openMaya(page: Page) {
  await page.getByTestId('member-search').locator('input').fill('maya');
  // The click needs exactly one match, so it has to wait until the search has replaced the ten
  // rows of the full list.
  await expect(rows(page)).toHaveCount(1);
  await rows(page).click();
  await expect(page).toHaveURL(/\/tabs\/admin\/member-actions\/501$/);
  await expect(page.getByTestId('member-card-name')).toHaveText('Maya Lindqvist');
}

test('staff page through the members, search them and open a member’s hubs', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await openDirectory(page);
  await expect(rows(page).first()).toContainText('Maya Lindqvist');
  await expect(rows(page).first()).toContainText('Member');
  // The staff user is labelled as staff.
  await expect(rows(page).filter({ hasText: 'Ines Moreau' }).getByTestId('member-role')).toHaveText(
    'Staff',
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/admin-members.png' });
  expect(await seriousViolations(page)).toEqual([]);

  // Pages of 10 up to the last, shorter one; then the server says there is no further page.
  const pages = Math.ceil(clubMembers.length / 10);
  // Keeps the test meaningful: if the fixture grew to a multiple of ten, the last page would be
  // full and the case of a shorter one would no longer be covered.
  expect(clubMembers.length % 10).not.toBe(0);
  // Starts at 2 because page 1 is already on screen. With 23 members there are 3 pages: page 2
  // ends at index 19, and page 3 at index 22, since the count is capped at 23.
  for (let n = 2; n <= pages; n++) {
    await scrollToEnd(page);
    // The list is drawn as a window: the page reached ends with its last member.
    const last = clubMembers[Math.min(n * 10, clubMembers.length) - 1] as { fullname: string };
    await expect(rows(page).last()).toContainText(last.fullname);
  }
  await scrollToEnd(page);
  await page.waitForTimeout(300); // a further page would be asked at once
  // One request per page, in order and without repeats, even after the additional scroll at the
  // end.
  expect((await searchPages(request)).map((q) => q['page'])).toEqual(
    Array.from({ length: pages }, (_, i) => String(i + 1)),
  );

  // Works out the expected matches from name and email, ignoring case. The line break between the
  // two stops a match from running from the end of the name into the email.
  const lin = clubMembers.filter((m) => `${m.fullname}\n${m.email}`.toLowerCase().includes('lin'));
  // Forgets the paging requests, so the list compared below holds just the search.
  await request.delete('/__test/requests');
  // Typed in capitals on purpose: the field is expected to show the text in lower case, and the
  // request to carry it that way.
  await page.getByTestId('member-search').locator('input').fill('LIN');
  await expect(rows(page)).toHaveCount(lin.length);
  await expect(page.getByTestId('member-search').locator('input')).toHaveValue('lin');
  // A single request for the whole word, starting again at page 1 although the directory had been
  // scrolled to its end.
  expect(await searchPages(request)).toEqual([
    expect.objectContaining({ search: 'lin', page: '1' }),
  ]);

  await rows(page).filter({ hasText: 'Maya Lindqvist' }).click();
  await expect(page).toHaveURL(/\/tabs\/admin\/member-actions\/501$/);
  await expect(page.getByTestId('member-card-name')).toHaveText('Maya Lindqvist');
  await expect(page.getByTestId('member-card-email')).toHaveText('maya@demo-club.test');
  await expect(page.getByTestId('member-action-DAILY_RDA')).toHaveText('Daily Nutrition');
  await settled(page);
  await page.screenshot({ path: 'test-results/admin-member-actions.png' });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('member-action-WORKOUT').click();
  await expect(page).toHaveURL(/\/tabs\/admin\/member-actions\/501\/workouts$/);
  // The page before this one also shows a member card and can still be in the document, so the
  // lookups are tied to the workouts page.
  const hub = page.locator('app-workouts');
  await expect(hub.getByTestId('member-card-name')).toHaveText('Maya Lindqvist');
  await expect(hub.getByTestId('workout-tab-TEMPLATES')).toContainText('Templates');
  await settled(page);
  await page.screenshot({ path: 'test-results/admin-workouts.png' });
  await hub.getByTestId('workout-tab-LOGS').click();
  await expect(page).toHaveURL(/\/tabs\/admin\/member-actions\/501\/workouts\/logs$/);
});

test('staff see a member’s appointment bookings, cancel one late and read a no-show', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await openDirectory(page);
  await openMaya(page);
  await page.getByTestId('member-action-APPOINTMENT_BOOKING').click();
  await expect(page).toHaveURL(/\/tabs\/admin\/member-actions\/501\/appointment-bookings$/);
  const cards = page.getByTestId('booking-card');
  await expect(cards).toHaveCount(4);
  // The bookings of the member are fetched once for the page, not once per card.
  expect(await receivedRequests(request, 'classes/0/admin/501/bookings')).toHaveLength(1);
  const headings = page.getByTestId('booking-heading');
  await expect(headings).toHaveCount(4);
  // Checks the shape of the date and not its value, for example "Tuesday, 04 March 2025", so it
  // holds whenever the test is run.
  await expect(headings.first()).toHaveText(
    /^\s*(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d{2} \w+ \d{4}\s*$/,
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/admin-appointment-bookings.png' });
  expect(await seriousViolations(page)).toEqual([]);

  await cards.filter({ hasText: 'Personal Training 1:1' }).click();
  // A locator for the booking's sheet, which hides the global name window within this test.
  const window = page.getByTestId('attendance-window');
  await expect(window).toContainText('A one-to-one session');
  const submit = page.getByTestId('attendance-submit');
  await expectEnabled(submit);
  await page.waitForTimeout(700); // the sheet settles, for the screenshot only
  await page.screenshot({ path: 'test-results/admin-attendance-window.png' });
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('mark-as').click();
  // The choice takes effect when the alert is confirmed, so the field is checked for the new text
  // before submitting.
  await page.locator('ion-alert').getByText('Mark as late cancel').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('mark-as')).toContainText('Mark as late cancel');
  await submit.click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'cancelled with a late cancellation' }),
  ).toBeVisible();
  // Takes the first recorded call; if none had been made, the next line would fail on an undefined
  // value. The body must list this member alone.
  const [cancel] = await receivedRequests(request, 'classes/8501/admin/late-cancel');
  expect(cancel.body.memberIDS).toEqual([501]);
  // The cancelled booking leaves the list, so four cards become three.
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Personal Training 1:1' })).toHaveCount(0);

  // A booking already marked as a no-show can be read but not changed, so neither the choice nor
  // the submit button may appear.
  await cards.filter({ hasText: 'Mobility Session' }).click();
  await expect(page.getByTestId('attendance-status')).toHaveText('This user is marked as no-show');
  await expect(page.getByTestId('mark-as')).toHaveCount(0);
  await expect(page.getByTestId('attendance-submit')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/admin-attendance-no-show.png' });
});

test('a failed member search offers a retry; members cannot search', async ({ page, request }) => {
  const member = await demoProfile(request, 'member');
  // Sent with a member's token straight to the API, because the refusal has to hold without the
  // help of the page.
  const refused = await request.get('/api/search/members?club_id=1042&search=&page=1', {
    headers: { Authorization: `Bearer ${member.jwt_token}` },
  });
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toMatchObject({ message: 'Only staff can do this' });

  // The first search fails and the next one succeeds, so the retry button alone must bring the
  // list back.
  await request.post('/__test/scenario', {
    data: { path: 'search/members', status: 500, body: { message: 'down' }, times: 1 },
  });
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto('/tabs/admin/members');
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await page.screenshot({ path: 'test-results/admin-members-failed.png' });
  await page.getByTestId('load-retry').click();
  await expect(rows(page)).toHaveCount(10);
});

test('with 500 more members, five scrolls hold five pages of ten', async ({ page, request }) => {
  // The added members extend the seeded ones, so the scrolls below have enough pages whatever the
  // size of the fixture.
  await request.post('/__test/many', { data: { kind: 'members', count: 500 } });
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto('/tabs/admin/members');
  await expect(rows(page)).toHaveCount(10);
  for (const count of [20, 30, 40, 50]) {
    await scrollToEnd(page);
    // Rows beyond the fixture belong to the added members, numbered from 1. With 23 seeded
    // members, row 20 is still a seeded name and row 30 is Extra Member 7.
    const last =
      count <= clubMembers.length
        ? (clubMembers[count - 1] as { fullname: string }).fullname
        : `Extra Member ${count - clubMembers.length}`;
    await expect(rows(page).last()).toContainText(last);
  }
  // The opening load and the four scrolls make five requests, and none of them asks for a page
  // twice.
  expect((await searchPages(request)).map((q) => q['page'])).toEqual(['1', '2', '3', '4', '5']);
});
