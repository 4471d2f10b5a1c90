/*
 * Exercises the staff side of classes: booking a found member, refusals, late cancellation and
 * attendance of earlier days. Most tests first read the class list straight from the API and pick
 * a class by its figures, then open it in the browser and compare the page and the recorded
 * requests with those figures. The figures are a snapshot taken before the action, so expected
 * results are worked out from them. One test stays on the API and checks the demo data itself.
 */
import { APIRequestContext, Page, expect, test } from './helpers/test';

import { expectEnabled, expectDisabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { showMonth } from './helpers/calendar';
import { expectAccessible } from './helpers/axe';

// Bookings and cancellations change the figures that other tests choose their classes by, so each
// test begins with a reset.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The part of a listed class that these tests read. start_time is used as text that begins with
 * year, month and day, and waitlist_max can be null, so it needs a check before it is compared.
 */
interface DemoClass {
  id: number;
  title: string;
  start_time: string;
  total_spaces: number;
  booked_count: number;
  waitlist_max: number | null;
  waitlist_count: number;
}

/**
 * Reads the list without the page, so a test can choose a class by its state instead of a fixed
 * id. The days text is appended to the query as it stands and must therefore begin with an
 * ampersand, as daysAround returns it.
 */
async function classesOf(
  request: APIRequestContext,
  token: string,
  days = '',
): Promise<DemoClass[]> {
  const res = await request.get(`/api/classes/list?club_id=1042${days}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: DemoClass[] }).data;
}

/** Opens a class's staff detail from the staff calendar, as a staff user would. */
async function openClass(page: Page, c: DemoClass): Promise<void> {
  await page.goto('/tabs/admin/calendar');
  await showMonth(page);
  // The first ten characters of start_time are the date, which is also the ending of the day
  // cell's test id.
  const cell = page.getByTestId(`calendar-day-${c.start_time.slice(0, 10)}`);
  // Moves forward at most twice and stops as soon as the day is on screen. isVisible answers at
  // once without waiting, so it only reports the current view.
  for (let i = 0; i < 2 && !(await cell.isVisible()); i++) {
    await page.getByTestId('calendar-next').click();
  }
  // The heading is then matched with the day between a comma and a space. Number turns 03 into 3,
  // and the surrounding characters keep 3 from matching 13 or 30.
  await cell.click();
  // The day's list follows a tap a moment later.
  await expect(page.getByTestId('day-heading')).toContainText(
    `, ${Number(c.start_time.slice(8, 10))} `,
  );
  // The title is looked up only after the heading has changed; otherwise a class of the same name
  // from the previously shown day could be opened.
  await page.getByTestId('day-classes').getByText(c.title).first().click();
  await expect(page.locator('app-detail').getByTestId('class-figures')).toBeVisible();
}

/**
 * The search text sits in the middle of the first name, so a partial match has to work. Waiting
 * for a single row also lets callers click member-row, which would fail with several matches.
 */
async function findAnn(page: Page): Promise<void> {
  await page.getByTestId('member-search').locator('input').fill('ann');
  await expect(page.getByTestId('member-row')).toHaveCount(1);
  await expect(page.getByTestId('member-row')).toContainText('Hanna Strand');
}

/** The list's date range from `from` to `to` days after today, as its query. */
function daysAround(from: number, to: number): string {
  const day = (offset: number) => {
    const d = new Date();
    // setDate rolls over month ends. On the 3rd, an offset of -7 gives day -4, which is the 26th
    // when the previous month has 30 days.
    d.setDate(d.getDate() + offset);
    // Built from local date parts, because toISOString uses UTC and could name the neighbouring
    // day around midnight. getMonth counts from zero, hence the + 1.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  return `&startDate=${day(from)}&endDate=${day(to)}`;
}

/**
 * Returns a locator rather than a result, so an expect on it keeps retrying until the toast
 * appears.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('staff book a found member into a class with room, against her membership', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  // 86,400,000 ms is 24 hours, so the chosen class is still ahead whatever the time of the run.
  const soon = Date.now() + 86_400_000;
  // Asks for at least two free places: with 10 spaces, 8 booked qualifies and 9 does not. If no
  // class fits, the result is undefined and opening the class fails.
  const open = (await classesOf(request, staff.jwt_token)).find(
    (c) =>
      new Date(c.start_time).getTime() > soon &&
      c.total_spaces > 0 &&
      c.booked_count < c.total_spaces - 1 &&
      c.waitlist_count === 0,
  )!;
  await seedSignedIn(page, staff);
  await openClass(page, open);
  // Confirms that the page starts from the API's figure, which makes the + 1 after booking
  // meaningful.
  await expect(page.getByTestId('figure-booked')).toHaveText(String(open.booked_count));
  await page.getByTestId('add-client').click();
  await expect(page).toHaveURL(new RegExp(`/tabs/admin/calendar/${open.id}/add-user$`));
  await findAnn(page);
  const searches = (await receivedRequests(request)).filter((r) =>
    r.path.endsWith('/admin/non-booked-users'),
  );
  // Typing may send more than one search, so the last one is checked. Query values arrive as text,
  // hence '1'.
  expect(searches.at(-1)?.query).toMatchObject({ search: 'ann', page: '1' });
  await page.screenshot({ path: 'test-results/admin-add-user.png' });
  await expectAccessible(page, 'staff add-member page');

  await page.getByTestId('member-row').click();
  const book = page.getByTestId('staff-book-now');
  await expectEnabled(book);
  await expect(page.getByTestId('membership-select')).toContainText('Annual Unlimited');
  await page.waitForTimeout(700); // the sheet settles, for the screenshot only
  await page.screenshot({ path: 'test-results/admin-booking-window.png' });
  await expectAccessible(page, 'staff booking window');
  await book.click();

  await expect(page).toHaveURL(new RegExp(`/tabs/admin/calendar/${open.id}/class-detail$`));
  await expect(page.locator('app-detail').getByTestId('figure-booked')).toHaveText(
    String(open.booked_count + 1),
  );
  await expect(toast(page, 'Hanna Strand is booked into')).toBeVisible();
  // Read after the success toast, when the booking has been answered. The reminder is polled for
  // separately because it may arrive later.
  const seen = await receivedRequests(request);
  expect(seen.some((r) => r.path === `classes/${open.id}/admin/eligibility/KX-88119`)).toBe(true);
  const booking = seen.find((r) => r.path === `classes/${open.id}/admin/book/KX-88119`);
  // The booking has to name the membership it is made against, not just the member.
  expect(booking?.body).toMatchObject({ bookAS: 'MEMBERSHIP', membershipID: 9104 });
  expect(seen.some((r) => r.path === `classes/${open.id}/info`)).toBe(true);
  await expect
    .poll(async () =>
      (await receivedRequests(request, 'classes/reminder')).map((r) => r.body.action),
    )
    .toEqual(['CLASS_REMINDER']);
  const reminder = (await receivedRequests(request, 'classes/reminder'))[0];
  expect(reminder.body).toMatchObject({ classID: open.id, userIDS: ['KX-88119'] });
});

test('a full class with a full waitlist refuses on opening the window and sends nothing', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  // A limit of 0 is excluded because 0 waiting >= 0 allowed would pass as a full waitlist. The
  // null check has to come before the comparisons.
  const full = (await classesOf(request, staff.jwt_token)).find(
    (c) =>
      c.total_spaces > 0 &&
      c.booked_count >= c.total_spaces &&
      c.waitlist_max !== null &&
      c.waitlist_max > 0 &&
      c.waitlist_count >= c.waitlist_max,
  )!;
  await seedSignedIn(page, staff);
  await openClass(page, full);
  await expectDisabled(page.getByTestId('add-client'));
  // The button on the detail is disabled, so the page is opened by its address to reach the
  // booking window's own refusal.
  await page.goto(`/tabs/admin/calendar/${full.id}/add-user`);
  await findAnn(page);
  await page.getByTestId('member-row').click();
  await expect(toast(page, 'There is no space available in class.')).toBeVisible();
  await page.getByTestId('staff-add-to-waitlist').click();
  // Taken after both opening the window and tapping the waitlist button, so neither may have sent
  // an eligibility, booking or waitlist request.
  const sent = (await receivedRequests(request)).filter((r) =>
    /\/admin\/(eligibility|book|join-waitlist)\//.test(r.path),
  );
  expect(sent).toEqual([]);
});

test('staff late-cancel two ticked participants; the waitlist moves up', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const all = await classesOf(request, staff.jwt_token);
  const today = new Date();
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Timestamps of one format sort by time when compared as text, so index 0 is today's earliest
  // class. filter returns a new array, so sort leaves the full list in its order.
  const first = all
    .filter((c) => c.start_time.startsWith(key))
    .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
  await seedSignedIn(page, staff);
  await openClass(page, first);
  await expect(page.getByTestId('figure-waitlist')).toHaveText('2');
  await page.getByTestId('manage-client').click();
  const rows = page.getByTestId('participant-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('Attended', { exact: true })).toHaveCount(1);
  const ticks = page.getByTestId('participant-tick');
  // nth counts from zero: the second and third participants are ticked and the first is left
  // alone.
  await ticks.nth(1).click();
  await ticks.nth(2).click();
  await page.screenshot({ path: 'test-results/admin-participants.png' });
  await expectAccessible(page, 'staff participants page');
  await page.getByTestId('late-cancel-member').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();

  await expect(page).toHaveURL(new RegExp(`/tabs/admin/calendar/${first.id}/class-detail$`));
  // Two cancelled places take in the two people waiting: 2 - 2 = 0.
  await expect(page.locator('app-detail').getByTestId('figure-waitlist')).toHaveText('0');
  const cancel = (await receivedRequests(request)).find(
    (r) => r.path === `classes/${first.id}/admin/late-cancel`,
  );
  expect(cancel?.body.memberIDS).toHaveLength(2);
  await expect
    .poll(async () => (await receivedRequests(request, 'classes/reminder')).length)
    .toBe(1);
  const removal = (await receivedRequests(request, 'classes/reminder'))[0];
  // The removal must cover exactly the cancelled members. Its classID is text, while the booking
  // reminder above carries a number, and the match does not convert between them.
  expect(removal.body).toMatchObject({
    action: 'CLASS_REMINDER_REMOVE',
    classID: String(first.id),
    userIDS: cancel?.body.memberIDS,
  });

  // The action went back to the detail it came from: one Back reaches the calendar.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/admin\/calendar$/);
});

test('a participants page opened by its address returns to the class detail in its place', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const all = await classesOf(request, staff.jwt_token);
  const today = new Date();
  const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const first = all
    .filter((c) => c.start_time.startsWith(key))
    .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
  await seedSignedIn(page, staff);
  // Puts the calendar into the browser history first, so that the Back step at the end has a page
  // of the app to return to.
  await page.goto('/tabs/admin/calendar');
  await expect(page.getByTestId('admin-calendar')).toBeVisible();
  await page.goto(`/tabs/admin/calendar/${first.id}/manage-user`);
  const ticks = page.getByTestId('participant-tick');
  await expect(ticks.first()).toBeVisible();
  await ticks.nth(1).click();
  await page.getByTestId('late-cancel-member').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/admin/calendar/${first.id}/class-detail$`));
  await expect(page.locator('app-detail').getByTestId('class-figures')).toBeVisible();
  // The participants page was replaced: Back leaves the class, not returns to it.
  await page.goBack();
  // History held the calendar and then the participants page. With that page replaced by the
  // detail, one Back reaches the calendar; had the detail been added, Back would show the
  // participants again.
  await expect(page).toHaveURL(/\/tabs\/admin\/calendar$/);
});

