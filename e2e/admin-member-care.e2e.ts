/*
 * Walks a staff user through one member's pages for nutrition targets, food log, measurements and
 * workouts, and checks that the requests carry the member's id and not the staff user's own. The
 * browser tests sign in first, act on the page, and then compare the screen with the requests the
 * server recorded. Steps inside a test build on each other: a deleted or added row changes the
 * positions that later steps rely on. Expected dates are worked out from today's date while the
 * test runs. The last test leaves the browser out and asks the API directly who may reach which
 * records.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, expect, test } from './helpers/test';

import { expectEnabled, expectDisabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

/** The club member the staff user looks after in these flows (seeded for them). */
const MEMBER = 520;
/**
 * Also placed inside regular expressions below, which works because it holds no characters with a
 * special meaning there.
 */
const MEMBER_PAGES = `/tabs/admin/member-actions/${MEMBER}`;
/**
 * A fixed English list, so the expected dates do not depend on the language of the machine. It is
 * indexed by getMonth, which counts from 0 for Jan.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Rows are counted and request lists compared exactly below, so every test needs the seeded state
// and not the changes of the one before.
test.beforeEach(async ({ request }) => resetServer(request));

async function signInAsStaff(page: Page, request: APIRequestContext) {
  await seedSignedIn(page, await demoProfile(request, 'staff'));
}

/**
 * Ionic keeps earlier pages of the stack in the document, so several titles can exist at once; the
 * last one is taken as the current page's.
 */
const title = (page: Page) => page.getByTestId('frame-title').last();
/** The page title is shown whole on a phone: wrapped if need be, never cut. */
async function expectWholeTitle(page: Page) {
  // Measures inside the page. Text that overflows its box makes the scroll size larger than the
  // client size; one pixel of difference is tolerated because both are rounded to whole numbers.
  const box = await title(page).evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    right: el.getBoundingClientRect().right,
  }));
  expect(box.cut).toBe(false);
  // The title may also fit its own box and still run off the screen: on a viewport 390 wide, a
  // right edge at 400 fails here.
  expect(box.right).toBeLessThanOrEqual(page.viewportSize()!.width);
}
/**
 * Filtered by text because a toast from an earlier step may still be on screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Ionic can place a temporary copy of an input beside the real one while the keyboard opens.
 * Leaving the copy out keeps the locator at one element, which fill and toHaveValue need.
 */
