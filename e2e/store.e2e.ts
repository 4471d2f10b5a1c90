import { expect, test } from '@playwright/test';

import { openMenu } from './helpers/app';
import { demoProfile, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('the store lists the club’s products and opens one in the club’s shop', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await openMenu(page);
  await page.getByTestId('side-menu').getByText('Store').click();
  await expect(page).toHaveURL(/\/tabs\/product$/);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/store.png' });
  await page.getByTestId('product-view').first().click();
  await expect(page.frameLocator('.app-web-form__frame').locator('h1')).toBeVisible();
});

test('the welcome intro shows its slides and leads into the app', async ({ page, request }) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/welcome-intro');
  await expect(page.getByTestId('welcome-slide').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/welcome-intro.png' });
  await page.getByTestId('welcome-skip').click();
  await expect(page).toHaveURL(/\/tabs\//);
});
