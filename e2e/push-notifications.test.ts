/*
 * Follows push messages and the notification socket through sign-in, delivery, sign-out and a
 * change of account. A switch in local storage turns on the push fakes before the app starts; the
 * test then delivers messages from inside the page and reads the backend's view through control
 * endpoints. Sockets and registrations can lag behind the screen, so those reads are polled until
 * the expected map of user ids appears.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, PLAYER, signIn } from './auth';
import { clearFaults, expect, injectFault, test } from './fixtures';

/** What the browser-test build's push fakes give the page (see the app's browser-test switches). */
interface PushPage {
  e2ePush: {
    messaging: { deliver(message: unknown): void };
    notices: { shown: { id: number; title: string }[] };
  };
}

const PLAYER_ID = 'u1001';
const ORGANISER_ID = 'u1002';

async function control(
  request: APIRequestContext,
  name: string,
): Promise<Record<string, Record<string, unknown>>> {
  const res = await request.post(`/__test/config/${name}`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as Record<string, Record<string, unknown>>;
}

/**
 * Gives the number of sockets for each user id. Callers compare the whole map, so a socket left
 * over from another account fails the test.
 */
const socketsByUser = async (request: APIRequestContext) =>
  (await control(request, 'notification-sockets')).sockets;
const snsRegistrations = async (request: APIRequestContext) =>
  (await control(request, 'notification-devices')).aws_sns;

const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The session ends on the backend: the wallet's second 401 signs the app out, with the whole clean-up. */
async function sessionEnds(page: Page, request: APIRequestContext): Promise<void> {
  // The pattern has no end anchor, so every path that begins with "/wallet" is refused.
  await injectFault(request, { method: 'GET', path: '^/wallet', status: 401 });
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).tap();
  // The wallet tab's own reads may meet the 401s first and sign out before History can be tapped.
  await expect(async () => {
    // The path is read anew on each try, and the short limits leave room for several tries within
    // the 15 seconds.
    if (new URL(page.url()).pathname !== '/login')
      await page.getByRole('button', { name: 'History' }).tap({ timeout: 1_000 });
    await expect(page).toHaveURL(/\/login/, { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('push messages and the real-time socket', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('e2e:push', 'fake'));
  });

  test('a push while the app is in front joins the list once, and sign-out ends the socket', async ({
    page,
    request,
  }) => {
    await signIn(page, PLAYER);
    await expect.poll(() => socketsByUser(request)).toEqual({ [PLAYER_ID]: 1 });
    await expect.poll(() => snsRegistrations(request)).toEqual({ [PLAYER_ID]: 'push-token-1' });

    // The id is passed as an argument because the function runs in the browser, where the test's
    // constants do not exist.
    await page.evaluate((user) => {
      (window as unknown as PushPage).e2ePush.messaging.deliver({
        messageId: 'e2e-push-1',
        notification: { title: 'Room A7 is open', body: 'Join before 18:15' },
        data: { user_id: user, type: 'match_starting_soon' },
      });
      // Another account's message is dropped.
      (window as unknown as PushPage).e2ePush.messaging.deliver({
        messageId: 'e2e-push-2',
        notification: { title: 'Not for this account', body: '…' },
        data: { user_id: 'u1002' },
      });
    }, PLAYER_ID);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as PushPage).e2ePush.notices.shown.map((n) => [n.id, n.title]),
        ),
      )
      .toHaveLength(2);
    const shown = await page.evaluate(() =>
      (window as unknown as PushPage).e2ePush.notices.shown.map((n) => n.id),
    );
    // Two notices under one id: the accepted message is shown twice with the same id, and the
    // foreign one adds none.
    expect(new Set(shown).size).toBe(1);

    await page.getByRole('button', { name: 'Notifications' }).first().click();
    // The locator must match exactly one button, so a message listed twice would fail here.
    await expect(page.getByRole('button', { name: 'Room A7 is open', exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Not for this account', exact: false })).toHaveCount(0);
    // Present now, so the null after the sign-out shows a removal.
    expect(await storedKey(page, 'notification_metrics')).not.toBeNull();
    await page.goBack();

    await sessionEnds(page, request);
    await expect.poll(() => socketsByUser(request)).toEqual({});
    expect(await storedKey(page, 'notification_metrics')).toBeNull();
    expect(await storedKey(page, 'background_notifications')).toBeNull();
  });

  test('the next account gets its own socket and registration in the same run', async ({ page, request }) => {
    await signIn(page, PLAYER);
    await expect.poll(() => socketsByUser(request)).toEqual({ [PLAYER_ID]: 1 });
    await sessionEnds(page, request);
    // Otherwise the next account's wallet reads would get the 401 as well and could end its
    // session.
    await clearFaults(request);
    // The login form is filled where it stands, without a page load, so the app's running state
    // carries over from the first account.
    await page.getByRole('textbox', { name: 'Email' }).fill(ORGANISER.email);
    await page.getByLabel('Password', { exact: true }).fill(ORGANISER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => socketsByUser(request)).toEqual({ [ORGANISER_ID]: 1 });
    // The same device token is now registered for the organiser alone; the player's entry must be
    // gone.
    await expect.poll(() => snsRegistrations(request)).toEqual({ [ORGANISER_ID]: 'push-token-1' });
  });
});