const input = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] input:not(.cloned-input)`);

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  // Turned into text so that a failed comparison with an empty list prints the rule and the
  // elements concerned, in the form "rule-id: selector, selector".
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

function daysAgoShown(days: number): string {
  const d = new Date();
  // A day of zero or below rolls back into the previous month: 3 days before 2 March sets day -1,
  // which is 27 February in a common year.
  d.setDate(d.getDate() - days);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

function todayDashed(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1: 5 March 2025 gives "05-03-2025". The date is local to the
  // machine running the test.
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

async function scrollToEnd(page: Page) {
  // Calls Ionic's own method on the topmost content element. The promise it returns is awaited, so
  // the scroll has ended when this returns.
  await page
    .locator('ion-content')
    .last()
    .evaluate((c: HTMLElement & { scrollToBottom(): Promise<void> }) => c.scrollToBottom());
}

/** Drags a row to the left, as a finger would, to uncover its options. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is null for a row that is not visible, so the row has to be on screen before the call.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in small steps because a drag gesture is recognised from a series of moves, not from one
  // jump. A row 390 wide at the left edge is dragged from 370 through 195 to 40.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
}

test('staff edit a member\u2019s nutrient targets; Save waits for a loaded, valid record', async ({
  page,
  request,
}) => {
  await signInAsStaff(page, request);
  await page.goto(MEMBER_PAGES);
  await page.getByTestId('member-action-DAILY_RDA').click();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/daily-rda$`));
  await expect(title(page)).toHaveText('Admin - Daily Nutrition');
  // The form starts without the record, so waiting for these values also proves that the load has
  // finished.
  await expect(input(page, 'target-calories')).toHaveValue('2300');
  await expect(input(page, 'target-salt')).toHaveValue('5');
  // Takes the last read, since the staff user's own targets are fetched from the same address at
  // start-up.
  const reads = (await receivedRequests(request, 'daily-rda')).filter((r) => r.method === 'GET');
  expect(reads.at(-1)?.query).toMatchObject({ userID: String(MEMBER) });

  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/admin-daily-rda.png' });

  await input(page, 'target-salt').fill('5.5');
  const save = page.getByTestId('targets-save');
  await expectEnabled(save);
  expect(await seriousViolations(page)).toEqual([]);
  await save.click();
  await expect(toast(page, 'Daily targets saved')).toBeVisible();
  const posts = (await receivedRequests(request, 'daily-rda')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].query).toEqual({ userID: String(MEMBER) });
  // Compared as a whole: the edit to salt must leave the other targets and the record's id as they
  // were, and the values must be numbers, not the text typed into the field.
  expect(posts[0].body.rda).toEqual({
    id: 63,
    calories: 2300,
    carbs: 260,
    fat: 75,
    fibre: 34,
    protein: 140,
    salt: 5.5,
    saturates: 22,
    sugars: 55,
  });

  // An emptied field holds no target: Save stays off and nothing is sent.
  await input(page, 'target-fibre').fill('');
  await expectDisabled(save);
  await expect(page.getByTestId('target-fibre')).toHaveClass(/member-targets__row--invalid/);
  await input(page, 'target-fibre').fill('34');
  await expectEnabled(save);

  // A failed load keeps Save off and offers a retry.
  // (The start-up loader reads the staff user's own targets too: only the member's read fails.)
  let failed = 0;
  // Matches the member's read by path and user id. The counter goes up on GET requests alone,
  // because the method is tested first: the first GET sees 0 and gets the 500, the retry sees 1
  // and passes.
  await page.route(
    (url) => url.pathname === '/api/daily-rda' && url.searchParams.get('userID') === String(MEMBER),
    async (route) => {
      if (route.request().method() === 'GET' && failed++ === 0) {
        await route.fulfill({ status: 500, json: { message: 'The server is busy' } });
      } else {
        // Hands the request on to any other handler and then to the server, so the retry and any
        // POST behave normally.
        await route.fallback();
      }
    },
  );
  // The route stays in place across a reload, so the fresh page runs into the failure.
  await page.reload();
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await expectDisabled(save);
  await page.getByTestId('load-retry').click();
  // The value 5.5, not the seeded 5, shows that the earlier save was really stored.
  await expect(input(page, 'target-salt')).toHaveValue('5.5');
  await expectEnabled(save);
  // Still the one POST from the first save, so neither the emptied field nor the failed load sent
  // anything.
  expect(
    (await receivedRequests(request, 'daily-rda')).filter((r) => r.method === 'POST'),
  ).toHaveLength(1);
});

test('staff read a member\u2019s food log against the member\u2019s targets and open a log', async ({
  page,
  request,
}) => {
  await signInAsStaff(page, request);
  await page.goto(`${MEMBER_PAGES}/meal-logs`);
  await expect(title(page)).toHaveText('Logs');
  await expect(page.getByTestId('log-tile')).toHaveCount(2);
  // The second figure is the member's own target, the same 2300 and 140 that the targets page
  // shows for them.
  await expect(page.getByTestId('macro-calories')).toContainText('1,000 / 2300');
  await expect(page.getByTestId('macro-protein')).toContainText('52 / 140');
  // Staff read this log without changing it: adding food, editing macros and removing a log must
  // not be offered.
  await expect(page.getByTestId('add-food-item')).toHaveCount(0);
  await expect(page.getByTestId('edit-food-macro')).toHaveCount(0);
  await expect(page.getByTestId('log-remove')).toHaveCount(0);
  const logs = (await receivedRequests(request, 'food-log')).filter((r) => r.method === 'GET');
  expect(logs.at(-1)?.query).toMatchObject({ userID: String(MEMBER) });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/admin-meal-logs.png' });
  expect(await seriousViolations(page)).toEqual([]);

  // The staff user has no membership and passes the food log's guard as staff.
  await page.getByTestId('log-tile').filter({ hasText: 'Salmon Poke Bowl' }).click();
  await expect(page).toHaveURL(/\/tabs\/meal-logs\/view\/9052$/);
  // Scoped to the opened log because the page left behind can remain in the document with a
  // macro-calories element of its own. The target stays the member's, while the eaten amount is
  // now that of this one meal.
  await expect(page.locator('app-view-log').getByTestId('macro-calories')).toContainText(
    '620 / 2300',
  );
});

