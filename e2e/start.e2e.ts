import { expect, test } from '@playwright/test';

test('the app shell loads from the demo server', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
});
