/*
 * Drives the timetable's longer booking flows in a browser against the demo server, from
 * cancelling and waitlists to paying on a separate page and scrolling a very full day. Tests that
 * need a particular class pick it from the server's own list by its state and distance from now,
 * then reach it on the page through openDay, rowOf and openClass. What the page shows is checked
 * against the requests the server recorded and, for cancellations and refusals, against a freshly
 * read list. Sign-in is seeded before the page is first opened, and scripted server answers are
 * posted before the step that meets them.
 */
import { Locator, Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { DemoClass, MONTHS, classesOf } from './helpers/timetable';
import { showMonth } from './helpers/calendar';

// The tests change bookings on one shared server and count its requests exactly, so they rely on
// starting from the same state.
test.beforeEach(async ({ request }) => resetServer(request));

const HOUR = 3_600_000;

/**
 * Takes the first match in list order and skips all-day classes whatever the condition says. A
 * missing match throws with `what` in the message, so a gap in the demo data is named here instead
 * of surfacing later as an undefined class.
 */
function pick(classes: DemoClass[], test: (c: DemoClass) => boolean, what: string): DemoClass {
  const found = classes.find((c) => !c.allDay && test(c));
  if (!found) throw new Error(`no demo class: ${what}`);
  return found;
}

/**
 * Negative once the class has started. The clock is read at each call, so a class 36 hours away
 * gives just under 36 a moment later.
 */
const hoursAhead = (c: DemoClass) => (new Date(c.startTime).getTime() - Date.now()) / HOUR;
/**
 * Built from local date parts because the calendar cells are looked up by local day. toISOString
 * would give the UTC day: 00:30 on the 5th, two hours ahead of UTC, would come out as the 4th.
 */
const isoOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Taps the day in the timetable's calendar, moving the shown period on until it is there. */
async function openDay(page: Page, day: Date): Promise<void> {
  const cell = page.getByTestId(`calendar-day-${isoOf(day)}`);
  const firstCell = page.locator('[data-testid^="calendar-day-"]').first();
  await expect(firstCell).toBeVisible();
  // The loop below only moves forward, so a period later than the wanted day must first be brought
  // back to today's.
  if (!(await cell.isVisible())) {
    await page.getByTestId('calendar-today').click();
    await expect(page.getByTestId(`calendar-day-${isoOf(new Date())}`)).toBeVisible();
  }
  // Moves at most eight periods and stops as soon as the cell shows. A day still not reached fails
  // at the tap below, which waits for a cell that never comes.
  for (let i = 0; i < 8 && !(await cell.isVisible()); i++) {
    // isVisible answers at once without waiting. The first cell's id is therefore noted before the
    // tap and must change after it; otherwise the loop could test the old period again and step
    // past the wanted day.
    const first = await firstCell.getAttribute('data-testid');
    await page.getByTestId('calendar-next').first().click();
    await expect(firstCell).not.toHaveAttribute('data-testid', first ?? '');
  }
  await cell.click();
  // The day is read 100 ms after the tap: wait until the list is that day's.
  await expect(page.getByTestId('day-heading')).toContainText(
    new RegExp(`\\b${day.getDate()} ${MONTHS[day.getMonth()]}`),
  );
}

/**
 * The locator is resolved anew at each use, so one built before a booking still finds the row if
 * it is drawn again. The title matches as part of the row's text, hence the first match.
 */
const rowOf = (page: Page, title: string): Locator =>
  page.getByTestId('day-classes').locator('app-event-item', { hasText: title }).first();

/**
 * Returns a locator, not a snapshot, so callers can use the same value later to check that the
 * window has closed.
 */
async function openClass(page: Page, c: DemoClass): Promise<Locator> {
  await openDay(page, new Date(c.startTime));
  const row = rowOf(page, c.title);
  await row.locator('[data-test="event-main"]').click();
  const window = page.locator('app-modal-event-scheduler');
  await expect(window).toBeVisible();
  return window;
}

/**
 * The click waits for the alert's button to appear, so no separate wait is needed after the step
 * that raises the question.
 */
const answerAlert = (page: Page, text: 'Yes' | 'No') =>
  page.locator('ion-alert button', { hasText: text }).click();

/**
 * Filtering by text keeps another message still on screen from being taken for the expected one.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

test('a member cancels a booking, late-cancels another, and joins and leaves a waitlist', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  const classes = await classesOf(request, profile.jwt_token);
  const booked = classes.filter((c) => c.user_attendance === 'registered' && hoursAhead(c) > 13);
  // Destructuring a shorter list would leave lateCancelled undefined and fail much later with a
  // less clear error.
  if (booked.length < 2) throw new Error('the demo member needs two bookings ahead');
  const [cancelled, lateCancelled] = booked;
  const waitlisted = pick(
    classes,
    (c) => c.event_status === 'waitlist' && c.user_attendance === 'not_registered',
    'a full class with a waitlist',
  );
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');

  // Cancel: the question, then the server's message; the row loses its "Booked" line.
  let window = await openClass(page, cancelled);
  await window.locator('[data-test="cancel-booking"]').click();
  await answerAlert(page, 'Yes');
  await expect(toast(page, 'has been cancelled')).toBeVisible();
  await expect(window).toHaveCount(0);
  await expect(rowOf(page, cancelled.title).locator('[data-test="booked"]')).toHaveCount(0);

  // Late cancellation: past the cutoff the server asks for a second confirmation.
  await request.post('/__test/scenario', {
    data: {
      path: 'classes/cancel-booking',
      times: 1,
      body: { response_code: 304, message: 'It is past the cancellation cutoff.' },
    },
  });
  // The scripted answer holds for one call, so it is posted only after the first cancellation,
  // which would otherwise have used it up. The 304 travels in the body as response_code.
  window = await openClass(page, lateCancelled);
  await window.locator('[data-test="cancel-booking"]').click();
  await answerAlert(page, 'Yes');
  await expect(page.locator('ion-alert')).toContainText('Confirm Late Cancellation');
  // A stray quote after the question mark must not show in the text.
  await expect(page.locator('ion-alert')).not.toContainText("cancel?'");
  await answerAlert(page, 'Yes');
  await expect(toast(page, 'late cancellation is not refunded')).toBeVisible();
  await expect(window).toHaveCount(0);
  await expect(rowOf(page, lateCancelled.title).locator('[data-test="booked"]')).toHaveCount(0);

  // Join the waitlist in the window, then leave it from the row's "undo".
  window = await openClass(page, waitlisted);
  await window.locator('[data-test="join-waitlist"]').click();
  await expect(window).toHaveCount(0);
  const row = rowOf(page, waitlisted.title);
  await expect(row.locator('[data-test="on-waitlist"]')).toBeVisible();
  // The row's "undo" also asks first, so the waitlist is left only after the alert is answered.
  await row.locator('[data-test="undo"]').click();
  await answerAlert(page, 'Yes');
  await expect(row.locator('[data-test="on-waitlist"]')).toHaveCount(0);

  const sent = (path: string) => receivedRequests(request, path);
  // Both cancellations start at this path: the first succeeds, the second gets the scripted
  // refusal. Only the second goes on to late-cancel-booking, so the two lists are [first, second]
  // and [second]. Query values are turned into numbers to compare with the ids.
  expect((await sent('classes/cancel-booking')).map((r) => Number(r.query['classID']))).toEqual([
    cancelled.id,
    lateCancelled.id,
  ]);
  expect(
    (await sent('classes/late-cancel-booking')).map((r) => Number(r.query['classID'])),
  ).toEqual([lateCancelled.id]);
  expect((await sent('classes/join-waitlist')).map((r) => Number(r.body.classID))).toEqual([
    waitlisted.id,
  ]);
  const left = await sent('classes/remove-waitlist');
  expect(left.map((r) => [Number(r.query['classID']), r.query['memberID']])).toEqual([
    [waitlisted.id, 'KX-88101'],
  ]);
  // Read again because `classes` is a snapshot from before the changes. A class gone from the new
  // list would give undefined and fail the comparison.
  const after = await classesOf(request, profile.jwt_token);
  const now = (c: DemoClass) => after.find((a) => a.id === c.id)?.user_attendance;
  expect([now(cancelled), now(lateCancelled), now(waitlisted)]).toEqual([
    'not_registered',
    'not_registered',
    'not_registered',
  ]);
});

test('a booking the server refuses with an error says why and books nothing', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  // Takes a class between 48 and 192 hours ahead: one in 50 hours qualifies, one in 200 does not.
  // "Stretch" titles are left out because a class of that name can be sold separately, where
  // booking takes another path.
  const target = pick(
    await classesOf(request, profile.jwt_token),
    (c) =>
      hoursAhead(c) > 48 &&
      hoursAhead(c) < 24 * 8 &&
      c.event_status === 'active' &&
      c.user_attendance === 'not_registered' &&
      !/Stretch|Spin/.test(c.title),
    'a bookable class',
  );
  // Here the HTTP status itself is an error, unlike the late cancellation, where the refusal is in
  // the body. The message must still reach the member.
  await request.post('/__test/scenario', {
    data: {
      path: 'classes/book',
      status: 503,
      body: { message: 'Bookings are paused for maintenance, please try later.' },
    },
  });
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  const window = await openClass(page, target);
  await window.locator('[data-test="book-now"]').click();
  await expect(toast(page, 'Bookings are paused for maintenance')).toBeVisible();
  await expect(window).toHaveCount(0);
  await expect(rowOf(page, target.title).locator('[data-test="booked"]')).toHaveCount(0);

  // Exactly one request means the failed booking was not sent again.
  expect(await receivedRequests(request, 'classes/book')).toHaveLength(1);
  const after = await classesOf(request, profile.jwt_token);
  expect(after.find((c) => c.id === target.id)?.user_attendance).toBe('not_registered');
});

test('a class paid for on its completion page shows as booked once that page is closed', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  // The demo club sells its second coming "Stretch & Mobility" separately.
  const paid = (await classesOf(request, profile.jwt_token)).filter(
    (c) => c.title === 'Stretch & Mobility',
  )[1];
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  const window = await openClass(page, paid);
  await window.locator('[data-test="book-now"]').click();
  const payFirst = toast(page, 'is paid separately');
  await expect(payFirst).toBeVisible();
  await payFirst.locator('button', { hasText: 'View' }).click();
  await expect(window).toHaveCount(0);

  // The checkout is drawn in a frame inside the app, so its heading and button can only be reached
  // through the frame's locator.
  const checkout = page.frameLocator('.app-web-form__frame');
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/class-checkout.png' });
  await checkout.getByRole('button', { name: 'Pay now' }).click();

  // The completion address closes the window; the class's day is read again.
  await expect(page.locator('.app-web-form__frame')).toHaveCount(0);
  await expect(rowOf(page, paid.title).locator('[data-test="booked"]')).toBeVisible();
  const reads = await receivedRequests(request, 'classes/list');
  const day = new Date(paid.startTime);
  // Month and day are not padded here, unlike in isoOf: the 5th of March ends in "-3-5". The list
  // request carries its dates in this form.
  const ymd = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  // The last read starts and ends on the same day, so only the paid class's day was fetched again.
  expect(reads.at(-1)?.query).toMatchObject({ startDate: ymd, endDate: ymd, memberID: 'KX-88101' });
  expect(await receivedRequests(request, 'purchase/sync-memberships')).not.toHaveLength(0);
});

test('a far day loads its classes; a family member’s timetable does not outlive a reload', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  // Reads the family member's list with the signed-in member's own token, to find a booking still
  // ahead.
  const leo = pick(
    await classesOf(request, profile.jwt_token, 'KX-88103'),
    (c) => c.user_attendance === 'registered' && hoursAhead(c) > 0,
    'a booking of the family member',
  );
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  await expect(page.getByTestId('timetable-calendar')).toBeVisible();

  // 32 days ahead lies beyond the list the app loads at start: it is fetched when tapped.
  const far = new Date();
  // setDate carries an overflow into the following month: the 20th plus 32 is day 52, which after
  // a 31-day month is the 21st.
  far.setDate(far.getDate() + 32);
  await showMonth(page);
  await openDay(page, far);
  await expect(page.getByTestId('day-classes').locator('app-event-item').first()).toBeVisible();
  const windows = (await receivedRequests(request, 'classes/list')).filter(
    (r) => r.query['startDate'],
  );
  const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  // Only reads with a startDate are kept, so the first one must be for the tapped day.
  expect(windows[0]?.query).toMatchObject({ startDate: ymd(far), memberID: 'KX-88101' });
  await page.getByTestId('view-week').click();

  // The family member's timetable shows their booking…
  await page.getByTestId('member-select').click();
  await page.locator('ion-alert button', { hasText: 'Leo Lindqvist' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // Waits until loading has ended, since a day opened earlier could still show the previous
  // member's classes.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('calendar-today').click();
  await openDay(page, new Date(leo.startTime));
  await expect(rowOf(page, leo.title).locator('[data-test="booked"]')).toBeVisible();
  expect((await receivedRequests(request, 'classes/list')).at(-1)?.query).toMatchObject({
    memberID: 'KX-88103',
  });

  // …and a reload draws the member's own again.
  await page.reload();
  await expect(page.getByTestId('timetable-calendar')).toBeVisible();
  await openDay(page, new Date(leo.startTime));
  // The row must be seen first: a list not yet drawn would also have no "Booked" line and pass the
  // next check for the wrong reason.
  await expect(rowOf(page, leo.title)).toBeVisible();
  await expect(rowOf(page, leo.title).locator('[data-test="booked"]')).toHaveCount(0);
});

test('"Sync" in the calendar links window asks for the chosen calendar’s address', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/bookings');
  await page.getByTestId('add-to-calendar').click();
  await expect(page.getByTestId('calendar-sync')).toBeVisible();
  await page.getByTestId('calendar-sync').click();
  // The tap only starts the request, so the record is polled until it arrives.
  await expect
    .poll(async () => (await receivedRequests(request, 'classes/calendar-links')).length)
    .toBe(1);
  const [sync] = await receivedRequests(request, 'classes/calendar-links');
  expect(sync.query).toMatchObject({ memberID: 'KX-88101', club_id: '1042' });
  expect(sync.query['linkType']).toBeTruthy();
});

test('a day with a thousand classes shows its first rows and the rest as the member scrolls', async ({
  page,
  request,
}) => {
  // The offset of 3 must agree with the day opened below, also three days from today.
  const busy = await request.post('/__test/many', {
    data: { kind: 'classes', offset: 3, count: 1000 },
  });
  expect(busy.ok()).toBe(true);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/calendar');
  await expect(page.locator('.calendar__day--marked').first()).toBeVisible();
  const day = new Date();
  day.setDate(day.getDate() + 3);
  await openDay(page, day);
  const rows = page.getByTestId('day-classes').locator('app-event-item');
  await expect(rows.first()).toBeVisible();
  // Under 100 rows drawn for a day of over 1000 shows that the list is not rendered whole. The
  // count is kept to compare with after scrolling.
  const drawn = await rows.count();
  expect(drawn).toBeLessThan(100);
  await page.screenshot({ path: 'test-results/screens/heavy-day.png' });
  await rows.nth(drawn - 1).scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
  // In order: the busy day's classes follow one another by the minute.
  const titles = await rows.locator('.event-item__title').allTextContents();
  // Other classes may stand before the added ones, so the order is checked from the first of them.
  // The match is exact, so "Morning Flow Yoga 10" is not taken for it, and -1 is ruled out before
  // slicing.
  const first = titles.indexOf('Morning Flow Yoga 1');
  expect(first).toBeGreaterThanOrEqual(0);
  // The last word of each title is its number, so three neighbouring rows must give 1, 2, 3.
  expect(titles.slice(first, first + 3).map((t) => Number(t.split(' ').at(-1)))).toEqual([1, 2, 3]);
});
