/*
 * Covers the programmes page: metric tiles for a chosen exercise and date, the graph window, the
 * list of templates, and the ways on to logs and new templates. Each test signs in with a stored
 * membership count, after any special reply or extra rows have been set up on the server. Several
 * checks compare the page with the recorded requests, to prove that an exercise name was encoded,
 * a graph was asked for once, or the pages of a long list were loaded.
 */
import { Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The type of the request is taken from the first parameter of demoProfile, so the two cannot
 * drift apart.
 */
async function signIn(page: Page, request: Parameters<typeof demoProfile>[0], who = 'member') {
  await seedSignedIn(page, await demoProfile(request, who), { membership_count: 2 });
}

/**
 * The metric sits in a data attribute of its own, so a tile is found by its kind and not by its
 * position or text.
 */
const tile = (page: Page, metric: string) =>
  page.locator(`[data-testid="metric-tile"][data-metric="${metric}"]`);

test('exercise tiles at the latest and a middle date, the graph window, and the encoded exercise', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/tabs/programmes');
  const kg = tile(page, 'KG');
  // The change agrees with the value of the date picked below: from 40 to 50 is 10 more, and 10 /
  // 40 is 25%.
  await expect(kg.getByTestId('metric-value')).toHaveText('50');
  await expect(kg.getByTestId('metric-change')).toHaveText('25%');
  await expect(kg).toHaveAttribute('data-score', 'up');
  // The icon's name is read as a property of the element, not as an attribute, so it is polled
  // until the component has set it.
  await expect
    .poll(() => kg.locator('ion-icon').evaluate((i: HTMLElement & { name?: string }) => i.name))
    .toBe('trending-up-outline');
  await expect(tile(page, 'SETS')).toHaveCount(0);
  await expect(page.getByTestId('template-row')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/screens/programmes.png' });

  await page.getByTestId('programs-date').click();
  await page.locator('ion-alert').getByRole('radio', { name: '2026-12-08' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(kg.getByTestId('metric-value')).toHaveText('40');
  await expect(kg.getByTestId('metric-change')).toHaveText('0%');
  await expect(kg).toHaveAttribute('data-score', 'same');
  // An unchanged score uses an image file, so here the icon's src is read instead of its name.
  await expect
    .poll(() => kg.locator('ion-icon').evaluate((i: HTMLElement & { src?: string }) => i.src))
    .toMatch(/progress_same\.svg$/);

  await kg.click();
  const graph = page.locator('ion-modal app-program-graph canvas');
  await expect(graph).toBeVisible();
  // A canvas has no text to look for; its label is what tells which metric is drawn.
  await expect(graph).toHaveAttribute('aria-label', 'Highest Weight Lifted (kg)');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/programmes-graph.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByTestId('exercise-button').filter({ hasText: 'Row / Ski Erg' }).click();
  await expect(tile(page, 'DISTANCE')).toBeVisible();
  // The slash in the name has to be sent as %2F. Left as it is, it would split "Row / Ski Erg"
  // into two parts of the path.
  const asked = await receivedRequests(
    request,
    'workout-template/graph/Row%20%2F%20Ski%20Erg/info',
  );
  expect(asked).toHaveLength(1);

  // A template row starts a log under the template's title.
  await page.getByTestId('template-row').filter({ hasText: 'Full Body Strength' }).click();
  await expect(page).toHaveURL(/\/tabs\/programmes\/log\/add\/301$/);
  // Pages visited earlier can stay in the document, so the last title is taken as that of the page
  // on top.
  await expect(page.getByTestId('frame-title').last()).toHaveText('Full Body Strength');
});

test('under trackings the header buttons show, and the navigations stay under /tabs/programmes', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/tabs/club-hub');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // Opened from the tab bar's tracking section, as its header buttons do.
  await page.evaluate(() => {
    // pushState changes the address without telling anyone, so a popstate event is sent by hand
    // for the router to act on. The tab bar is awaited first, because the app must be running to
    // hear it.
    const state = { from: 'TAB', navigationId: 1000 };
    history.pushState(state, '', '/tabs/trackings/programmes');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  });
  await expect(page).toHaveURL(/\/tabs\/trackings\/programmes$/);
  await expect(page.locator('app-programs [data-testid="btn-header"]')).toBeVisible();
  await expect(page.locator('app-programs [data-testid="header-btn-PROGRAMMES"]')).toHaveClass(
    /btn-header__btn--active/,
  );
  // The page was opened under /tabs/trackings, yet its link has to lead to the logs under
  // /tabs/programmes.
  await page.getByTestId('view-logs').click();
  await expect(page).toHaveURL(/\/tabs\/programmes\/logs$/);
});

test('the staff member without templates sees the welcome card that opens a new template', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'staff');
  await page.goto('/tabs/programmes');
  const card = page.getByTestId('welcome-view');
  await expect(card).toContainText('Welcome to your workout(s)!');
  await expect(card).toContainText('Create your first workout!');
  await page.screenshot({ path: 'test-results/screens/programmes-welcome.png' });
  await card.getByRole('button', { name: 'New Workout' }).click();
  await expect(page).toHaveURL(/\/tabs\/programmes\/add$/);
});

