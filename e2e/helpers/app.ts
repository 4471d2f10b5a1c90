import { Page, expect } from '@playwright/test';

/** Opens the side menu from the frame of the page on screen. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('[data-testid="frame-menu"]:visible').first().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

/** Signs in through the demo club's hosted login in the web form. */
export async function signInThroughHostedLogin(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.getByTestId('login-button').click();
  const form = page.frameLocator('.app-web-form__frame');
  await form.getByLabel('E-mail').fill(email);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Sign in' }).click();
}
