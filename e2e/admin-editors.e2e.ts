/*
 * Drives the staff editor for club updates in a real browser, then checks both what the page shows
 * and which requests the demo server recorded. The tests sign in by seeding a profile, open the
 * editor through a category tile or directly by id, and save, delete or reload. Server failures
 * are set up through a scenario call before the page meets them. The id of an update still to be
 * created is worked out from the fixture file, which holds as long as the server starts from that
 * same seed, so the reset has to come first.
 */
import { readFileSync } from 'node:fs';
import { Page, expect, test } from './helpers/test';

import { expectEnabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

// The checks below compare whole lists of recorded requests and a predicted id, so anything left
// over from an earlier test would break them.
test.beforeEach(async ({ request }) => resetServer(request));

const HUB = '/tabs/admin/club-hub';

/** The id the demo server gives the next new club update. */
function nextNoticeId(): number {
  // The path is relative, so it resolves against the working directory: the run has to start in
  // the folder that holds server/.
  const fixtures = JSON.parse(readFileSync('server/fixtures/notices.json', 'utf8')) as {
    notices: { id: number }[];
  };
  // One above the highest seeded id: seeds 4001 and 4003 would give 4004. The file does not change
  // when the server stores an update, so a call made after the first save still gives that
  // update's id.
  return Math.max(...fixtures.notices.map((n) => n.id)) + 1;
}

/**
 * Paints a small image in the page itself, so the upload gets a real JPEG without a binary file
 * among the fixtures. The page has to be open already, but its content does not matter.
 */
async function jpeg(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 80;
    canvas.height = 60;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#b45309';
    ctx.fillRect(0, 0, 80, 60);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL is a header, a comma and then the base64 text, so the part after the comma is the
  // image itself.
  return Buffer.from(url.split(',')[1], 'base64');
}

async function openNewEditor(page: Page): Promise<void> {
  await page.goto(HUB);
  await page.getByTestId('category-tile').first().click();
  await page.getByTestId('add-notice').click();
  await expect(page.getByTestId('field-title')).toBeVisible();
}

async function fillForm(page: Page, title: string): Promise<void> {
  await page.getByTestId('field-title').locator('input').fill(title);
  await page.getByTestId('field-content').locator('textarea').fill('Bring a towel and water.');
  // The categories open in an alert overlay. Its disappearance is awaited at the end because an
  // overlay that is still closing would catch the next click meant for the form.
  await page.getByTestId('field-categories').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('checkbox', { name: 'Events' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function pickPhoto(page: Page): Promise<void> {
  const buffer = await jpeg(page);
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-photo').click();
  await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer });
  await expect(page.getByTestId('change-photo')).toBeVisible();
}

test('staff publish a club update with a photo and a video', async ({ page, request }) => {
  const staff = await demoProfile(request, 'staff');
  await seedSignedIn(page, staff);
  await openNewEditor(page);
  await fillForm(page, 'Open day on Saturday');
  await pickPhoto(page);
  // The file goes straight into the input, with no chooser involved. Its content is 4096 equal
  // bytes, not a playable video, so the check is limited to the preview element being visible.
  await page
    .getByTestId('add-video')
    .locator('input[type=file]')
    .setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.alloc(4096, 7) });
  await expect(page.getByTestId('video-preview')).toBeVisible();
  await page.screenshot({ path: 'test-results/admin-notice-editor.png', fullPage: true });

  await page.getByTestId('save').click();
  await expect(page.getByText('Club updates has been saved successfully.')).toBeVisible();
  await expect(page.getByTestId('notice-row').first()).toContainText('Open day on Saturday');
  await page.screenshot({ path: 'test-results/admin-notice-listing.png', fullPage: true });

  const id = nextNoticeId();
  // Keeps the calls for the update and for the video upload, in the order the server received
  // them. Preflight and read requests are dropped next, leaving the writes.
  const sent = (await receivedRequests(request)).filter(
    (r) => r.path.startsWith('admin/notices') || r.path === 'cloudflare/upload-video',
  );
  const calls = sent
    .filter((r) => r.method !== 'OPTIONS' && !(r.method === 'GET'))
    .map((r) => `${r.method} ${r.path}`);
  // The order counts. The text is stored first because the photo address and the video's metadata
  // both need the new id, and the final PATCH ties the video to the update. An extra or repeated
  // write fails the comparison too.
  expect(calls).toEqual([
    'POST admin/notices',
    `POST admin/notices/${id}/upload-image`,
    'POST cloudflare/upload-video',
    'PATCH cloudflare/upload-video',
    `PATCH admin/notices/${id}`,
  ]);
  const creation = sent.find((r) => r.method === 'POST' && r.path === 'cloudflare/upload-video')!;
  // The metadata carries the id as text, hence the conversion.
  expect(creation.body.metadata).toMatchObject({ int_type: 'notice', int_id: String(id) });
  const post = sent.find((r) => r.method === 'POST' && r.path === 'admin/notices')!;
  // A new update is sent with id 0, and a link left blank goes out as null, not as an empty
  // string. The single category is the one ticked in fillForm.
  expect(post.body).toMatchObject({ id: 0, link: null, is_featured: 0, categories: [2], type: 0 });
  const patch = sent.find((r) => r.method === 'PATCH' && r.path === `admin/notices/${id}`)!;
  expect(typeof patch.body.cfVideoID).toBe('string');
  expect(patch.body.cfVideoID).not.toBe('');
});

