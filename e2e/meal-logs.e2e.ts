/*
 * Drives the member's food log in a browser against the test server: reading a day, adding a log
 * with a photo, recovering from failures, changing targets and coping with 2,000 logs. Tests sign
 * in through a shared helper, act on the page, then read the server's record of requests to prove
 * what was sent as well as what was drawn. Several clear that record just before the action they
 * study, so that its calls stand alone. Logs and planned failures live on the server, which is why
 * it is reset before each test.
 */
import { Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';
import { expectDisabled } from './helpers/buttons';
import { expectFittedPicker } from './helpers/pickers';
import { StorageKey } from '../src/app/core/storage-codec';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

/**
 * Taken from the helper's own parameter so the two cannot drift apart; within this file it hides
 * the browser's global Request type.
 */
type Request = Parameters<typeof demoProfile>[0];

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs around
 * midnight. Months count from 0, so 5 January 2027 becomes 0 + 1, padded to 2027-01-05.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
const today = () => new Date();
const yesterday = () => {
  const d = new Date();
  // On the first of a month this sets day 0, which Date turns into the last day of the month
  // before.
  d.setDate(d.getDate() - 1);
  return d;
};

/**
 * The member as on a later start: the membership count the app stored last time is there, so the
 * food log's membership check need not race the start's own count request.
 */
async function seedMember(page: Page, request: Request) {
  await seedSignedIn(page, await demoProfile(request, 'member'), {
    [StorageKey.MEMBERSHIP_COUNT]: 1,
  });
}

async function openLog(page: Page, request: Request) {
  await seedMember(page, request);
  await page.goto('/tabs/meal-logs');
  // The two logs the server starts today with; waiting for both also means the day has loaded
  // before a test goes on.
  await expect(page.getByTestId('log-tile')).toHaveCount(2);
}

/** Opens the member's food log of today, once a tile with `text` is drawn. */
async function openLogWith(page: Page, request: Request, text: string) {
  await seedMember(page, request);
  await page.goto('/tabs/meal-logs');
  // Checks for one tile instead of a count, since a long day draws only some of its tiles.
  await expect(page.getByTestId('log-tile').filter({ hasText: text }).first()).toBeVisible();
}

/** Taps a day of the calendar, turning back a period when the day is not in view. */
async function tapDay(page: Page, day: string) {
  const cell = page.getByTestId(`calendar-day-${day}`);
  // isVisible answers at once without waiting, so the calendar must already be drawn. One step
  // back is enough for yesterday, which falls in the previous period when today is the first day
  // of the one shown, but not for days further away.
  if (!(await cell.isVisible())) await page.getByTestId('calendar-previous').click();
  await cell.click();
}

async function pngFromPage(page: Page): Promise<Buffer> {
  // Draws a real 64 by 64 PNG in the browser, so the upload has a picture that can be decoded and
  // no image file has to be kept beside the tests.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#e8590c';
    ctx.fillRect(0, 0, 64, 64);
    ctx.fillStyle = '#fff3bf';
    ctx.beginPath();
    ctx.arc(32, 32, 20, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/png');
  });
  // A data URL has its type before the comma and the base64 bytes after it; only the second part
  // is the file.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function choosePhoto(page: Page) {
  const buffer = await pngFromPage(page);
  // Started before the tap and awaited after it, as a chooser that opened before anyone listened
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('log-photo').click();
  await (await chooser).setFiles({ name: 'soup.png', mimeType: 'image/png', buffer });
  await expect(page.locator('.log-form__photo--empty')).toHaveCount(0);
}

/**
 * Makes one matching call fail. With times at 1 the next identical call is answered normally,
 * which lets a test retry the same action and see it succeed.
 */
async function failNext(request: Request, method: string, path: string, status: number) {
  await request.post('/__test/scenario', {
    data: { method, path, status, body: { message: 'The server is busy' }, times: 1 },
  });
}