test('staff list, delete, add and open a member\u2019s measurement dates', async ({
  page,
  request,
}) => {
  await signInAsStaff(page, request);
  await page.goto(`${MEMBER_PAGES}/user-progress`);
  await expect(title(page)).toHaveText('Admin - User Progress');
  const rows = page.getByTestId('member-progress-row');
  const shown = rows.locator('h2');
  // An array here checks the number of rows and their order as well as the text: newest date
  // first.
  await expect(shown).toHaveText([daysAgoShown(3), daysAgoShown(20), daysAgoShown(45)]);
  await page.screenshot({ path: 'test-results/screens/admin-progress.png' });
  expect(await seriousViolations(page)).toEqual([]);
  // Fetches the keys before anything changes, since the rows show dates but not timestamps. The
  // answer runs the other way round from the page: index 2 is the date 3 days ago, and index 1 the
  // middle one.
  const dates = (
    (await (
      await request.get(`/api/user-progress?club_id=1042&userID=${MEMBER}`, {
        headers: { Authorization: `Bearer ${(await demoProfile(request, 'staff')).jwt_token}` },
      })
    ).json()) as { data: { timestamp: number }[] }
  ).data;

  // Swipe the middle date away.
  await swipeLeft(page, rows.nth(1).locator('ion-item'));
  // The button sits among the options behind the row, which the swipe has just uncovered.
  await rows.nth(1).getByTestId('member-progress-delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Delete progress data');
  await expect(alert).toContainText(
    `Are you sure you would like to remove the progress data for ${daysAgoShown(20)}?`,
  );
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Progress data deleted')).toBeVisible();
  await expect(shown).toHaveText([daysAgoShown(3), daysAgoShown(45)]);
  // Looks at DELETE requests to any address, so a second deletion, or one for the wrong date,
  // would show up as well.
  const deleted = (await receivedRequests(request)).filter((r) => r.method === 'DELETE');
  expect(deleted.map((r) => [r.path, r.query['userID']])).toEqual([
    [`user-progress/${dates[1].timestamp}`, String(MEMBER)],
  ]);

  // New measurements for the member: the form saves for them and the list reloads.
  await page.getByTestId('member-progress-add').click();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/user-progress/add$`));
  await expect(title(page)).toHaveText('Admin - Add Progress Data');
  // One filled field is enough for the form to be saved.
  await page.locator('[data-testid="progress-field"][data-field="1"] input').fill('88');
  await page.getByTestId('progress-save').click();
  await expect(toast(page, 'Progress saved')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/user-progress$`));
  // The new entry carries today's date and goes on top, which pushes the others down one place.
  await expect(shown).toHaveText([daysAgoShown(0), daysAgoShown(3), daysAgoShown(45)]);
  const saved = (await receivedRequests(request, 'user-progress')).filter(
    (r) => r.method === 'POST',
  );
  expect(saved.map((r) => r.query)).toEqual([{ userID: String(MEMBER) }]);

  // A date opens its values for changing; an address without a date key finds nothing.
  await rows.nth(1).locator('ion-item').click();
  // With today's entry on top, the second row is the date 3 days ago, so its address must end in
  // the key at index 2.
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/user-progress/${dates[2].timestamp}$`));
  await expect(title(page)).toHaveText('Admin - Update Progress Data');
  await expectWholeTitle(page);
  await expect(page.locator('[data-testid="progress-field"][data-field="1"] input')).toHaveValue(
    '89',
  );
  // Closes toasts left from the save so that they do not cover the screenshot. The promises are
  // not awaited; the pause below gives the exit time to finish.
  await page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
    );
  await page.waitForTimeout(500); // the page's transition and the toast's exit, for the screenshot
  await page.screenshot({ path: 'test-results/screens/admin-update-progress.png' });
  // The word takes the place of a timestamp in the address. The page has to say so and offer a way
  // back instead of showing an empty form that could be saved.
  await page.goto(`${MEMBER_PAGES}/user-progress/latest`);
  await expect(page.getByTestId('measurement-missing')).toContainText(
    'This measurement could not be found.',
  );
  await page.getByTestId('measurement-back').click();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/user-progress$`));
  await expect(rows).toHaveCount(3);
});

