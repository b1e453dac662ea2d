/*
 * Walks a Bitcoin withdrawal, its status page and the transaction history through the browser, and
 * measures how far taps on the small controls reach. A hook signs the same US player in before
 * each test. Special backend behaviour is posted to `/__test/config/` before the page that depends
 * on it opens, and what the app asked of the backend is read back from the log at
 * `/__test/requests`. Locators start from the wallet tab or the top page, as other pages can lie
 * beneath.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const PLAYER_US = { email: 'player.us@ploxen.test', password: 'PlayerUs#2024', role: 'user' };
/**
 * The slow address is this one without its last character, so the two are different texts and a
 * delay set for one does not name the other.
 */
const ADDRESS = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';
// Accepted by the backend too, but answered late.
const SLOW_ADDRESS = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzs';

const walletTab = (page: Page) => page.locator('[data-tab="tab_wallet"]');
const top = (page: Page) => page.locator('[data-page="top"]');

async function openWallet(page: Page) {
  await page.goto('/?tab=wallet');
  await expect(walletTab(page).getByText('My Wallet')).toBeVisible();
}

async function config(page: Page, name: string, data: object) {
  const res = await page.request.post(`/__test/config/${name}`, { data });
  expect(res.ok()).toBeTruthy();
}

/** Status reads of the transaction, or of any transaction without an id. */
async function statusReads(request: APIRequestContext, id?: string): Promise<number> {
  const res = await request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { method: string; path: string }[] };
  const prefix = '/wallet/bitcoin/transaction/';
  // With the id btc-1003-02 only the exact path `/wallet/bitcoin/transaction/btc-1003-02/status`
  // counts. Without an id everything under the prefix counts, even a call sent with an empty id.
  return requests.filter((r) =>
    id === undefined ? r.path.startsWith(prefix) : r.path === `${prefix}${id}/status`,
  ).length;
}

test.beforeEach(async ({ page }) => signIn(page, PLAYER_US));

test('a withdrawal from the wallet tab lands on its status page, and back does not return to the form', async ({
  page,
}) => {
  await config(page, 'bitcoin-address-delay', { address: SLOW_ADDRESS, delayMs: 1_500 });
  await openWallet(page);
  await walletTab(page).getByTestId('bitcoin-card').getByRole('button', { name: 'Bitcoin Withdraw' }).click();
  await expect(page).toHaveURL(/\/bitcoin-withdrawal$/);
  await expect(top(page).getByText('$43250.50 USD per BTC')).toBeVisible();
  await expect(top(page).getByText('Min: $10 - Max: $5000')).toBeVisible();

  const address = top(page).getByLabel('Bitcoin address');
  const send = top(page).getByRole('button', { name: 'Initiate Withdrawal' });
  // A late "valid" for a text no longer in the field does not count.
  const slowAnswer = page.waitForResponse(
    (r) => r.url().endsWith('/validate-address') && r.request().postDataJSON()?.address === SLOW_ADDRESS,
  );
  // The wait for the slow answer is created before this fill, since it sees only later responses,
  // and awaited further down, so that the text can be replaced meanwhile. If the form never asked
  // about this address, that wait would time out.
  await address.fill(SLOW_ADDRESS);
  await address.fill('not-an-address');
  await expect(top(page).getByText('Please enter a valid Bitcoin address')).toBeVisible();
  await slowAnswer;
  // Checked once the late answer is in; any earlier, it could pass before a stale result had its
  // chance to change the mark.
  await expect(top(page).getByLabel('Address not valid')).toBeVisible();

  await address.fill(ADDRESS);
  await expect(top(page).getByLabel('Address valid')).toBeVisible();
  await top(page).getByLabel('Amount in USD').fill('20');
  // 20 / 43250.50 = 0.000462422..., shown with eight decimals.
  await expect(top(page).getByText('0.00046242 BTC')).toBeVisible();
  await expect(top(page).getByText('$20.00')).toBeVisible();
  // The address is valid and 20 lies between 10 and 5000, so the unticked checkbox is what still
  // holds the button back.
  await expect(send).toBeDisabled();
  await top(page).getByRole('checkbox').check();
  await send.click();

  await expect(page).toHaveURL(/\/bitcoin-transaction-status\?transactionId=btc-wd-\d+$/);
  await expect(top(page).getByText('Transaction Pending')).toBeVisible();
  await expect(top(page).getByText('$-20.00')).toBeVisible();
  // The visits were wallet, form, status page. Back lands on the wallet, so the status page must
  // have taken the form's place in the browser history.
  await page.goBack();
  await expect(page).toHaveURL(/\/\?tab=wallet$/);
  await expect(walletTab(page).getByTestId('bitcoin-card')).toBeVisible();
  // The form's page is gone, also from beneath; the wallet's recent rows may name the withdrawal itself.
  await expect(page.getByText('Initiate Withdrawal', { exact: true })).toHaveCount(0);
});