test('the food log shows today, then the day tapped, in week and month views', async ({
  page,
  request,
}) => {
  await openLog(page, request);
  const first = (await receivedRequests(request, 'food-log')).filter((r) => r.method === 'GET');
  // The first read names no day; only a tap on the calendar sends a date.
  expect(first[0].query['date']).toBe('');
  await expect(page.getByTestId('log-tile')).toHaveText([
    'Greek Yoghurt with Honey',
    'Chicken Rice Bowl',
  ]);
  // 12.2 g + 42 g of protein, 210 + 540 kcal, against the demo targets.
  await expect(page.getByTestId('macro-protein')).toContainText('54.2 / 120');
  await expect(page.getByTestId('macro-calories')).toContainText('750 / 2100');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/meal-logs.png' });

  await tapDay(page, dayText(yesterday()));
  await expect(page.getByTestId('log-tile')).toHaveText(['Tomato Soup']);
  await expect(page.getByTestId('macro-calories')).toContainText('180 / 2100');
  const gets = (await receivedRequests(request, 'food-log')).filter((r) => r.method === 'GET');
  expect(gets[gets.length - 1].query['date']).toBe(dayText(yesterday()));

  // Changing the view must keep the chosen day, both as the pressed cell and in the tiles below.
  await page.getByTestId('view-month').click();
  await expect(page.getByTestId(`calendar-day-${dayText(yesterday())}`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByTestId('log-tile')).toHaveText(['Tomato Soup']);
});

test('a food item is logged with its photo and opens on its own page', async ({
  page,
  request,
}) => {
  await openLog(page, request);
  await page.getByTestId('add-food-item').click();
  await expect(page.getByTestId('log-date')).toHaveText(dayText(today()));
  // Nothing has been typed yet, and a log without a food name cannot be saved.
  await expectDisabled(page.getByTestId('log-save'));
  await page.getByTestId('log-date').click();
  await expectFittedPicker(page, page.locator('ion-modal.log-form__picker'));
  await page.waitForTimeout(400); // the window's fade-in, for the screenshot
  await page.screenshot({ path: 'test-results/screens/meal-log-date-picker.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.log-form__picker')).not.toBeVisible();
  // Ionic can place a copy of an input beside the real one while it is focused; without the
  // exclusion the selector could match two and fail.
  await page.locator('[data-testid="log-food"] input:not(.cloned-input)').fill('Soup');
  await choosePhoto(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/meal-log-form.png' });
  // Cleared here so that the POST calls found below can only come from this save.
  await page.request.delete('/__test/requests');
  await page.getByTestId('log-save').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Photo uploaded' })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/meal-logs$/);
  await expect(page.getByTestId('log-tile')).toHaveText([
    'Greek Yoghurt with Honey',
    'Chicken Rice Bowl',
    'Soup',
  ]);

  const sent = await receivedRequests(request);
  const create = sent.find((r) => r.method === 'POST' && r.path === 'food-log');
  expect(create?.body).toMatchObject({ logDate: dayText(today()), food: 'Soup' });
  // The photo goes up in a second call, whose path carries the new log's id, so it can only follow
  // the create.
  const upload = sent.find((r) => r.method === 'POST' && /^food-log\/\d+\/image$/.test(r.path));
  expect(upload?.body).toMatchObject({ club_id: '1042', token: '(hidden)' });
  expect((upload as { files?: { field: string }[] }).files?.map((f) => f.field)).toEqual(['image']);

  // The filter matches part of the text, but today's other two logs do not contain the word, so
  // one tile is left.
  await page.getByTestId('log-tile').filter({ hasText: 'Soup' }).locator('button').first().click();
  await expect(page).toHaveURL(/\/tabs\/meal-logs\/view\/\d+$/);
  await expect(page.locator('app-view-log').getByTestId('frame-title')).toHaveText('Soup');
  // The page charts this log alone: 180 kcal, where the whole day would show 750 + 180 = 930.
  await expect(page.locator('app-view-log').getByTestId('macro-calories')).toContainText(
    '180 / 2100',
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/meal-log-view.png' });
  await page.getByTestId('view-log-photo').click();
  await expect(page.locator('app-modal-media-view')).toBeVisible();
});

test('failures keep what the member gave and never log twice', async ({ page, request }) => {
  await openLog(page, request);
  await page.getByTestId('add-food-item').click();
  await choosePhoto(page);
  await expectDisabled(page.getByTestId('log-save'));
  await page.locator('[data-testid="log-food"] input:not(.cloned-input)').fill('Soup');
  // 9104 is the id the freshly reset server gives the next log. The create therefore succeeds and
  // only its photo fails, the case in which a careless retry would log the food twice.
  await failNext(request, 'POST', 'food-log/9104/image', 500);
  await page.request.delete('/__test/requests');
  await page.getByTestId('log-save').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'The server is busy' })).toBeVisible();
  await expect(page.locator('.log-form__photo--empty')).toHaveCount(0);
  await page.getByTestId('log-save').click();
  await expect(page).toHaveURL(/\/tabs\/meal-logs$/);
  const sent = await receivedRequests(request);
  // Two saves made one create and two uploads, so the second save went on with the log already
  // made.
  expect(sent.filter((r) => r.method === 'POST' && r.path === 'food-log')).toHaveLength(1);
  expect(sent.filter((r) => r.path === 'food-log/9104/image')).toHaveLength(2);

  await failNext(request, 'DELETE', 'food-log/9101', 500);
  // A locator is looked up anew at each use, so this one serves both the failed removal and the
  // repeated one.
  const tile = page.getByTestId('log-tile').filter({ hasText: 'Greek Yoghurt with Honey' });
  await tile.getByTestId('log-remove').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The same message was shown for the failed photo, and that toast may still be there, so the
  // newest is taken.
  await expect(
    page.locator('ion-toast').filter({ hasText: 'The server is busy' }).last(),
  ).toBeVisible();
  // Two logs from the start plus the soup: a refused removal leaves the tile in place.
  await expect(page.getByTestId('log-tile')).toHaveCount(3);

  // The first question must be gone before the second is asked, or the tap on Yes could meet the
  // closing one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.request.delete('/__test/requests');
  await tile.getByTestId('log-remove').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('log-tile')).toHaveText(['Chicken Rice Bowl', 'Soup']);
  const after = await receivedRequests(request);
  expect(after.some((r) => r.method === 'DELETE' && r.path === 'food-log/9101')).toBe(true);
  expect(after.some((r) => r.method === 'GET' && r.path === 'food-log')).toBe(true);
});

