/*
 * Exercises the Profile tab: its statistics, match history, picture, settings rows, logout and the
 * pages it leads to. Where a test needs special data, it first shapes the backend through test
 * endpoints or injected faults, then signs in, waits for the tab's first load and compares what is
 * drawn with the backend's request log or the browser's storage. Figures changed on the backend do
 * not appear by themselves, so a test must cause a new read to see them. The logout tests look at
 * storage after the login page has appeared, when the clean-up can be judged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { ORGANISER, PLAYER, pathOf, signIn } from './auth';
import { clearFaults, expect, injectFault, PNG_PIXEL, test } from './fixtures';
import { touchPull } from './touch';

const NEWCOMER = { email: 'newplayer@ploxen.test', password: 'NewPlayer#2024', role: 'user' };
const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };

/**
 * The tab must lie inside the top page, so finding it again after a step back also shows that no
 * pushed page covers it.
 */
const profile = (page: Page) => page.locator('[data-page="top"] [data-tab="tab_profile"]');
const stats = (page: Page) => profile(page).getByRole('region', { name: 'Stats' });
const statCard = (page: Page, label: string) => stats(page).getByRole('group', { name: label });
const history = (page: Page) => profile(page).getByRole('region', { name: 'Match History' });
const action = (page: Page, name: string) =>
  profile(page).getByRole('region', { name: 'Actions' }).getByRole('button', { name, exact: true });
/**
 * Filtered by text because two messages can follow each other closely, as "Processing image..."
 * and its outcome do.
 */
const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Counts exact matches of method and path in the backend's log. The log grows during a test, so a
 * caller interested in one step takes a count before it and compares afterwards.
 */
async function requests(request: APIRequestContext, method: string, path: string): Promise<number> {
  const { requests: seen } = (await (await request.get('/__test/requests')).json()) as {
    requests: { method: string; path: string }[];
  };
  return seen.filter((r) => r.method === method && r.path === path).length;
}

const statisticsSetting = async (request: APIRequestContext, data: unknown) =>
  expect((await request.post('/__test/config/profile-statistics', { data })).ok()).toBeTruthy();

/** Signs in and shows the Profile tab once its first load has ended. */
async function openProfile(page: Page, account = PLAYER): Promise<void> {
  await signIn(page, account);
  // A tap needs a browser context with touch turned on; Playwright throws without it.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).tap();
  await expect(profile(page).getByRole('region', { name: 'Actions' })).toBeVisible();
}

/** The secure store's entries (their names are plain, their values sealed). */
const secureKeys = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one without stores. The check
        // for the store below turns that case into an empty list, where starting a transaction on
        // it would throw.
        const open = indexedDB.open('ploxen_secure_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const all = db.transaction('values').objectStore('values').getAllKeys();
          // Database keys need not be strings, so they are converted before sorting.
          all.onsuccess = () => resolve(all.result.map(String).sort());
          all.onerror = () => reject(all.error);
        };
      }),
  );

/**
 * Sorted because localStorage promises no order, and one test compares the result with a fixed
 * list.
 */
const storedKeys = (page: Page): Promise<string[]> => page.evaluate(() => Object.keys(localStorage).sort());

async function confirmLogout(page: Page): Promise<void> {
  await action(page, 'Logout').tap();
  const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
  // Looked up inside the dialog, as the row on the tab is called "Logout" too.
  await dialog.getByRole('button', { name: 'Logout' }).tap();
  // Callers read the storage right after this function returns, so it must not return before the
  // login page stands.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(pathOf(page)).toBe('/login');
}

