/*
 * Drives the meal pages in a browser while the test server keeps a record of the requests it gets,
 * so a test can hold what is on screen against what was sent. State is reset before each test; a
 * profile is then seeded into the page before its first navigation, by openMeals or directly. The
 * record grows through a test, so the assertions pick its first or latest search, compare the
 * whole list, or clear it first. Failures are staged by posting a canned answer just before the
 * tap that should meet it.
 */
import { Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

/**
 * Taken from the parameter of demoProfile, so a change of that type reaches the helpers below
 * without an edit.
 */
type Request = Parameters<typeof demoProfile>[0];

test.beforeEach(async ({ request }) => resetServer(request));

interface Option {
  code: string;
  checked: boolean;
}
/**
 * One entry of a search body's filters. Unticked options are sent along with ticked ones, so being
 * in the list says nothing: checked has to be read.
 */
interface Group {
  group: string;
  list: Option[];
}

/**
 * Gives 'GROUP:code' strings in the order of the groups and then of their options; a group with
 * nothing checked adds nothing. A DIET group with paleo checked and the rest unchecked gives
 * ['DIET:paleo']. Comparing the whole array therefore also shows that no other option was ticked.
 */
const ticked = (filters: Group[]) =>
  filters.flatMap((g) => g.list.filter((o) => o.checked).map((o) => `${g.group}:${o.code}`));

/**
 * Keeps the order of the record, which is why callers can take index 0 as the first search and the
 * last index as the latest. The result is a snapshot: it has to be fetched again after further
 * steps.
 */
async function recipeSearches(request: Request) {
  return (await receivedRequests(request, 'recipes')).filter((r) => r.method === 'POST');
}

/**
 * The profile has to be seeded before the page loads, or the app would start signed out. Waiting
 * for a diet tile lets callers tap straight away.
 */
async function openMeals(page: Page, request: Request, member = 'member') {
  await seedSignedIn(page, await demoProfile(request, member));
  await page.goto('/tabs/meals');
  await expect(page.getByTestId('diet-PALEO')).toBeVisible();
}

/** Scrolls the page on top to its end, which fires its infinite scroll. */
async function scrollToEnd(page: Page, host: string) {
  // Ionic leaves the pages beneath the current one in the document, marked ion-page-hidden, so the
  // host name alone may match several. A duration of 0 jumps without animation.
  await page
    .locator(`${host}:not(.ion-page-hidden) ion-content`)
    .last()
    .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      c.scrollToBottom(0),
    );
}

