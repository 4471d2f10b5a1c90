/*
 * Walks through the fitness challenges: the paged list, a manual challenge's daily scores, linking
 * a wearable, joining, progress photos and the covers on a wide screen. Each test signs in and
 * then works on the list or on a challenge opened by its id. Actions on the page are checked twice
 * where they reach the server, by what is shown and by the recorded request with its body. Reads
 * that follow an action are polled, because the page sends them on its own time.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from './helpers/test';

import { expectEnabled, expectDisabled } from './helpers/buttons';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

test.beforeEach(async ({ request }) => resetServer(request));

const SHOTS = 'test-results/screens';
/**
 * Ids of the demo server's challenges. Both the page routes and the recorded request paths are
 * built from them, so they must match the server's data.
 */
const MANUAL = 7001;
const UNLINKED_WEARABLE = 7002;
const STEPS = 7003;
const NOT_JOINED = 7004;

/**
 * The pause lets windows and messages finish moving before the picture is taken; no check depends
 * on it.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The serious and critical findings of axe on the page as it is now. */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze();
  // Lesser findings are dropped. The rest become strings such as "color-contrast: .a, .b", so a
  // failed comparison with [] names the rule and the elements.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The local date `days` from today, as the server writes it. */
async function dayFromToday(page: Page, days: number): Promise<string> {
  // Runs in the browser so that "today" is taken in the page's time zone. The function cannot see
  // variables of the test, so `days` is handed over as an argument.
  return page.evaluate((n) => {
    const d = new Date();
    // The Date constructor carries days below 1 into the month before: on the 1st of May, -2 gives
    // day -1, the 29th of April.
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  }, days);
}

/**
 * scrollToBottom is a method of Ionic's ion-content element, which the DOM types don't know, hence
 * the cast. Pages left behind can stay in the document, so the last visible one is used; a
 * duration of 0 jumps without animation.
 */
async function scrollToEnd(page: Page) {
  await page
    .locator('ion-content:visible')
    .last()
    .evaluate((el) =>
      (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0),
    );
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Resolved anew at each use, so the same call reads the scores before and after a save.
 */
const scores = (page: Page) => page.getByTestId('log-score');

test('the list pages on; a manual challenge shows its days; a score is saved or refused', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto('/tabs/trackings/challenges');
  const cards = page.getByTestId('challenge-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.first()).toContainText('Five-day plank builder');
  await expect(cards.first()).toContainText('18 Participants');
  // The wearable challenge not joined invites to connect; the joined one shows the icon only.
  await expect(cards.nth(2).getByTestId('challenge-chip')).toHaveText('Connect wearable or app');
  // An empty text still requires the chip to be there, while the first card must have no chip at
  // all.
  await expect(cards.nth(1).getByTestId('challenge-chip')).toHaveText('');
  await expect(cards.first().getByTestId('challenge-chip')).toHaveCount(0);
  await shot(page, 'challenges');
  expect(await seriousViolations(page)).toEqual([]);

  await scrollToEnd(page);
  // The list is drawn as a window of cards: below the place reached stands the second page.
  await expect(cards.filter({ hasText: 'Summer step streak' })).toBeVisible();
  const pages = (await receivedRequests(request, 'challenges'))
    .filter((r) => r.method === 'GET')
    .map((r) => String(r.query['page']));
  // The exact list shows that each page was asked for once and in order. Query values are compared
  // as text.
  expect(pages).toEqual(['1', '2']);

  await page
    .locator('ion-content:visible')
    .last()
    .evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => c.scrollToTop(0));
  // After scrolling down, the first card may no longer be drawn, so the list goes back to the top
  // before it is tapped.
  await cards.first().scrollIntoViewIfNeeded();
  await cards.first().click();
  await expect(page).toHaveURL(new RegExp(`/tabs/challenges/${MANUAL}$`));
  // The challenge began two days ago, so this is the date of the first of its five rows.
  const start = await dayFromToday(page, -2);
  await expect(page.getByTestId('challenge-log')).toHaveCount(5);
  await expect(scores(page)).toHaveText(['0 sec', '7 sec', '0 sec', '0 sec', '0 sec']);
  await expect(page.getByTestId('challenge-log').first()).toContainText(start);
  await expect(page.getByTestId('challenge-total')).toHaveText('7 sec');
  await expect(page.getByTestId('challenge-progress')).toHaveJSProperty('value', 0.07);
  await shot(page, 'challenge-manual');
  expect(await seriousViolations(page)).toEqual([]);

  // Saving a score posts to the same path, so only GET requests count as reads.
  const logReads = async () =>
    (await receivedRequests(request, `challenges/${MANUAL}/logs`)).filter((r) => r.method === 'GET')
      .length;
  const readsBefore = await logReads();
  await page.getByTestId('log-edit').first().click();
  // The locator is built once and used again for the second score window further down.
  const input = page.getByTestId('score-input').locator('input');
  await input.fill('5');
  await shot(page, 'challenge-score-window');
  await page.getByTestId('score-save').click();
  await expect(toast(page, 'Score saved')).toBeVisible();
  await expect(page.getByTestId('score-input')).toHaveCount(0);
  await expect(scores(page).first()).toHaveText('5 sec');
  // The new 5 is added to the 7 already logged on the second day.
  await expect(page.getByTestId('challenge-total')).toHaveText('12 sec');
  const posts = (await receivedRequests(request, `challenges/${MANUAL}/logs`)).filter(
    (r) => r.method === 'POST',
  );
  // One request only, with the score as a number and the date of the edited row, not today's.
  expect(posts.map((r) => r.body)).toEqual([{ score: 5, date: start, club_id: '1042' }]);
  // The log is read again after the save, so the shown score does not rest on the page's own
  // change alone.
  await expect.poll(logReads).toBeGreaterThan(readsBefore);

  await page.getByTestId('log-edit').nth(2).click();
  await input.fill('-3');
  await page.getByTestId('score-save').click();
  await expect(toast(page, 'The score must be a number above 0')).toBeVisible();
  // After a refusal the window stays open for a corrected score, and the row behind it keeps its
  // old value.
  await expect(page.getByTestId('score-input')).toBeVisible();
  await expect(scores(page).nth(2)).toHaveText('0 sec');
});

