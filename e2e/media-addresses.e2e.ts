import { Locator, Page, expect, test } from './helpers/test';

import { demoProfile, resetServer, seedSignedIn } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

const SHOTS = 'test-results/screens';

/** The address in a box's `background-image: url("…")`, or "" when it has none. */
async function backgroundAddress(box: Locator): Promise<string> {
  const value = await box.evaluate((el) => getComputedStyle(el).backgroundImage);
  return /^url\("(.*)"\)$/.exec(value)?.[1] ?? '';
}

/** The width the browser decodes a picture at, 0 when it does not load. */
async function loadedWidth(page: Page, address: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    address,
  );
}

test('a notice cover stored as a relative address opens in a viewer whose picture loads', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, await demoProfile(request, 'member'));
  // The notice's cover is stored as "uploads/demo/spin.svg".
  await page.goto('/tabs/club-hub/notice/4001');
  const cover = page.getByTestId('notice-cover');
  await expect.poll(() => backgroundAddress(cover)).toMatch(/\/api\/uploads\/demo\/spin\.svg$/);

  await cover.click();
  const picture = page.locator('ion-modal .media-image');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/api\/uploads\/demo\/spin\.svg$/);
  // The picture itself has loaded, as the cover's did.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/notice-cover-viewer.png` });
});

test.describe('the staff editors draw a stored cover', () => {
  for (const [name, address, stored] of [
    ['a club update', '/tabs/admin/club-hub/4001', 'spin'],
    ['an on-demand video', '/tabs/admin/on-demand/7001', 'yoga'],
  ]) {
    test(`for ${name}`, async ({ page, request }) => {
      await seedSignedIn(page, await demoProfile(request, 'staff'));
      await page.goto(address);
      const box = page.getByTestId('photo-box');
      await expect
        .poll(() => backgroundAddress(box))
        .toMatch(new RegExp(`/api/uploads/demo/${stored}\\.svg$`));
      expect(await loadedWidth(page, await backgroundAddress(box))).toBeGreaterThan(0);
      // A stored cover offers to change it rather than to add one.
      await expect(page.getByTestId('change-photo')).toBeVisible();
      await expect(page.getByTestId('add-photo')).toHaveCount(0);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/editor-cover-${stored}.png` });
    });
  }
});