test('a failing graph shows the error and the next pick asks again', async ({ page, request }) => {
  // Fails one request for the exercise that is shown without any pick. It is set before signing
  // in, so that the first load of the page meets it.
  await request.post('/__test/scenario', {
    data: {
      path: 'workout-template/graph/Back%20Squat/info',
      method: 'GET',
      status: 500,
      body: { message: 'down' },
      times: 1,
    },
  });
  await signIn(page, request);
  await page.goto('/tabs/programmes');
  await expect(page.getByTestId('programs-graph-error')).toHaveText('Error Loading Data');
  await page.getByTestId('exercise-button').filter({ hasText: 'Plank Hold' }).click();
  await expect(tile(page, 'SECONDS').getByTestId('metric-value')).toHaveText('135');
  // The pick sends one request of its own; the failure before it neither blocks nor repeats it.
  expect(await receivedRequests(request, 'workout-template/graph/Plank%20Hold/info')).toHaveLength(
    1,
  );
});

test('hundreds of templates page to their end with a bounded number of rows; one far down starts a log', async ({
  page,
  request,
}) => {
  const extra = 300;
  const grown = await request.post('/__test/many', {
    data: { kind: 'workout-templates', count: extra },
  });
  // The number of rows comes from the server's reply, so the test need not know how many templates
  // there were before the extra ones.
  const total = ((await grown.json()) as { rows: number }).rows;
  await signIn(page, request);
  await page.goto('/tabs/programmes');
  const rows = page.getByTestId('template-row');
  await expect(rows.first()).toContainText('Extra Template 1');
  const content = page.locator('app-programs ion-content');

  let most = 0;
  // Every round scrolls to the bottom, which lets the list load more, and then looks for the
  // oldest template in the last row. The inner limit of 300 ms ends a failed round quickly, so
  // that the next scroll comes soon.
  await expect(async () => {
    await content.evaluate((c) =>
      (c as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
    // Noted before the check that may fail, so rounds that have not reached the end count towards
    // the maximum too.
    most = Math.max(most, await rows.count());
    // The member's own oldest template ends the list.
    await expect(rows.last()).toContainText('Full Body Strength', { timeout: 300 });
  }).toPass({ timeout: 90_000, intervals: [100] });
  expect(most).toBeLessThan(80);
  const pages = (await receivedRequests(request, 'workout-template')).map((r) =>
    Number(r.query['page']),
  );
  const last = Math.ceil(total / 10);
  // The set ignores pages asked for twice, and the filter ignores requests past the end. With 304
  // rows the last page is 31, and 31 different pages must have been asked for.
  expect(new Set(pages.filter((p) => p <= last)).size).toBe(last);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/programmes-long-end.png' });
  await expectAccessible(page, 'programmes page, far down a long list of templates');

  // Matches by part of the text, which is unambiguous for 298. A number such as 30 would match 300
  // as well.
  const far = rows.filter({ hasText: `Extra Template ${extra - 2}` });
  await far.click();
  await expect(page).toHaveURL(/\/tabs\/programmes\/log\/add\/\d+$/);
  await expect(page.getByTestId('frame-title').last()).toHaveText(`Extra Template ${extra - 2}`);
});