test('an unlinked provider: the reconnect alert, the connect page, then the synced days', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto(`/tabs/challenges/${UNLINKED_WEARABLE}`);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText("We're facing an issue with Runkeeper. Please re-connect.");
  await expectAccessible(page, 'reconnect alert');
  const syncs = () =>
    receivedRequests(request, `challenges/${UNLINKED_WEARABLE}/sync-wearable-data`);
  // The sync was already tried when the page opened; its failure is what raises the alert.
  expect((await syncs()).map((r) => r.query['tracker'])).toEqual(['runkeeper']);
  await shot(page, 'challenge-reconnect');

  const connected = async () => (await receivedRequests(request, 'wearables/connected')).length;
  // Counted before connecting, so that a rise afterwards proves the list of connected providers
  // was read again.
  const before = await connected();
  await alert.getByRole('button', { name: 'Connect' }).click();
  const frame = page.locator('.app-web-form__frame');
  await expect(frame).toHaveAttribute('src', /\/web\/connect\/runkeeper\?uID=501&domain=1042$/);
  await expectAccessible(page, 'web form: wearable consent page');
  const consent = page.frameLocator('.app-web-form__frame');
  await consent.getByLabel('E-mail').fill('maya@demo-club.test');
  await consent.getByLabel('Password').fill('demo-pass-1');
  await consent.getByRole('button', { name: 'Allow' }).click();
  await expect(frame).toHaveCount(0);
  // The second sync follows the consent page without another tap: one failed try before it, one
  // after.
  await expect.poll(async () => (await syncs()).length).toBe(2);
  await expect.poll(connected).toBeGreaterThan(before);
  // Started three days ago: the provider's figures for those days and today.
  await expect(scores(page)).toHaveText(['0 km', '5.2 km', '0 km', '4 km', '0 km', '0 km', '0 km']);
  // The sum of the two days with figures, 5.2 and 4.
  await expect(page.getByTestId('challenge-total')).toHaveText('9.2 km');
  // Scores that come from a provider cannot be edited by hand.
  await expect(page.getByTestId('log-edit')).toHaveCount(0);
});

test('joining: a manual challenge, a refused join, a wearable one with a picked device', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto(`/tabs/challenges/${NOT_JOINED}`);
  await expect(page.getByTestId('challenge-title')).toHaveText('Burpee ladder');
  await expect(page.getByTestId('connect-device')).toHaveCount(0);
  await page.getByTestId('join-challenge').click();
  await expect(page.getByTestId('challenge-result')).toBeVisible();
  await expect(page.getByTestId('challenge-log')).toHaveCount(10);
  await expect(page.getByTestId('join-challenge')).toHaveCount(0);
  const sent = await receivedRequests(request, `challenges/${NOT_JOINED}`);
  // Requests are kept in the order they came, so the join's position separates the reads before it
  // from those after.
  const join = sent.findIndex((r) => r.method === 'POST');
  expect(sent[join].body).toEqual({ has_wearable: false, wearableType: '', club_id: '1042' });
  // A read after the join shows that the challenge was fetched again once joined.
  expect(sent.slice(join + 1).some((r) => r.method === 'GET')).toBe(true);
  expect((await receivedRequests(request, `challenges/${NOT_JOINED}/logs`)).length).toBeGreaterThan(
    0,
  );

  // The failure is limited to POST because the page loads the challenge from the same path. A
  // failing GET would leave no join button to tap.
  await request.post('/__test/scenario', {
    data: {
      path: 'challenges/7009',
      method: 'POST',
      status: 500,
      times: 1,
      body: { response_code: 500, message: 'The club server did not answer' },
    },
  });
  await page.goto('/tabs/challenges/7009');
  const joinButton = page.getByTestId('join-challenge');
  await joinButton.click();
  await expect(toast(page, 'The club server did not answer')).toBeVisible();
  // The button must come back after the failure, or the member could not try again.
  await expectEnabled(joinButton);

  await page.goto(`/tabs/challenges/${STEPS}`);
  // A wearable challenge cannot be joined until a device is chosen, so the picker comes first.
  await expectDisabled(page.getByTestId('join-challenge'));
  await page.getByTestId('connect-device').click();
  await expect(page.getByTestId('device-row-fitbit')).toBeVisible();
  await expect(page.getByTestId('device-row-strava')).toHaveCount(0);
  await expectAccessible(page, 'device picker window');
  await shot(page, 'challenge-device-picker');
  await page.getByTestId('device-row-fitbit').getByTestId('device-select').click();
  await expect(page.getByTestId('selected-device')).toHaveText('Fitbit Charge');
  await page.getByTestId('join-challenge').click();
  await expect(page.getByTestId('challenge-log')).toHaveCount(7);
  // Loading the page uses the same path with GET, so the join is found by its method.
  const joinSent = (await receivedRequests(request, `challenges/${STEPS}`)).find(
    (r) => r.method === 'POST',
  );
  expect(joinSent?.body).toEqual({ has_wearable: true, wearableType: 'fitbit', club_id: '1042' });
  await expect
    .poll(async () =>
      (await receivedRequests(request, `challenges/${STEPS}/sync-wearable-data`)).map(
        (r) => r.query['tracker'],
      ),
    )
    .toEqual(['fitbit']);
  // Started yesterday: the provider's figures for yesterday and today.
  await expect(scores(page).first()).toHaveText('9120 steps');
  await expect(scores(page).nth(1)).toHaveText('5480 steps');

  await page.goto('/tabs/challenges/abc');
  await expect(page.getByTestId('challenge-failed')).toHaveText('Error Loading Data');
  // An id that is not a number is turned down in the app, before any request carries it.
  expect((await receivedRequests(request)).some((r) => r.path.includes('abc'))).toBe(false);
});