test('the targets window opened from the food log updates its chart at once', async ({
  page,
  request,
}) => {
  await openLog(page, request);
  await expect(page.getByTestId('macro-protein')).toContainText('/ 120');
  await page.getByTestId('edit-food-macro').click();
  await page.locator('[data-testid="target-protein"] input:not(.cloned-input)').fill('130');
  await page.getByTestId('targets-save').click();
  // The window closes and the chart shows the new target with no reload of the page in between.
  await expect(page.getByTestId('targets-save')).toBeHidden();
  await expect(page.getByTestId('macro-protein')).toContainText('/ 130');
});

test('a day of 2,000 logs keeps a few tiles in the document, scrolls to its end and deletes there', async ({
  page,
  request,
}) => {
  // 1998 added to the two already there makes 2,000.
  await request.post('/__test/many', { data: { kind: 'food-log', count: 1998 } });
  // The text also matches Extra Food 10, 11 and so on, which is fine as the helper takes the
  // first.
  await openLogWith(page, request, 'Extra Food 1');
  const track = page.getByTestId('log-tiles');
  const tiles = page.getByTestId('log-tile');
  // 2,000 protein figures of 10 g and two of the fixture's, all counted once.
  await expect(page.getByTestId('macro-protein')).toContainText('20,034.2 / 120');

  // Scrolled by code in long steps: without the smooth scroll and the snap to each tile.
  await track.evaluate((t: HTMLElement) => {
    t.style.scrollBehavior = 'auto';
    t.style.scrollSnapType = 'none';
  });
  let most = 0;
  // A limit so the loop cannot run for ever. At 186 px a tile, 2,000 tiles are about 372,000 px,
  // or some 149 steps of 2,500.
  for (let step = 0; step < 400; step++) {
    const end = await track.evaluate((t: HTMLElement) => {
      t.scrollLeft += 2500;
      // One pixel of slack, because scrollLeft can be a fraction while the two widths are rounded.
      return t.scrollLeft + t.clientWidth >= t.scrollWidth - 1;
    });
    // Waits for a frame so the row can redraw for its new position before the tiles are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    most = Math.max(most, await tiles.count());
    if (end) break;
  }
  // The highest count of all steps, so a single overfull moment on the way fails the test.
  expect(most).toBeLessThanOrEqual(12);
  await expect(tiles.last()).toHaveText('Extra Food 1998');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/meal-logs-long-day-end.png' });

  await page.request.delete('/__test/requests');
  const last = tiles.filter({ hasText: 'Extra Food 1998' });
  await last.getByTestId('log-remove').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The sum was 1998 × 10 + 12.2 + 42 = 20,034.2 g, and one log of 10 g is gone.
  await expect(page.getByTestId('macro-protein')).toContainText('20,024.2 / 120');
  const sent = await receivedRequests(request);
  const deleted = sent.filter((r) => r.method === 'DELETE');
  expect(deleted).toHaveLength(1);
  expect(deleted[0].path).toMatch(/^food-log\/\d+$/);
  // The reload starts the row again at its first tile.
  await expect(tiles.first()).toHaveText('Greek Yoghurt with Honey');

  // Puts the tile with index 1000 at the row's start. Indexes 0 and 1 are the two original logs
  // and index 2 is Extra Food 1, so index 1000 is Extra Food 999.
  await track.evaluate((t: HTMLElement) => (t.scrollLeft = 1000 * 186));
  const far = tiles.filter({ hasText: /^Extra Food 999$/ });
  await expect(far).toBeVisible();
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/screens/meal-logs-long-day-middle.png' });
  await expectAccessible(page, 'a long food log');
  await far.locator('button').first().click();
  await expect(page).toHaveURL(/\/tabs\/meal-logs\/view\/\d+$/);
  await expect(page.locator('app-view-log').getByTestId('frame-title')).toHaveText(
    'Extra Food 999',
  );
});