test('an account without profile data or statistics: its record, the fall-back grid and its retry', async ({
  page,
  request,
}) => {
  // Set before the tab opens, because the first load already asks for the recalculation.
  await injectFault(request, { method: 'POST', path: '^/profile/statistics/refresh$', status: 500 });
  await openProfile(page, NEWCOMER);
  const header = profile(page).getByTestId('profile-avatar');
  await expect(header).toHaveText('D');
  await expect(profile(page).getByText('demonewcomer', { exact: true })).toBeVisible();
  await expect(profile(page).getByText('newplayer@ploxen.test')).toBeVisible();
  // Number and label have no space between them in the group's text, hence "0Wins".
  await expect(statCard(page, 'Wins')).toHaveText('0Wins');
  await expect(statCard(page, 'Win Rate')).toHaveText('0.0%Win Rate');
  await expect(stats(page)).toContainText('Start playing matches to see your statistics here!');
  await expect(history(page)).toContainText('No matches played yet');
  // An absent row means something here because openProfile has already waited for the region that
  // would hold it.
  await expect(action(page, 'Tournament Dashboard')).toHaveCount(0);

  // With the fault still in place the retry would meet the same 500 and the button would stay.
  await clearFaults(request);
  await stats(page).getByRole('button', { name: 'Retry loading statistics' }).tap();
  await expect(stats(page)).toContainText('Last updated: Just now');
  await expect(stats(page).getByRole('button', { name: 'Retry loading statistics' })).toHaveCount(0);
  await expect(stats(page)).not.toContainText('Start playing matches');
});

test('earnings converted into the wallet currency, with the rupee amount in their tooltip', async ({
  page,
  request,
}) => {
  // The figures are picked up by the checks below: 33.333 is cut to "33.3%", and 830 rupees become
  // "$ 10.00", a rate of 83 to the dollar. Five minutes is under the quarter of an hour after
  // which a recalculation starts, so the age on screen stays put.
  await statisticsSetting(request, {
    user: 'u1003',
    figures: { gamesPlayed: 9, wins: 3, winRate: 33.333, totalEarnings: 830, currentStreak: 0 },
    minutesAgo: 5,
  });
  await openProfile(page, PLAYER_US);
  await expect(statCard(page, 'Win Rate')).toHaveText('33.3%Win Rate');
  // Green, in the shade that reads on the dark card.
  await expect(statCard(page, 'Win Rate').getByText('33.3%')).toHaveCSS('color', 'rgb(111, 191, 115)');
  await expect(statCard(page, 'Streak').getByText('0')).not.toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(stats(page)).toContainText('Last updated: 5 minutes ago');
  const earnings = statCard(page, 'Earnings').getByText('$ 10.00');
  await expect(earnings).toBeVisible();
  // The converted amount is what the card shows; the rupee amount appears once the pointer rests
  // on it.
  await earnings.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Original: ₹ 830.00');
});

test('statistics older than a quarter of an hour show, then their background recalculation', async ({
  page,
  request,
}) => {
  // Holds back the first recalculation for two seconds. Without this gap "Just now" could replace
  // "1 hours ago" before the test had looked at the old figures.
  await injectFault(request, {
    method: 'POST',
    path: '^/profile/statistics/refresh$',
    delayMs: 2_000,
    times: 1,
  });
  await openProfile(page);
  await expect(stats(page)).toContainText('Last updated: 1 hours ago');
  await expect(statCard(page, 'Earnings')).toContainText('₹ 1850.50');
  await expect(stats(page)).toContainText('Last updated: Just now');
});

test('statistics that carry another user’s id are never shown', async ({ page, request }) => {
  // The answer for u1001 is made to carry the id of u1002, and the page has to notice the mismatch
  // by itself.
  await statisticsSetting(request, { user: 'u1001', foreignUserId: 'u1002' });
  await openProfile(page);
  await expect(stats(page).getByRole('button', { name: 'Retry loading statistics' })).toBeVisible();
  // The fall-back grid: the profile's own counts, nothing calculated.
  await expect(statCard(page, 'Wins')).toHaveText('9Wins');
  await expect(statCard(page, 'Win Rate')).toHaveText('0.0%Win Rate');
  await expect(statCard(page, 'Earnings')).toContainText('₹ 0.00');
  // ₹ 1850.50 is what this account's statistics show in the recalculation test, so its absence
  // tells that the mismatched set was not drawn. The check comes last, when the fall-back grid is
  // already up.
  await expect(profile(page).getByText('1850.50')).toHaveCount(0);
});

