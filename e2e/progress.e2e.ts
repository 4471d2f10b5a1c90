/*
 * Tests the recording of body measurements: a first entry from the empty page, then a member's
 * stored dates with their changes, charts and editing. Values are followed from the form to the
 * body sent to the server and back to the list. A new measurement goes out as a POST, while a
 * change to a stored date is a PUT to an address ending in its timestamp. In the longer test the
 * order matters, because the date chosen early on is the one edited later.
 */
import { Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

async function signIn(page: Page, request: Parameters<typeof demoProfile>[0], who: string) {
  await seedSignedIn(page, await demoProfile(request, who), { membership_count: 2 });
}

/**
 * Finds an input of the form by its id, while the next helper finds a value in the list. Both use
 * the same ids, so field 1 filled in the form is entry 1 on the page.
 */
const field = (page: Page, id: number) =>
  page.locator(`[data-testid="progress-field"][data-field="${id}"]`);
const entry = (page: Page, id: number) =>
  page.locator(`[data-testid="progress-entry"][data-field="${id}"]`);
/**
 * Reading the measurements uses the same path, so the method has to be checked to count saves
 * alone.
 */
const saves = async (request: Parameters<typeof demoProfile>[0]) =>
  (await receivedRequests(request, 'user-progress')).filter((r) => r.method === 'POST');

test('a first measurement from the empty card; the one-value rule and a refused value', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'staff');
  await page.goto('/tabs/user_progress');
  const card = page.getByTestId('welcome-view');
  await expect(card).toContainText('Add your Progress');
  await page.screenshot({ path: 'test-results/screens/progress-empty.png' });
  await card.getByRole('button', { name: 'Add your Progress' }).click();
  await expect(page).toHaveURL(/\/tabs\/user_progress\/add$/);
  await expect(field(page, 1)).toBeVisible();

  await page.getByTestId('progress-save').click();
  await expect(page.locator('ion-toast').last()).toContainText(
    'Must enter data for at least one field',
  );
  // The message is awaited first, so the count is taken after the empty form was refused. No POST
  // means that the app refused it without asking the server.
  expect(await saves(request)).toHaveLength(0);

  // 1200 lies outside the range of 0 to 999. The refused value must stay in the field, so that the
  // member can correct it.
  await field(page, 1).locator('input').fill('1200');
  await page.getByTestId('progress-save').click();
  await expect(page.locator('ion-toast').last()).toContainText('Weight must be between 0 and 999.');
  await expect(field(page, 1).locator('input')).toHaveValue('1200');

  await field(page, 1).locator('input').fill('80');
  await page.screenshot({ path: 'test-results/screens/progress-form.png' });
  await page.getByTestId('progress-save').click();
  await expect(page.locator('ion-toast').last()).toContainText('Progress saved');
  await expect(page).toHaveURL(/\/tabs\/user_progress$/);
  // The list shows one decimal place: 80 typed in the form is shown as 80.0.
  await expect(entry(page, 1).getByTestId('progress-value')).toHaveText('80.0');
  // The last POST is the accepted one. Its value is the number 80, not the text that was typed,
  // and the club goes in the body with nothing in the query.
  const posted = await saves(request);
  expect(posted.at(-1)?.body).toEqual({ progressData: [{ key: 1, value: 80 }], club_id: '1042' });
  expect(posted.at(-1)?.query).toEqual({});
});

