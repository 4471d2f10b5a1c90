/*
 * Browser tests of the devices page and its connection window, run as the signed-in demo member
 * against a server that is reset before each test. Each test seeds the session, enters through
 * openDevices and acts on test ids, then checks the screen; the second and third also check the
 * requests the server recorded. Failures are staged by posting a scenario for one path before the
 * click that runs into it.
 */
import { Page, expect, test } from './helpers/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { expectAccessible } from './helpers/axe';

test.beforeEach(async ({ request }) => resetServer(request));

const SHOTS = 'test-results/screens';

/**
 * The fixed pause lets movement on the page settle before the picture is taken; the picture is
 * written to disk and compared with nothing.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Waiting for seven bars means the week has been drawn before a test reads or clicks it.
 */
async function openDevices(page: Page) {
  await page.goto('/tabs/devices');
  await expect(page.getByTestId('wearable-bar')).toHaveCount(7);
}

/**
 * Callers compare this count with one taken earlier instead of a fixed number, because opening the
 * page may already have fetched the list.
 */
const connectedCalls = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request, 'wearables/connected')).length;

test('the page lists the linked providers, today and seven bars; a zero week; a bar opens its day', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openDevices(page);
  const devices = page.getByTestId('device-select');
  // With an array, toHaveText demands exactly these options in this order, so an extra provider
  // fails too.
  await expect(devices.locator('option')).toHaveText(['Fitbit Charge', 'Strava', 'Withings Scale']);
  await expect(page.getByTestId('wearable-day-value')).toHaveText('5480');
  await expectAccessible(page, 'devices page');
  await shot(page, 'wearables');

  await page.getByTestId('unit-select').selectOption({ label: 'Distance' });
  await page.getByTestId('wearable-bar').nth(2).click();
  const title = page.getByTestId('graph-day-title');
  // The pattern takes any day such as "07 Mar", so the test does not depend on the date it runs.
  await expect(title).toHaveText(/^\d{2} [A-Z][a-z]{2}$/);
  await expect(page.getByTestId('graph-day-value')).toHaveText('3.02 km');
  await expectAccessible(page, 'wearable day window');
  await shot(page, 'wearable-day');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(title).toHaveCount(0);
  // The bar stays marked after its day window has closed.
  await expect(page.getByTestId('wearable-bar').nth(2)).toHaveClass(/graph__column--selected/);

  await devices.selectOption({ label: 'Strava' });
  await expect(page.getByTestId('wearable-day-value')).toHaveText('0');
  // evaluateAll reads at once without retrying, so the wait for "0" above is what ensures Strava's
  // week is on screen.
  const heights = await page
    .locator('.graph__bar')
    .evaluateAll((bars) => bars.map((b) => getComputedStyle(b).height));
  // A week of zeros still shows seven bars, each 10px high instead of nothing.
  expect(heights).toEqual(Array(7).fill('10px'));
});

test('connecting a web provider through the consent page, and disconnecting one', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openDevices(page);
  await page.getByTestId('add-wearable').click();
  await expect(page.getByTestId('connect-row-runkeeper')).toBeVisible();
  await expectAccessible(page, 'wearable connection window');
  // An absence check passes immediately on an empty window, so it comes after the Runkeeper row
  // has been seen.
  await expect(page.getByTestId('connect-row-withings')).toHaveCount(0);
  await expect(
    page.getByTestId('connect-row-fitbit').getByTestId('disconnect-button'),
  ).toBeVisible();
  await shot(page, 'wearables-connect');

  // Counted before consent, so the poll below proves that the list was fetched again afterwards.
  const before = await connectedCalls(request);
  await page.getByTestId('connect-row-runkeeper').getByTestId('connect-button').click();
  const frame = page.locator('.app-web-form__frame');
  await expect(frame).toHaveAttribute('src', /\/web\/connect\/runkeeper\?uID=501&domain=1042$/);
  const consent = page.frameLocator('.app-web-form__frame');
  await consent.getByLabel('E-mail').fill('maya@demo-club.test');
  await consent.getByLabel('Password').fill('demo-pass-1');
  await shot(page, 'wearables-consent');
  await consent.getByRole('button', { name: 'Allow' }).click();
  await expect(frame).toHaveCount(0);
  await expect.poll(() => connectedCalls(request)).toBeGreaterThan(before);
  await expect(page.getByTestId('device-select').locator('option')).toContainText(['Runkeeper']);

  await page.getByTestId('add-wearable').click();
  await page.getByTestId('connect-row-fitbit').getByTestId('disconnect-button').click();
  await expect(page.getByText('Wearable connection removed')).toBeVisible();
  const deletes = (await receivedRequests(request, 'wearables/remove/fitbit')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
  // The array form looks for an option holding this text, whatever other options are listed.
  await expect(page.getByTestId('device-select').locator('option')).not.toContainText([
    'Fitbit Charge',
  ]);
});

test("failures: the phone-store provider in a browser, another member's link, NOT_CONNECTED, a failed disconnect", async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await openDevices(page);
  await page.getByTestId('add-wearable').click();
  await page.getByTestId('connect-row-apple_health').getByTestId('connect-button').click();
  await expect(page.getByText('You need an ios device to connect to apple health')).toBeVisible();
  // Checked after the message is visible, when the click has been dealt with.
  expect(await receivedRequests(request, 'wearables/health-data')).toHaveLength(0);

  // Tomas's consent link signed in as Maya links nothing.
  const consent = await page.context().newPage();
  // The link carries uID 502 while the sign-in below is Maya's, whose own id is 501.
  await consent.goto('/web/connect/fitbit?uID=502&domain=1042');
  await consent.getByLabel('E-mail').fill('maya@demo-club.test');
  await consent.getByLabel('Password').fill('demo-pass-1');
  await consent.getByRole('button', { name: 'Allow' }).click();
  await expect(consent.getByRole('alert')).toHaveText('This link belongs to another member');
  await consent.close();
  await page.bringToFront();
  const tomas = await demoProfile(request, '502');
  // Asked with Tomas's own token, since Maya's page shows only her side.
  const list = await request.get('/api/wearables/connected?club_id=1042&user_id=502', {
    headers: { Authorization: `Bearer ${tomas.jwt_token}` },
  });
  const fitbit = ((await list.json()).data as { name: string; connected: number }[]).find(
    (w) => w.name === 'fitbit',
  );
  // A missing fitbit entry gives undefined, which also fails here.
  expect(fitbit?.connected).toBe(0);

  await request.post('/__test/scenario', {
    data: { path: 'wearables/info/strava', status: 400, body: { message: 'NOT_CONNECTED' } },
  });
  const before = await connectedCalls(request);
  await page.getByTestId('device-select').selectOption({ label: 'Strava' });
  await expect.poll(() => connectedCalls(request)).toBe(before + 1);
  // The poll stops as soon as the count is one higher; waiting and counting again shows that the
  // refusal causes a single refetch and not a loop.
  await page.waitForTimeout(1000);
  expect(await connectedCalls(request)).toBe(before + 1);

  await request.post('/__test/scenario', {
    data: {
      path: 'wearables/remove/fitbit',
      method: 'DELETE',
      status: 500,
      body: { response_code: 500, message: 'The service did not answer' },
    },
  });
  await page.getByTestId('add-wearable').click();
  await page.getByTestId('connect-row-fitbit').getByTestId('disconnect-button').click();
  await expect(page.getByText('The service did not answer')).toBeVisible();
  // After the failed disconnect the window stays open with the provider still listed.
  await expect(page.getByTestId('connect-row-fitbit')).toBeVisible();
});
