/*
 * Checks that two quick taps have the effect of one: a single window, question, sheet or web form,
 * and a single request behind it. The tests follow one pattern: double tap, wait for the result to
 * appear, pause so a late duplicate could still show itself, then count elements and logged
 * requests. The counts rely on the server reset before each test. The last test uses the same
 * request log to show that Enter in a read-only title writes nothing.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { MONTHS, classesOf } from './helpers/timetable';

test.beforeEach(async ({ request }) => resetServer(request));

const SCREENS = 'test-results/screens/';

/**
 * Built from local date parts, as toISOString would convert to UTC and could name another day:
 * 00:30 on 1 March at UTC+2 is still the last day of February there. Months count from 0, hence
 * the + 1.
 */
const isoOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Taps the day in the timetable's calendar, moving the shown period on until it is there. */
async function openDay(page: Page, day: Date): Promise<void> {
  const cell = page.getByTestId(`calendar-day-${isoOf(day)}`);
  const firstCell = page.locator('[data-testid^="calendar-day-"]').first();
  // isVisible in the loop below answers at once, so the calendar has to be drawn first or the loop
  // would move on past a day already shown.
  await expect(firstCell).toBeVisible();
  // Moves on at most eight periods. If the day isn't reached by then, the click after the loop
  // times out and the test fails.
  for (let i = 0; i < 8 && !(await cell.isVisible()); i++) {
    const first = await firstCell.getAttribute('data-testid');
    await page.getByTestId('calendar-next').first().click();
    // Waits until the first cell names another day; otherwise the next round could test the old
    // period and click once too often.
    await expect(firstCell).not.toHaveAttribute('data-testid', first ?? '');
  }
  await cell.click();
  await expect(page.getByTestId('day-heading')).toContainText(
    new RegExp(`\\b${day.getDate()} ${MONTHS[day.getMonth()]}`),
  );
}

