/*
 * Tests the notifications page twice: with a handful of rows, for reading, following, swiping and
 * the menu badge, and with 1,000 extra rows, for drawing only a window of the list. Two helpers do
 * what plain clicks cannot: one sends a series of touch events to a row, the other scrolls to the
 * end while noting how large the document became. Row actions are checked on the page and against
 * the server's record, which is polled where the request may arrive after the page has changed.
 */
import { Locator, Page, expect, test } from './helpers/test';

import { expectAccessible } from './helpers/axe';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { openMenu } from './helpers/app';

test.beforeEach(async ({ request }) => resetServer(request));

/** Swipes a row to the left with real touch events, as a finger would. */
async function swipeLeft(page: Page, testId: string) {
  // The function runs inside the browser and cannot see the test's variables, so the test id is
  // handed over as an argument.
  await page.evaluate(async (id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    // At touchend no finger is left on the screen, so touches and targetTouches are empty, while
    // changedTouches still names the finger that was lifted.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          targetTouches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      );
    // About one frame at 60 Hz, which spreads the moves over time as a gesture instead of
    // delivering them in one burst.
    const wait = () => new Promise((r) => setTimeout(r, 16));
    const start = box.right - 20;
    fire('touchstart', start);
    // Twelve moves of 15 pixels make 180, the same distance used for touchend, so the finger does
    // not jump on release. For a row whose right edge is at 390, it goes from 370 to 190.
    for (let i = 1; i <= 12; i++) {
      await wait();
      fire('touchmove', start - i * 15);
    }
    await wait();
    fire('touchend', start - 180);
  }, testId);
}

test('the notifications list shows, marks read, follows, deletes by swipe and clears the menu badge', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  const menuEntry = page.getByTestId('side-menu').locator('ion-item', { hasText: 'Notifications' });
  // The count starts at two and has to be gone by the end of the test, after the actions on three
  // rows.
  await expect(menuEntry.locator('ion-badge')).toHaveText('2');
  await menuEntry.click();
  await expect(page).toHaveURL(/\/tabs\/notifications$/);

  const unread = page.getByTestId('notification-9101');
  await expect(unread).toHaveClass(/notification--unread/);
  await page.screenshot({ path: 'test-results/screens/notifications.png' });

  await unread.click();
  await expect(unread).not.toHaveClass(/notification--unread/);
  // The row can lose its unread look before the server has recorded the request, hence the poll.
  await expect
    .poll(async () => (await receivedRequests(request, 'notifications/9101')).map((r) => r.method))
    .toContain('PATCH');

  // This click lands on the text, which follows the notification to its notice. The click on the
  // row before it left the page where it was.
  await page.getByTestId('notification-9106').locator('.notification__text').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/notice\/31$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/notifications$/);

  await swipeLeft(page, 'notification-9103');
  await page.getByTestId('notification-delete-9103').click();
  await expect(page.getByTestId('notification-9103')).toHaveCount(0);
  const deletes = (await receivedRequests(request, 'notifications/9103')).filter(
    (r) => r.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);

  await openMenu(page);
  // The locator is looked up afresh at each use, so it finds the entry in the reopened menu. No
  // badge is drawn at all, rather than one showing 0.
  await expect(menuEntry.locator('ion-badge')).toHaveCount(0);
});

/**
 * Scrolls the page's content to its end a screen at a time, as a thumb would; answers the most
 * rows and elements the document held at any point.
 */
async function scrollThrough(content: Locator, rows: Locator) {
  let most = { rows: await rows.count(), elements: 0 };
  // The limit turns a list that never ends into the error below instead of an endless loop.
  for (let step = 0; step < 2000; step++) {
    const { atEnd, elements } = await content.evaluate(
      async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        const el = await c.getScrollElement();
        // Moving by nine tenths keeps a strip of the previous screen in view: with a height of
        // 800, each step is 720. The browser itself stops the value at the end of the list.
        el.scrollTop += el.clientHeight * 0.9;
        // Two animation frames give the list time to draw the rows of its new position before they
        // are counted.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // Scroll positions can be fractions while the heights are whole numbers, so an end within
        // 2 pixels counts as reached.
        return {
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
          elements: document.getElementsByTagName('*').length,
        };
      },
    );
    most = {
      rows: Math.max(most.rows, await rows.count()),
      elements: Math.max(most.elements, elements),
    };
    if (atEnd) {
      // The last rows are measured as drawn: the end may move once more.
      await content.page().waitForTimeout(150);
      const still = await content.evaluate(
        async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const el = await c.getScrollElement();
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        },
      );
      // If measuring the last rows made the list longer, the second look fails and the loop
      // scrolls on.
      if (still) return most;
    }
  }
  throw new Error('the end of the list was never reached');
}

test('1,000 notifications are drawn as a window to the end, where one is read, opened and deleted by keyboard', async ({
  page,
  request,
}) => {
  await request.post('/__test/many', { data: { kind: 'notifications', count: 1000 } });
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/notifications');
  const rows = page.getByTestId('notifications-list').locator('ion-item-sliding');
  const content = page.locator('app-notifications ion-content');
  await expect(page.getByTestId('notification-9102')).toBeVisible();
  // "Extra Notification n" is notification 90000 + n, every third one unread.
  const extra = (n: number) => page.getByTestId(`notification-${90000 + n}`);

  // Mid-list the rows look as at the top: bells, avatars, lines, dots.
  await content.evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    (await el.getScrollElement()).scrollTop = 30_000;
  });
  // The first rows leaving the document is what shows that the list is drawn as a window and not
  // merely scrolled.
  await expect(page.getByTestId('notification-9102')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/notifications-mid-list.png' });
  await expectAccessible(page, 'notifications page, mid-list');

  const most = await scrollThrough(content, rows);
  // With more than 1,000 rows loaded, these limits hold only if rows are removed as others are
  // drawn. They apply to the highest counts seen on the way, not to those at the end.
  expect(most.rows).toBeLessThan(80);
  expect(most.elements).toBeLessThan(3000);
  await expect(rows.last()).toContainText('Extra Notification 1000');

  // A far unread row slides open by its menu key, its Delete drawn only now and focused.
  const far = extra(999);
  const sliding = rows.filter({ has: far });
  await expect(far).toHaveClass(/notification--unread/);
  // The button must not exist yet, so that its later appearance can only come from opening the
  // row.
  await expect(sliding.getByTestId(`notification-delete-${90999}`)).toHaveCount(0);
  await far.dispatchEvent('contextmenu');
  await expect(sliding.getByTestId(`notification-delete-${90999}`)).toBeFocused();
  await expectAccessible(page, 'notifications page with a row slid open');
  // Enter works on the focused element, so this deletes the row only because focus moved to its
  // Delete button.
  await page.keyboard.press('Enter');
  await expect(far).toHaveCount(0);
  // The exact list rules out a PATCH as well: deleting an unread row does not mark it read on the
  // way.
  await expect
    .poll(async () =>
      (await receivedRequests(request, `notifications/${90999}`)).map((r) => r.method),
    )
    .toEqual(['DELETE']);

  // The text of another far row marks it read and opens the news item it is about.
  await extra(998).locator('.notification__text').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub\/notice\/4001$/);
  await expect
    .poll(async () =>
      (await receivedRequests(request, `notifications/${90998}`)).map((r) => r.method),
    )
    .toEqual(['PATCH']);
});
