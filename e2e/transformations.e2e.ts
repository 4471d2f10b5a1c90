/*
 * Takes a member through the before and after photos: comparing sets, deleting, adding and editing
 * them, and the empty list of a staff member. The helpers draw a picture, put a file into a photo
 * slot and choose a set in a select. Each change is checked twice, on the page by its toast and
 * the selects, and in the server's log by the request's body and files. The list puts the sets
 * into a current and a compare view, and several checks depend on how these two are filled again
 * after a choice or a deletion.
 */
import { Page, expect, test } from './helpers/test';

import { expectFittedPicker } from './helpers/pickers';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

const LIST = '/tabs/trackings/transformation_photos';

test.beforeEach(async ({ request }) => resetServer(request));

/** A small real JPEG, drawn by the browser. */
async function jpeg(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, so the drawing runs there and comes back as a data URL,
  // which is plain text and can cross to Node.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 120;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#0f766e';
    ctx.fillRect(0, 0, 90, 120);
    ctx.fillStyle = '#fff';
    ctx.fillRect(30, 30, 30, 70);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL has its header before the comma and the base64 content after it; only the second
  // part is the picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

async function pickPhoto(
  page: Page,
  slot: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click, otherwise a chooser that opens at once would be missed. It
  // is not awaited here, because the chooser opens only through the click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`slot-${slot}`).click();
  await (await chooser).setFiles(file);
}

/**
 * Picks a set in the alert that a select opens. The date needs to match only a part of the radio's
 * name, and the function returns once the alert is gone, so it cannot cover the next click.
 */
async function chooseInSelect(page: Page, select: string, date: string) {
  await page.getByTestId(select).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: date }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('a member compares photo sets and deletes one', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto(LIST);
  const current = page.getByTestId('current-set');
  await expect(current.getByTestId('photo-slide')).toHaveCount(3);
  await expect(page.getByTestId('current-select')).toContainText('Twelve weeks in');

  await page.getByTestId('compare-button').click();
  const compare = page.getByTestId('compare-set');
  await expect(page.getByTestId('compare-select')).toContainText('Six weeks, new routine');
  // The set without a side photo shows its front and back only.
  await expect(compare.getByTestId('photo-slide')).toHaveText(['Front View', 'Back View']);
  await expectAccessible(page, 'before and after page, comparing');
  await expect(page.getByTestId('compare-button')).toHaveCount(0);
  await page.waitForTimeout(600); // let the page transition finish for the screenshot
  await page.screenshot({
    path: 'test-results/screens/transformations-compare.png',
    fullPage: true,
  });

  // Choosing the current set changes the other view as well: with Day one on top, the compare view
  // moves from the six-week set to Twelve weeks in.
  await chooseInSelect(page, 'current-select', '2026-09-21');
  await expect(page.getByTestId('current-select')).toContainText('Day one');
  await expect(page.getByTestId('compare-select')).toContainText('Twelve weeks in');

  // A is now the compare set: it is deleted from the view below.
  await compare.getByTestId('photo-actions').click();
  await compare.getByTestId('photo-delete').click();
  await expectAccessible(page, 'photo set deletion alert');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Transformation photos deleted' }),
  ).toBeVisible();
  // After the deletion both views are filled anew. The earlier choice of Day one as the current
  // set is not kept; it moves to the compare view.
  await expect(page.getByTestId('current-select')).toContainText('Six weeks, new routine');
  await expect(page.getByTestId('compare-select')).toContainText('Day one');
  const deletes = (await receivedRequests(request)).filter((r) => r.method === 'DELETE');
  // 9003 is the id of Twelve weeks in, so the set in the lower view was deleted and not the
  // current one. The exact list also rules out a second request.
  expect(deletes.map((r) => r.path)).toEqual(['transformations/9003']);
});

