import { Page, expect, test } from '@playwright/test';

import { demoProfile, receivedRequests, resetServer, seedSignedIn } from './helpers/session';
import { openMenu } from './helpers/app';

test.beforeEach(async ({ request }) => resetServer(request));

/** Swipes a row to the left with real touch events, as a finger would. */
async function swipeLeft(page: Page, testId: string) {
  await page.evaluate(async (id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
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
    const wait = () => new Promise((r) => setTimeout(r, 16));
    const start = box.right - 20;
    fire('touchstart', start);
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
  await expect(menuEntry.locator('ion-badge')).toHaveText('2');
  await menuEntry.click();
  await expect(page).toHaveURL(/\/tabs\/notifications$/);

  const unread = page.getByTestId('notification-9101');
  await expect(unread).toHaveClass(/notification--unread/);
  await page.screenshot({ path: 'test-results/screens/notifications.png' });

  await unread.click();
  await expect(unread).not.toHaveClass(/notification--unread/);
  await expect
    .poll(async () => (await receivedRequests(request, 'notifications/9101')).map((r) => r.method))
    .toContain('PATCH');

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
  await expect(menuEntry.locator('ion-badge')).toHaveCount(0);
});