test('a status page refreshes every 30 seconds until the transaction is confirmed', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that its timers run on the fake clock from the start and
  // `runFor` can fire them without real waiting.
  await page.clock.install();
  await page.goto('/bitcoin-transaction-status?transactionId=btc-1003-02');
  await expect(top(page).getByText('Transaction Pending')).toBeVisible();
  await expect(top(page).getByTestId('confirmations')).toHaveText('0 / 3 confirmations');
  await expect(top(page).getByRole('button', { name: 'View on Blockchain Explorer' })).toHaveCount(0);
  // One full interval gives one refresh, and here each refresh brings one more confirmation: 0, 1,
  // 2, then confirmed. One of three shows as 33%.
  await page.clock.runFor(30_000);
  await expect(top(page).getByTestId('confirmations')).toHaveText('1 / 3 confirmations');
  await expect(top(page).getByText('33%')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'View on Blockchain Explorer' })).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(top(page).getByTestId('confirmations')).toHaveText('2 / 3 confirmations');
  await page.clock.runFor(30_000);
  await expect(top(page).getByText('Transaction Confirmed')).toBeVisible();
  await expect(top(page).getByText('Confirmation Progress')).toHaveCount(0);
  const reads = await statusReads(request, 'btc-1003-02');
  // Three more intervals: a timer left running would add reads to the count taken just before.
  await page.clock.runFor(90_000);
  expect(await statusReads(request, 'btc-1003-02')).toBe(reads);

  await top(page).getByRole('button', { name: 'Transaction History' }).click();
  await expect(page).toHaveURL(/\/bitcoin-transactions$/);
  await expect(top(page).getByTestId('bitcoin-transaction').first()).toBeVisible();
});

test('the status page without a transaction id says that one is required', async ({ page, request }) => {
  await page.goto('/bitcoin-transaction-status');
  await expect(page.getByText('Transaction ID is required')).toBeVisible();
  await expect(page.getByText('Transaction Status')).toHaveCount(0);
  // Counted over all ids. Expecting 0 needs a log that holds no status reads from earlier tests.
  expect(await statusReads(request)).toBe(0);
});

