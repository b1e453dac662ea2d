/*
 * Checks the notification list, its unread badge and the notification settings in the browser.
 * Expected titles and unread counts are read from the demo backend's own fixture file, so the
 * tests follow changes in that data. Reloads separate what was really stored from what only the
 * open page remembers, and an injected server error shows the list surviving a failed load.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ORGANISER, PLAYER, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

const { notifications } = JSON.parse(
  readFileSync(new URL('../demo-backend/fixtures/notifications.json', import.meta.url), 'utf8'),
) as { notifications: Record<string, { title: string; is_read: boolean }[]> };
/**
 * The tests pick titles by position, so the fixture needs at least four records for this user,
 * with different titles.
 */
const PLAYER_TITLES = notifications.u1001.map((n) => n.title);
const ORGANISER_TITLES = notifications.u1002.map((n) => n.title);

/**
 * The button's accessible name may hold more than the title, so a partial match is used, and the
 * first hit is taken if several rows contain it.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: false }).first();

test.describe('the notification list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, PLAYER);
    await page.goto('/notifications');
    await expect(row(page, PLAYER_TITLES[0])).toBeVisible();
  });

  test('a record opened shows its details and is marked read', async ({ page }) => {
    const first = row(page, PLAYER_TITLES[0]);
    await expect(first.getByText('NEW')).toBeVisible();
    const marked = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/read'));
    await first.click();
    await marked;
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Additional data:')).toBeVisible();
    // The anchors require the whole text to be this rendering, with keys and values unquoted.
    await expect(dialog.getByText(/^\{matchId: m-1001, room: A7\}$/)).toBeVisible();
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(first.getByText('NEW')).toHaveCount(0);
    // Read on the backend too: a fresh start shows it read.
    await page.reload();
    // The second record still being new proves that the list has loaded again; without it, the
    // absence check on the next line could pass on an empty page.
    await expect(row(page, PLAYER_TITLES[1]).getByText('NEW')).toBeVisible();
    await expect(row(page, PLAYER_TITLES[0]).getByText('NEW')).toHaveCount(0);
  });

  test('a mouse drag towards the start asks before deleting; Cancel keeps the row', async ({ page }) => {
    const title = PLAYER_TITLES[2];
    const box = (await row(page, title).boundingBox())!;
    // Drags from 10 pixels inside the right edge to 10 pixels inside the left one, in small steps
    // so that the page sees a movement and not a jump. For a row 400 wide at x 0 the pointer goes
    // 390, 200, 10. The box is measured once, so the second drag relies on Cancel having put the
    // row back in place.
    const drag = async () => {
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    await drag();
    const ask = page.getByRole('dialog', { name: 'Delete Notification' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    await expect(row(page, title)).toBeVisible();
    await drag();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('button', { name: title })).toHaveCount(0);
    await expect(row(page, PLAYER_TITLES[3])).toBeVisible();
  });

  test('mark all read takes the tags and the action away', async ({ page }) => {
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(page.getByText('All notifications marked as read')).toBeVisible();
    await expect(page.getByText('NEW', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  });
});

test('a failed load shows the stored list, and the badge counts the unread', async ({ page, request }) => {
  await signIn(page, PLAYER);
  const unread = notifications.u1001.filter((n) => !n.is_read).length;
  const badge = page.getByRole('navigation', { name: 'Main' }).locator('[data-unread-badge]');
  await expect(badge).toHaveAttribute('data-unread-badge', String(unread));
  // Set after the badge has appeared, so the first load is already done. The fault applies once,
  // to the next matching GET, and the anchors keep it off longer notification paths.
  await injectFault(request, { method: 'GET', path: '^/notifications$', status: 500, times: 1 });
  await page.reload();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(row(page, PLAYER_TITLES[0])).toBeVisible();
});

test("a sign-in after a start without session reads that user's list", async ({ page }) => {
  await signIn(page, ORGANISER);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(row(page, ORGANISER_TITLES[0])).toBeVisible();
  await expect(page.getByRole('button', { name: PLAYER_TITLES[0] })).toHaveCount(0);
});

test.describe('the notification settings', () => {
  test('load the defaults, and keep what "Save" stored', async ({ page }) => {
    await signIn(page, PLAYER);
    await page.goto('/settings/notifications');
    const sw = (name: string) => page.getByRole('switch', { name });
    await expect(sw('Push Notifications')).toBeChecked();
    await expect(sw('Special Offers')).not.toBeChecked();
    // These two changes are not saved, so the reload must bring the defaults back; the same clicks
    // are then repeated and saved.
    await sw('Push Notifications').click();
    await sw('Special Offers').click();
    await page.reload();
    await expect(sw('Push Notifications')).toBeChecked();
    await sw('Push Notifications').click();
    await sw('Special Offers').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Notification settings saved successfully')).toBeVisible();
    await page.reload();
    await expect(sw('Push Notifications')).not.toBeChecked();
    await expect(sw('Special Offers')).toBeChecked();
    // A switch left untouched must keep its default when the others are saved.
    await expect(sw('Sound')).toBeChecked();
  });
});
