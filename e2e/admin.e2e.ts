/*
 * Checks who gets into the staff area, and what staff see in the calendar and on a class page.
 * Expected values mostly come from the class list that the test reads from the API itself: a test
 * picks a class with the property it needs, finds its day in the calendar and compares the page
 * with that row. Scenario replies stand in where a failure or a fixed set of faces is needed, and
 * they must be set before the page asks for the data.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';

import { expectDisabled } from './helpers/buttons';
import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { showMonth } from './helpers/calendar';
import { expectAccessible } from './helpers/axe';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The waitlist limit can be null, so it has to be checked before it is compared with a count.
 */
interface DemoClass {
  id: number;
  title: string;
  class_date: string;
  start_time: string;
  location: string;
  total_spaces: number;
  booked_count: number;
  waitlist_max: number | null;
  waitlist_count: number;
}

/**
 * Reads the classes of one club straight from the API with the given token, without going through
 * the page, so expectations do not depend on what the page draws.
 */
async function classesOf(request: APIRequestContext, token: string): Promise<DemoClass[]> {
  const res = await request.get('/api/classes/list?club_id=1042', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: DemoClass[] }).data;
}

/**
 * Cuts the day out of the text instead of building a Date, so no time zone can shift it:
 * '2025-03-09T18:30:00' gives '2025-03-09'.
 */
const dayKey = (startTime: string) => startTime.slice(0, 10);

/** Shows the month of the given day in the staff calendar and taps the day. */
async function tapDay(page: Page, startTime: string): Promise<void> {
  await showMonth(page);
  const cell = page.getByTestId(`calendar-day-${dayKey(startTime)}`);
  // isVisible answers at once without waiting, and the loop steps forward at most twice, stopping
  // as soon as the day shows. A day further ahead, or one in the past, is not reached and the
  // click below times out.
  for (let i = 0; i < 2 && !(await cell.isVisible()); i++) {
    await page.getByTestId('calendar-next').click();
  }
  await cell.click();
  // Number drops the leading zero, so the 9th is looked for as ', 9 '. The comma and the spaces
  // keep it from matching the 19th or 29th.
  await expect(page.getByTestId('day-heading')).toContainText(
    `, ${Number(startTime.slice(8, 10))} `,
  );
}

/** The number after the faces counts the bookings beyond the faces shown. */
async function expectMoreAfterFaces(page: Page, booked: number): Promise<void> {
  // count() does not wait, so the first face has to be visible before the faces are counted. This
  // also means the helper needs a class with at least one face.
  await expect(page.getByTestId('attendee-face').first()).toBeVisible();
  const faces = await page.getByTestId('attendee-face').count();
  // With 14 bookings and 6 faces the text must hold '+ 8 More'; with as many faces as bookings the
  // element must be absent, not show zero.
  if (booked > faces) {
    await expect(page.getByTestId('attendee-more')).toContainText(`+ ${booked - faces} More`);
  } else {
    await expect(page.getByTestId('attendee-more')).toHaveCount(0);
  }
}

test('a member never gets into the staff area; staff see the four sections', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await expect(page.getByTestId('side-menu').getByText('Admin', { exact: true })).toHaveCount(0);
  // Going to the address directly bypasses the menu, so this tests that the route itself turns a
  // member away, not just that the entry is hidden.
  await page.goto('/tabs/admin/members');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  const staffCalls = (await receivedRequests(request)).filter((r) => r.path.includes('/admin'));
  expect(staffCalls).toEqual([]);

  // Pages of one browser context share their cookies, so the member's are cleared before staff
  // sign in on a second page.
  await page.context().clearCookies();
  const staff = await page.context().newPage();
  await seedSignedIn(staff, await demoProfile(request, 'staff'));
  await staff.goto('/tabs/club-hub');
  await openMenu(staff);
  await staff.getByTestId('side-menu').getByText('Admin', { exact: true }).click();
  await expect(staff).toHaveURL(/\/tabs\/admin$/);
  await expect(staff.getByText('Manage App Content')).toBeVisible();
  // The search stays inside app-admin, since labels like these could also match navigation
  // elsewhere on the page.
  for (const label of ['Club Hub', 'Schedule', 'Members', 'On Demand']) {
    await expect(
      staff.locator('app-admin').getByRole('button', { name: label, exact: true }),
    ).toBeVisible();
  }
  await staff.screenshot({ path: 'test-results/admin-home.png' });
});