test('the Paleo tile opens its diet page, pages on, and links to the diet’s article', async ({
  page,
  request,
}) => {
  await openMeals(page, request);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/meals-tab.png' });
  await page.getByTestId('diet-PALEO').click();
  await expect(page).toHaveURL(/\/tabs\/meals\/diet-category$/);
  await expect(page.getByTestId('diet-title')).toHaveText('Paleo');
  await expect(page.getByTestId('recipe-card')).toHaveCount(10);
  const first = (await recipeSearches(request))[0];
  // All 53 options across the groups travel with the search; the next check shows that the tile
  // ticked a single one of them.
  expect(first.body.filters.flatMap((g: Group) => g.list)).toHaveLength(53);
  expect(ticked(first.body.filters)).toEqual(['DIET:paleo']);
  expect(first.body.search).toBe('');
  expect(first.body.page).toBe(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/diet-page.png' });

  await scrollToEnd(page, 'app-diet-category');
  // Ten cards from the first page and five from the second. The count waits for the second page,
  // so the record read next already holds its request.
  await expect(page.getByTestId('recipe-card')).toHaveCount(15);
  const pages = (await recipeSearches(request)).map((r) => r.body.page);
  // Exact equality also rules out a page being asked for twice.
  expect(pages).toEqual([1, 2]);
  const titles = await page
    .getByTestId('recipe-card')
    .locator('.recipe-card__title')
    .allTextContents();
  // A Set drops repeats, so a second page repeating one card of the first would give 14 against
  // 15.
  expect(new Set(titles).size).toBe(titles.length);

  await page.getByTestId('diet-learn-more').click();
  // The article is in an iframe, which locators of the page itself don't reach into.
  await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toHaveText(
    'Paleo in short',
  );
});

test('a typed text and the filter sheet open the search; each page keeps its own text', async ({
  page,
  request,
}) => {
  await openMeals(page, request);
  // Filling the box on the meals tab brings up the filter sheet with no further tap; the search
  // page opens on Apply.
  await page.getByTestId('meal-searchbar').locator('input').fill('Vegan');
  await expect(page.getByTestId('filters-apply')).toBeVisible();
  await page.getByTestId('filter-INTOLERANCES-peanut').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/filter-sheet.png' });
  await page.getByTestId('filters-apply').click();
  // 'Vegan' was typed: the text is lower-cased, here in the address and below in the search body.
  await expect(page).toHaveURL(/\/tabs\/meals\/search\/vegan$/);
  await expect(page.getByTestId('recipe-card')).toHaveCount(10);
  let searches = await recipeSearches(request);
  expect(searches[searches.length - 1].body.search).toBe('vegan');
  expect(ticked(searches[searches.length - 1].body.filters)).toEqual(['INTOLERANCES:peanut']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/recipe-search.png' });

  // A locator is looked up anew at each use, so this one means the last app-search at that moment.
  // Once the next search is stacked on top it would no longer point at this page, hence the
  // :not(.ion-page-hidden) form further down.
  const vegan = page.locator('app-search').last();
  await vegan.getByTestId('meal-searchbar').locator('input').fill('pasta/bake');
  // The slash is encoded so the text stays one segment of the path; the search body below carries
  // it plain.
  await expect(page).toHaveURL(/\/tabs\/meals\/search\/pasta%2Fbake$/);
  await expect(
    page.locator('app-search:not(.ion-page-hidden)').getByTestId('recipe-card'),
  ).toHaveCount(3);
  searches = await recipeSearches(request);
  expect(searches[searches.length - 1].body.search).toBe('pasta/bake');

  await page.locator('app-search:not(.ion-page-hidden)').getByTestId('frame-back').click();
  await expect(page).toHaveURL(/\/tabs\/meals\/search\/vegan$/);
  // Waits until the page just left is out of the document, so that one search page remains.
  await expect(page.locator('app-search')).toHaveCount(1);
  const onVegan = page.locator('app-search:not(.ion-page-hidden)');
  await onVegan.getByTestId('open-filters').click();
  // Ticked and then cancelled: the choice must not stick. The filters of the next search, checked
  // at the end of this test, still hold peanut alone.
  await page.getByTestId('filter-DIET-paleo').click();
  await page.getByTestId('filters-cancel').click();
  await expect(page.getByTestId('filters-apply')).toHaveCount(0);
  await scrollToEnd(page, 'app-search');
  // Ten cards from the first page and two from the second.
  await expect(onVegan.getByTestId('recipe-card')).toHaveCount(12);
  searches = await recipeSearches(request);
  const last = searches[searches.length - 1].body;
  // The latest search before this one was for 'pasta/bake'. Page 2 of 'vegan' shows that the page
  // went on from its own text and page number.
  expect([last.search, last.page]).toEqual(['vegan', 2]);
  expect(ticked(last.filters)).toEqual(['INTOLERANCES:peanut']);
});

test('a recipe shows in full and goes on Monday and Thursday of the planner', async ({
  page,
  request,
}) => {
  await openMeals(page, request);
  await page.getByTestId('cuisine-KOREAN').click();
  // A cuisine tile searches by filter with no text, so the address ends at the word search.
  await expect(page).toHaveURL(/\/tabs\/meals\/search$/);
  const card = page.getByTestId('recipe-card').first();
  // Read before the tap, as the list gives way to the recipe. The same title is looked for on the
  // recipe page and again in the planner.
  const title = (await card.locator('.recipe-card__title').textContent())!.trim();
  await card.click();
  await expect(page).toHaveURL(/\/tabs\/meals\/meal\/\d+$/);
  // The address was just checked to end in digits, so the last segment is the id, still as a
  // string.
  const id = page.url().split('/').pop()!;
  await expect(page.getByTestId('meal-title')).toHaveText(title);
  await expect(page.getByTestId('meal-ingredient').first()).toHaveText('0.33 g sea salt');
  const detail = (await receivedRequests(request, `recipes/${id}`))[0];
  expect(detail.query['recipe_id']).toBe(id);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/recipe.png' });

  // Empties the record, so a meal-plan request found below must come from the steps after this
  // line.
  await page.request.delete('/__test/requests');
  await page.getByTestId('add-to-planner').click();
  await page.locator('ion-alert').getByRole('checkbox', { name: 'Monday' }).click();
  await page.locator('ion-alert').getByRole('checkbox', { name: 'Thursday' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Meal added to your planner' }),
  ).toBeVisible();
  const sent = await receivedRequests(request);
  // Gives -1 when nothing was posted; sent[-1] is then undefined and reading its body fails the
  // test.
  const post = sent.findIndex((r) => r.method === 'POST' && r.path === 'meal-plan');
  // Monday goes out as 1 and Thursday as 4. The id from the address is a string, while the body
  // holds a number. Further properties of the body are allowed, but days must match in full.
  expect(sent[post].body).toMatchObject({ days: [1, 4], mealID: Number(id) });
  // Looks only at what came after the POST, so a plan loaded earlier doesn't count: saving must be
  // followed by a fresh load.
  expect(sent.slice(post + 1).some((r) => r.method === 'GET' && r.path === 'meal-plan')).toBe(true);

  await page.goto('/tabs/meal-planner');
  // A count of exactly one per day also catches the meal being added twice to the same day.
  for (const day of [1, 4]) {
    await expect(
      page
        .locator(`[data-testid="meal-row"][data-day="${day}"]`)
        .getByTestId('meal-card')
        .filter({ hasText: title }),
    ).toHaveCount(1);
  }
});

test('a recipe opened by its address loads it and its "+" plans it; an unknown one says it cannot be shown', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  // No list was opened first, so the page has nothing but the id in the address to go by.
  await page.goto('/tabs/meals/meal/720002');
  await expect(page.getByTestId('meal-title')).toHaveText('Vegan Chickpea Curry');
  const detail = await receivedRequests(request, 'recipes/720002');
  expect(detail).toHaveLength(1);
  expect(detail[0].query['recipe_id']).toBe('720002');
  await page.getByTestId('add-to-planner').click();
  await page.locator('ion-alert').getByRole('checkbox', { name: 'Tuesday' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Meal added to your planner' }),
  ).toBeVisible();
  // When no POST is found the optional chaining hands undefined to the matcher, which then fails
  // as an assertion. Tuesday is 2.
  const post = (await receivedRequests(request, 'meal-plan')).find((r) => r.method === 'POST');
  expect(post?.body).toMatchObject({ days: [2], mealID: 720002 });

  await page.goto('/tabs/meals/meal/999999');
  // The message is awaited before the planner button is counted: a count of zero would also hold
  // on a page that isn't drawn yet.
  await expect(page.getByTestId('recipe-unavailable')).toHaveText('This item cannot be shown.');
  await expect(page.getByTestId('scroll-header-back')).toBeVisible();
  await expect(page.getByTestId('add-to-planner')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/recipe-unavailable.png' });
});

test('failures say so; a member without a membership is sent to buy one', async ({
  page,
  request,
}) => {
  await openMeals(page, request);
  // With times at 1 the failure is spent on the search started by the next tap, and the search
  // page opened further down loads its cards normally.
  await request.post('/__test/scenario', {
    data: { method: 'POST', path: 'recipes', status: 500, body: { message: 'busy' }, times: 1 },
  });
  await page.getByTestId('intolerance-egg').click();
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await expect(page.getByTestId('recipe-placeholders')).toHaveCount(0);

  await page.goto('/tabs/meals/search');
  await page.getByTestId('recipe-card').first().click();
  await expect(page.getByTestId('add-to-planner')).toBeVisible();
  // Sunday is ticked below, so the refusal comes from this answer and not from an empty choice.
  // The toast has to show the message of the answer itself.
  await request.post('/__test/scenario', {
    data: {
      method: 'POST',
      path: 'meal-plan',
      status: 422,
      body: { response_code: 422, message: 'Choose at least one day of the week' },
      times: 1,
    },
  });
  await page.getByTestId('add-to-planner').click();
  await page.locator('ion-alert').getByRole('checkbox', { name: 'Sunday' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Choose at least one day of the week' }),
  ).toBeVisible();
});

test('a member without a membership tapping a recipe lands on the membership page', async ({
  page,
  request,
}) => {
  // The profile differs from the other tests; the steps to a recipe card are the usual ones.
  await openMeals(page, request, 'no-membership');
  await page.goto('/tabs/meals/search');
  await page.getByTestId('recipe-card').first().click();
  await expect(page).toHaveURL(/\/kolvex-membership/);
});

test('a search of 600 more recipes keeps a few lines in the document down to its end', async ({
  page,
  request,
}) => {
  // 600 recipes at 100 to a page take at least six pages, which is the lower bound checked after
  // the scroll.
  await request.post('/__test/many', { data: { kind: 'recipes', count: 600, pageSize: 100 } });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/meals/search');
  const cards = page.locator('app-search:not(.ion-page-hidden)').getByTestId('recipe-card');
  await expect(cards.first()).toBeVisible();

  let most = 0;
  // Bounds the walk at 300 steps of 1500 pixels. If the last recipe isn't reached by then, the
  // loop just ends and the title check below fails.
  for (let step = 0; step < 300; step++) {
    await page
      .locator('app-search:not(.ion-page-hidden) ion-content')
      .evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        // ion-content scrolls an inner element, which has to be asked for. The browser clamps
        // scrollTop at the end, so a step too far does no harm, and the next one moves on once
        // more cards have arrived.
        const box = await c.getScrollElement();
        box.scrollTop += 1500;
      });
    // Lets an animation frame pass, giving the list a chance to redraw before its cards are
    // counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    // Keeps the peak over the walk, since a final count alone would miss a moment with too many
    // cards.
    most = Math.max(most, await cards.count());
    const lastTitle = await cards.last().locator('.recipe-card__title').textContent();
    if (lastTitle?.trim() === 'Extra Recipe 600') break;
  }
  expect(most).toBeLessThanOrEqual(60);
  await expect(cards.last().locator('.recipe-card__title')).toHaveText('Extra Recipe 600');
  const pages = (await recipeSearches(request)).map((r) => r.body.page);
  // The first two pages are checked for order and the whole list for repeats; the highest page
  // number shows that the walk went through the 600.
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  expect(new Set(pages).size).toBe(pages.length);
  expect(Math.max(...pages)).toBeGreaterThanOrEqual(6);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/recipes-long-end.png' });
  await expectAccessible(page, 'a long recipe search');

  // A card far down still opens its recipe.
  const far = cards.filter({ hasText: 'Extra Recipe 590' });
  // Ten above the last recipe, so it is still within the cards drawn at the end. With 600 extra
  // recipes no longer number contains 590.
  await far.click();
  await expect(page).toHaveURL(/\/tabs\/meals\/meal\/\d+$/);
});
