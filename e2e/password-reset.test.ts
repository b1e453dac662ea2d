/*
 * Walks through a password reset from the login page to a new sign-in. The form opens in stages:
 * the password fields stay locked until the code is accepted, and the code is locked after that. A
 * wrong code and a weak password are tried first, to show that neither ends the flow. The sign-ins
 * at the end prove that the password really changed.
 */
import { fillSignIn, pathOf, PLAYER } from './auth';
import { expect, test } from './fixtures';

/**
 * Has a capital letter, which the refused "weakpass" lacks.
 */
const NEW_PASSWORD = 'Fresh2025pw';

test('a forgotten password is reset by code, after a refused one, and the new one signs in', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(PLAYER.email);
  await page.getByRole('button', { name: 'Send OTP' }).click();

  await expect(page.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
  expect(pathOf(page)).toBe('/reset-password');
  await expect(
    page.getByText(`Enter the OTP sent to ${PLAYER.email} and create your new password.`),
  ).toBeVisible();
  const code = page.getByRole('textbox', { name: 'Enter 6-digit OTP' });
  // The exact match keeps "Confirm New Password" out, since its label contains this one.
  await expect(page.getByLabel('New Password', { exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Reset Password' })).toBeDisabled();

  await code.fill('000000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Invalid or expired OTP. Please try again.')).toBeVisible();
  // A refused code leaves the password locked but the code editable, so another can be typed at
  // once.
  await expect(page.getByLabel('New Password', { exact: true })).toBeDisabled();

  await code.fill('135790');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('OTP verified! Now set your new password.')).toBeVisible();
  await expect(code).toBeDisabled();
  // Both fields agree, so the refusal that follows concerns the password's strength and not a
  // mismatch.
  await page.getByLabel('New Password', { exact: true }).fill('weakpass');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('weakpass');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Include at least one uppercase letter')).toBeVisible();

  await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('Password reset successfully! You can now login.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(pathOf(page)).toBe('/login');

  // The old password is tried first, while still signed out; after the new one succeeds there
  // would be no login form to test it on.
  await fillSignIn(page, PLAYER.email, PLAYER.password);
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await fillSignIn(page, PLAYER.email, NEW_PASSWORD);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});
