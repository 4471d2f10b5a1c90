import { Page, expect, test } from '@playwright/test';

import { openMenu } from './helpers/app';
import { expectAccessible } from './helpers/axe';
import { demoProfile, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const tabBar = (page: Page) => page.getByTestId('tab-bar');

test('every tab and every side-menu page passes axe', async ({ page, request }) => {
  test.setTimeout(120_000);
  await seedSignedIn(page, await demoProfile(request, 'member'));
  await page.goto('/tabs/club-hub');
  await expect(tabBar(page)).toBeVisible();
  const tabs = await tabBar(page)
    .locator('[data-testid^="tab-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!).filter((id) => id !== 'tab-badge'),
    );
  for (const tab of tabs) {
    await tabBar(page).getByTestId(tab).click();
    await page.waitForTimeout(800);
    await expectAccessible(page, `tab ${tab}`);
  }
  await openMenu(page);
  await expectAccessible(page, 'side menu');
  const entries = await page.getByTestId('side-menu').locator('.side-menu__entry').count();
  for (let i = 0; i < entries - 1; i++) {
    await page.goto('/tabs/club-hub');
    await openMenu(page);
    const entry = page.getByTestId('side-menu').locator('.side-menu__entry').nth(i);
    const label = (await entry.innerText()).trim();
    await entry.click();
    await page.waitForTimeout(1200);
    await expectAccessible(page, `side menu: ${label}`);
    if (await page.locator('.app-web-form').count())
      await page.locator('.app-web-form__close').click();
  }
});
