/*
 * Drives the account window in a browser and checks each change from two sides: what the page
 * shows and which requests the test server recorded. A test prepares any scripted server answer,
 * seeds a signed-in profile, opens the window through the side menu and then acts. Scripted
 * answers have to be posted before the action they answer. The exact request counts rely on the
 * reset that runs ahead of each test.
 */
import { Page, expect, test } from './helpers/test';

import { openMenu } from './helpers/app';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

// Returning the promise makes the runner wait for the reset. Checks such as an empty or one-entry
// request list would otherwise count requests left by an earlier test.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Needs a session seeded beforehand. It returns only once the window is visible, so callers can
 * use its fields straight away.
 */
async function openAccount(page: Page): Promise<void> {
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  // Without exact, getByText matches substrings in any letter case, and a second match would make
  // the click fail.
  await page.getByTestId('side-menu').getByText('Account', { exact: true }).click();
  await expect(page.getByTestId('account-window')).toBeVisible();
}

/** A small real JPEG, drawn by the browser. */
async function jpegFromPage(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where canvas exists. Only serialisable values can come back
  // to the test, so the picture travels as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 64, 64);
    g.addColorStop(0, '#0f766e');
    g.addColorStop(1, '#f59e0b');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL has one comma, between its header and the base64 payload, so index 1 of the split
  // is the picture itself.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Feeds an in-memory file through the same taps a member makes. Name and type are only what the
 * caller claims and may disagree with the bytes. It returns when the action sheet is gone, not
 * when an upload has finished, so callers must wait for the outcome themselves.
 */
async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.locator('#open-media-action-sheet').click();
  // Left un-awaited so that the listener exists before the tap that opens the chooser. Awaiting it
  // here would block, because nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(file);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a member renames themself; the menu header follows', async ({ page, request }) => {
  const profile = await demoProfile(request);
  await seedSignedIn(page, profile);
  await openAccount(page);
  await expect(page.getByTestId('account-name')).toHaveText('Maya Lindqvist');
  await page.screenshot({ path: 'test-results/screens/account-window.png' });

  const first = page.getByRole('textbox', { name: 'First Name' });
  // A single letter is refused by the form itself: the toast appears and the empty request list
  // shows that no update was sent.
  await first.fill('M');
  await page.getByTestId('account-save').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Invalid details' })).toBeVisible();
  expect(await receivedRequests(request, 'user/update')).toEqual([]);

  await first.fill('Mira');
  await page.getByTestId('account-save').click();
  await expect(page.getByTestId('account-name')).toHaveText('Mira Lindqvist');
  await expect(page.locator('ion-toast').filter({ hasText: 'Profile updated' })).toBeVisible();
  // The refused attempt sent nothing, so the first recorded request belongs to the valid save.
  const [sent] = await receivedRequests(request, 'user/update');
  expect(sent.method).toBe('PUT');
  // The unchanged last name has to be sent along with the new first name. Extra fields in the body
  // would not fail this match.
  expect(sent.body).toMatchObject({
    firstName: 'Mira',
    lastName: 'Lindqvist',
    user_id: profile.user_id,
    club_id: '1042',
  });
  // The menu header lies outside the account form, so this shows that the new name reached the
  // rest of the app.
  await expect(page.locator('.menu-profile__first')).toHaveText('Mira');
});

