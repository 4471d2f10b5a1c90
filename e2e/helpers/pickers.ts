import { Locator, Page, expect } from '@playwright/test';

/**
 * A date picker's window is a sheet fitted to its picker and centred on the screen: not a
 * full-size blank window with the picker in a corner. Measured once the opening has settled.
 */
export async function expectFittedPicker(page: Page, modal: Locator): Promise<void> {
  const picker = modal.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await expect(async () => {
    const sheet = await modal.locator('.modal-wrapper').boundingBox();
    const shown = await picker.boundingBox();
    const screen = page.viewportSize();
    if (!sheet || !shown || !screen) throw new Error('the picker window has no box');
    // Fitted: the sheet is no bigger than its picker (a few px of border at most).
    expect(Math.abs(sheet.width - shown.width)).toBeLessThanOrEqual(4);
    expect(Math.abs(sheet.height - shown.height)).toBeLessThanOrEqual(4);
    expect(sheet.height).toBeLessThan(screen.height * 0.8);
    // Centred on the screen.
    expect(Math.abs(sheet.x + sheet.width / 2 - screen.width / 2)).toBeLessThanOrEqual(2);
    expect(Math.abs(sheet.y + sheet.height / 2 - screen.height / 2)).toBeLessThanOrEqual(2);
  }).toPass({ timeout: 3000 });
}