test('staff log a workout from a member\u2019s template and correct a logged workout', async ({
  page,
  request,
}) => {
  // The templates' titles in list order, read before the app asks for any.
  const titles: string[] = [];
  // Three pages cover the 25 templates as 10, 10 and 5. Collecting the titles in order lets the
  // scroll checks below name the row each page should end with.
  for (const p of [1, 2, 3]) {
    const res = await request.get(`/api/workout-template?club_id=1042&userID=${MEMBER}&page=${p}`, {
      headers: { Authorization: `Bearer ${(await demoProfile(request, 'staff')).jwt_token}` },
    });
    titles.push(...((await res.json()) as { data: { title: string }[] }).data.map((t) => t.title));
  }
  // Clears the reads made just above, which would otherwise be counted among the pages the app
  // asks for.
  await request.delete('/__test/requests');
  await signInAsStaff(page, request);
  await page.goto(`${MEMBER_PAGES}/workouts`);
  await page.getByTestId('workout-tab-TEMPLATES').click();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/workouts/templates$`));
  await expect(title(page)).toHaveText('Admin - Workout Templates');
  await expectWholeTitle(page);
  const rows = page.getByTestId('workout-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Bodyweight Basics');
  await page.waitForTimeout(700); // the page's entering transition ends, for the screenshot only
  await page.screenshot({ path: 'test-results/screens/admin-templates.png' });
  expect(await seriousViolations(page)).toEqual([]);
  // After the first scroll the list should end with template 20, titles[19], and after the second
  // with template 25, titles[24].
  for (const count of [20, 25]) {
    await scrollToEnd(page);
    // The list is drawn as a window: the page reached ends with its last template.
    await expect(rows.last()).toContainText(titles[count - 1]);
  }
  // One scroll more than there are pages: the short third page ends the list, so no fourth page
  // may be requested.
  await scrollToEnd(page);
  await page.waitForTimeout(400);
  // A function because the list is read twice, before and after the workout is logged, and the
  // second reading must include the reload.
  const pages = async () =>
    (await receivedRequests(request, 'workout-template')).map((r) => r.query['page']);
  expect(await pages()).toEqual(['1', '2', '3']);
  const asked = (await receivedRequests(request, 'workout-template'))[0];
  expect(asked.query).toMatchObject({ userID: String(MEMBER) });

  // Open the newest template and log it as done today: back at the top, it is the first row.
  await page
    .locator('ion-content')
    .last()
    .evaluate((c: HTMLElement & { scrollToTop(): Promise<void> }) => c.scrollToTop());
  await expect(rows.first()).toContainText(titles[0]);
  await rows.first().click();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/workouts/templates/1025$`));
  await expect(title(page)).toHaveText('Edit Templates');
  await expect(page.getByTestId('workout-title').locator('input')).toHaveValue('Bodyweight Basics');
  const complete = page.getByTestId('workout-complete');
  await expect(complete).toContainText('Complete Workout');
  // The date offered for the log is today's, so a run that crosses midnight between the page's
  // date and this one would not match.
  await expect(complete).toContainText(todayDashed());
  await complete.click();
  await expect(toast(page, 'Workout completed and logged.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/workouts/templates$`));
  await expect(rows).toHaveCount(10);
  // The extra '1' is the list starting over after the workout was logged, which is also why ten
  // rows are expected again.
  expect(await pages()).toEqual(['1', '2', '3', '1']);
  const logged = (await receivedRequests(request, 'workout-template/1025')).filter(
    (r) => r.method === 'POST',
  );
  // Logging writes once and names the member, so the workout lands with them and not with the
  // staff user.
  expect(logged.map((r) => r.query)).toEqual([{ userID: String(MEMBER) }]);

  // The member's logs: open the newest, give it a new title, and see it in the list.
  await page.goto(`${MEMBER_PAGES}/workouts/logs`);
  await expect(title(page)).toHaveText('Admin - Workout Logs');
  // Logs and templates share this row id; the full page load above makes sure that no template
  // rows remain in the document.
  const logRows = page.getByTestId('workout-row');
  await expect(logRows).toHaveCount(10);
  await logRows.first().click();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/workouts/logs/9512$`));
  await expect(title(page)).toHaveText('Add Workout Log');
  const logTitle = page.getByTestId('workout-title').locator('input');
  await expect(logTitle).toHaveValue('Bench Press Focus');
  // Staff may correct a member's log here but are not offered its deletion.
  await expect(page.getByTestId('workout-delete')).toHaveCount(0);
  await logTitle.fill('Bench Press Focus, heavy');
  await page.getByTestId('workout-submit').click();
  await expect(toast(page, 'Workout log updated successfully.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${MEMBER_PAGES}/workouts/logs$`));
  await expect(logRows.first().getByTestId('workout-row-title')).toHaveText(
    'Bench Press Focus, heavy',
  );
  const updated = (await receivedRequests(request, 'workout-template/logs/9512')).filter(
    (r) => r.method === 'PUT',
  );
  expect(updated.map((r) => r.query)).toEqual([{ userID: String(MEMBER) }]);
});