test('a refused booking shows the message as an error and keeps the window open', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const open = (await classesOf(request, staff.jwt_token)).find(
    (c) =>
      new Date(c.start_time).getTime() > Date.now() + 86_400_000 &&
      c.total_spaces > 0 &&
      c.booked_count < c.total_spaces - 1 &&
      c.waitlist_count === 0,
  )!;
  // The path contains the class id, so the class is chosen first, and the refusal must be in place
  // before the booking is sent.
  await request.post('/__test/scenario', {
    data: {
      path: `classes/${open.id}/admin/book/KX-88119`,
      body: { response_code: 409, message: 'Hanna Strand cannot be booked today.' },
    },
  });
  await seedSignedIn(page, staff);
  await openClass(page, open);
  await page.getByTestId('add-client').click();
  await findAnn(page);
  await page.getByTestId('member-row').click();
  await page.getByTestId('staff-book-now').click();
  await expect(toast(page, 'Hanna Strand cannot be booked today.')).toBeVisible();
  // The button is usable again after the refusal, so staff can retry without reopening the window.
  await expectEnabled(page.getByTestId('staff-book-now'));
  await expect(page).toHaveURL(/\/add-user$/);
  // A reminder belongs to a successful booking only.
  expect(await receivedRequests(request, 'classes/reminder')).toEqual([]);
});

