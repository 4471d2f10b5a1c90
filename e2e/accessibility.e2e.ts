/*
 * Drives the built-in pages of the app in a real browser and runs an axe scan at each stop: tabs,
 * side menu, staff area, detail pages, date pickers, a start without the club theme and a club set
 * to Spanish. Tests other than the Spanish one seed a signed-in profile before their first
 * navigation, then move by tapping or by address and pass a label with the scan that tells which
 * stop it was. One test deletes messages by key presses and checks the requests the server
 * received. The tests share the demo server's state, so its reset has to come before each of them.
 */
import { Page, expect, test } from './helpers/test';

import { openMenu } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';

// Scenarios, deletions and received requests would otherwise carry over from one test to the next,
// and the exact request counts below depend on a fresh start. The arrow returns the promise, so
// Playwright waits for the reset before the test begins.
test.beforeEach(async ({ request }) => resetServer(request));

const tabBar = (page: Page) => page.getByTestId('tab-bar');

test('every tab and every side-menu page passes axe', async ({ page, request }) => {
  test.setTimeout(120_000);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await expect(tabBar(page)).toBeVisible();
  // The ids are read once as plain strings, so the loop does not depend on elements that may be
  // redrawn. The prefix `tab-` also matches the badge inside a tab, which is not a tab and is
  // filtered out.
  const tabs = await tabBar(page)
    .locator('[data-testid^="tab-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => id !== 'tab-badge'),
    );
  for (const tab of tabs) {
    await tabBar(page).getByTestId(tab).click();
    // axe judges the DOM as it stands at that moment, so the page change gets time to settle; an
    // earlier scan could meet two pages or a half-drawn one.
    await page.waitForTimeout(800);
    await expectAccessible(page, `tab ${tab}`);
  }
  await openMenu(page);
  await expectAccessible(page, 'side menu');
  const entries = await page.getByTestId('side-menu').locator('.side-menu__entry').count();
  // The last entry is left out: with 5 entries the loop opens indexes 0 to 3. An entry appended to
  // the menu therefore changes which one is skipped.
  for (let i = 0; i < entries - 1; i++) {
    await page.goto('/tabs/club-hub');
    await openMenu(page);
    const entry = page.getByTestId('side-menu').locator('.side-menu__entry').nth(i);
    // Read before the click, while the menu is still open; the text is needed afterwards to label
    // the scan.
    const label = (await entry.innerText()).trim();
    await entry.click();
    await page.waitForTimeout(1200);
    await expectAccessible(page, `side menu: ${label}`);
    // Some entries open a web form over the page instead of a route. `count()` does not wait, so
    // this check relies on the pause above having given the form time to appear.
    if (await page.locator('.app-web-form').count())
      await page.locator('.app-web-form__close').click();
  }
});

test('a signed-in start whose theme call fails is readable and passes axe', async ({
  page,
  request,
}) => {
  // A first start stores the club's navigation; the next start's theme call fails.
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await expect(tabBar(page).getByTestId('tab-MESSAGES')).toBeVisible();
  await request.post('/__test/scenario', { data: { path: 'theme', status: 500 } });
  await page.reload();
  await expect(tabBar(page).getByTestId('tab-MESSAGES')).toBeVisible();
  // No club colour is set inline on the body, which shows that the theme call really failed on
  // this start. Without this check the scans below could pass on a page that still had its theme.
  expect(
    await page.evaluate(() => document.body.style.getPropertyValue('--ion-color-primary')),
  ).toBe('');
  await expectAccessible(page, 'landing page without the club theme');
  await tabBar(page).getByTestId('tab-MESSAGES').click();
  await expect(page).toHaveURL(/\/tabs\/messages$/);
  await expectAccessible(page, 'messages tab without the club theme');
  await page.screenshot({ path: 'test-results/screens/start-without-theme.png' });
});

test('the staff area and its pages pass axe', async ({ page, request }) => {
  test.setTimeout(90_000);
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto('/tabs/admin');
  const sections = page.locator('[data-testid^="admin-section-"]');
  // `evaluateAll` does not wait for elements, so without this the id list could be empty and the
  // loop would pass having visited nothing.
  await expect(sections.first()).toBeVisible();
  await expectAccessible(page, 'staff area');
  const ids = await sections.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  for (const id of ids) {
    await page.goto('/tabs/admin');
    await page.getByTestId(id).click();
    // The click must have left the staff area before the scan, or the same page would be scanned
    // again under the section's name.
    await expect(page).not.toHaveURL(/\/tabs\/admin$/);
    await page.waitForTimeout(800);
    await expectAccessible(page, `staff area: ${id.replace('admin-section-', '')}`);
  }
});

