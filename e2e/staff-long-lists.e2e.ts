/*
 * Checks that long staff lists keep a bounded number of rows in the document however many the
 * server holds. Each test first loads the server with rows, in bulk or as canned pages, then opens
 * the page and walks it with scrollThrough, whose peak count is held against MAX_DRAWN. It then
 * acts on a row far down, to show that rows drawn late work like the first ones. Where order
 * matters, the expected rows are read from the server or numbered by the test.
 */
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
import { showMonth } from './helpers/calendar';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Holds the fields the tests read. start_time begins with the date as yyyy-mm-dd, which is what
 * the startsWith filters below rely on.
 */
interface DemoClass {
  id: number;
  title: string;
  start_time: string;
  booked_count: number;
  total_spaces: number;
  waitlist_count: number;
}

/**
 * Asks the server directly with the given token, outside the page, and keeps the order of the
 * answer.
 */
async function classesOf(request: APIRequestContext, token: string): Promise<DemoClass[]> {
  const res = await request.get('/api/classes/list?club_id=1042', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: DemoClass[] }).data;
}

/**
 * Uses the local date, as toISOString would give the UTC one and could be a day off near midnight.
 * Months count from 0, hence the 1 added: 5 March 2027 gives '2027-03-05'.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The most rows a window may hold on a phone screen: the screen and about one above and below. */
const MAX_DRAWN = 80;

/**
 * Scrolls the page's content to its end a screen at a time, as a member's thumb would, and
 * returns the most rows that were in the document at any point.
 */
async function scrollThrough(page: Page, content: Locator, rows: Locator): Promise<number> {
  // Counted before the first step too, so the rows drawn on opening belong to the peak.
  let most = await rows.count();
  // A list that keeps growing would never end the walk; after 2000 steps the error below is thrown
  // instead.
  for (let step = 0; step < 2000; step++) {
    const atEnd = await content.evaluate(
      async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const el = await c.getScrollElement();
        // Steps by nine tenths of the view, so neighbouring stops overlap: a view of 800 pixels
        // moves 720.
        el.scrollTop += el.clientHeight * 0.9;
        // The first callback runs before its frame is painted; waiting for a second one gives the
        // list time to redraw for the new position.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // Allows 2 pixels for fractional scroll positions. With a content of 10,000 and a view of
        // 800, a scrollTop from 9,198 on counts as the end.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      },
    );
    most = Math.max(most, await rows.count());
    if (atEnd) {
      // The last rows are measured as drawn: the end may move once more.
      await page.waitForTimeout(150);
      // A second look after the pause. If the content has grown meanwhile, through measured rows
      // or a further page, the walk goes on.
      const still = await content.evaluate(
        async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const el = await c.getScrollElement();
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        },
      );
      if (still) return most;
    }
  }
  throw new Error('the end of the list was never reached');
}

async function scrollToTop(content: Locator): Promise<void> {
  await content.evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
    c.scrollToTop(0),
  );
}

