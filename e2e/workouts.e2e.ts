/*
 * Browser tests of the workouts area: saving a template, logging a workout from a template with
 * media, and paging through and deleting logs. Each test starts from a reset server, signs in and
 * enters its page through openFromWorkouts, which puts the workouts page behind it in the history;
 * each later expects the app to return there. What the screen shows is checked together with the
 * bodies, queries and number of requests the server recorded.
 */
import { Page, expect, test } from './helpers/test';

import { expectEnabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day, month and year in the local time of the test process. getMonth counts from zero, hence the
 * added one: 5 March 2024 gives "05-03-2024".
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
};

/** Opens the workouts area, then the given page of it the way the app navigates there. */
async function openFromWorkouts(page: Page, path: string): Promise<void> {
  await page.goto('/tabs/programmes');
  // A visible title means the app has started, so its router is there to hear the event sent next.
  await expect(page.getByTestId('frame-title').first()).toBeVisible();
  // pushState changes the address silently, so popstate is sent by hand to make the router read
  // it. A second goto would reload the app and lose the page underneath.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // Only slashes are escaped, so the path must hold no other characters special to a regular
  // expression.
  await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
}

async function signIn(page: Page, request: Parameters<typeof demoProfile>[0]) {
  await seedSignedIn(page, await demoProfile(request, 'member'), { membership_count: 2 });
}

test('a new template: the server refuses empty notes, then a good save goes back', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFromWorkouts(page, '/tabs/programmes/add');
  // Ionic keeps the page underneath in the DOM, so the last title belongs to the page on top.
  await expect(page.getByTestId('frame-title').last()).toHaveText('Add Templates');

  await page.getByTestId('workout-title').locator('input').fill('Leg day');
  await page.getByTestId('workout-steps').locator('textarea').fill('Squats 5 x 5');
  // Notes are still empty here, which brings the refusal; the typed title and steps must survive
  // it.
  await page.getByTestId('workout-submit').click();
  await expect(page.locator('ion-toast')).toContainText('The notes field is required.');
  await expect(page.getByTestId('workout-title').locator('input')).toHaveValue('Leg day');
  await expect(page.getByTestId('workout-steps').locator('textarea')).toHaveValue('Squats 5 x 5');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/workout-template.png' });

  // The notes window writes the notes back with "Add".
  await page.getByTestId('workout-notes').locator('textarea').click();
  const alert = page.locator('ion-alert');
  await alert.locator('textarea').fill('Heavy but clean');
  await alert.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('workout-notes').locator('textarea')).toHaveValue(
    'Heavy but clean',
  );

  await page.getByTestId('workout-submit').click();
  // The toast of the refused save may still be showing, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText(
    'Workout template saved successfully.',
  );
  await expect(page).toHaveURL(/\/tabs\/programmes$/);
  const saves = (await receivedRequests(request, 'workout-template')).filter(
    (r) => r.method === 'POST',
  );
  // The last POST is the good save, as the refused one was sent earlier. toEqual allows no further
  // fields with a value, and the steps travel as templateProgramme.
  expect(saves.at(-1)?.body).toEqual({
    title: 'Leg day',
    notes: 'Heavy but clean',
    templateProgramme: 'Squats 5 x 5',
    club_id: '1042',
  });
});