test('a member\u2019s dates, changes, the chart sheet and an edit', async ({ page, request }) => {
  await signIn(page, request, 'member');
  await page.goto('/tabs/club-hub');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The address is changed by hand and announced with a popstate event, since pushState alone does
  // not reach the router. This opens the page in its trackings form, with the header buttons.
  await page.evaluate(() => {
    const state = { from: 'TAB', navigationId: 1000 };
    history.pushState(state, '', '/tabs/trackings/user_progress');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  });
  await expect(page.locator('app-progress [data-testid="btn-header"]')).toBeVisible();
  await expect(entry(page, 1).getByTestId('progress-value')).toHaveText('80.0');
  // A change of -2.5 beside 80.0 means a comparison with 82.5, not with the 85.0 of the earliest
  // date picked below.
  await expect(entry(page, 1).getByTestId('progress-diff')).toHaveText('-2.5');
  await expect(entry(page, 1).getByTestId('progress-badge')).toHaveAttribute('data-status', 'LOW');
  await expect(entry(page, 2).getByTestId('progress-diff')).toHaveText('1.2%');
  // With no change the text is left empty instead of showing a zero; the badge alone says SAME.
  await expect(entry(page, 3).getByTestId('progress-diff')).toHaveText('');
  await expect(entry(page, 3).getByTestId('progress-badge')).toHaveAttribute('data-status', 'SAME');
  await expect(entry(page, 5).getByTestId('progress-value')).toHaveText('Yes');
  await page.screenshot({ path: 'test-results/screens/progress-list.png' });

  // An earlier date.
  await page.getByTestId('progress-date').click();
  const options = page.locator('ion-alert button.alert-radio-button');
  await expect(options).toHaveCount(3);
  // The first option is the earliest date. It stays chosen while the charts are opened, and the
  // edit further down relies on that.
  await options.first().click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(entry(page, 1).getByTestId('progress-value')).toHaveText('85.0');
  await expect(entry(page, 5).getByTestId('progress-value')).toHaveText('Yes');

  await entry(page, 1).click();
  const sheet = page.locator('ion-modal app-progress-graph');
  await expect(sheet.locator('canvas')).toBeVisible();
  await expect(sheet.getByTestId('progress-graph-wait')).toHaveCount(0);
  expect(await receivedRequests(request, 'user-progress/1/graph')).toHaveLength(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/progress-graph.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Makes the next chart request for field 3 fail once, so it must be set before that entry is
  // clicked.
  await request.post('/__test/scenario', {
    data: {
      path: 'user-progress/3/graph',
      method: 'GET',
      status: 500,
      body: { message: 'down' },
      times: 1,
    },
  });
  await entry(page, 3).click();
  await expect(page.locator('ion-modal').getByTestId('progress-graph-error')).toHaveText(
    'Error Loading Data',
  );
  // Closes the sheet through the element's own method, which does not depend on where the focus
  // is.
  await page
    .locator('ion-modal')
    .evaluate((m: HTMLElement & { dismiss(): Promise<boolean> }) => m.dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Editing the chosen (earliest) date.
  await page.getByTestId('progress-edit').click();
  await expect(page).toHaveURL(/\/tabs\/user_progress\/edit\/\d+$/);
  // The last part of the address is the timestamp, which also names the record in the PUT. It is
  // read now because saving leaves this page.
  const timestamp = page.url().split('/').pop();
  await expect(field(page, 1).locator('input')).toHaveValue('85');
  await field(page, 3).locator('input').fill('89');
  // A saved value cleared is removed, not silently kept.
  await field(page, 2).locator('input').fill('');
  await page.getByTestId('progress-save').click();
  await expect(page.locator('ion-toast').last()).toContainText('Progress saved');
  const puts = (await receivedRequests(request, `user-progress/${timestamp}`)).filter(
    (r) => r.method === 'PUT',
  );
  expect(puts).toHaveLength(1);
  // The whole form is sent, including fields 1, 4 and 5 that were not touched. The cleared field
  // goes out as null rather than being left out, and the 1 of field 5 is what the list shows as
  // Yes.
  expect(puts[0].body.progressData).toEqual([
    { key: 1, value: 85 },
    { key: 2, value: null },
    { key: 3, value: 89 },
    { key: 4, value: 6 },
    { key: 5, value: 1 },
  ]);

  // The measurements show what the server kept for that date.
  await expect(page).toHaveURL(/\/user_progress$/);
  // The date is picked again so that the checks below read the edited record and not that of
  // another date.
  await page.getByTestId('progress-date').click();
  await page.locator('ion-alert button.alert-radio-button').first().click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(entry(page, 3).getByTestId('progress-value')).toHaveText('89.0');
  // A field saved as null has no entry at all for that date, not an entry with an empty value.
  await expect(entry(page, 2)).toHaveCount(0);
});
