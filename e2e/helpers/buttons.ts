import { Locator, expect } from '@playwright/test';

/**
 * Whether a button can be used, as the member's browser has it. An `ion-button` is a custom
 * element that Playwright's `toBeEnabled()` always finds enabled: the toolkit marks a disabled
 * one with `aria-disabled="true"` and the `button-disabled` class, and those are what count. A
 * native button is read as the browser reads it.
 */
export async function expectButtonState(
  button: Locator,
  state: 'enabled' | 'disabled',
): Promise<void> {
  const tag = await button.evaluate((el) => el.tagName.toLowerCase());
  if (tag !== 'ion-button') {
    if (state === 'enabled') await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
    return;
  }
  if (state === 'enabled') {
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    await expect(button).not.toHaveClass(/(^|\s)button-disabled(\s|$)/);
  } else {
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveClass(/(^|\s)button-disabled(\s|$)/);
  }
}

export const expectEnabled = (button: Locator) => expectButtonState(button, 'enabled');
export const expectDisabled = (button: Locator) => expectButtonState(button, 'disabled');