test('logging from a template with media: embeds, stream items, the document, Complete', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFromWorkouts(page, '/tabs/programmes/log/add/301');
  await expect(page.getByTestId('workout-title')).toHaveCount(0);
  const complete = page.getByTestId('workout-complete');
  await expect(complete).toHaveText(`Complete Workout ${today()}`);
  await expect(page.getByTestId('workout-notes').locator('textarea')).toHaveValue(/Warm up/);
  await expect(page.getByTestId('media-tile')).toHaveCount(8);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/workout-log-form.png' });

  const tile = (title: string) => page.getByTestId('media-tile').filter({ hasText: title });
  const windowBody = page.locator('ion-modal [data-testid="wt-media-body"]');
  // Waits until the window has left the DOM, so that the next tile's window is the only match for
  // windowBody.
  const closeWindow = async () => {
    await page.locator('ion-modal').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  };

  // An embed whose stored text holds a script: one frame of the stand-in, nothing run.
  await tile('Cool-down stretch').click();
  await expect(windowBody.locator('iframe')).toHaveCount(1);
  const frame = windowBody.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/web\/embed\/vimeo\/fb-cooldown$/);
  await expect(frame).toHaveCSS('height', '219px');
  await expect(page.frameLocator('ion-modal iframe').getByText('Fb cooldown')).toBeVisible();
  // A run of the stored script would show as this flag on the page's window. It is read after the
  // frame's text has appeared, when the embed has been rendered.
  expect(
    await page.evaluate(() => (window as { __embedScriptRan?: unknown }).__embedScriptRan),
  ).toBeUndefined();
  await page.screenshot({ path: 'test-results/screens/workout-media-embed.png' });
  await closeWindow();

  // A ready stream video: the player's frame, set to 219 px.
  await tile('Coach demo: bench press').click();
  await expect(windowBody.locator('iframe')).toHaveCSS('height', '219px');
  await closeWindow();

  // A video that is not ready yet shows a text in the same window.
  await tile('Bent-over row technique').click();
  await expect(windowBody).toContainText('Video is processing');
  await closeWindow();

  // The document opens in the in-app web form.
  await tile('Full body plan (PDF)').click();
  await expect(page.locator('.app-web-form__frame')).toHaveAttribute(
    'src',
    /\/web\/docs\/full-body-plan\.pdf$/,
  );
  // This form is not an ion-modal, so closeWindow does not apply to it.
  await page.locator('.app-web-form__close').click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  await complete.click();
  await expect(page.locator('ion-toast').last()).toContainText('Workout completed and logged.');
  await expect(page).toHaveURL(/\/tabs\/programmes$/);
  const logged = (await receivedRequests(request, 'workout-template/301')).filter(
    (r) => r.method === 'POST',
  );
  expect(logged).toHaveLength(1);
  expect(logged[0].query).toEqual({ userID: '0' });
  // toMatchObject lets other body fields pass, so the absence of userID, which travels in the
  // query, needs its own check.
  expect(logged[0].body).toMatchObject({ title: 'Full Body Strength', club_id: '1042' });
  expect(logged[0].body).not.toHaveProperty('userID');
});

test('the log list pages to the end; a log is deleted and Back leaves the list', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openFromWorkouts(page, '/tabs/programmes/logs');
  const rows = page.getByTestId('log-row');
  await expect(rows).toHaveCount(10);
  await expect(page.getByTestId('frame-title').last()).toHaveText('Program Logs');
  await page.screenshot({ path: 'test-results/screens/workout-log-list.png' });
  // The 23 logs come ten at a time: 10 rows at first, then 20, then 23.
  for (const count of [20, 23]) {
    await rows.last().scrollIntoViewIfNeeded();
    // ion-content scrolls inside itself, so its own method is called; the last one belongs to the
    // page on top.
    await page
      .locator('ion-content')
      .last()
      .evaluate((c: HTMLElement & { scrollToBottom(): Promise<void> }) => c.scrollToBottom());
    await expect(rows).toHaveCount(count);
  }
  // One more scroll at the end must ask for nothing. After a short wait, the exact list of pages
  // below would reveal a fourth or repeated request.
  await page
    .locator('ion-content')
    .last()
    .evaluate((c: HTMLElement & { scrollToBottom(): Promise<void> }) => c.scrollToBottom());
  await page.waitForTimeout(300);
  const pages = (await receivedRequests(request, 'workout-template/logs')).map(
    (r) => r.query['page'],
  );
  expect(pages).toEqual(['1', '2', '3']);

  // The newest log: open it, a refused delete first.
  const newest = rows.first();
  // Kept so that the list can later be shown to start with a different log.
  const firstDate = (await newest.locator('h2').textContent())?.trim();
  await newest.click();
  await expect(page).toHaveURL(/\/tabs\/programmes\/log\/edit\/303\/9023$/);
  await expect(page.getByTestId('frame-title').last()).toHaveText('Club Circuit');
  await expect(page.getByTestId('workout-title')).toHaveCount(0);

  // With times set to 1 the first delete uses up the refusal, and the second goes through.
  await request.post('/__test/scenario', {
    data: {
      path: 'workout-template/logs/9023',
      method: 'DELETE',
      status: 500,
      body: { message: 'Logs are read-only right now.' },
      times: 1,
    },
  });
  const del = page.getByTestId('workout-delete');
  await del.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Logs are read-only right now.');
  // The button must work again after the refusal, because the retry uses the same page.
  await expectEnabled(del);

  await del.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/tabs\/programmes\/logs$/);
  // The list is back at its first page of ten, not the 23 rows loaded before.
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('h2')).not.toHaveText(firstDate ?? '');
  const deletes = (await receivedRequests(request, 'workout-template/logs/9023')).filter(
    (r) => r.method === 'DELETE',
  );
  // The refused attempt is recorded as well, hence two.
  expect(deletes).toHaveLength(2);
  expect(deletes[1].query).toEqual({ club_id: '1042' });

  // The deleted log's page is gone from the stack: Back leaves the list.
  await expect(page.locator('app-workout-log-item')).toHaveCount(0);
  // Scoped to the list's own element, since other pages kept in the DOM may have a back button
  // with the same test id.
  await page.locator('app-workout-log-list [data-testid="frame-back"]').click();
  await expect(page).toHaveURL(/\/tabs\/programmes$/);
});
