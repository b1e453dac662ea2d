import { expect, type Page } from '@playwright/test';

/** The Home tab of the shell on the top page. */
export const homeTab = (page: Page) => page.locator('[data-page="top"] [data-tab="tab_home"]');

/**
 * Waits until the upcoming matches have arrived: until then the sections below them move down when
 * they do, and a tap made meanwhile can land beside its card.
 */
export async function homeSettled(page: Page): Promise<void> {
  await expect(homeTab(page).getByRole('region', { name: 'Upcoming Matches' })).toBeVisible();
}

/** Taps the first live streamer's card on Home and waits for its page. */
export async function openFirstStreamer(page: Page): Promise<void> {
  await homeTab(page)
    .getByRole('region', { name: 'Live Streamers' })
    .getByTestId('streamer-card')
    .first()
    .click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/streamer/details');
}