test('the staff calendar lists the cached day, narrows by venue and opens a class', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const classes = await classesOf(request, staff.jwt_token);
  const today = new Date();
  // Built from local date parts; toISOString would give the UTC day, which can be a different one
  // near midnight.
  const todayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const todays = classes.filter((c) => dayKey(c.start_time) === todayKey);
  // At least two classes are needed today, so that the row count is checked against a real list.
  expect(todays.length).toBeGreaterThan(1);

  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin');
  await page.getByTestId('admin-section-CALENDAR').click();
  await expect(page).toHaveURL(/\/tabs\/admin\/calendar$/);
  const rows = page.getByTestId('day-classes').locator('app-event-item');
  await expect(rows).toHaveCount(todays.length);
  await page.screenshot({ path: 'test-results/admin-calendar.png' });
  await expectAccessible(page, 'staff calendar');

  // The venue filter narrows the day to one venue.
  const venue = todays[0].location;
  await page.getByTestId('venue-select').click();
  const alert = page.locator('ion-alert');
  // "All" is ticked at first and keeps every class: untick it, tick the venue.
  await alert.getByRole('checkbox', { name: 'All' }).click();
  await alert.getByRole('checkbox', { name: venue }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(rows).toHaveCount(todays.filter((c) => c.location === venue).length);

  // Month view keeps the chosen day and its filter.
  await page.getByTestId('view-month').click();
  await expect(rows).toHaveCount(todays.filter((c) => c.location === venue).length);

  // The row comes from the page and the title from the API list, so this also relies on both
  // putting the same class of the venue first.
  await rows
    .first()
    .getByText(todays.find((c) => c.location === venue)!.title)
    .click();
  await expect(page).toHaveURL(/\/tabs\/admin\/calendar\/\d+\/class-detail$/);
  await expect(page.getByTestId('class-figures')).toBeVisible();
  const paths = (await receivedRequests(request)).map((r) => r.path);
  expect(paths).toContain('classes/instructor');
  expect(paths).toContain('classes/venues');
  // The class id depends on the day's data, so a pattern stands in for it.
  expect(paths.some((p) => /^classes\/\d+\/admin\/booked-user-info$/.test(p))).toBe(true);
});

test('a full class with a full waitlist shows its figures and no way to add a client', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  // Both limits must exist and be reached: 12 of 12 booked with 5 of 5 waiting qualifies, while 12
  // of 12 with a null or zero waitlist does not. A limit of 0 spaces is left out too, because any
  // count would reach it.
  const full = (await classesOf(request, staff.jwt_token)).find(
    (c) =>
      c.total_spaces > 0 &&
      c.booked_count >= c.total_spaces &&
      c.waitlist_max !== null &&
      c.waitlist_max > 0 &&
      c.waitlist_count >= c.waitlist_max,
  )!;
  // The exclamation mark above only satisfies the compiler; this line makes a missing class fail
  // here rather than at a later property read.
  expect(full).toBeTruthy();
  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await tapDay(page, full.start_time);
  await page.getByTestId('day-classes').getByText(full.title).click();
  await expect(page.locator('app-detail').getByTestId('frame-title')).toHaveText(full.title);
  await expect(page.getByTestId('figure-capacity')).toHaveText(String(full.total_spaces));
  await expect(page.getByTestId('figure-booked')).toHaveText(String(full.booked_count));
  await expect(page.getByTestId('figure-waitlist-capacity')).toHaveText(String(full.waitlist_max));
  await expect(page.getByTestId('figure-waitlist')).toHaveText(String(full.waitlist_count));
  await expectMoreAfterFaces(page, full.booked_count);
  await expectDisabled(page.getByTestId('add-client'));
  await expect(page.getByTestId('manage-client')).toBeVisible();
  await page.screenshot({ path: 'test-results/admin-class-detail.png', fullPage: true });
  await expectAccessible(page, 'staff class page');
});

