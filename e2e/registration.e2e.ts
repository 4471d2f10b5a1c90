/*
 * Follows a registration through the pages up to the first sign-in, then calls the same endpoints
 * directly to check their rule. Registering returns a user id and a token, and setting the
 * password needs both. The second test has no page, so what it sees is the server's answer and not
 * the form's.
 */
import { expect, test } from './helpers/test';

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

  // The pattern has no end anchor, so the address may carry parameters.
  await expect(page).toHaveURL(/\/auth\/set-pass/);
  await page.getByTestId('password').locator('input').fill('nora-pass-1');
  await page.getByTestId('confirm-password').locator('input').fill('nora-pass-1');
  await page.getByTestId('set-password').click();

  await expect(page).toHaveURL(/\/auth\/welcome/);
  const setPass = await receivedRequests(request, 'auth/set-password');
  // The record shows a mask in place of the password, so this proves that one was sent but not
  // which. The sign-in at the end of the test shows that it was the one typed.
  expect(setPass[0].body.password).toBe('(hidden)');
  await page.getByTestId('goto-login').click();
  await expect(page).toHaveURL(/\/auth\/login/);

  await signInThroughHostedLogin(page, 'nora@demo-club.test', 'nora-pass-1');
  await expect(page).toHaveURL(/\/tabs\/club-hub$/);
});

test('a password is set only with the proof of the registration', async ({ request }) => {
  const person = {
    club_id: '1042',
    first_name: 'Ola',
    last_name: 'Berg',
    firstName: 'Ola',
    lastName: 'Berg',
    email: 'ola@demo-club.test',
    gender: 2,
  };
  const created = await (await request.post('/api/auth/register', { data: person })).json();
  const { userID, setPasswordToken } = created.data;
  // 48 lower-case hex digits, which is 24 bytes.
  expect(setPasswordToken).toMatch(/^[0-9a-f]{48}$/);

  // The same person again: the answer has no usable id and no token, so registering twice gives no
  // way to set the password of the existing account.
  const again = await (await request.post('/api/auth/register', { data: person })).json();
  expect(again.data).toMatchObject({ userID: 0, isUserExits: true });
  expect(again.data.setPasswordToken).toBeUndefined();

  // The attempts below share this body and differ in the token alone, so the token decides their
  // outcome.
  const body = { club_id: '1042', userID, password: 'ola-pass-1' };
  const without = await request.post('/api/auth/set-password', { data: body });
  expect(without.status()).toBe(422);
  // Has the length and alphabet of a real token, so the refusal is about its value and not its
  // form.
  const wrong = await request.post('/api/auth/set-password', {
    data: { ...body, setPasswordToken: 'f'.repeat(48) },
  });
  expect(wrong.status()).toBe(422);
  const right = await request.post('/api/auth/set-password', {
    data: { ...body, setPasswordToken },
  });
  // Two refusals came before this, so a failed attempt doesn't use up the token. Success is read
  // from response_code in the body.
  expect((await right.json()).response_code).toBe(100);
});
