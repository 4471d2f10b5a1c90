/*
 * Drives the app's start in a real page against a demo server and checks both what the member sees
 * and which requests the start sends. Each test seeds the browser's storage with a demo profile
 * before the first page load, because the app reads that storage while it starts, and then
 * compares the screen with the server's request log. Reloads stand for a second start that finds
 * what the first one stored. The last test reads a stored entry in Node through the same codec
 * functions, so the stored text is checked from outside the app.
 */
import { expect, test } from './helpers/test';

import {
  StorageKey,
  WEB_STORAGE_PREFIX,
  decodeEntry,
  encodeEntry,
} from '../src/app/core/storage-codec';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { openMenu } from './helpers/app';

// The request counts below are exact, so they hold only when nothing from an earlier test is left
// in the server's log.
test.beforeEach(async ({ request }) => resetServer(request));

test('a signed-in start applies the club look, builds the side menu and loads the member data', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/auth/login');
  // Signed in: the sign-in area sends the member on to the landing page.
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);

  // This reads the inline style of the body alone; a colour that came from a stylesheet would give
  // an empty string here.
  const primary = await page.evaluate(() =>
    document.body.style.getPropertyValue('--ion-color-primary'),
  );
  expect(primary.trim()).toBe('#b23c28');

  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByText('Maya', { exact: true })).toBeVisible();
  await expect(menu.getByText('Memberships')).toBeVisible();
  await expect(menu.getByText('Logout')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/menu-en.png' });

  // These calls may still be under way when the menu is already visible, so each path is polled.
  // The path doubles as the message, so a timeout names the call that did not come.
  for (const path of [
    'qr-code',
    'classes/members',
    'classes/list',
    'daily-rda',
    'meal-plan',
    'purchase/verify-memberships',
    'badge-count',
  ]) {
    await expect
      .poll(async () => (await receivedRequests(request, path)).length, { message: path })
      .toBeGreaterThan(0);
  }
  // Exactly one, not at least one: this is the baseline for the reload below, after which the
  // count must still be 1.
  expect(await receivedRequests(request, 'nav')).toHaveLength(1);

  // A second start with the same navigation stamp asks for no navigation.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  // The theme is asked for again on the second start, so a count of 2 shows that the reloaded app
  // has reached its start-up calls.
  await expect.poll(async () => (await receivedRequests(request, 'theme')).length).toBe(2);
  // A request that should not come cannot be polled for. The pause gives a late nav call time to
  // arrive; without it the count could be read too early.
  await page.waitForTimeout(300);
  expect(await receivedRequests(request, 'nav')).toHaveLength(1);
});

test('Norwegian chosen in the side menu changes the texts and is kept after a reload', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await page.getByTestId('side-menu').getByTestId('language-picker').click();
  await page.locator('ion-alert').getByText('Norwegian').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('side-menu').getByText('Logg ut')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/menu-no.png' });

  // Counts every request below theme/ so far, whatever its language; a request to plain theme has
  // no slash and is left out. An equal count after the reload means the Norwegian texts came back
  // without such a request.
  const defaultLangCalls = (await receivedRequests(request)).filter((r) =>
    r.path.startsWith('theme/'),
  ).length;
  await page.reload();
  await openMenu(page);
  await expect(page.getByTestId('side-menu').getByText('Logg ut')).toBeVisible();
  const after = (await receivedRequests(request)).filter((r) => r.path.startsWith('theme/')).length;
  expect(after).toBe(defaultLangCalls);
});

test('with stored navigation and a failing theme, the member lands from the stored items with the built-in look', async ({
  page,
  request,
}) => {
  // The calendar is stored ahead of the club hub, so landing on /tabs/calendar shows that the
  // stored list and its order were used: the member in the first test lands on the club hub.
  const item = (id: number, code: string, label: string) => ({
    icon: '',
    id,
    item: code,
    label,
    position: 'TAB',
    type: 'DEFINED',
    value: '',
    childs: [],
  });
  // Navigation stored by an earlier start whose stamp was never stored.
  await seedSignedIn(page, await demoProfile(request, 'member'), {
    [StorageKey.NAV_ITEMS]: [item(12, 'CALENDAR', 'Schedule'), item(11, 'CLUB_HUB', 'Club Hub')],
  });
  // Set before the page opens, since the theme is requested during the start. It applies once, so
  // the reload further down gets a normal answer.
  await request.post('/__test/scenario', {
    data: { path: 'theme', status: 500, body: { message: 'down' }, times: 1 },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const primary = await page.evaluate(() =>
    document.body.style.getPropertyValue('--ion-color-primary'),
  );
  // An empty string means that no inline value was set at all, which leaves the colour to the
  // stylesheets.
  expect(primary).toBe('');
  expect(await receivedRequests(request, 'nav')).toHaveLength(0);

  // The next start, with the theme answering, asks for the navigation again.
  await page.reload();
  await expect.poll(async () => (await receivedRequests(request, 'nav')).length).toBe(1);
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
});

test('the stored class list the app writes reads back in Node with the format’s own bytes', async ({
  page,
  request,
}) => {
  // A long list seeded from Node: the app reads it at start, then stores the server's own.
  const seeded = Array.from({ length: 300 }, (_, i) => ({ id: 90000 + i, title: `Seeded ${i}` }));
  // The seeded ids run from 90000 to 90299, so the later search for ids from 90000 upwards finds
  // any seeded entry that survived.
  await seedSignedIn(page, await demoProfile(request, 'member'), {
    [StorageKey.CLASSES_LIST]: seeded,
  });
  await page.goto('/tabs/club-hub');
  const key = WEB_STORAGE_PREFIX + StorageKey.CLASSES_LIST;
  // The callback runs inside the page, where this file's constants do not exist, so the key is
  // handed over as an argument.
  const read = () => page.evaluate((k) => localStorage.getItem(k), key);
  // A text that differs from the seeded entry is the sign that the app has stored its own list;
  // reading earlier would only return the seed.
  await expect.poll(async () => (await read()) !== encodeEntry(seeded)).toBe(true);

  const text = (await read())!;
  const classes = decodeEntry<{ id: number }[]>(text);
  expect(classes.length).toBeGreaterThan(1);
  expect(classes.some((c) => c.id >= 90000)).toBe(false);
  // The bytes are the string path's: base64 of the legacy escaping of the compact JSON.
  const legacy = globalThis as unknown as { escape(s: string): string };
  // The escaping leaves pure ASCII, for example é becomes %E9. That matters because btoa throws on
  // characters above 255.
  expect(text).toBe(btoa(legacy.escape(JSON.stringify(classes))));
  // Encoding the decoded list again must give the identical text, so the round trip neither drops
  // nor reorders anything.
  expect(encodeEntry(classes)).toBe(text);
});