test('a failing picture request still offers Manage Client; a member token is refused', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const booked = (await classesOf(request, staff.jwt_token)).find((c) => c.booked_count > 0)!;
  // Set before the class page opens, because that page asks for the pictures as it loads.
  await request.post('/__test/scenario', {
    data: { path: `classes/${booked.id}/admin/booked-user-info`, status: 500, body: {} },
  });
  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await tapDay(page, booked.start_time);
  await page.getByTestId('day-classes').getByText(booked.title).first().click();
  await expect(page.getByTestId('manage-client')).toBeVisible();
  // The loading state has to end after a failed request as well, not only after a successful one.
  await expect(page.getByTestId('faces-loading')).toHaveCount(0);

  // Clears the forced 500 for this same path, so that the 403 below is the server's own answer to
  // a member's token.
  await resetServer(request);
  const member = await demoProfile(request, 'member');
  const refused = await request.get(
    `/api/classes/${booked.id}/admin/booked-user-info?club_id=1042`,
    { headers: { Authorization: `Bearer ${member.jwt_token}` } },
  );
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toEqual({ response_code: 403, message: 'Only staff can do this' });
});

test('"Today" in the staff calendar chooses today and lists its classes', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto('/tabs/admin/calendar');
  await expect(page.getByTestId('admin-calendar')).toBeVisible();
  const heading = page.getByTestId('day-heading');
  const now = new Date();
  const todayHeading = `, ${now.getDate()} `;
  await expect(heading).toContainText(todayHeading);

  // A day of the next week is chosen, then "Today".
  const first = await page
    .locator('[data-testid^="calendar-day-"]')
    .first()
    .getAttribute('data-testid');
  await page.getByTestId('calendar-next').click();
  // The first day cell carries a new date once the calendar has moved on. Without this wait, the
  // next lines could pick a cell of the old range.
  await expect(page.locator('[data-testid^="calendar-day-"]').first()).not.toHaveAttribute(
    'data-testid',
    first ?? '',
  );
  const later = page.locator('[data-testid^="calendar-day-"]').nth(3);
  // The test id holds the date: 'calendar-day-2025-03-12' leaves '2025-03-12', and its last two
  // digits give the 12 expected in the heading.
  const laterKey = (await later.getAttribute('data-testid'))!.replace('calendar-day-', '');
  await later.click();
  await expect(heading).toContainText(`, ${Number(laterKey.slice(8, 10))} `);

  await page.getByTestId('calendar-today').click();
  await expect(heading).toContainText(todayHeading);
  const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  // Finding today's cell pressed shows that the calendar moved back to today's range, which the
  // heading alone would not prove.
  await expect(page.getByTestId(`calendar-day-${key}`)).toHaveAttribute('aria-pressed', 'true');
});

test('the number after the faces is the bookings beyond the faces the server sent', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  // At least ten bookings leave a remainder after the six faces below: 10 bookings give '+ 4
  // More'.
  const busy = (await classesOf(request, staff.jwt_token)).find((c) => c.booked_count >= 10)!;
  expect(busy).toBeTruthy();
  // A fixture of its own: six faces for the class's bookings.
  const faces = Array.from({ length: 6 }, (_, i) => `/api/uploads/demo/face-${i}.svg`);
  await request.post('/__test/scenario', {
    data: {
      path: `classes/${busy.id}/admin/booked-user-info`,
      method: 'GET',
      status: 200,
      body: faces,
    },
  });
  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await tapDay(page, busy.start_time);
  await page.getByTestId('day-classes').getByText(busy.title).first().click();
  await expect(page.getByTestId('attendee-face')).toHaveCount(6);
  await expect(page.getByTestId('attendee-more')).toContainText(`+ ${busy.booked_count - 6} More`);
});