test('every booked place and waitlist place of every class has a named participant', async ({
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const headers = { Authorization: `Bearer ${staff.jwt_token}` };
  const classes = await classesOf(request, staff.jwt_token, daysAround(-7, 41));
  // Guards the loop below, which would find no mistakes in an empty list.
  expect(classes.length).toBeGreaterThan(100);
  // Mismatches are collected and compared once at the end, so one failing run names them all.
  const wrong: string[] = [];
  const marked = { attended: 0, noshow: 0 };
  for (const c of classes) {
    const list = async (userType: string) =>
      (
        (await (
          await request.get(
            `/api/classes/${c.id}/admin/booked-users?club_id=1042&userType=${userType}`,
            { headers },
          )
        ).json()) as { data: { id: string; first_name: string; status: string }[] }
      ).data;
    const booked = await list('booked');
    const waiting = await list('waiting');
    // Listed people must equal the class's own count. With 11 listed for 12 booked, the entry
    // reads 11/12.
    if (booked.length !== c.booked_count || waiting.length !== c.waitlist_count) {
      wrong.push(
        `${c.id} ${c.title}: ${booked.length}/${c.booked_count}, ${waiting.length}/${c.waitlist_count}`,
      );
    }
    // A first name equal to the id counts as no name.
    if ([...booked, ...waiting].some((p) => p.first_name === p.id))
      wrong.push(`${c.id}: a nameless participant`);
    // toDateString drops the time, so the limit is today's local midnight. A class from earlier
    // today is not past, and a no-show in it is reported.
    const past = new Date(c.start_time) < new Date(new Date().toDateString());
    for (const p of booked) {
      if (p.status === 'attended' || p.status === 'noshow') {
        if (!past && p.status === 'noshow') wrong.push(`${c.id}: a no-show before the class`);
        if (past) marked[p.status]++;
      }
    }
  }
  expect(wrong).toEqual([]);
  // The classes of earlier days have been marked: mostly attended, a few no-shows.
  expect(marked.attended).toBeGreaterThan(marked.noshow);
  // Together with the check above this also requires attended marks, since attended is greater
  // than a number above zero.
  expect(marked.noshow).toBeGreaterThan(0);
});

test('staff see who came to a class of an earlier day', async ({ page, request }) => {
  const staff = await demoProfile(request, 'staff');
  const startOfToday = new Date(new Date().toDateString());
  // The range ends yesterday, and the filter also holds classes to before midnight today. at(-1)
  // takes the last match in list order.
  const past = (await classesOf(request, staff.jwt_token, daysAround(-7, -1)))
    .filter((c) => new Date(c.start_time) < startOfToday && c.booked_count > 5)
    .at(-1)!;
  await seedSignedIn(page, staff);
  await page.goto(`/tabs/admin/calendar/${past.id}/manage-user`);
  const rows = page.getByTestId('participant-row');
  // The row count equals the booked count, so people on the waitlist must not appear among these
  // rows.
  await expect(rows).toHaveCount(past.booked_count);
  await expect(rows.filter({ hasText: 'Attended' }).first()).toBeVisible();
  // Member ids begin with KX-, so this catches a row that shows the id in place of a name.
  await expect(rows.first().locator('h3')).not.toHaveText(/KX-/);
  await page.waitForTimeout(600); // the page transition ends, for the screenshot only
  await page.screenshot({ path: 'test-results/screens/admin-participants-past.png' });
});
