import { APIRequestContext, Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

test.beforeEach(async ({ request }) => resetServer(request));

interface DemoClass {
  id: number;
  title: string;
  startTime: string;
  total_spaces: number;
  booked_count: number;
  event_status: string;
  user_attendance: string;
  allDay: boolean;
}

/** A class the member can book in a few days' time, read from the demo server as the app would. */
async function bookableClass(request: APIRequestContext, token: string): Promise<DemoClass> {
  const res = await request.get('/api/classes/list?club_id=1042', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const classes = ((await res.json()) as { data: DemoClass[] }).data;
  const soon = (c: DemoClass) => {
    const days = (new Date(c.startTime).getTime() - Date.now()) / 86_400_000;
    return days > 2 && days < 9;
  };
  const found = classes.find(
    (c) =>
      soon(c) &&
      !c.allDay &&
      c.event_status === 'active' &&
      c.user_attendance === 'not_registered' &&
      c.total_spaces - c.booked_count > 1 &&
      !/Stretch/.test(c.title),
  );
  if (!found) throw new Error('no bookable demo class');
  return found;
}

/** Taps the class's day in the timetable, a week on if need be, and waits for that day's list. */
async function openDay(page: Page, isoDate: string) {
  await expect(page.getByTestId('timetable-calendar')).toBeVisible();
  const day = page.getByTestId(`calendar-day-${isoDate.slice(0, 10)}`);
  if (!(await day.isVisible())) await page.getByTestId('calendar-next').first().click();
  await day.click();
  // The day is read 100 ms after the tap; until then the list is the day shown before, and a
  // class of the same name on it would be the one opened.
  await expect(page.getByTestId('day-heading')).toContainText(`, ${Number(isoDate.slice(8, 10))} `);
}

test('a member books a class from the timetable; the row and the server follow', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'member');
  const target = await bookableClass(request, profile.jwt_token);
  // Nothing the booking does may log an error or a warning (a row re-created under its open
  // window did).
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) consoleErrors.push(message.text());
  });
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  await expect(page.getByTestId('timetable-calendar')).toBeVisible();
  await openDay(page, target.startTime);

  const row = page.locator('app-event-item', { hasText: target.title }).first();
  await expect(row).toBeVisible();
  await expectAccessible(page, 'timetable day');
  await page.screenshot({ path: 'test-results/screens/timetable.png' });
  await row.locator('[data-test="event-main"]').click();

  const window = page.locator('app-modal-event-scheduler');
  await expect(window.locator('[data-test="book-now"]')).toBeVisible();
  // The coach's picture is the demo server's, and it loads.
  const coach = window.locator('.booking-frame__avatar img').first();
  await expect(coach).toHaveAttribute('src', /\/api\/uploads\/demo\/people\/[a-z-]+\.svg$/);
  expect(await coach.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(500); // the sheet settles, for the screenshot only
  await expectAccessible(page, 'class window');
  await page.screenshot({ path: 'test-results/screens/booking-window.png' });
  await window.locator('[data-test="book-now"]').click();

  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(window).toHaveCount(0);
  await expect(row.locator('[data-test="booked"]')).toBeVisible();

  const books = await receivedRequests(request, 'classes/book');
  expect(books).toHaveLength(1);
  expect(books[0].body).toMatchObject({ memberID: 'KX-88101', club_id: '1042' });
  expect(String(books[0].body.classID ?? books[0].body.class_id ?? books[0].body.id)).toBe(
    String(target.id),
  );
  expect(consoleErrors).toEqual([]);
});

test('a member without a membership is offered the club’s memberships', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request, 'no-membership');
  const target = await bookableClass(request, profile.jwt_token);
  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  await openDay(page, target.startTime);
  await page
    .locator('app-event-item', { hasText: target.title })
    .first()
    .locator('[data-test="event-main"]')
    .click();

  const window = page.locator('app-modal-event-scheduler');
  await expect(window.locator('[data-test="membership-button"]')).toBeVisible();
  // A long description scrolls inside the window, and the keyboard can reach it to scroll it
  // (the demo classes' texts differ in length, so one is made long here).
  const description = window.getByRole('region', { name: 'Description' });
  await description.evaluate((el) => {
    for (let i = 0; i < 6; i++)
      el.insertAdjacentHTML('beforeend', '<p>Bring water and a towel.</p>');
  });
  expect(await description.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await description.focus();
  await expect(description).toBeFocused();
  await expectAccessible(page, 'class window with a long description');
  await window.locator('[data-test="membership-button"]').click();
  await expect(page.locator('app-modal-membership-list')).toBeVisible();
  await expect(page.locator('app-modal-membership-list')).toContainText('Unlimited Monthly');
  await expectAccessible(page, 'membership list window');
  await page.screenshot({ path: 'test-results/screens/membership-list.png' });
});

test('a class that has started offers no Book Now: eligibility says so, as booking would', async ({
  page,
  request,
}) => {
  // A class of today that started a few minutes ago, so the flow holds at any hour.
  const added = (await (await request.post('/__test/started-class')).json()) as { id: number };
  const profile = await demoProfile(request, 'member');
  const res = await request.get('/api/classes/list?club_id=1042', {
    headers: { Authorization: `Bearer ${profile.jwt_token}` },
  });
  const classes = ((await res.json()) as { data: DemoClass[] }).data;
  const started = classes.find((c) => c.id === added.id);
  if (!started) throw new Error('the started class is not listed');
  expect(new Date(started.startTime).getTime()).toBeLessThan(Date.now());

  await seedSignedIn(page, profile);
  await page.goto('/tabs/calendar');
  await expect(page.getByTestId('timetable-calendar')).toBeVisible();
  const day = page.getByTestId(`calendar-day-${started.startTime.slice(0, 10)}`);
  if (!(await day.isVisible())) await page.getByTestId('calendar-previous').first().click();
  await day.click();
  await expect(page.getByTestId('day-heading')).toContainText(
    `, ${Number(started.startTime.slice(8, 10))} `,
  );
  await page
    .locator('app-event-item', { hasText: started.title })
    .first()
    .locator('[data-test="event-main"]')
    .click();

  const window = page.locator('app-modal-event-scheduler');
  await expect(window.locator('[data-test="eligibility-message"]')).toHaveText(
    'This class has already started.',
  );
  await expect(window.locator('[data-test="book-now"]')).toHaveCount(0);
  const asked = (await receivedRequests(request)).filter((r) =>
    r.path.startsWith(`classes/eligibility/${started.id}/`),
  );
  expect(asked.length).toBeGreaterThan(0);
});