/**
 * Presses Tab until the focus is on (or inside) the element; Tab is the only key it uses. The
 * element is found afresh at each step: a windowed list draws a row again when it comes back.
 */
async function tabTo(page: Page, target: ReturnType<Page['locator']>, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    // The key is pressed before the first check, so a target that already holds the focus is left
    // and has to be reached again.
    await page.keyboard.press('Tab');
    // A row's hidden options slide in as the focus enters the row.
    await page.waitForTimeout(120);
    // A target that is not in the DOM within 200 ms counts as not reached, and tabbing goes on.
    // The catch also swallows Playwright's strictness error, so a locator matching two elements
    // ends in "Tab never reached" and not in a message about the duplicate.
    const there = await target
      .evaluate(
        (el) => el === document.activeElement || el.contains(document.activeElement),
        null,
        {
          timeout: 200,
        },
      )
      .catch(() => false);
    if (there) return;
  }
  throw new Error('Tab never reached the element');
}

test('by keyboard alone a member deletes an own chat message and an own reply', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/messages/chat/9001');
  const box = page.getByTestId('chat-box').locator('textarea');
  await box.fill('Typed by keyboard, deleted by keyboard');
  await page.getByTestId('chat-send').click();
  const mine = page.locator('app-message-self').last();
  await expect(mine).toContainText('Typed by keyboard, deleted by keyboard');
  // Waits until the message has finished sending, so that the delete acts on a settled message and
  // not on one in flight.
  await expect(mine.getByTestId('msg-sending')).toHaveCount(0);

  // Found by its text for tabbing, whereas `mine` is found by position. After the delete the text
  // is replaced, so only `mine` can still be used to check the result.
  const sent = page.getByTestId('msg-self').filter({ hasText: 'Typed by keyboard' });
  await tabTo(page, sent);
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByTestId('msg-delete')).toBeVisible();
  await expectAccessible(page, 'chat message sheet');
  await tabTo(page, sheet.getByTestId('msg-delete'), 10);
  await page.keyboard.press('Enter');
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await tabTo(page, alert.getByRole('button', { name: 'Yes' }), 10);
  await page.keyboard.press('Enter');
  await expect(mine).toContainText('This message was deleted.');
  // This count takes no path, so it has to come before the reply is deleted further down, which
  // sends a DELETE of its own.
  const deletes = (await receivedRequests(request)).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);

  await page.goto('/tabs/club-hub/notice/4001');
  const own = page.locator('[data-comment-id="802"]');
  await expect(own).toBeVisible();
  // The row's reply button takes the focus first; the row's options slide in with it.
  await tabTo(page, own);
  const option = own.getByTestId('comment-delete');
  await expect(option).toBeVisible();
  await expectAccessible(page, "notice with an own comment's options open");
  // The focus is already inside the row, so the delete option has to follow within three presses;
  // a larger limit would hide a longer way to it.
  await tabTo(page, option, 3);
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('ion-alert').getByRole('button', { name: 'Yes' }), 10);
  await page.keyboard.press('Enter');
  // A deleted reply leaves the list altogether, unlike the chat message, which stays as a
  // placeholder.
  await expect(own).toHaveCount(0);
  const commentDeletes = (await receivedRequests(request, 'notices/4001/comment/802')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(commentDeletes).toHaveLength(1);
});

test("each list's first detail page passes axe", async ({ page, request }) => {
  test.setTimeout(90_000);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  // `item` is a function because the locator is needed for a page that exists only inside the
  // test; each entry yields two scans, the list itself and what its first item opens.
  const visits: { list: string; item: (p: Page) => ReturnType<Page['locator']>; what: string }[] = [
    {
      list: '/tabs/club-hub',
      item: (p) => p.getByTestId('featured-notices').getByTestId('featured-slide').first(),
      what: 'notice page',
    },
    {
      list: '/tabs/challenges',
      item: (p) => p.getByTestId('challenge-card').first(),
      what: 'challenge page',
    },
    {
      list: '/tabs/programmes',
      item: (p) => p.getByTestId('template-row').first(),
      what: 'workout log form',
    },
    {
      list: '/tabs/meals/search',
      item: (p) => p.getByTestId('recipe-card').first(),
      what: 'recipe page',
    },
    {
      list: '/tabs/product',
      item: (p) => p.getByTestId('product-view').first(),
      what: 'web form: product page',
    },
  ];
  for (const { list, item, what } of visits) {
    await page.goto(list);
    await expect(item(page)).toBeVisible();
    await expectAccessible(page, `list ${list}`);
    await item(page).click();
    await page.waitForTimeout(1000);
    await expectAccessible(page, what);
  }
});

