/*
 * Drives the staff editor for on-demand videos through the browser, then checks what the app sent
 * to the test server. Each test starts from a reset server, signs in a staff profile, fills in the
 * form and saves. The recorded requests are read only after the success message has shown, so the
 * save is already among them.
 */
import { expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('staff add an on-demand video with two equipment tags', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto('/tabs/admin/on-demand');
  await page.getByTestId('category-tile').first().click();
  await page.getByTestId('add-video').click();
  await page.getByTestId('field-title').locator('input').fill('Core in ten');
  await page.getByTestId('field-description').locator('textarea').fill('A short core session.');
  const tags = page.getByTestId('tag-field');
  await tags.fill('mat');
  await tags.press('Enter');
  // Enter ends the first tag and a typed comma ends the second. The keys are pressed one by one so
  // that the comma arrives as a keystroke, and the leading space must not reach the saved
  // 'mat,band'.
  await tags.pressSequentially(' band,');
  await expect(page.getByTestId('tag')).toHaveText([/mat/, /band/]);
  await page.getByTestId('field-categories').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('checkbox', { name: 'Coach Tips' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The whole empty photo box opens the picker, not only its icon.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is registered before this click but not yet awaited: awaiting it
  // first would block the click, and registering it afterwards could miss the event.
  await page.getByTestId('photo-box').click({ position: { x: 12, y: 12 } });
  await (
    await chooser
  ).setFiles({
    name: 'cover.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByTestId('change-photo')).toBeVisible();
  await page.screenshot({ path: 'test-results/admin-video-editor.png', fullPage: true });
  await page.getByTestId('save').click();
  await expect(page.getByText('On Demand has been saved successfully.')).toBeVisible();
  await expect(page.getByTestId('video-row').first()).toContainText('Core in ten');

  const post = (await receivedRequests(request)).find(
    (r) => r.method === 'POST' && r.path === 'admin/on-demand',
  )!;
  // Only the listed fields are compared. A new video goes out with id 0, and the ticked category
  // as a number in an array.
  expect(post.body).toMatchObject({
    video_id: 0,
    video_title: 'Core in ten',
    equipment: 'mat,band',
    category: [32],
  });
});

test('an edit whose record load fails still saves with PUT', async ({ page, request }) => {
  // Only the GET fails, so the later PUT to the same path is still answered normally.
  await request.post('/__test/scenario', {
    data: { path: 'admin/on-demand/7001', method: 'GET', status: 500, body: {} },
  });
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  // Opened by address alone: the route's id names the video to edit.
  await page.goto('/tabs/admin/on-demand/7001');
  await expect(page.getByTestId('delete')).toBeVisible();
  await page.getByTestId('field-title').locator('input').fill('Morning mobility plus');
  await page.getByTestId('field-description').locator('textarea').fill('Longer now.');
  await page.getByTestId('field-categories').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('checkbox', { name: 'Studio Classes' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('save').click();
  await expect(page.getByText('On Demand has been saved successfully.')).toBeVisible();
  // Both verbs and both path forms are collected, so an edit wrongly sent as a POST, or a second
  // save, would break the exact comparison below.
  const saves = (await receivedRequests(request))
    .filter((r) => /^admin\/on-demand(\/\d+)?$/.test(r.path) && ['POST', 'PUT'].includes(r.method))
    .map((r) => `${r.method} ${r.path}`);
  expect(saves).toEqual(['PUT admin/on-demand/7001']);
});
