import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

interface Account {
  email: string;
  password: string;
  role: string;
}

const { users } = JSON.parse(
  readFileSync(new URL('../demo-backend/fixtures/auth-users.json', import.meta.url), 'utf8'),
) as { users: Account[] };

/** The seeded demo accounts. */
export const PLAYER = users.find((u) => u.role === 'user')!;
export const ORGANISER = users.find((u) => u.role === 'organizer')!;
export const ADMIN = users.find((u) => u.role === 'Super Admin')!;

/** The app's path, without the query. */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs in through the sign-in page; the stored session lets later page loads go straight in. */
export async function signIn(page: Page, account: Account = PLAYER): Promise<void> {
  await page.goto('/login');
  await fillSignIn(page, account.email, account.password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
}
