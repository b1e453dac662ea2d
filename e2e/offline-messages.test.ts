/*
 * Cuts the network under a loaded rewards page, checks that a claim reports the connection
 * problem, then restores it and claims again.
 */
import type { Page } from '@playwright/test';
import { PLAYER, signIn } from './auth';
import { expect, test } from './fixtures';

const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
const claim = (page: Page) => page.getByRole('button', { name: 'Claim Daily Login' });

test.describe('messages when the server cannot be reached', () => {
  test('a claim with the server and its files unreachable says so; back online the next claim is confirmed', async ({
    page,
  }) => {
    await signIn(page, PLAYER);
    // A fresh load: nothing that an earlier message fetched is at hand.
    await page.goto('/rewards/streaks');
    await expect(page.getByText('🔥 3 • Best 5d')).toBeVisible();

    // Aborts app files as well as server calls, so the message cannot depend on anything fetched
    // at that moment.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await claim(page).click();
    await expect(
      snack(page, 'Network connection issue. Please check your internet and try again.'),
    ).toBeVisible({ timeout: 15_000 });

    // Waits for running route handlers to finish before the next claim is sent.
    await page.unrouteAll({ behavior: 'wait' });
    await claim(page).click();
    await expect(snack(page, '+5 points for today')).toBeVisible({ timeout: 10_000 });
  });
});