test('a pull to refresh reads the profile, the statistics and the matches again', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await expect(history(page).getByTestId('recent-match')).toHaveCount(3);
  // Three rows are drawn and 17 are counted, so the player has 20 matches in all.
  await expect(history(page)).toContainText('+17 more matches');
  await expect(history(page).getByTestId('recent-match').first()).toContainText('WON');
  const before = await requests(request, 'POST', '/profile/statistics/refresh');
  const matchReads = await requests(request, 'GET', '/matches/user/joined-matches');
  // Changed while the tab is open, so that 11 wins in place of the earlier figure can come from
  // nothing but a new read.
  await statisticsSetting(request, { user: 'u1001', figures: { wins: 11, winRate: 45 } });

  await touchPull(page, profile(page).getByTestId('profile-avatar'));
  await expect(statCard(page, 'Wins')).toHaveText('11Wins');
  await expect(statCard(page, 'Win Rate')).toHaveText('45.0%Win Rate');
  expect(await requests(request, 'POST', '/profile/statistics/refresh')).toBeGreaterThan(before);
  // The history looks the same before and after the pull, so the request count is the one sign of
  // a second read. It is polled because the matches may be asked for later than the statistics.
  await expect
    .poll(() => requests(request, 'GET', '/matches/user/joined-matches'))
    .toBeGreaterThan(matchReads);
  await expect(history(page).getByTestId('recent-match')).toHaveCount(3);
});

