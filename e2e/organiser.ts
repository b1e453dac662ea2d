import type { Page } from '@playwright/test';

/** The demo manager: an organiser role, and the creator of the tournament run round by round. */
export const MANAGER = { email: 'manager@ploxen.test', password: 'Manager#2024', role: 'manager' };

/** The page on top of the stack; the pages beneath stay mounted. */
export const top = (page: Page) => page.locator('[data-page="top"]');

/**
 * Opens a page inside the running app, as a link would: a fresh page load would reach the organiser
 * guard before the stored session is read, and that guard takes a loading session as signed out.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