test('a member replaces the picture from the photo library; a text file is refused', async ({
  page,
  request,
}) => {
  const profile = await demoProfile(request);
  await seedSignedIn(page, profile);
  await openAccount(page);

  await choosePhoto(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Please choose a JPEG, PNG or WebP picture' }),
  ).toBeVisible();
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', /blank_avatar/);
  // The next refusal shows the same text. Unless this toast has gone first, the next check could
  // pass on the old one.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // A program renamed .jpg is refused by its content, before anything goes up.
  await choosePhoto(page, {
    name: 'holiday.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([Buffer.from('MZ\x90\x00\x03\x00', 'latin1'), Buffer.alloc(2048)]),
  });
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Please choose a JPEG, PNG or WebP picture' }),
  ).toBeVisible();
  // Covers both refused files, since nothing has been uploaded earlier in this test.
  expect(await receivedRequests(request, 'user/update-profile')).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/account-photo-refused.png' });

  await choosePhoto(page, {
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegFromPage(page),
  });
  // The placeholder must give way to an address under the server's uploads path, in the window and
  // in the menu header alike.
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', /\/api\/uploads\//);
  await expect(page.locator('.menu-profile__avatar')).toHaveAttribute('src', /\/api\/uploads\//);
  const sent = await receivedRequests(request, 'user/update-profile');
  const last = sent[sent.length - 1];
  expect(last.body).toMatchObject({
    userid: String(profile.user_id),
    club_id: '1042',
    token: '(hidden)',
  });
  // Exactly one file is expected, named with digits and .jpeg. The chosen name me.jpg would not
  // match, so the app has to rename the file before sending it.
  expect(last.files).toEqual([
    expect.objectContaining({
      field: 'image',
      type: 'image/jpeg',
      filename: expect.stringMatching(/^\d+\.jpeg$/),
    }),
  ]);
  // The picture really loads.
  await expect
    .poll(() =>
      page.getByTestId('account-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('full account options and the deletion request open the club pages; the member stays', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await openAccount(page);

  await page.getByTestId('account-full-options').click();
  // A frame locator is resolved anew at each use, so this one also serves the form that the
  // deletion request opens later.
  const frame = page.frameLocator('.app-web-form__frame');
  await expect(frame.getByRole('heading', { name: 'Your account' })).toBeVisible();
  await expectAccessible(page, 'web form: account page');
  await page.locator('.app-web-form').getByRole('button', { name: /close/i }).click();
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  await page.getByTestId('account-delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Confirm Account Deletion');
  await expect(alert).toContainText('You ask for the deletion on your club account page');
  await expectAccessible(page, 'account deletion alert');
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);
  // Answering No must close the alert without opening the web form.
  await expect(page.locator('.app-web-form')).toHaveCount(0);

  await page.getByTestId('account-delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(frame.getByText('Sign in through your club app.')).toBeVisible();
  await page.locator('.app-web-form').getByRole('button', { name: /close/i }).click();
  await expect(page.getByTestId('account-window')).toBeVisible();
  // The whole request log is searched here, because asking for deletion must not sign the member
  // out.
  expect((await receivedRequests(request)).some((r) => r.path === 'user/logout')).toBe(false);
});

test('a member sees the memberships of a family member after choosing them', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await openAccount(page);
  const section = page.getByTestId('account-memberships');
  await expect(section.getByTestId('account-membership')).toHaveCount(2);
  await expect(section).toContainText('Unlimited Monthly');
  await expect(section).toContainText('Expiry Date: in four months');
  await expectAccessible(page, 'account window');

  await page.getByTestId('account-member-select').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Select a member for view memberships');
  await expectAccessible(page, 'member picker alert');
  await alert.getByRole('radio', { name: 'Leo Lindqvist' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(section).toContainText('Junior Monthly');
  // The chosen person's list replaces the first one. Had it been appended, there would be 2 + 1 =
  // 3 entries.
  await expect(section.getByTestId('account-membership')).toHaveCount(1);
  const asked = await receivedRequests(request, 'purchase/my-memberships');
  // The order matters: the member's own list on opening, then the chosen person's. A repeated
  // fetch would add a third entry and fail.
  expect(asked.map((r) => r.query['memberID'])).toEqual(['KX-88101', 'KX-88103']);
});

test('a name save that the server refuses in its body keeps the old name everywhere', async ({
  page,
  request,
}) => {
  // The HTTP status is 200 and only response_code reports the refusal, so a client that looked at
  // the status alone would announce success.
  await request.post('/__test/scenario', {
    data: {
      path: 'user/update',
      method: 'PUT',
      status: 200,
      body: { response_code: 422, message: 'Names cannot be changed right now', data: {} },
      times: 1,
    },
  });
  await seedSignedIn(page, await demoProfile(request));
  await openAccount(page);
  await page.getByRole('textbox', { name: 'First Name' }).fill('Mira');
  await page.getByTestId('account-save').click();
  const refusal = page
    .locator('ion-toast')
    .filter({ hasText: 'Names cannot be changed right now' });
  await expect(refusal).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText('Maya Lindqvist');
  await expect(page.locator('.menu-profile__first')).toHaveText('Maya');
  // Checked after the refusal is visible. Any earlier, the absence of a success toast would prove
  // nothing.
  await expect(page.locator('ion-toast').filter({ hasText: 'Profile updated' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/account-name-refused.png' });
  // The new name did go out, so the old name on the page comes from how the answer was handled,
  // not from a blocked save.
  const [sent] = await receivedRequests(request, 'user/update');
  expect(sent.body).toMatchObject({ firstName: 'Mira', lastName: 'Lindqvist' });

  // What the app stored is the old name too.
  await page.reload();
  await openAccount(page);
  await expect(page.getByTestId('account-name')).toHaveText('Maya Lindqvist');
});

test('a refused picture keeps the old one and shows the server’s message', async ({
  page,
  request,
}) => {
  // The refusal also carries an image address. Code that reads the image without checking
  // response_code would show it, which the avatar checks below would catch.
  await request.post('/__test/scenario', {
    data: {
      path: 'user/update-profile',
      method: 'POST',
      status: 200,
      body: {
        response_code: 422,
        message: 'Pictures are checked first, try later',
        data: { image: '/api/uploads/demo/spin.svg' },
      },
      times: 1,
    },
  });
  await seedSignedIn(page, await demoProfile(request));
  await openAccount(page);
  await choosePhoto(page, {
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegFromPage(page),
  });
  await expect(
    page.locator('ion-toast.ion-color-danger').filter({
      hasText: 'Pictures are checked first, try later',
    }),
  ).toBeVisible();
  // One request means the refused upload was not repeated.
  expect(await receivedRequests(request, 'user/update-profile')).toHaveLength(1);
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', /blank_avatar/);
  await expect(page.locator('.menu-profile__avatar')).not.toHaveAttribute('src', /spin\.svg/);
  await expect(page.locator('ion-toast.ion-color-success')).toHaveCount(0);
});

test('a failed "Full Account Options" shows the fixed text, never the client’s error line', async ({
  page,
  request,
}) => {
  // Here the HTTP request itself fails with 502, unlike the refusals above that arrive with status
  // 200.
  await request.post('/__test/scenario', {
    data: { path: 'user/profile-url', method: 'GET', status: 502, body: '', times: 1 },
  });
  await seedSignedIn(page, await demoProfile(request));
  await openAccount(page);
  await page.getByTestId('account-full-options').click();
  const toast = page.locator('ion-toast').filter({ hasText: 'Request Failed, please try again' });
  await expect(toast).toBeVisible();
  await expect(
    page.locator('ion-toast').filter({ hasText: /Http failure|https?:\/\// }),
  ).toHaveCount(0);
  await expect(page.locator('.app-web-form')).toHaveCount(0);
  // The loading overlay must be gone after the failure too, or it would go on covering the window.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await receivedRequests(request, 'user/profile-url')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/account-options-failed.png' });
});