test('a new picture from the file chooser is compressed, uploaded and shown', async ({ page, request }) => {
  await openProfile(page);
  const avatar = profile(page).getByTestId('profile-avatar');
  // No picture at the start, so the image found at the end comes from this upload.
  await expect(avatar.locator('img')).toHaveCount(0);
  await profile(page).getByRole('button', { name: 'Change Profile Picture' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Change Profile Picture' });
  await expect(sheet.getByRole('button', { name: 'Take Photo' })).toBeVisible();
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from Gallery' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_PIXEL });

  await expect(snackBar(page, 'Processing image...')).toBeVisible();
  // Compression and upload both lie between the two messages, hence the longer limit of ten
  // seconds.
  await expect(snackBar(page, 'Profile image updated successfully!')).toBeVisible({ timeout: 10_000 });
  expect(await requests(request, 'POST', '/auth/profile/upload-image')).toBe(1);
  await expect(avatar.locator('img')).toHaveAttribute('src', /.+/);
  // The initial stays in the avatar's markup next to the picture.
  await expect(avatar).toContainText('D');
});

test('"Logout" asks first: "Cancel" keeps the user, "Logout" ends on "/login" with nothing of the user kept', async ({
  page,
}) => {
  await openProfile(page);
  await action(page, 'Logout').tap();
  const dialog = page.getByRole('dialog', { name: 'Confirm Logout' });
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  expect(pathOf(page)).toBe('/');
  await expect(profile(page).getByText('demoplayer', { exact: true })).toBeVisible();
  // Seeing the entry here makes its absence after the logout a real change and not the effect of a
  // misspelt key.
  expect(await secureKeys(page)).toContain('auth_session');

  await confirmLogout(page);
  expect(await secureKeys(page)).not.toContain('auth_session');
  const kept = await storedKeys(page);
  // Only the lists stored under the user's own id stay, as they are meant to.
  expect(kept.filter((k) => k.includes('u1001') && !k.startsWith('cache:'))).toEqual([]);
  expect(kept).not.toContain('current_user_id');
  expect(kept).not.toContain('username');
  // A fresh start reads whatever is still stored; ending on the login page again shows that
  // nothing left over restores the session.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(pathOf(page)).toBe('/login');
});

test('after a sign-out the storage holds only the device’s own keys, and the next account sees only its own', async ({
  page,
}) => {
  await openProfile(page);
  await expect(statCard(page, 'Wins')).toHaveText('9Wins');
  await confirmLogout(page);
  const kept = (await storedKeys(page)).filter((k) => !k.startsWith('cache:'));
  // An exact list in sorted order: a new key that outlives the logout makes this fail until it is
  // either cleared or added here.
  expect(kept).toEqual(['auth_force_logout', 'biometric_last_user_id', 'device_id', 'last_update_check']);
  expect(await page.evaluate(() => localStorage.getItem('auth_force_logout'))).toBe('true');

  await openProfile(page, ORGANISER);
  await expect(profile(page).getByText('demoorganiser', { exact: true })).toBeVisible();
  await expect(profile(page).getByText(ORGANISER.email)).toBeVisible();
  await expect(action(page, 'Tournament Dashboard')).toBeVisible();
  // These checks for the first user's data follow the organiser's own name and email, so they look
  // at a filled tab and not at one still loading.
  await expect(profile(page).getByText('demoplayer')).toHaveCount(0);
  await expect(profile(page).getByText('1850.50')).toHaveCount(0);
  await expect(history(page)).toContainText('No matches played yet');
  const organiserKeys = await storedKeys(page);
  expect(organiserKeys.filter((k) => k.includes('u1001') && !k.startsWith('cache:'))).toEqual([]);
  expect(organiserKeys).toContain('user_session_u1002_username');
  // A missing key reads as null, so the flag that was "true" after the logout has been removed by
  // the new sign-in, not just set to another value.
  expect(await page.evaluate(() => localStorage.getItem('auth_force_logout'))).toBeNull();
});

test('a sign-out in one tab signs the other tab out too', async ({ page, context }) => {
  await openProfile(page);
  // A page from the same context shares storage with the first one, as two tabs of one browser do.
  // A new context would start with its own.
  const other = await context.newPage();
  await other.goto('/?tab=wallet');
  await expect(other.getByRole('navigation', { name: 'Main' })).toBeVisible();

  await confirmLogout(page);
  // Nothing is done in the second tab, so the change must reach it from the first. The reload
  // below shows that its stored session is gone too.
  await expect(other.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(pathOf(other)).toBe('/login');
  await other.reload();
  await expect(other.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

/**
 * Each control is a function because the page does not exist yet when this list is built; every
 * test passes in its own.
 */
const PAGES: [string, (page: Page) => ReturnType<Page['getByRole']>, string][] = [
  ['"Account Details"', (page) => action(page, 'Account Details'), '/account-details'],
  ['"Help & Support"', (page) => action(page, 'Help & Support'), '/help-support'],
  ['the bell', (page) => profile(page).getByRole('button', { name: 'Notifications' }), '/notifications'],
];

// Registers one test per row while the file loads. The name goes into the title, which must be
// unique within a file.
for (const [name, control, path] of PAGES)
  test(`${name} pushes "${path}" over the tab, and back returns to it`, async ({ page }) => {
    await openProfile(page);
    await control(page).tap();
    await expect.poll(() => pathOf(page)).toBe(path);
    await page.goBack();
    await expect(profile(page).getByRole('region', { name: 'Actions' })).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });

test('"Match History" and "View All" go to "/match-history" in place of the shell', async ({ page }) => {
  await openProfile(page);
  await action(page, 'Match History').tap();
  await expect.poll(() => pathOf(page)).toBe('/match-history');
  // The match history took the shell's place, so the tab is opened afresh by its address and not
  // by going back.
  await page.goto('/?tab=profile');
  await history(page).getByRole('button', { name: 'View All' }).tap();
  await expect.poll(() => pathOf(page)).toBe('/match-history');
  // Searched in the whole document and not just in the top page, so a shell left visible beneath
  // would be found.
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);
});

test('an organiser’s "Tournament Dashboard" opens the dashboard; a player has no such row', async ({
  page,
}) => {
  await openProfile(page);
  // A row that both roles have is awaited first, so the missing dashboard row is not a matter of
  // an unfinished list.
  await expect(action(page, 'Personal Information')).toBeVisible();
  await expect(action(page, 'Tournament Dashboard')).toHaveCount(0);
  await confirmLogout(page);
  await openProfile(page, ORGANISER);
  await action(page, 'Tournament Dashboard').tap();
  await expect.poll(() => pathOf(page)).toBe('/tournaments/dashboard');
});

test('"Dark Mode" switches the theme from its switch and from its row', async ({ page }) => {
  await openProfile(page);
  const darkMode = profile(page).getByRole('switch', { name: 'Dark Mode' });
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(darkMode).toBeChecked();
  // The bar's background proves that the theme is applied, beyond the state of the switch. The
  // test goes from dark to light by the switch and back by the row's text, so each way of
  // switching is used once.
  await expect(bar).toHaveCSS('background-color', 'rgb(42, 42, 42)');
  await darkMode.tap();
  await expect(darkMode).not.toBeChecked();
  await expect(bar).not.toHaveCSS('background-color', 'rgb(42, 42, 42)');
  await profile(page).getByText('Dark Mode', { exact: true }).tap();
  await expect(darkMode).toBeChecked();
  await expect(bar).toHaveCSS('background-color', 'rgb(42, 42, 42)');
});

test('"Check for Updates" checks at once and tells the outcome', async ({ page }) => {
  await openProfile(page);
  // Started before the tap, as the answer could arrive before a later wait begins.
  const checked = page.waitForResponse((r) => r.url().includes('/app-updates/check'));
  await action(page, 'Check for Updates').tap();
  expect((await checked).status()).toBe(200);
  await expect(snackBar(page, "You're up to date!")).toBeVisible();
});

test('the edit page’s result refreshes the tab: after a save it does, after back it does not', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await expect(statCard(page, 'Wins')).toHaveText('9Wins');
  // The backend now says 12 while the tab still shows 9, which makes any refresh visible: 9 after
  // going back, 12 after a save.
  await statisticsSetting(request, { user: 'u1001', figures: { wins: 12 } });
  const usernameField = page
    .locator('[data-page="top"]')
    .getByRole('textbox', { name: 'Username *', exact: true });

  await profile(page).getByRole('button', { name: 'Edit Profile' }).tap();
  await expect(usernameField).toHaveValue('demoplayer');
  // Counted once the form has its data, so requests made while opening it are not blamed on the
  // step back.
  const recalculations = await requests(request, 'POST', '/profile/statistics/refresh');
  await page.goBack();
  await expect(profile(page).getByRole('region', { name: 'Actions' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await expect(statCard(page, 'Wins')).toHaveText('9Wins');
  expect(await requests(request, 'POST', '/profile/statistics/refresh')).toBe(recalculations);

  // The second way into the same form; the first visit used the "Edit Profile" button.
  await action(page, 'Personal Information').tap();
  await expect(usernameField).toHaveValue('demoplayer');
  await usernameField.fill('sniper_ann');
  await page.locator('[data-page="top"]').getByRole('button', { name: 'Save Profile' }).tap();
  await expect(profile(page).getByText('sniper_ann', { exact: true })).toBeVisible();
  expect(pathOf(page)).toBe('/');
  await expect(statCard(page, 'Wins')).toHaveText('12Wins');
  expect(await requests(request, 'POST', '/profile/statistics/refresh')).toBeGreaterThan(recalculations);
});

test('scrolled to its end, the last row lies clear of the assistant button', async ({ page }) => {
  await openProfile(page);
  const logout = action(page, 'Logout');
  // Every box that scrolls it, as far down as it goes: the last row's lowest place on the screen.
  await logout.evaluate((el) => {
    // Goes through every ancestor, so the test need not know which box scrolls. A scrollTop beyond
    // the end is clamped to the lowest position.
    for (let a = el.parentElement; a; a = a.parentElement) a.scrollTop = a.scrollHeight;
  });
  const row = (await logout.boundingBox())!;
  const fab = (await page.getByRole('button', { name: 'Open assistant' }).boundingBox())!;
  // Both boxes are measured from the top of the viewport. A row at 600 that is 56 high ends at
  // 656, so the button must begin at 656 or lower.
  expect(row.y + row.height).toBeLessThanOrEqual(fab.y);
});
