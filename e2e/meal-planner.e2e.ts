/*
 * Drives the weekly meal planner against the test server: its chart, removing meals, editing daily
 * targets, opening a planned meal and the segment labels on a narrow screen. Each test opens the
 * planner through one helper that fixes the clock to a Monday, signs in and waits for seven rows.
 * Changes are checked twice, on the page and in the server's record of requests, where the order
 * matters: a change must be followed by a fresh read.
 */
import { Page, expect, test } from './helpers/test';

import { expectDisabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

/** A Monday, so the chart sums the plan's Monday list. */
const MONDAY = new Date('2027-01-04T10:00:00');
/**
 * Monday comes first, matching the rows' day numbers from 1 for Monday to 7 for Sunday.
 */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

test.beforeEach(async ({ request }) => resetServer(request));

async function openPlanner(page: Page, request: Parameters<typeof demoProfile>[0]) {
  // Set before the page loads, so the app's first look at the date is already Monday. Only the
  // date stands still; timers keep running, so waits and animations work.
  await page.clock.setFixedTime(MONDAY);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/meal-planner');
  // A day without meals still has its row, so seven is right whatever the plan holds.
  await expect(page.getByTestId('meal-row')).toHaveCount(7);
}

const row = (page: Page, day: number) =>
  page.locator(`[data-testid="meal-row"][data-day="${day}"]`);

async function failNext(
  request: Parameters<typeof demoProfile>[0],
  method: string,
  path: string,
  status: number,
  body: unknown,
) {
  // Answers one matching call with this status and body, then lets later calls through, so a
  // second try of the same action can succeed.
  await request.post('/__test/scenario', { data: { method, path, status, body, times: 1 } });
}

test('the planner lists the week, charts Monday and removes a meal from one day only', async ({
  page,
  request,
}) => {
  await openPlanner(page, request);
  await expect(page.getByTestId('meal-row-title')).toHaveText(WEEK);
  await expect(row(page, 1).getByTestId('meal-card')).toHaveText([
    'Lemon Herb Chicken Bowl',
    'Overnight Oats with Berries',
  ]);
  // Sunday is the empty day: a row with no card.
  await expect(row(page, 7).getByTestId('meal-card')).toHaveCount(0);
  // Monday: the recipe's 540 kcal and 42 g protein plus the platform meal's 410 kcal and 16 g.
  await expect(page.getByTestId('chart-centre')).toContainText('950');
  await expect(page.getByTestId('macro-protein')).toContainText('58 / 120');
  await expect(page.getByTestId('macro-calories')).toContainText('950 / 2100');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/meal-planner.png' });

  await page.request.delete('/__test/requests');
  // A click needs exactly one match, so this also relies on Wednesday holding a single meal.
  await row(page, 3).getByTestId('meal-card-remove').click();
  await expect(page.getByText('are you sure you want to remove meal?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(row(page, 3).getByTestId('meal-card')).toHaveCount(0);
  // Friday still has its meal, which shows that the removal did not reach beyond the chosen day.
  await expect(row(page, 5).getByTestId('meal-card').first()).toHaveText('Salmon Quinoa Bake');

  const sent = await receivedRequests(request);
  const removal = sent.findIndex((r) => r.method === 'DELETE');
  // The last part of the path is the day, 3 for Wednesday, so the server is asked to clear that
  // day and not the whole entry. Had no DELETE been sent, the index would be -1 and this line
  // would fail.
  expect(sent[removal].path).toBe('meal-plan/716300/3');
  expect(sent[removal].query['source']).toBe('API');
  // Only calls after the removal are searched, as a read made earlier would prove nothing about a
  // refresh.
  expect(sent.slice(removal + 1).some((r) => r.method === 'GET' && r.path === 'meal-plan')).toBe(
    true,
  );
});

test('the targets window saves all eight targets and the chart follows at once', async ({
  page,
  request,
}) => {
  await openPlanner(page, request);
  await expect(page.getByTestId('macro-protein')).toContainText('/ 120');
  await page.getByTestId('edit-food-macro').click();
  const protein = page.locator('[data-testid="target-protein"] input:not(.cloned-input)');
  // Waits for the stored value before typing; a value that arrived later could overwrite the new
  // one.
  await expect(protein).toHaveValue('120');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/meal-targets.png' });
  await protein.fill('130');
  await page.request.delete('/__test/requests');
  await page.getByTestId('targets-save').click();
  await expect(page.getByTestId('targets-save')).toBeHidden();
  await expect(page.getByTestId('macro-protein')).toContainText('/ 130');

  const sent = await receivedRequests(request);
  const post = sent.findIndex((r) => r.method === 'POST' && r.path === 'daily-rda');
  // Compares the whole record: protein has changed, while the id and the seven untouched targets
  // must go back as they came, not be left out.
  expect(sent[post].body.rda).toEqual({
    id: 61,
    calories: 2100,
    carbs: 250,
    fat: 70,
    fibre: 30,
    protein: 130,
    salt: 6,
    saturates: 20,
    sugars: 60,
  });
  expect(sent.slice(post + 1).some((r) => r.method === 'GET' && r.path === 'daily-rda')).toBe(true);
});

test('failed removals and saves say why and lose nothing', async ({ page, request }) => {
  await openPlanner(page, request);
  // The failure is set for Monday's first card, the one removed on the next step.
  await failNext(request, 'DELETE', 'meal-plan/715421/1', 500, { message: 'The planner is busy' });
  await row(page, 1).getByTestId('meal-card-remove').first().click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('The planner is busy')).toBeVisible();
  // Both cards remain, so a refused removal takes nothing off the page.
  await expect(row(page, 1).getByTestId('meal-card')).toHaveCount(2);

  await page.getByTestId('edit-food-macro').click();
  const salt = page.locator('[data-testid="target-salt"] input:not(.cloned-input)');
  // An emptied target blocks saving; filling it again below opens the way for the refused save.
  await salt.fill('');
  await expectDisabled(page.getByTestId('targets-save'));
  await salt.fill('5');
  await page.locator('[data-testid="target-protein"] input:not(.cloned-input)').fill('140');
  await failNext(request, 'POST', 'daily-rda', 422, {
    response_code: 422,
    message: 'Targets must be numbers of 0 or more',
  });
  // Cleared before the first save, so the two posts counted at the end are the refused one and the
  // repeat.
  await page.request.delete('/__test/requests');
  await page.getByTestId('targets-save').click();
  await expect(page.getByText('Targets must be numbers of 0 or more')).toBeVisible();
  await expect(page.locator('[data-testid="target-protein"] input:not(.cloned-input)')).toHaveValue(
    '140',
  );
  await page.getByTestId('targets-save').click();
  await expect(page.getByTestId('macro-protein')).toContainText('/ 140');
  const posts = (await receivedRequests(request, 'daily-rda')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(2);
  // Salt was typed before the refusal and not again, so finding 5 in the second post shows that
  // the form kept it.
  expect(posts[1].body.rda.salt).toBe(5);
});

test('a planned meal shows in full: a platform meal’s sanitised text and a recipe’s measures', async ({
  page,
  request,
}) => {
  await openPlanner(page, request);
  await row(page, 2).getByTestId('meal-card').click();
  await expect(page).toHaveURL(/\/tabs\/meal-planner\/meal\/c-3110$/);
  await expect(page.getByTestId('meal-title')).toHaveText('Green Goddess Salad');
  const section = page.getByTestId('meal-section');
  await expect(section.locator('strong')).toHaveText('two bowls');
  await expect(section.locator('li')).toHaveCount(3);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/planned-meal-platform.png' });
  // Formatting such as bold text and list items must survive in the meal's text, while script in
  // it must not run. Had it run, it could have changed the title, and no element may keep an
  // onerror attribute.
  expect(await page.evaluate(() => document.title)).not.toBe('hacked');
  expect(await section.locator('[onerror]').count()).toBe(0);

  // Kept to show that the link opens in a frame over the meal and leaves the app's own address as
  // it was.
  const address = page.url();
  await section.getByRole('link', { name: "the club's opening hours" }).click();
  await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toHaveText(
    'Welcome to our club',
  );
  expect(page.url()).toBe(address);
  await page.locator('.app-web-form__close').click();
  await page.getByTestId('meal-segment-INSTRUCTIONS').click();
  await expect(page.getByTestId('meal-section').locator('em')).toHaveText('herb dressing');
  // Checked again because the instructions are a separate text, drawn only once their segment is
  // chosen.
  expect(await page.evaluate(() => document.title)).not.toBe('hacked');
});

test('a planned recipe shows its metric ingredients and numbered steps', async ({
  page,
  request,
}) => {
  await openPlanner(page, request);
  await row(page, 1).getByTestId('meal-card').first().click();
  await expect(page.getByTestId('meal-title')).toHaveText('Lemon Herb Chicken Bowl');
  await expect(page.getByTestId('meal-ingredient').first()).toHaveText('300 g chicken breast');
  await expect(page.getByTestId('meal-chip')).toHaveText(['Healthy', 'Gluten free', 'Dairy free']);
  await expect(page.getByTestId('meal-fact')).toHaveText([
    'Total Time: 35 mins',
    'Servings: 2',
    'Health Score: 78%',
  ]);
  await page.getByTestId('meal-segment-INSTRUCTIONS').click();
  await expect(page.getByTestId('meal-step')).toHaveCount(3);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/planned-meal-recipe.png' });
});

test('the three segment labels are whole on a 360 px screen', async ({ page, request }) => {
  // Set before the planner opens, so the labels are laid out for 360 px from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await openPlanner(page, request);
  const labels = page.getByTestId('segment-layout').locator('ion-segment-button ion-label');
  // Reading all labels at once does not wait for them, and an empty set would pass as uncut, so
  // their number is settled first.
  await expect(labels).toHaveCount(3);
  await expect(labels).toHaveText(['Meals', 'Meal Planner', 'Logs']);
  // Nothing cut: each label's text fits its box.
  const cut = await labels.evaluateAll((els) =>
    els
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent?.trim()),
  );
  // The list holds the texts of cut labels, so a failure names them. One pixel over is allowed, as
  // the browser rounds these sizes.
  expect(cut).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/meal-segments-360.png' });
});
