/*
 * Follows members who book appointment slots and open courses, including refused bookings and very
 * long lists. A test first sets scenario replies or extra rows if it needs them, then signs a
 * profile in, drives the page and compares the recorded requests with what was shown. The
 * long-list tests scroll again and again and keep the highest number of elements seen, because the
 * pages draw only part of a long list at a time. Slot counts are taken before a booking and
 * compared afterwards.
 */
import { Locator, Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
import { expectEnabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Uses the local calendar day. getMonth counts from 0, hence the added 1: 5 March 2025 becomes
 * '2025-03-05'.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Reaches the slot page the way a member would, through the calendar's Appointments segment. The
 * address check names id 701, so this works only for the offering with that id.
 */
async function openOffering(page: Page, name: string): Promise<void> {
  await page.goto('/tabs/calendar');
  await page.getByTestId('event-type-appointments').click();
  const card = page.getByTestId('appointment-card').filter({ hasText: name });
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/appointments-segment.png' });
  await card.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/tabs\/appointment-details\/701\?title=/);
}

test('a member books an appointment slot from the timetable’s Appointments segment', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openOffering(page, 'Personal Training 1:1');

  const today = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one
  // gives 1 February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await expect(page.getByTestId('slot').first()).toBeVisible();
  const first = (await receivedRequests(request, 'appointment/701'))[0];
  // The first request must cover exactly today and tomorrow; later days are asked for separately.
  expect(first.query).toMatchObject({ start_date: ymd(today), end_date: ymd(tomorrow) });

  // A later day: the list starts again from it.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
  await page.getByTestId('slot-date-row').click();
  // The picker draws its days a moment after it opens: a click before that lands on nothing.
  await expect(page.locator('[data-testid^="calendar-day-"]:visible').first()).toBeVisible();
  let cell = page.getByTestId(`calendar-day-${ymd(later)}`);
  // Three days ahead crosses at most one week or month end, so a single step forward is enough.
  if (!(await cell.isVisible())) await page.getByTestId('calendar-next').click();
  cell = page.getByTestId(`calendar-day-${ymd(later)}`);
  await cell.click();
  await expect(page.getByTestId(`slot-day-${ymd(later)}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/appointment-slots.png' });
  const slots = page.getByTestId(`slot-day-${ymd(later)}`).getByTestId('slot');
  const before = await slots.count();

  await slots.first().click();
  // Inside the test this name hides the browser's global; it is the locator of the booking window.
  const window = page.locator('app-info-modal');
  await expect(window.getByTestId('slot-book-now')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/appointment-window.png' });
  await window.getByTestId('slot-book-now').click();
  await expect(window).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: 'is booked for' })).toBeVisible();
  // Nothing reloads the page in between, so the booked slot has to leave the list that is already
  // on screen.
  await expect(slots).toHaveCount(before - 1);

  const [eligibility] = await receivedRequests(request, 'appointment/eligibility');
  const [book] = await receivedRequests(request, 'appointment/book');
  // A bare plus sign in a query is commonly decoded as a space, so finding the leading ones intact
  // shows that the value was encoded. The booking must then carry the very same string.
  expect(String(eligibility.query['appointmentData'])).toMatch(/^\+\+\+\+\/\/\/\//);
  expect(book.body.appointmentData).toBe(eligibility.query['appointmentData']);
  expect(book.body).toMatchObject({
    memberID: 'KX-88101',
    appointmentName: 'Personal Training 1:1',
    membershipID: 9301,
  });
  // A successful booking is followed by exactly one reminder request; the refusal tests below
  // expect none.
  const reminders = (await receivedRequests(request)).filter(
    (r) => r.method === 'PATCH' && /^appointment\/\d+\/reminder$/.test(r.path),
  );
  expect(reminders).toHaveLength(1);

  await page.goto('/tabs/bookings');
  await expect(page.getByTestId('bookings-list')).toContainText('Personal Training 1:1');
});

test('the slot page opened by its address without an offering shows its header, a way back and why it is empty', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/appointment-details');
  await expect(page.getByTestId('slots-unavailable')).toHaveText('This item cannot be shown.');
  const back = page.locator('app-appointment-detail').getByTestId('frame-back');
  await expect(back).toBeVisible();
  await expect(back).toContainText('Appointments info');
  await expect(page.getByTestId('slot-date-row')).toHaveCount(0);
  // Without an offering there is nothing to load, so the page must not send any appointment
  // request at all.
  expect(
    (await receivedRequests(request)).filter((r) => r.path.startsWith('appointment/')),
  ).toHaveLength(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/appointment-slots-unavailable.png' });
  await back.click();
  await expect(page).not.toHaveURL(/appointment-details/);
});

test('a slot taken meanwhile says so and stays; no reminder is asked', async ({
  page,
  request,
}) => {
  // The refusal is a response_code in the body and the scenario sets no HTTP status, so the app
  // has to read the body to notice it.
  await request.post('/__test/scenario', {
    data: {
      path: 'appointment/book',
      body: { response_code: 409, message: 'Someone has just booked this time.' },
    },
  });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openOffering(page, 'Personal Training 1:1');
  // Later days keep coming while the screen is not filled: the first day's slots are counted.
  const slots = page.locator('[data-testid^="slot-day-"]').first().getByTestId('slot');
  await expect(slots.first()).toBeVisible();
  const before = await slots.count();
  await slots.first().click();
  const window = page.locator('app-info-modal');
  await window.getByTestId('slot-book-now').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Someone has just booked' }),
  ).toBeVisible();
  // The window stays open and its button becomes usable again, so the member is not stuck after
  // the refusal.
  await expectEnabled(window.getByTestId('slot-book-now'));
  await expect(slots).toHaveCount(before);
  const reminders = (await receivedRequests(request)).filter((r) => r.method === 'PATCH');
  expect(reminders).toHaveLength(0);
  // More than one request shows that eligibility is asked for again in this flow, instead of
  // relying on the first answer throughout.
  expect((await receivedRequests(request, 'appointment/eligibility')).length).toBeGreaterThan(1);
});

test('Purchase Now for a family member without a membership offers that member’s purchases', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openOffering(page, 'Personal Training 1:1');
  await page.getByTestId('slot').first().click();
  const window = page.locator('app-info-modal');
  await expect(window.getByTestId('slot-book-now')).toBeVisible();
  await window.getByTestId('slot-member-picker').click();
  await page.locator('ion-alert button', { hasText: 'Leo Lindqvist' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(window.getByTestId('slot-purchase-now')).toBeVisible();
  await window.getByTestId('slot-purchase-now').click();
  await expect(page.locator('app-modal-membership-list')).toBeVisible();
  // The request may go out after the list has opened, so the record is polled. Its id must be the
  // chosen family member's, not KX-88101, which the signed-in member books with.
  await expect
    .poll(async () => (await receivedRequests(request, 'purchase')).map((r) => r.query['memberID']))
    .toContain('KX-88103');
});

test('the courses page shows one card per course, pages on scroll and opens a course', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/courses');
  const cards = page.getByTestId('course-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/courses.png' });
  // allTextContents does not wait either; it relies on the first card being visible already.
  const names = await cards.locator('.offering-card__title').allTextContents();
  // A set drops repeats, so equal sizes mean no name appears twice. Names differing only in letter
  // case still count as two courses, as the next line requires.
  expect(new Set(names).size).toBe(names.length);
  expect(names).toEqual(expect.arrayContaining(['Yoga for Runners', 'yoga for runners']));

  // Four scrolls for three pages, which gives the list a chance to ask for more than it should.
  // The exact array below also rules out a page asked twice; query values are strings.
  for (let i = 0; i < 4; i++) {
    await page.locator('app-list-scroll').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
  }
  await expect
    .poll(async () =>
      (await receivedRequests(request, 'offering-type/courses')).map((r) => r.query['page']),
    )
    .toEqual(['1', '2', '3']);

  await cards.filter({ hasText: 'Marathon Prep' }).click();
  await expect(
    page.frameLocator('.app-web-form__frame').getByRole('heading', { name: 'Marathon Prep' }),
  ).toBeVisible();
  // Either selector may match the close control, or both may; first() is needed because a click on
  // several matches is an error.
  await page.locator('.app-web-form__close, [data-testid="web-form-close"]').first().click();

  // The failure is set for a different course from the one just opened, and the toast must show
  // the text from the error reply.
  await request.post('/__test/scenario', {
    data: {
      path: 'offering-type/redirect-url/5001',
      status: 500,
      body: { message: 'Course pages are down.' },
    },
  });
  await cards.filter({ hasText: 'Beginner Pilates Course' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Course pages are down.' }),
  ).toBeVisible();
});

/** How many there are once the page has stopped filling the screen with further days. */
async function settledCount(locator: Locator): Promise<number> {
  // No count can equal -1, so the first poll never passes. Counts of 8, 14 and 14 give false,
  // false, true and the answer 14.
  let last = -1;
  // Polls are 600 ms apart, so a list counts as settled when it has not changed for that long; one
  // that keeps growing fails after 15 seconds.
  await expect
    .poll(
      async () => {
        const count = await locator.count();
        const same = count === last;
        last = count;
        return same;
      },
      { intervals: [600], timeout: 15_000 },
    )
    .toBe(true);
  return last;
}

test('a member without a membership who is offered Book Now sees the server’s refusal, not a booking', async ({
  page,
  request,
}) => {
  // A stale eligibility answer offers a membership the member does not hold; the booking call
  // itself is what the club refuses.
  await request.post('/__test/scenario', {
    data: {
      path: 'appointment/eligibility',
      body: { response_code: 200, message: '', memberships: [{ id: 9301, name: 'PT 5-Pack' }] },
    },
  });
  await seedSignedIn(page, await demoProfile(request, 'no-membership'));
  await openOffering(page, 'Personal Training 1:1');
  // Later days keep arriving while the list fills the screen: the first day's slots are what a
  // booking would change.
  const slots = page.locator('details.slots__day').first().getByTestId('slot');
  await expect(slots.first()).toBeVisible();
  // Taken only once the count has stopped changing; otherwise slots still arriving could make the
  // later comparison fail without any booking.
  const before = await settledCount(slots);
  await slots.first().click();
  const window = page.locator('app-info-modal');
  await window.getByTestId('slot-book-now').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'You need a membership for this appointment.' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/appointment-refused.png' });
  await expect(page.locator('ion-toast').filter({ hasText: 'is booked for' })).toHaveCount(0);
  await expect(window.getByTestId('slot-book-now')).toBeEnabled();
  await expect(slots).toHaveCount(before);

  const [book] = await receivedRequests(request, 'appointment/book');
  // The request did go out with the membership from the stale answer, which shows that the refusal
  // came from the booking call and not from a check in the page.
  expect(book.body).toMatchObject({ memberID: 'KX-88102', membershipID: 9301 });
  const reminders = (await receivedRequests(request)).filter((r) => r.method === 'PATCH');
  expect(reminders).toHaveLength(0);
  // A second look from another page: the refused appointment must not turn up among the bookings.
  await page.goto('/tabs/bookings');
  await expect(page.getByTestId('bookings-list')).not.toContainText('Personal Training 1:1');
});

/** Scrolls the page's content to its end until `last` shows; answers the most `rows` drawn. */
async function scrollToLast(content: Locator, rows: Locator, last: string): Promise<number> {
  let most = 0;
  // toPass repeats the whole block until everything in it succeeds, so each round scrolls again
  // after more rows have loaded.
  await expect(async () => {
    // scrollToBottom belongs to the ion-content element, so it has to be called inside the page; 0
    // means without animation.
    await content.evaluate((c) =>
      (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
    // Measured before the check that may end the round, so peaks on the way down count as well as
    // the final state.
    most = Math.max(most, await rows.count());
    // The short timeout lets a failed round give way quickly to the next scroll.
    await expect(rows.last()).toContainText(last, { timeout: 300 });
  }).toPass({ timeout: 90_000, intervals: [100] });
  return most;
}

test('hundreds of courses page to their end with a bounded number of cards; one far down opens', async ({
  page,
  request,
}) => {
  const extra = 300;
  const grown = await request.post('/__test/many', { data: { kind: 'courses', count: extra } });
  // The server's answer is used because the list also holds courses besides the added ones.
  const total = ((await grown.json()) as { rows: number }).rows;
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/courses');
  const cards = page.getByTestId('course-card');
  await expect(cards.first()).toContainText('Beginner Pilates Course');

  const content = page.locator('app-courses ion-content');
  const most = await scrollToLast(content, cards, `Extra Course ${extra}`);
  // Fewer than 60 cards at any measured moment, against more than 300 courses, shows that cards
  // scrolled out of view are dropped.
  expect(most).toBeLessThan(60);
  // One session a course, ten a page, every page asked once.
  const pages = (await receivedRequests(request, 'offering-type/courses')).map((r) =>
    Number(r.query['page']),
  );
  // Rounded up for a part-filled last page: 312 rows would make 32 pages.
  const last = Math.ceil(total / 10);
  // Page numbers past the end are filtered out and repeats fall together in the set, so this
  // proves that no page was skipped.
  expect(new Set(pages.filter((p) => p <= last)).size).toBe(last);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/courses-long-end.png' });
  await expectAccessible(page, 'courses page, far down a long list');

  // hasText matches parts of a text, so 'Extra Course 30' would also find 300; number 298 fits one
  // card only and lies near the end already on screen.
  const name = `Extra Course ${extra - 2}`;
  await cards.filter({ hasText: name }).click();
  await expect(
    page.frameLocator('.app-web-form__frame').getByRole('heading', { name }),
  ).toBeVisible();
});

test('hundreds of appointment offerings are drawn as a window of cards; one far down opens its slots', async ({
  page,
  request,
}) => {
  const extra = 400;
  await request.post('/__test/many', { data: { kind: 'appointments', count: extra } });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/appointments');
  const cards = page.getByTestId('appointment-card');
  await expect(cards.first()).toContainText('Personal Training 1:1');
  const content = page.locator('app-appointments ion-content');

  // Mid-list the cards look as at the top: pictures, names, descriptions and gaps.
  await content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    // ion-content scrolls an inner element, which has to be fetched before its position can be set
    // directly.
    (await el.getScrollElement()).scrollTop = 40_000;
  });
  // The first card must be gone from the document, not merely out of sight.
  await expect(cards.filter({ hasText: 'Personal Training 1:1' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/appointments-mid-list.png' });
  await expectAccessible(page, 'appointments page, mid-list');

  const most = await scrollToLast(content, cards, `Extra Appointment ${extra}`);
  expect(most).toBeLessThan(40);
  // Counting every element on the page also catches wrappers or placeholders left behind when
  // cards are removed.
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(3000);
  // The whole list came in one reply.
  expect(await receivedRequests(request, 'appointment')).toHaveLength(1);

  const name = `Extra Appointment ${extra - 1}`;
  await cards.filter({ hasText: name }).getByRole('button', { name }).click();
  // The added offerings have ids that follow their number: number 399 is expected at 700399. The
  // question mark is escaped because it is an operator in a pattern.
  await expect(page).toHaveURL(
    new RegExp(`/tabs/appointment-details/${700000 + extra - 1}\\?title=`),
  );
  await expect(page.getByTestId('slot').first()).toBeVisible();
});

test('a slot list paged over hundreds of days holds a bounded number of days; a closed day stays closed and a far slot opens', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto(
    `/tabs/appointment-details/701?title=${encodeURIComponent('Personal Training 1:1')}`,
  );
  const days = page.locator('details.slots__day');
  const today = ymd(new Date());
  const first = page.getByTestId(`slot-day-${today}`);
  await expect(first.getByTestId('slot').first()).toBeVisible();
  // The member closes today's section.
  await first.locator('summary').click();
  // A details element is open while its open attribute is present, with an empty value; closing it
  // removes the attribute.
  await expect(first).not.toHaveAttribute('open', '');

  const content = page.locator('app-appointment-detail ion-content');
  let most = 0;
  let elements = 0;
  await expect(async () => {
    await content.evaluate((c) =>
      (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
    // Both peaks are updated on each round, before the request count decides whether to go on.
    most = Math.max(most, await days.count());
    elements = Math.max(
      elements,
      await page.evaluate(() => document.getElementsByTagName('*').length),
    );
    // Two days a page: a hundred pages reach about two hundred days ahead.
    expect((await receivedRequests(request, 'appointment/701')).length).toBeGreaterThan(100);
  }).toPass({ timeout: 120_000, intervals: [100] });
  // About two hundred days have been loaded by now, so this limit holds only if distant days are
  // taken out again.
  expect(most).toBeLessThan(30);
  expect(elements).toBeLessThan(3000);
  // Today's section has left the document, so its closed state can no longer be kept by the
  // element itself.
  await expect(first).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/appointment-slots-far.png' });
  await expectAccessible(page, 'appointment slots, far down the days');

  // A slot far down opens its booking window.
  await days.last().getByTestId('slot').first().click();
  const window = page.locator('app-info-modal');
  await expect(window).toBeVisible();
  await page.keyboard.press('Escape');
  // The window has to be gone before the list is scrolled again and checked.
  await expect(window).toHaveCount(0);

  // Back at the top, today's section is drawn again, still closed.
  await content.evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
    c.scrollToTop(0),
  );
  await expect(first).toBeVisible();
  // The section was drawn afresh, so a missing attribute here means that the page remembered the
  // member's choice.
  await expect(first).not.toHaveAttribute('open', '');
  await expect(first.getByTestId('slot').first()).toBeHidden();
});
