/*
 * Browser tests of the back button: what it closes, which page it shows and whether that page
 * keeps its scroll position. Most are generated from tables, where each row gives a way to arrive
 * and the place expected after going back. Pages reached by tapping must return to where they were
 * opened from, and pages opened by address must lead to a parent page or tab although nothing was
 * visited before them in the app. Signing in comes first, except for the mandatory update, which
 * is tested on the sign-in page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, PNG_PIXEL, test } from './fixtures';

/**
 * Lookups go through the page marked as top, so the same text in another page still in the
 * document isn't matched.
 */
const top = (page: Page) => page.locator('[data-page="top"]');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * The selected tab is read from `aria-current`, the bar's own mark, and not from the address.
 */
const selectedTab = (page: Page) => bar(page).locator('[aria-current="page"]');

const offer = async (request: APIRequestContext, version: Record<string, unknown>) => {
  const res = await request.post('/__test/config/app-updates', { data: version });
  // A refused setup request fails here, and not later as a dialog that never appears.
  expect(res.ok()).toBeTruthy();
};

const overlays: {
  name: string;
  /** Opens the overlay; the page it stands on is `path`. */
  open: (page: Page) => Promise<void>;
  /**
   * A function, because a locator needs the page of the running test, which doesn't exist while
   * this table is built.
   */
  overlay: (page: Page) => ReturnType<Page['getByRole']>;
  path: string;
}[] = [
  {
    name: "Add Money's info dialog, over a page pushed from the Wallet tab",
    // The page is reached by tapping within the app, so the history holds the Wallet tab, then Add
    // Money, then the dialog.
    open: async (page) => {
      await page.goto('/?tab=wallet');
      await top(page).getByText('Add Money', { exact: true }).tap();
      await top(page).getByRole('button', { name: 'Learn about payment methods' }).tap();
    },
    overlay: (page) => page.getByRole('dialog', { name: 'Payment Methods' }),
    path: '/wallet/add-money',
  },
  {
    name: "the history's details sheet, on the first page of the app",
    // Here the page itself is opened by its address, so back has to close the sheet with no page
    // of the app pushed before it.
    open: async (page) => {
      await page.goto('/wallet/transactions');
      await top(page).getByTestId('transaction-row').first().tap();
    },
    overlay: (page) => page.getByRole('dialog', { name: 'Transaction Details' }),
    path: '/wallet/transactions',
  },
];

for (const { name, open, overlay, path } of overlays) {
  test(`back closes ${name} and only then leaves its page`, async ({ page }) => {
    await signIn(page);
    await open(page);
    await expect(overlay(page)).toBeVisible();

    await page.goBack();
    // Waiting for the overlay to go comes before the path check, because `pathOf` reads the
    // address once and doesn't retry.
    await expect(overlay(page)).toHaveCount(0);
    expect(pathOf(page)).toBe(path);
    await expect(top(page)).toBeVisible();
  });
}

