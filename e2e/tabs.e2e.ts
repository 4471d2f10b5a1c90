/*
 * Checks the tab bar: which tab is marked, when the bar is hidden, and which pages the different
 * demo profiles can reach. The mark does not simply follow the address: the calendar page is
 * marked after a tap on its tab but not when it is opened from the side menu. The later tests seed
 * other profiles and then open a page or tap a tab to see where the app leads them.
 */
import { Page, expect, test } from './helpers/test';

import { demoProfile, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const tabBar = (page: Page) => page.getByTestId('tab-bar');

test('tapping a tab marks it, a side-menu way marks none, back keeps them unmarked; badges and hidden bar', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  await expect(tabBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/tab-shell.png' });

  // The hub clears its own badge when it is loaded and left (club-hub.e2e.ts).
  await expect(tabBar(page).getByTestId('tab-MESSAGES')).toContainText('1');

  await tabBar(page).getByTestId('tab-CALENDAR').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(tabBar(page).getByTestId('tab-CALENDAR')).toHaveClass(/tab-bar__tab--current/);
  await tabBar(page).getByTestId('tab-CLUB_HUB').click();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  await expect(tabBar(page).getByTestId('tab-CLUB_HUB')).toHaveClass(/tab-bar__tab--current/);

  // Ionic can keep earlier pages in the document, so several menu buttons may match; this takes
  // one that is on screen.
  await page.locator('[data-testid="frame-menu"]:visible').first().click();
  await page.getByTestId('side-menu').getByText('Schedule').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The calendar tab leads to this very page, yet it must stay unmarked because the member came by
  // the menu.
  await expect(tabBar(page).locator('.tab-bar__tab--current')).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
  // The club hub was marked when it was left, but going back does not bring the mark back.
  await expect(tabBar(page).locator('.tab-bar__tab--current')).toHaveCount(0);

  await page.goto('/tabs/messages/chat/7');
  await expect(tabBar(page)).toBeHidden();
});

test('the member without a membership reaches kolvex-membership from STATS', async ({
  page,
  request,
}) => {
  // The extra entry stores a membership count of 0 beside the profile, before the app starts.
  await seedSignedIn(page, await demoProfile(request, 'no-membership'), { membership_count: 0 });
  await page.goto('/tabs/club-hub');
  await tabBar(page).getByTestId('tab-STATS').click();
  await expect(page).toHaveURL(/\/kolvex-membership$/);
  await expect(tabBar(page)).toBeHidden();
});

test('the staff member reaches admin/calendar without the bar; a member does not', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'staff'));
  await page.goto('/tabs/admin/calendar');
  await expect(page).toHaveURL(/\/tabs\/admin\/calendar$/);
  await expect(tabBar(page)).toBeHidden();
});

test('a member sent to the admin area lands on the landing page', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/admin/calendar');
  // This is the address the staff member could open above, so the profile alone makes the
  // difference.
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
});
