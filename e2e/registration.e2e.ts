import { expect, test } from '@playwright/test';

import { signInThroughHostedLogin } from './helpers/app';
import { receivedRequests, resetServer } from './helpers/session';

test.beforeEach(async ({ request }) => resetServer(request));

test('a new person registers, sets a password and then signs in', async ({ page, request }) => {
  await page.goto('/auth/login');
  await page.getByText('Not a member? Register Now').click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await page.getByTestId('first-name').locator('input').fill('Nora');
  await page.getByTestId('last-name').locator('input').fill('Haugen');
  await page.getByTestId('email').locator('input').fill('nora@demo-club.test');
  await page.screenshot({ path: 'test-results/screens/register.png' });
  await page.getByTestId('sign-up').click();

  await expect(page).toHaveURL(/\/auth\/set-pass/);
  await page.getByTestId('password').locator('input').fill('nora-pass-1');
  await page.getByTestId('confirm-password').locator('input').fill('nora-pass-1');
  await page.getByTestId('set-password').click();

  await expect(page).toHaveURL(/\/auth\/welcome/);
  const setPass = await receivedRequests(request, 'auth/set-password');
  expect(setPass[0].body.password).toBe('(hidden)');
  await page.getByTestId('goto-login').click();
  await expect(page).toHaveURL(/\/auth\/login/);

  await signInThroughHostedLogin(page, 'nora@demo-club.test', 'nora-pass-1');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
});
