import { Page, expect } from '@playwright/test';

/**
 * Turns the calendar to its month view and waits until the month is drawn: a day looked for
 * before then is looked for in the week still shown.
 */
export async function showMonth(page: Page): Promise<void> {
  await page.getByTestId('view-month').click();
  await expect(page.locator('.calendar--month:visible')).toHaveCount(1);
}