test('a progress photo: refused without one, then picked from the library and uploaded', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request));
  await page.goto(`/tabs/challenges/${MANUAL}`);
  const upload = page.getByTestId('upload-photo');
  // Waits for the challenge to load, so that the tap on upload meets a finished page.
  await expect(page.getByTestId('challenge-log')).toHaveCount(5);
  await upload.click();
  await expect(toast(page, 'Please select an image')).toBeVisible();

  // Draws a small picture in the browser, so no image file is needed. toDataURL puts a "data:"
  // prefix before the comma; only the base64 part after it is kept and decoded below.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#0f766e';
    ctx.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  await page.getByTestId('add-photo').click();
  // The wait is started before the tap that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block the very tap it waits for.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Photo library' }).click();
  await (
    await chooser
  ).setFiles({ name: 'plank.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  // A blob: source means the preview is still local. After the upload it changes to the server's
  // address.
  await expect(page.getByTestId('photo-preview')).toHaveAttribute('src', /^blob:/);
  await expectEnabled(upload);
  await upload.click();
  await expect(toast(page, 'Progress photo uploaded')).toBeVisible();
  await expect(page.getByTestId('photo-preview')).toHaveAttribute(
    'src',
    /\/api\/uploads\/[a-f0-9]{24}$/,
  );
  // The chosen photo has been sent, so the button is disabled again.
  await expectDisabled(upload);
  const [sent] = (await receivedRequests(request, `challenges/${MANUAL}/image`)).filter(
    (r) => r.method === 'POST',
  );
  // The picture travels as a file in the "image" field, and the body carries no other values.
  expect(sent.files?.map((f) => [f.field, f.type])).toEqual([['image', 'image/jpeg']]);
  expect(sent.body).toEqual({});
  await shot(page, 'challenge-photo');
});

test('on a desktop screen the covers keep their shape at a bounded width', async ({
  page,
  request,
}) => {
  // Set before the page opens, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedSignedIn(page, await demoProfile(request));
  await page.goto('/tabs/trackings/challenges');
  const cards = page.getByTestId('challenge-card');
  // Drawn as a window: the cards the screen holds, from the first.
  await expect(cards.first()).toContainText('Five-day plank builder');
  // An element without a box gives 0, which fails the ratio check instead of throwing on null. The
  // `!` after the check relies on this.
  const ratio = (box: { width: number; height: number } | null) =>
    box ? box.width / box.height : 0;
  // The demo covers are 16:9 pictures: shown at that shape, so nothing is cropped away.
  const listCover = await cards.first().locator('.challenge-card__cover').boundingBox();
  // One decimal place allows a difference below 0.05, so about 1.73 to 1.83 passes for 1.78. At
  // the full 720 pixels of width the cover would be 405 high.
  expect(ratio(listCover)).toBeCloseTo(16 / 9, 1);
  expect(listCover!.width).toBeLessThanOrEqual(720);
  await shot(page, 'challenges-desktop');

  await cards.first().click();
  const cover = page.getByTestId('challenge-cover');
  // boundingBox doesn't wait for the cover to become visible, so that is checked before measuring.
  await expect(cover).toBeVisible();
  const itemCover = await cover.boundingBox();
  expect(ratio(itemCover)).toBeCloseTo(16 / 9, 1);
  expect(itemCover!.width).toBeLessThanOrEqual(720);
  await shot(page, 'challenge-desktop');
});
