/*
 * Walks a signed-in member from the side menu into the web form overlay, through a link inside its
 * frame and out again, with the club hub still underneath at the end.
 */
import { expect, test } from './helpers/test';

import { demoProfile, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('the side menu’s club website opens in the web form, follows its link and closes', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await page.locator('[data-testid="frame-menu"]:visible').first().click();
  await page.getByTestId('side-menu').getByText('Club website').click();

  const overlay = page.locator('.app-web-form');
  await expect(overlay).toBeVisible();
  // The site is drawn in an iframe, so its headings and links need a frame locator; the close
  // button belongs to the outer page.
  const site = page.frameLocator('.app-web-form__frame');
  await expect(site.getByRole('heading', { name: 'Welcome to our club' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/web-form.png' });
  await site.getByRole('link', { name: 'Opening hours and prices' }).click();
  await expect(site.getByRole('heading', { name: 'Opening hours' })).toBeVisible();

  await page.locator('.app-web-form__close').click();
  await expect(overlay).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
});