test('both date-picker windows pass axe', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  const pickers: [string, string, string][] = [
    ['/tabs/transformation_photos/add', 'set-date', 'photo set date picker'],
    ['/tabs/meal-logs/add', 'log-date', 'meal log date picker'],
  ];
  for (const [address, button, what] of pickers) {
    await page.goto(address);
    await page.getByTestId(button).click();
    // `show-modal` restricts the match to a window that is being presented, so a date picker
    // merely present in the DOM does not satisfy the wait.
    await expect(page.locator('ion-modal.show-modal ion-datetime')).toBeVisible();
    await expectAccessible(page, what);
  }
});

test('a member of a Spanish-speaking club hears the controls and windows named in Spanish', async ({
  page,
  request,
}) => {
  // Set before the first navigation, because the language is already expected on the login button,
  // ahead of any sign-in.
  await request.post('/__test/scenario', {
    data: {
      path: 'theme/club-default-lang',
      body: { response_code: 100, message: 'Success', data: { language: 'ES' } },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toContainText('Iniciar sesión');

  // The hosted sign-in's window and its close button.
  await page.getByTestId('login-button').click();
  const webForm = page.locator('.app-web-form');
  await expect(webForm.getByRole('button', { name: 'Cerrar', exact: true })).toBeVisible();
  // The form's fields live in an iframe and keep their English labels, while the close button
  // checked above belongs to the app's own window around it and is translated.
  const form = page.frameLocator('.app-web-form__frame');
  await form.getByLabel('E-mail').fill('maya@demo-club.test');
  await form.getByLabel('Password').fill('demo-pass-1');
  await form.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);

  // The page frame and the tab bar.
  await expect(page.getByRole('navigation', { name: 'Pestañas', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menú', exact: true })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Destacados', exact: true })).toBeVisible();
  await expectAccessible(page, 'club hub in Spanish');

  // The account window.
  await openMenu(page);
  await page.getByTestId('side-menu').getByText('Cuenta', { exact: true }).click();
  const account = page.getByTestId('account-window');
  await expect(account.getByRole('button', { name: 'Cambiar foto', exact: true })).toBeVisible();
  const close = account.getByRole('button', { name: 'Cerrar', exact: true });
  await expect(close).toBeVisible();
  await expectAccessible(page, 'account window in Spanish');
  await close.click();
  // The window must be gone from the DOM before the tab bar is used, as it could otherwise take
  // the tap.
  await expect(account).toHaveCount(0);

  // A chat: its back button and its attach button.
  await tabBar(page).getByTestId('tab-MESSAGES').click();
  await expect(page).toHaveURL(/\/tabs\/messages$/);
  await page.getByTestId('room').filter({ hasText: 'Morning Runners' }).click();
  await expect(page).toHaveURL(/\/tabs\/messages\/chat\/9003$/);
  await expect(page.getByRole('button', { name: 'Adjuntar', exact: true })).toBeVisible();
  const back = page.getByRole('button', { name: 'Atrás', exact: true });
  await expect(back).toBeVisible();
  await expectAccessible(page, 'chat in Spanish');
  await page.screenshot({ path: 'test-results/screens/chat-es.png' });

  // No control on screen is left with its English name.
  for (const english of ['Back', 'Menu', 'Close', 'Attach', 'Tabs']) {
    // A count of zero would also hold on an empty page; the Spanish names found above are what
    // prove the controls are drawn. `exact` keeps a longer name that merely contains one of these
    // words from counting.
    await expect(page.getByRole('button', { name: english, exact: true })).toHaveCount(0);
  }
  await back.click();
  await expect(page).toHaveURL(/\/tabs\/messages$/);
  // One request covers the whole visit: neither the sign-in nor the page changes ask for the
  // club's language again.
  expect(await receivedRequests(request, 'theme/club-default-lang')).toHaveLength(1);
});