test('a class of 1,000 participants is drawn as a window: ticks far apart are kept and sent', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const today = ymd(new Date());
  const c = (await classesOf(request, staff.jwt_token)).find(
    (x) => x.start_time.startsWith(today) && x.booked_count > 0,
  )!;
  // The count is the total to reach, not a number to add: the class had bookings already, and the
  // list read back below holds exactly 1000.
  await request.post('/__test/many', { data: { kind: 'participants', class: c.id, count: 1000 } });
  // The participants as the server lists them: row n is the n-th of these.
  const booked = (
    (await (
      await request.get(`/api/classes/${c.id}/admin/booked-users?club_id=1042`, {
        headers: { Authorization: `Bearer ${staff.jwt_token}` },
      })
    ).json()) as { data: { first_name: string; last_name: string; attendance_id: number }[] }
  ).data;
  expect(booked).toHaveLength(1000);
  // n counts from 1 as the rows do, so nameOf(1) reads booked[0]. The trim covers an empty last
  // name.
  const nameOf = (n: number) => `${booked[n - 1].first_name} ${booked[n - 1].last_name}`.trim();
  // The mark is refused once: the page and its selection stay for another try.
  await request.post('/__test/scenario', {
    data: {
      path: `classes/${c.id}/admin/mark-as-attend`,
      method: 'POST',
      status: 422,
      body: { response_code: 422, message: 'Unknown attendance' },
      times: 1,
    },
  });
  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await expect(page.getByTestId('admin-calendar')).toBeVisible();
  await page.goto(`/tabs/admin/calendar/${c.id}/manage-user`);

  const rows = page.getByTestId('participant-row');
  const content = page.locator('app-manage-user ion-content');
  // Finds a row by its person, since a position in the document means nothing when part of the
  // list is drawn. The name must match exactly, or one that starts like another would match both.
  const row = (n: number) =>
    rows.filter({ has: page.getByRole('heading', { name: nameOf(n), exact: true }) });
  await expect(row(1)).toBeVisible();
  await row(3).getByTestId('participant-tick').click();
  await expect(page.getByTestId('participant-actions')).toBeVisible();

  // Mid-list the rows look as at the top: lines, avatars, chips and boxes.
  await content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    (await el.getScrollElement()).scrollTop = 30_000;
  });
  // Rows scrolled out of the window are removed and not just hidden, so the tick on row 3 can't
  // live in its element.
  await expect(row(1)).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/admin-participants-mid-list.png' });
  await expectAccessible(page, 'staff participants page, mid-list');

  // The walk starts from the top again, so its peak covers the list from the first row to the
  // last.
  await scrollToTop(content);
  const most = await scrollThrough(page, content, rows);
  expect(most).toBeLessThanOrEqual(MAX_DRAWN);
  await expect(rows.last()).toContainText(nameOf(1000));
  // Ten above the end, so it is still drawn where the walk stopped.
  await row(990).getByTestId('participant-tick').click();

  // Back at the top the first tick is still there, drawn anew from the selection.
  await scrollToTop(content);
  // checked is read as a property of the checkbox element, not as an attribute. Row 4 is looked at
  // too, to catch a tick that lands on a neighbour when rows are drawn anew.
  await expect(row(3).getByTestId('participant-tick')).toHaveJSProperty('checked', true);
  await expect(row(4).getByTestId('participant-tick')).toHaveJSProperty('checked', false);

  await page.getByTestId('mark-attended').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Unknown attendance' })).toBeVisible();
  const marked = (await receivedRequests(request)).find(
    (r) => r.path === `classes/${c.id}/admin/mark-as-attend`,
  );
  // Rows 3 and 990 are entries 2 and 989 of the list. The attendance ids are sent, in the order
  // ticked, although row 3 was out of the document in between.
  expect(marked?.body.memberIDS).toEqual([booked[2].attendance_id, booked[989].attendance_id]);
  // Refused: the page and its selection stay for another try.
  await expect(page).toHaveURL(/\/manage-user$/);
  await expect(row(3).getByTestId('participant-tick')).toHaveJSProperty('checked', true);
});