test('back pops the page from under the Add Money info dialog once it is closed', async ({ page }) => {
  await signIn(page);
  // Relies on the Add Money entry being first in `overlays`; another order would break the wallet
  // checks below.
  await overlays[0].open(page);
  await page.goBack();
  await expect(overlays[0].overlay(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
  await expect(top(page).locator('[data-tab="tab_wallet"]')).toBeVisible();
});

test('back leaves the mandatory update open, over the page it stands on', async ({ page, request }) => {
  // The update has to be on offer before the page loads, as the test opens /login only once.
  await offer(request, { versionCode: 3, versionName: '2.0.0', isForceUpdate: true });
  await page.goto('/login');
  const update = page.getByRole('dialog').filter({ hasText: 'Update Available' });
  await expect(update.getByText(/This is a mandatory update/)).toBeVisible();
  await page.goBack();
  // Going back twice also catches a dialog that withstands the first back but gives way to the
  // next.
  await page.goBack();
  await expect(update).toBeVisible();
  expect(pathOf(page)).toBe('/login');
});

/**
 * Each row runs after sign-in and prepares the history: the first adds nothing, the second loads
 * the app anew on the Profile tab. `void` discards the response that `goto` returns, to fit the
 * declared type.
 */
const firstPages: [string, (page: Page) => Promise<void>][] = [
  ['after sign-in', async () => {}],
  ['opened on a tab', async (page) => void (await page.goto('/?tab=profile'))],
];

for (const [when, arrive] of firstPages) {
  test(`back on a tab other than Home shows Home and stays in the app, ${when}`, async ({ page }) => {
    await signIn(page);
    await arrive(page);
    await bar(page).getByRole('button', { name: 'Wallet' }).tap();
    await expect(selectedTab(page)).toHaveText('Wallet');

    await page.goBack();
    // Home is expected even when the app was opened on Profile, so back from a tab doesn't simply
    // retrace the earlier one.
    await expect(selectedTab(page)).toHaveText('Home');
    await expect(top(page).locator('[data-tab="tab_home"]')).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });
}

test('back from a match to the Gaming Zone finds the list scrolled as it was', async ({ page }) => {
  await signIn(page);
  await page.goto('/?tab=games');
  const games = top(page).locator('[data-tab="tab_games"]');
  // The last card, far down the list.
  const details = games.getByRole('button', { name: /^View details of / }).last();
  await expect(details).toBeVisible();
  // The windowed list draws its rows in more than one pass (the last card at first sight may still be
  // near the top) and measures the cards it has just drawn, which may move them by a few pixels: go to
  // the last card until the list is far down and stays put.
  let scrolled = -1;
  // Ends when two passes in a row read the same offset above 600. Readings of 580, 900 and 900
  // give false, false and true; the starting -1 keeps the first pass from succeeding. The settled
  // offset stays in `scrolled` for the check after going back.
  await expect
    .poll(
      async () => {
        await details.scrollIntoViewIfNeeded();
        const now = await games.evaluate((el) => el.scrollTop);
        const still = now === scrolled && now > 600;
        scrolled = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);

  await details.tap();
  // Going back before the match page is in the address would leave the list's own history entry
  // instead.
  await expect(page).toHaveURL(/\/matches\/[^/]+$/);
  await page.goBack();
  await expect(games).toBeVisible();
  // Polled because the offset may be restored after the list is already visible; the match must be
  // exact to the pixel.
  await expect.poll(() => games.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

/**
 * Each row names a tab, a control in it and the page that control opens. Two rows may share a
 * path, since each opener is tested on its own.
 */
const openings: {
  name: string;
  /**
   * One tab under three names: its value in the address, its text in the bar and its `data-tab`
   * attribute.
   */
  tab: { query: string; label: string; storageKey: string };
  /** The control that opens the page, in the tab. */
  control: (tab: ReturnType<Page['locator']>) => ReturnType<Page['locator']>;
  path: string;
}[] = [
  {
    name: "the Wallet tab's History tile",
    tab: { query: 'wallet', label: 'Wallet', storageKey: 'tab_wallet' },
    control: (tab) => tab.getByText('History', { exact: true }),
    path: '/wallet/transactions',
  },
  {
    name: "the Wallet tab's See All",
    tab: { query: 'wallet', label: 'Wallet', storageKey: 'tab_wallet' },
    control: (tab) => tab.getByRole('button', { name: 'See All' }),
    path: '/wallet/transactions',
  },
  {
    name: "the Profile tab's match history View All",
    tab: { query: 'profile', label: 'Profile', storageKey: 'tab_profile' },
    control: (tab) => tab.getByRole('button', { name: 'View All' }),
    path: '/match-history',
  },
  {
    name: "the Profile tab's Match History action",
    tab: { query: 'profile', label: 'Profile', storageKey: 'tab_profile' },
    // The text may occur more than once in the tab, and the last occurrence is taken as the
    // action.
    control: (tab) => tab.getByText('Match History', { exact: true }).last(),
    path: '/match-history',
  },
];

for (const { name, tab, control, path } of openings) {
  test(`back from the page that ${name} opens returns to the tab, scrolled as it was`, async ({ page }) => {
    await signIn(page);
    await page.goto(`/?tab=${tab.query}`);
    const box = top(page).locator(`[data-tab="${tab.storageKey}"]`);
    const opener = control(box);
    await opener.scrollIntoViewIfNeeded();
    await expect(opener).toBeVisible();
    // Measured once the control is in view and before the tap, so that the tap itself doesn't
    // scroll the tab further. It is 0 where the control needed no scrolling.
    const scrolled = await box.evaluate((el) => el.scrollTop);

    await opener.tap();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.goBack();
    expect(pathOf(page)).toBe('/');
    await expect(box).toBeVisible();
    await expect(selectedTab(page)).toHaveText(tab.label);
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
}

for (const entry of ['Payment Settings', 'Help & Support', 'About']) {
  test(`back from the settings' ${entry} returns to the settings`, async ({ page }) => {
    await signIn(page);
    await page.goto('/settings');
    await top(page).getByText(entry, { exact: true }).tap();
    // Waits until the settings are left; otherwise going back could start from the settings page
    // and the test would prove nothing about the entry.
    await expect(page).not.toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(top(page).getByText('App Settings')).toBeVisible();
  });
}

test("back from the verification status the result dialog opens returns to the match's page", async ({
  page,
}) => {
  const match = 'm-ff-result-open';
  await signIn(page);
  await page.goto(`/matches/${match}`);
  await top(page).getByRole('button', { name: 'SUBMIT RESULTS' }).tap();
  await expect(page).toHaveURL(new RegExp(`/matches/${match}/submit-result$`));
  await top(page).getByRole('button', { name: 'Tap to upload screenshot' }).click();
  // The wait starts before the click and isn't awaited yet, so a chooser that opens at once isn't
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('Gallery').click();
  // The picture is handed over from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await top(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Rank/Position' }).click();
  await top(page).getByLabel('Final Rank/Position *').fill('3');
  await top(page).getByRole('button', { name: 'Submit Result' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'View Verification Status' }).click();
  await expect(page).toHaveURL(new RegExp(`/matches/${match}/verification-status$`));

  await page.goBack();
  // A single back passes over the submit page: from verification-status the address must end in
  // the match's id, not in `/submit-result`.
  await expect(page).toHaveURL(new RegExp(`/matches/${match}$`));
  // With a result handed in, the match's page no longer offers to submit one.
  await expect(top(page).getByText('SUBMIT RESULTS')).toHaveCount(0);
  // The match's page was opened by its address: back from it shows the Gaming Zone, then Home.
  await page.goBack();
  await expect(selectedTab(page)).toHaveText('Games');
  await page.goBack();
  await expect(selectedTab(page)).toHaveText('Home');
  expect(pathOf(page)).toBe('/');
});

/**
 * Each row holds the address to open, the label of the tab expected after back, and that tab's
 * path with its query.
 */
const deepPages: [string, string, string][] = [
  ['/wallet/transactions', 'Wallet', '/?tab=wallet'],
  ['/match-history', 'Profile', '/?tab=profile'],
];

for (const [path, label, place] of deepPages) {
  test(`back from ${path} opened by its address shows the ${label} tab, then Home`, async ({ page }) => {
    await signIn(page);
    await page.goto(path);
    await expect(top(page)).toBeVisible();
    await page.goBack();
    await expect(selectedTab(page)).toHaveText(label);
    // Path and query are joined to leave out the host: `/` and `?tab=wallet` give `/?tab=wallet`.
    // They are read once, after the wait for the tab's label.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(place);
    await page.goBack();
    await expect(selectedTab(page)).toHaveText('Home');
  });
}

// Pages placed under another page: back from one opened by its address shows that page.
const placedPages: [string, string, string][] = [
  ['/settings/notifications', '/settings', 'App Settings'],
  ['/settings/language-region', '/settings', 'App Settings'],
  ['/about', '/settings', 'App Settings'],
  ['/matches/m-ff-won/raise-dispute', '/match-history', 'Match History'],
  ['/matches/m-ff-won/dispute-status', '/match-history', 'Match History'],
  ['/matches/m-ff-result-open/submit-result', '/matches/m-ff-result-open', 'SUBMIT RESULTS'],
];

for (const [path, place, text] of placedPages) {
  test(`back from ${path} opened by its address shows ${place}`, async ({ page }) => {
    await signIn(page);
    await page.goto(path);
    await expect(top(page)).toBeVisible();
    await page.goBack();
    // The end anchor tells parent from child: `/settings$` doesn't match
    // `/settings/notifications`, so the check can't pass before back has taken effect.
    await expect(page).toHaveURL(new RegExp(`${place}$`));
    // The address alone could change without the page being drawn, so a text of the parent page is
    // looked for as well.
    await expect(top(page).getByText(text, { exact: true }).first()).toBeVisible();
  });
}

test('back from a rewards page opened by its address shows the Rewards tab', async ({ page }) => {
  await signIn(page);
  await page.goto('/rewards/quests');
  await expect(top(page)).toBeVisible();
  await page.goBack();
  await expect(selectedTab(page)).toHaveText('Rewards');
  // Only the query is compared here, as the tab is chosen by it and its label has been checked
  // above.
  expect(new URL(page.url()).search).toBe('?tab=rewards');
});