/** The requests the server received after `before` of them, as "METHOD path?query". */
async function sentSince(request: APIRequestContext, before: number): Promise<string[]> {
  // "before" is the length of the log at an earlier moment, which works as an index because new
  // requests are added at the end.
  return (await receivedRequests(request))
    .slice(before)
    .map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.query as any).toString()}`);
}

/** The requests whose path starts with `prefix`. */
async function sentTo(request: APIRequestContext, prefix: string) {
  return (await receivedRequests(request)).filter((r) => r.path.startsWith(prefix));
}

/** No request went out twice. */
function once(sent: string[]): void {
  // indexOf finds the first position of a line, so a later copy differs from its own index and is
  // kept: A, B, A leaves the second A. A failure therefore lists the repeated requests.
  expect(sent.filter((line, i) => sent.indexOf(line) !== i)).toEqual([]);
}

/** The double tap of a phone: two taps well within 50 ms. */
const doubleTap = (locator: ReturnType<Page['locator']>) => locator.dblclick({ delay: 0 });

/** Errors thrown on the page (the toolkit's focus trap throws when two sheets fight). */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled as errors occur, so this has to be called before the
  // page is used and the result read at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a double tap on a class row opens one class window; on Cancel Booking one question and one cancellation', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  const classes = await classesOf(request, profile.jwt_token);
  // Takes a timed class the member is registered for that starts more than 13 hours from now. With
  // none in the timetable, the test stops with a clear message.
  const booked = classes.find(
    (c) =>
      !c.allDay &&
      c.user_attendance === 'registered' &&
      new Date(c.startTime).getTime() - Date.now() > 13 * 3_600_000,
  );
  if (!booked) throw new Error('the demo member needs a booking ahead');
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  await openDay(page, new Date(booked.startTime));
  const row = page
    .getByTestId('day-classes')
    .locator('app-event-item', { hasText: booked.title })
    .first();
  await expect(row).toBeVisible();

  // Counted once the row is visible and just before the tap, to leave out the requests that loaded
  // the calendar.
  const before = (await receivedRequests(request)).length;
  await doubleTap(row.locator('[data-test="event-main"]'));
  const window = page.locator('app-modal-event-scheduler');
  await expect(window.locator('[data-test="cancel-booking"]')).toBeVisible();
  // A count of one is met as soon as the first window is there, so the pause gives a second one
  // time to open before counting.
  await page.waitForTimeout(600);
  await expect(window).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  once(await sentSince(request, before));

  await doubleTap(window.locator('[data-test="cancel-booking"]'));
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await page.waitForTimeout(400);
  await expect(alert).toHaveCount(1);
  await doubleTap(alert.locator('button', { hasText: 'Yes' }));
  await expect(page.locator('ion-toast').filter({ hasText: 'has been cancelled' })).toBeVisible();
  await expect(window).toHaveCount(0);
  await page.waitForTimeout(400);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // One cancellation must have been sent although "Yes" was tapped twice; the toast check below
  // covers the complaint a second one could bring.
  expect(await receivedRequests(request, 'classes/cancel-booking')).toHaveLength(1);
  await expect(page.locator('ion-toast').filter({ hasText: 'no booking' })).toHaveCount(0);
});

test('a double tap on a slot row opens one booking window and asks eligibility once', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/calendar');
  await page.getByTestId('event-type-appointments').click();
  const name = 'Personal Training 1:1';
  const card = page.getByTestId('appointment-card').filter({ hasText: name });
  await card.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/tabs\/appointment-details\/701\?title=/);
  const slot = page.getByTestId('slot').first();
  await expect(slot).toBeVisible();

  await doubleTap(slot);
  const window = page.locator('app-info-modal');
  await expect(window.getByTestId('slot-book-now')).toBeVisible();
  await page.waitForTimeout(600);
  await expect(window).toHaveCount(1);
  // A single window could still hide a repeated call, so the log is checked as well.
  expect(await receivedRequests(request, 'appointment/eligibility')).toHaveLength(1);
  await page.screenshot({ path: SCREENS + 'double-tap-slot.png' });
});

test('a double tap on a course card sends one redirect call and opens one web form', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/courses');
  const card = page.getByTestId('course-card').filter({ hasText: 'Marathon Prep' });
  await expect(card).toBeVisible();

  await doubleTap(card);
  await expect(
    page.frameLocator('.app-web-form__frame').getByRole('heading', { name: 'Marathon Prep' }),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await expect(page.locator('.app-web-form')).toHaveCount(1);
  // The path goes on after this prefix, so the requests are matched by how they begin.
  expect(await sentTo(request, 'offering-type/redirect-url/')).toHaveLength(1);

  // Once the form has closed, the card opens it again.
  await page.locator('.app-web-form__close, [data-testid="web-form-close"]').first().click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  await card.click();
  await expect(page.locator('.app-web-form')).toHaveCount(1);
  // Two in total, one from the double tap and one from this click: what held back the second tap
  // must let go once the form is closed.
  expect(await sentTo(request, 'offering-type/redirect-url/')).toHaveLength(2);
});

test('a double tap on a collection item sends one redirect call and opens one web form', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'), { membership_count: 1 });
  await page.goto('/tabs/videos');
  const strength = page.getByTestId('collection-section').filter({ hasText: 'Studio Strength' });
  const item = strength.getByTestId('collection-tile').first();
  await expect(item).toBeVisible();

  await doubleTap(item);
  await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toHaveText(
    'Kettlebell Strength 30',
  );
  await page.waitForTimeout(400);
  await expect(page.locator('.app-web-form')).toHaveCount(1);
  expect(await sentTo(request, 'kolvex-content-collection/get-redirect-url/')).toHaveLength(1);
});

test('a double tap on "Filters" opens one filter sheet, which Apply closes', async ({
  page,
  request,
}) => {
  // Listening starts before the page loads, so errors from opening and closing the sheet are both
  // caught.
  const errors = pageErrors(page);
  await seedSignedIn(page, await demoProfile(request, 'member'), { membership_count: 1 });
  await page.goto('/tabs/videos');
  const filters = page.getByTestId('videos-filters');
  await expect(filters).toBeVisible();

  await doubleTap(filters);
  const sheet = page.locator('ion-modal app-modal-workout-video-filter');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await expect(sheet).toHaveCount(1);
  await sheet.getByTestId('filter-apply').click();
  await expect(page).toHaveURL(/\/tabs\/videos\/search$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Enter in the title of a template a coach assigned sends nothing', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'), { membership_count: 2 });
  await page.goto('/tabs/programmes');
  await expect(page.getByTestId('frame-title').first()).toBeVisible();
  // Changes the address and announces it with popstate, so the running app's router goes to the
  // edit page without the reload that page.goto would cause.
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/programmes/edit/303');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const title = page.getByTestId('workout-title').locator('input');
  await expect(title).toHaveValue('Club Circuit');
  // There is no submit button for this template, which leaves Enter in the title field as the way
  // to submit that is tried here.
  await expect(page.getByTestId('workout-submit')).toHaveCount(0);

  await title.fill('Changed by Enter');
  await title.press('Enter');
  // Nothing visible marks a request that isn't sent, so a fixed wait gives a wrong one time to
  // reach the log.
  await page.waitForTimeout(800);
  // GET requests are left out, since opening the template may read it from the same path.
  const writes = (await receivedRequests(request, 'workout-template')).filter(
    (r) => r.method !== 'GET',
  );
  expect(writes).toEqual([]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