test('the history opens from the deposit page, and a row opens its status page', async ({ page }) => {
  await openWallet(page);
  await walletTab(page).getByTestId('bitcoin-card').getByRole('button', { name: 'Bitcoin Deposit' }).click();
  await top(page).getByRole('button', { name: 'View Transactions' }).click();
  await expect(page).toHaveURL(/\/bitcoin-transactions$/);
  const rows = top(page).getByTestId('bitcoin-transaction');
  await expect(rows).toHaveCount(7);
  await expect(rows.filter({ hasText: '1.50000000 BTC' })).toContainText('Confirmed');
  // 2.5 mBTC is 0.0025 BTC, and 0.0025 × 43250.50 = 108.126, shown as $108.13.
  await expect(rows.filter({ hasText: '2.50000 mBTC' })).toContainText('+$108.13');
  await expect(rows.filter({ hasText: '11560 sats' }).getByRole('button')).toHaveCount(0);
  await expect(rows.filter({ hasText: 'refunded' })).toContainText('Bitcoin Withdrawal');
  await expect(rows.filter({ hasText: 'Failed' })).toContainText('-$30.00');

  await rows.filter({ hasText: 'Pending' }).click();
  await expect(page).toHaveURL(/\/bitcoin-transaction-status\?transactionId=btc-1003-02$/);
  await expect(top(page).getByText('Transaction Pending')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/bitcoin-transactions$/);
  await rows.filter({ hasText: '2.50000 mBTC' }).getByRole('button', { name: 'View on Blockchain' }).click();
  await expect(page).toHaveURL(/\?transactionId=btc-1003-04$/);
  await expect(top(page).getByText('Transaction Confirmed')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'View on Blockchain Explorer' })).toBeVisible();
});

test("the empty history's buttons open the deposit and the withdrawal", async ({ page }) => {
  await config(page, 'bitcoin-rows', { user: 'u1003', rows: [] });
  await page.goto('/bitcoin-transactions');
  await expect(top(page).getByText('No Bitcoin Transactions')).toBeVisible();
  await top(page).getByRole('button', { name: 'Make Deposit' }).click();
  await expect(page).toHaveURL(/\/bitcoin-deposit$/);
  await expect(top(page).getByTestId('deposit-address')).toHaveText(/^tb1q/);
  await page.goBack();
  await expect(top(page).getByText('No Bitcoin Transactions')).toBeVisible();
  await top(page).getByRole('button', { name: 'Withdraw' }).click();
  await expect(page).toHaveURL(/\/bitcoin-withdrawal$/);
  await expect(top(page).getByText('Bitcoin Withdrawal', { exact: true })).toBeVisible();
});

/** How far from the control's centre a tap still lands on it, along the two axes. */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, so the
    // control is centred first to leave room around it. The box is read after the scroll because
    // it is relative to the viewport too.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const hits = (x: number, y: number) => {
      // A hit on a child, such as an icon, counts as the control. So does one on its
      // pseudo-element, which the browser reports as the element itself, so a tap area larger than
      // the drawn box is measured in full.
      const at = document.elementFromPoint(x, y);
      return at !== null && el.contains(at);
    };
    // Walks from the centre in one-pixel steps until a point misses, and returns the number of
    // hits, 200 at the most.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The 1 is the centre point. A box from 0 to 48 has its centre at 24: 24 steps left (23 to 0),
    // 23 steps right (25 to 47), and 24 + 23 + 1 = 48.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

test('the small controls of the Bitcoin pages take taps over at least 48 × 48', async ({ page }) => {
  const controls: [string, (p: Page) => Locator][] = [
    ['/bitcoin-withdrawal', (p) => top(p).getByRole('checkbox')],
    [
      '/bitcoin-transaction-status?transactionId=btc-1003-04',
      (p) => top(p).getByRole('button', { name: 'Copy Bitcoin Transaction Hash' }),
    ],
    [
      '/bitcoin-transaction-status?transactionId=btc-1003-04',
      (p) => top(p).getByRole('button', { name: 'Refresh status', exact: true }),
    ],
    ['/bitcoin-transactions', (p) => top(p).getByRole('button', { name: 'View on Blockchain' }).first()],
    ['/bitcoin-transactions', (p) => top(p).getByRole('button', { name: 'Refresh', exact: true })],
  ];
  for (const [path, control] of controls) {
    await page.goto(path);
    const target = control(page);
    await expect(target).toBeVisible();
    const area = await hitArea(target);
    expect(area.width, path).toBeGreaterThanOrEqual(48);
    expect(area.height, path).toBeGreaterThanOrEqual(48);
  }
});