test('a member adds a set with a front photo; a side photo alone is refused', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto(LIST);
  await page.getByTestId('add-transformation').click();
  await expect(page).toHaveURL(/\/tabs\/transformation_photos\/add$/);
  await expectAccessible(page, 'photo set form');
  await page.getByTestId('set-date').click();
  await expectFittedPicker(page, page.locator('ion-modal.set-form__picker'));
  await page.waitForTimeout(400); // the window's fade-in, for the screenshot
  await page.screenshot({ path: 'test-results/screens/transformation-date-picker.png' });
  // Escape leaves the picker without choosing, so the form keeps its preset date; the check for
  // today's date further down relies on that.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.set-form__picker')).not.toBeVisible();

  const picture = { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) };
  await pickPhoto(page, 'sideImage', picture);
  await page.getByTestId('set-save').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Please select a image to upload' }),
  ).toBeVisible();
  // The refusal comes before anything is sent: the log holds no POST for the side photo alone.
  expect(
    (await receivedRequests(request, 'transformations')).filter((r) => r.method === 'POST'),
  ).toEqual([]);

  // The side photo picked before the refusal is still in its slot, so adding the front photo is
  // enough and both files go out together.
  await pickPhoto(page, 'mainImage', picture);
  await page.waitForTimeout(400); // let the slot draw its photo for the screenshot
  await page.screenshot({ path: 'test-results/screens/transformation-add.png', fullPage: true });
  await page.getByTestId('set-save').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Transformation photos saved' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/trackings\/transformation_photos$/);

  const [sent] = (await receivedRequests(request, 'transformations')).filter(
    (r) => r.method === 'POST',
  );
  // Today is worked out in the page so that it follows the same clock and time zone as the app;
  // Node could be on another day near midnight. The local date parts are used because an ISO
  // string would give the UTC day, and getMonth counts from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(sent.body).toEqual({ caption: '', date: today });
  // The side photo was picked first but is sent second, so the order of the files does not follow
  // the order of picking.
  expect(sent.files?.map((f) => f.field)).toEqual(['mainImage', 'sideImage']);
  // The file goes out under a new name of 13 digits and not as front.jpg, the name it was picked
  // with.
  expect(sent.files?.[0].filename).toMatch(/^\d{13}\.jpeg$/);
  await expect(page.getByTestId('current-select')).toContainText('2');
});

test('a member changes a caption; a refused upload keeps the inputs', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto(LIST);
  // Starts from the list page and opens the set in its current view. The second call works only
  // because a successful save has led back to the list.
  const openEdit = async () => {
    const current = page.getByTestId('current-set');
    await current.getByTestId('photo-actions').click();
    await current.getByTestId('photo-edit').click();
    await expect(page).toHaveURL(/\/tabs\/transformation_photos\/edit\/9003$/);
  };
  await openEdit();
  // Ionic may add a copy of the text area with the class cloned-input while it handles the
  // keyboard; leaving it out keeps the locator on the real field.
  const caption = page.getByTestId('set-caption').locator('textarea:not(.cloned-input)');
  await expect(caption).toHaveValue('Twelve weeks in');
  await page.waitForTimeout(600); // let the page transition finish for the screenshot
  await page.screenshot({ path: 'test-results/screens/transformation-edit.png' });
  await caption.fill('Three months in');
  await page.getByTestId('set-save').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Transformation photos updated' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/trackings\/transformation_photos$/);
  const [sent] = (await receivedRequests(request, 'transformations/9003')).filter(
    (r) => r.method === 'POST',
  );
  // The unchanged date is sent along with the new caption, and the id travels in the body as text,
  // not as a number.
  expect(sent.body).toEqual({ caption: 'Three months in', date: '2026-12-14', id: '9003' });
  // No slot was touched, so a change of caption alone uploads no file.
  expect(sent.files).toEqual([]);
  await expect(page.getByTestId('current-select')).toContainText('Three months in');

  await openEdit();
  // Name, type and content all say plain text, so the file is no picture by whichever of them it
  // is judged.
  await pickPhoto(page, 'backImage', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await caption.fill('Still three months');
  await page.getByTestId('set-save').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Photos must be JPEG or PNG pictures' }),
  ).toBeVisible();
  // The typed caption and the edit address both survive the refusal, so the member does not have
  // to start over.
  await expect(caption).toHaveValue('Still three months');
  await expect(page).toHaveURL(/\/edit\/9003$/);
});

test('a staff member without sets is led from the empty card to the add page', async ({
  page,
  request,
}) => {
  // The demo staff profile has no photo sets, which is what brings up the empty card.
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto(LIST);
  const card = page.locator('app-welcome-view');
  await expect(card.getByRole('heading', { name: 'Add your first picture' })).toBeVisible();
  await page.waitForTimeout(600); // let the page transition finish for the screenshot
  await page.screenshot({ path: 'test-results/screens/transformations-empty.png' });
  // The card's heading and button carry the same words, so each is found by its role.
  await card.getByRole('button', { name: 'Add your first picture' }).click();
  await expect(page).toHaveURL(/\/tabs\/transformation_photos\/add$/);
  await expect(page.getByRole('heading', { name: 'Transformation Photo Upload' })).toBeVisible();
});
