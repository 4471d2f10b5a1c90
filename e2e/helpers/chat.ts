import { Page } from '@playwright/test';

/**
 * Whether the bottom of the last message stands within the conversation's visible content:
 * below the header and above the footer's message box.
 */
export async function lastBottomInView(page: Page): Promise<boolean> {
  const last = await page.locator('app-message-self, app-message-other').last().boundingBox();
  const content = await page.locator('ion-content.chat-content').boundingBox();
  const footer = await page.locator('ion-footer.chat-footer').boundingBox();
  if (!last || !content || !footer) return false;
  const bottom = last.y + last.height;
  return bottom > content.y && bottom <= footer.y + 1;
}