test('a failed photo upload keeps the stored update: the next save updates it', async ({
  page,
  request,
}) => {
  // Needed before the update exists, because the failure has to be registered for the exact
  // address its photo will be sent to.
  const id = nextNoticeId();
  // One failure is enough: the first save stores the text and loses the photo, and the second save
  // meets the normal answer.
  await request.post('/__test/scenario', {
    data: { path: `admin/notices/${id}/upload-image`, status: 500, body: {}, times: 1 },
  });
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await openNewEditor(page);
  await fillForm(page, 'Pool closed Monday');
  await pickPhoto(page);
  await page.getByTestId('save').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // Save has to become usable again before the second click, or the retry could not be made.
  await expectEnabled(page.getByTestId('save'));
  await page.getByTestId('save').click();
  await expect(page.getByText('Club updates has been saved successfully.')).toBeVisible();
  // The pattern accepts the collection and a single update, such as admin/notices/4004, but not
  // the upload-image address below it, so the photo attempts do not appear in the list.
  const saves = (await receivedRequests(request))
    .filter((r) => /^admin\/notices(\/\d+)?$/.test(r.path) && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path}`);
  // A second POST here would mean that the retry had created a duplicate instead of updating the
  // stored text.
  expect(saves).toEqual(['POST admin/notices', `PUT admin/notices/${id}`]);
  // The retry ends as the first try would have: back on the listing, not on the editor.
  await expect(page).not.toHaveURL(/\/club-hub\/0$/);
  await expect(page.getByTestId('field-title')).toHaveCount(0);
  await expect(page.getByTestId('add-notice')).toBeVisible();
});

test('a failing delete leaves both buttons usable; members get no staff calls', async ({
  page,
  request,
}) => {
  const member = await demoProfile(request);
  // Asks the server directly with a member's token, so the refusal is shown to come from the
  // server and not just from hidden buttons.
  const refused = await request.get('/api/admin/notices?club_id=1042&page=1&catID=0', {
    headers: { Authorization: `Bearer ${member.jwt_token}` },
  });
  expect(refused.status()).toBe(403);

  // Limited to DELETE, so the editor can still load the same update with GET.
  await request.post('/__test/scenario', {
    data: {
      path: 'admin/notices/4001',
      method: 'DELETE',
      status: 500,
      body: { message: 'Locked' },
    },
  });
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto(`${HUB}/4001`);
  await expect(page.getByTestId('field-title').locator('input')).toHaveValue(
    'New spin bikes have arrived',
  );
  // The seeded link passes the editor's link rule: the form is savable before the delete.
  await expect(page.getByTestId('link-hint')).toHaveCount(0);
  await expectEnabled(page.getByTestId('save'));
  await page.getByTestId('delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The text comes from the scenario's body, which shows that the server's own message reaches the
  // user.
  await expect(page.getByText('Locked')).toBeVisible();
  await expectEnabled(page.getByTestId('delete'));
  await expectEnabled(page.getByTestId('save'));
});

test('categories and a listing that fail to load say so and load on "Try again"', async ({
  page,
  request,
}) => {
  // Fails once, so the retry button gets the real categories.
  await request.post('/__test/scenario', {
    data: { path: 'admin/notices/cat', method: 'GET', status: 500, body: {}, times: 1 },
  });
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto(HUB);
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await expect(page.getByTestId('category-tile')).toHaveCount(0);
  await page.getByTestId('load-retry').click();
  await expect(page.getByTestId('category-tile').first()).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);

  // Registered after the categories have loaded and just before the tile is opened, so the single
  // failure meets the listing's read.
  await request.post('/__test/scenario', {
    data: { path: 'admin/notices', method: 'GET', status: 500, body: {}, times: 1 },
  });
  await page.getByTestId('category-tile').first().click();
  await expect(page.getByTestId('load-failed')).toContainText('Error Loading Data');
  await page.getByTestId('load-retry').click();
  await expect(page.getByTestId('notice-row').first()).toBeVisible();
});

test('every seeded club update with a link saves unchanged in the staff editor', async ({
  page,
  request,
}) => {
  const fixtures = JSON.parse(readFileSync('server/fixtures/notices.json', 'utf8')) as {
    notices: { id: number; link: string | null }[];
  };
  // Drops updates whose link is null or empty.
  const linked = fixtures.notices.filter((n) => n.link);
  // Guards the loop below: with no linked updates in the fixture it would pass without checking
  // anything.
  expect(linked.length).toBeGreaterThan(1);
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  for (const notice of linked) {
    await page.goto(`${HUB}/${notice.id}`);
    // Waits for the record to arrive. Saving earlier would send a form that is still blank.
    await expect(page.getByTestId('field-title').locator('input')).not.toHaveValue('');
    await page.getByTestId('save').click();
    // Polls the recorded requests instead of watching the page. Exactly one PUT for this id must
    // turn up, with the link as it stands in the fixture, before the loop moves on and leaves the
    // page.
    await expect
      .poll(async () =>
        (await receivedRequests(request, `admin/notices/${notice.id}`)).filter(
          (r) => r.method === 'PUT',
        ),
      )
      .toEqual([expect.objectContaining({ body: expect.objectContaining({ link: notice.link }) })]);
  }
});