test('a day of 1,000 classes in the staff calendar is drawn as a window; a class far down opens', async ({
  page,
  request,
}) => {
  const busy = (await (
    await request.post('/__test/many', { data: { kind: 'classes', offset: 3, count: 1000 } })
  ).json()) as { first: string; day: string };
  const staff = await demoProfile(request, 'staff');
  const day = new Date();
  // setDate rolls over into the next month by itself.
  day.setDate(day.getDate() + 3);
  // The calendar lists a day's classes in the order of the cached list.
  const dayClasses = (await classesOf(request, staff.jwt_token)).filter((c) =>
    c.start_time.startsWith(ymd(day)),
  );
  // More than the 1000 added, as the day has classes of its own too.
  expect(dayClasses.length).toBeGreaterThan(1000);
  const last = dayClasses.at(-1)!;

  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await showMonth(page);
  const cell = page.getByTestId(`calendar-day-${ymd(day)}`);
  // Three days ahead may fall in the next month; the calendar is moved on when the day isn't in
  // view.
  if (!(await cell.isVisible())) await page.getByTestId('calendar-next').click();
  await cell.click();
  const rows = page.getByTestId('day-classes').locator('app-event-item');
  await expect(rows.first()).toContainText(dayClasses[0].title);
  // Shows that the classes were added on the day worked out here, wherever they sort within it.
  expect(dayClasses.some((c) => c.title === busy.first)).toBe(true);

  const content = page.locator('app-admin-calendar ion-content');
  const most = await scrollThrough(page, content, rows);
  expect(most).toBeLessThanOrEqual(MAX_DRAWN);
  // The last title comes from the server's list, so this shows that the walk reached the real end
  // and not just a pause in the drawing.
  await expect(rows.last()).toContainText(last.title);
  await page.screenshot({ path: 'test-results/screens/admin-calendar-busy-day-end.png' });

  // Another day and back to the busy day: the list starts again at its top.
  const before = new Date(day);
  // Works on a copy, so day keeps its value for the way back.
  before.setDate(before.getDate() - 1);
  await page.getByTestId(`calendar-day-${ymd(before)}`).click();
  // The comma and the spaces keep day 1 from matching 11 or 21.
  await expect(page.getByTestId('day-heading')).toContainText(`, ${before.getDate()} `);
  // Waits until the busy day's rows are gone, so the next tap is a real change of day.
  await expect(rows.filter({ hasText: last.title })).toHaveCount(0);
  await cell.click();
  await expect(page.getByTestId('day-heading')).toContainText(`, ${day.getDate()} `);
  await expect(rows.first()).toContainText(dayClasses[0].title);

  // A jump to the end draws the last classes; the last one opens its staff page.
  await content.evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
    c.scrollToBottom(0),
  );
  await expect(rows.last()).toContainText(last.title);
  // The jump skipped the rows between, so this one was drawn without its neighbours having been
  // scrolled past.
  await rows.last().getByText(last.title).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/admin/calendar/${last.id}/class-detail$`));
  await expect(page.locator('app-detail').getByTestId('frame-title')).toHaveText(last.title);
});

test('the add-client list holds a window of rows over 900 members; the last one opens the booking window', async ({
  page,
  request,
}) => {
  const staff = await demoProfile(request, 'staff');
  const soon = Date.now() + 86_400_000;
  // A class more than a day ahead (86,400,000 ms) with at least two free places and no waiting
  // list: of 10 places at most 8 may be taken. The member picked at the end can then be booked.
  const open = (await classesOf(request, staff.jwt_token)).find(
    (c) =>
      new Date(c.start_time).getTime() > soon &&
      c.total_spaces > 0 &&
      c.booked_count < c.total_spaces - 1 &&
      c.waitlist_count === 0,
  )!;
  // Three pages of 300 members; the last one is a real member who can be booked.
  const member = (n: number) => ({
    id: `KX-6${String(n).padStart(4, '0')}`,
    first_name: 'Long',
    last_name: `List ${n}`,
    email: `long.${n}@demo-club.test`,
    image: '',
  });
  // Numbers run on across the pages: page 2 starts at (2 - 1) * 300 + 1 = 301. The last place of
  // page 3 is taken by the real member instead of number 900, so the total stays 900.
  const pageOf = (p: number) =>
    Array.from({ length: 300 }, (_, i) => member((p - 1) * 300 + i + 1)).map((m, i, all) =>
      p === 3 && i === all.length - 1
        ? {
            id: 'KX-88119',
            first_name: 'Hanna',
            last_name: 'Strand',
            email: 'hanna@demo-club.test',
            image: '',
          }
        : m,
    );
  // Three answers for the same path, each good for one request. They are posted one after another,
  // awaiting each, so that they are handed out in page order.
  for (const p of [1, 2, 3]) {
    await request.post('/__test/scenario', {
      data: {
        path: `classes/${open.id}/admin/non-booked-users`,
        method: 'GET',
        times: 1,
        body: { response_code: 100, data: pageOf(p), pagination: { total: 900, page: p } },
      },
    });
  }
  await seedSignedIn(page, staff);
  await page.goto('/tabs/admin/calendar');
  await expect(page.getByTestId('admin-calendar')).toBeVisible();
  await page.goto(`/tabs/admin/calendar/${open.id}/add-user`);
  const rows = page.getByTestId('member-row');
  await expect(rows.first()).toContainText('Long List 1');

  const content = page.locator('app-add-user ion-content');
  // Each page is asked for as the screen nears the end of the last one.
  const most = await scrollThrough(page, content, rows);
  await expect(rows.last()).toContainText('Hanna Strand');
  expect(most).toBeLessThanOrEqual(MAX_DRAWN);
  // Query values are strings. Exact equality shows that no page was skipped or asked for twice,
  // which matters because the canned answers don't look at the page number asked for.
  const pages = (await receivedRequests(request))
    .filter((r) => r.path === `classes/${open.id}/admin/non-booked-users`)
    .map((r) => r.query['page']);
  expect(pages).toEqual(['1', '2', '3']);

  await rows.last().click();
  await expect(page.getByTestId('staff-booking-window')).toBeVisible();
  await expect(page.getByTestId('membership-select')).toContainText('Annual Unlimited');
  const seen = await receivedRequests(request);
  // The id is that of the member put in the last place, so the tapped row led to the right person.
  expect(seen.some((r) => r.path === `classes/${open.id}/admin/eligibility/KX-88119`)).toBe(true);
});

/** Answers the first three pages of `path` with 200 rows each, made by `row`, in page order. */
async function threePages(
  request: APIRequestContext,
  path: string,
  row: (n: number) => Record<string, unknown>,
): Promise<void> {
  // Each answer serves one request, so the pages must be asked for in order. Rows are numbered
  // from 1 across them: the last of page 3 is (3 - 1) * 200 + 199 + 1 = 600.
  for (const p of [1, 2, 3]) {
    const data = Array.from({ length: 200 }, (_, i) => row((p - 1) * 200 + i + 1));
    await request.post('/__test/scenario', {
      data: {
        path,
        method: 'GET',
        times: 1,
        body: { response_code: 100, data, pagination: { total: 600, page: p } },
      },
    });
  }
}

test('a member’s 600 workout templates and a category’s 600 videos hold a window of rows to the end', async ({
  page,
  request,
}) => {
  // Ids follow the row number, so row 600 has 50600, the id expected in the address after the tap.
  // The videos work the same way and end at 60600.
  await threePages(request, 'workout-template', (n) => ({
    id: 50_000 + n,
    title: `Template ${n}`,
    created_at: '01-01-2027',
  }));
  await threePages(request, 'admin/on-demand/categories/1', (n) => ({
    video_id: 60_000 + n,
    video_title: `Video ${n}`,
    video_description: `<p>Session <b>${n}</b></p>`,
    image: '',
  }));
  // Seeded after the canned pages are in place, so the first list request already meets them.
  await seedSignedIn(page, await demoProfile(request, 'staff'));

  await page.goto('/tabs/admin/member-actions/520/workouts/templates');
  const templates = page.getByTestId('workout-row');
  await expect(templates.first()).toContainText('Template 1');
  const content = page.locator('app-templates ion-content');
  expect(await scrollThrough(page, content, templates)).toBeLessThanOrEqual(MAX_DRAWN);
  await expect(templates.last()).toContainText('Template 600');
  // Read before the template is opened, so the list holds the requests of the walk alone.
  const asked = (await receivedRequests(request, 'workout-template')).map((r) => r.query['page']);
  expect(asked).toEqual(['1', '2', '3']);
  await templates.last().click();
  await expect(page).toHaveURL(/\/workouts\/templates\/50600$/);

  await page.goto('/tabs/admin/on-demand/cat/1');
  const videos = page.getByTestId('video-row');
  await expect(videos.first()).toContainText('Video 1');
  // The number stands inside a bold tag in the description; finding 'Session 1' as text shows that
  // the markup isn't printed as characters.
  await expect(videos.first()).toContainText('Session 1');
  await page.screenshot({ path: 'test-results/screens/admin-video-listing.png' });
  const videoContent = page.locator('app-video-listing ion-content');
  expect(await scrollThrough(page, videoContent, videos)).toBeLessThanOrEqual(MAX_DRAWN);
  await expect(videos.last()).toContainText('Video 600');
  await page.screenshot({ path: 'test-results/screens/admin-video-listing-end.png' });
  await expectAccessible(page, 'staff video listing, at its end');
  await videos.last().click();
  await expect(page).toHaveURL(/\/tabs\/admin\/on-demand\/60600$/);
});