test('the server keeps members to their own records and staff to club members', async ({
  request,
}) => {
  const member = await demoProfile(request, 'member');
  const staff = await demoProfile(request, 'staff');
  // Adds the club id with whichever separator fits: 'user-progress' gets '?club_id=1042' and
  // 'user-progress?userID=999' gets '&club_id=1042'. An error status does not throw, so the caller
  // can compare it.
  const call = (token: string, method: string, path: string) =>
    request.fetch(`/api/${path}${path.includes('?') ? '&' : '?'}club_id=1042`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
    });
  expect((await call(member.jwt_token, 'GET', `user-progress?userID=${MEMBER}`)).status()).toBe(
    403,
  );
  expect((await call(member.jwt_token, 'GET', 'user-progress')).status()).toBe(200);
  // Refused even with the member's own id: deleting a measurement is not open to members.
  expect(
    (await call(member.jwt_token, 'DELETE', `user-progress/1?userID=${member.user_id}`)).status(),
  ).toBe(403);
  // Another member's log is answered as not found, not as forbidden. The log does exist, since
  // staff get 200 for the same address in the table below.
  expect((await call(member.jwt_token, 'GET', 'workout-template/logs/9501')).status()).toBe(404);

  // User 999 gives 404 on each of the reads, while the seeded member's data is found. The DELETE
  // row names a valid member but a measurement key that does not exist.
  const cases: [string, string, number][] = [
    ['GET', 'user-progress?userID=999', 404],
    ['GET', 'daily-rda?userID=999', 404],
    ['GET', 'food-log?userID=999', 404],
    ['GET', 'workout-template?userID=999', 404],
    ['GET', 'workout-template/logs?userID=999', 404],
    ['DELETE', `user-progress/1?userID=${MEMBER}`, 404],
    ['GET', 'workout-template/logs/9501', 200],
    ['GET', `user-progress?userID=${MEMBER}`, 200],
  ];
  for (const [method, path, status] of cases) {
    // The second argument labels the check, so a failure inside the loop tells which row of the
    // table it was.
    expect((await call(staff.jwt_token, method, path)).status(), `${method} ${path}`).toBe(status);
  }
});
