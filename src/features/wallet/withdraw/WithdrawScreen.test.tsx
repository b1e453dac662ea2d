/*
 * Drives the withdraw screen through its real routes, provider and service, with only the network
 * and the session replaced by doubles. A test first sets the wallet's answer, then opens the page
 * from a home page, fills in the form and checks both what is shown and what was sent. The
 * doubles, the registry and the rendered screen are rebuilt for each test, so no state carries
 * over. Much of the weight is on repeated requests: which ones go out, and under which idempotency
 * key.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { walletRoutes } from '../routes';
import { WalletService } from '../services/WalletService';
import { WalletProvider } from '../state/WalletProvider';

// Gives the `find` queries and `waitFor` five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5_000 });

/**
 * The home page gives the withdraw page something to sit on, so leaving it ends at `/`.
 */
const routes: AppRouteEntry[] = [
  ...walletRoutes,
  { path: '/', name: 'home', build: () => <h1>Wallet tab</h1> },
];

let net: FetchDouble;
let shown: RenderedScreen;

/**
 * Call this before `open`, since the page reads the wallet as soon as it mounts. Without a third
 * argument the wallet is free to withdraw.
 */
function wallet(currency: string, balance: number, eligibility: object = { eligible: true, hold: null }) {
  net.on('GET /wallet', {
    body: { success: true, data: { balance, currency, withdrawal_eligibility: eligibility } },
  });
}

// The provider is registered as a factory over this test's own double, so the page gets a new
// provider whose requests can be counted from zero.
beforeEach(() => {
  net = new FetchDouble();
  net.on('GET /wallet/transactions', { body: { data: [] } });
  const service = new WalletService(new FakeSession(), { http: net.http, signOut: async () => {} });
  registry.lazy(WalletProvider, () => new WalletProvider(service));
});

// The screens are taken down before the registry they draw their provider from is emptied.
afterEach(() => {
  resetScreens();
  registry.clear();
});

/**
 * Looks up the top page anew on each call and searches only inside it, so text on the page below
 * can't match. Dialogs are looked up through `screen` instead.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);

/**
 * Returns only after the first load has been applied. That load also sets the default bank, so a
 * test that went on earlier could have its own pick overwritten.
 */
async function open() {
  shown = renderScreen(routes, { at: '/' });
  await screen.findByText('Wallet tab');
  act(() => void AppNavigator.push('/wallet/withdraw'));
  await screen.findByRole('heading', { name: 'Withdraw Funds' });
  // The first load sets the quick amounts.
  await top().findByRole('button', { name: /1500$/ });
}

/**
 * Clears the field first, so the text replaces what was there. This lets a test change 500 to 400
 * halfway through.
 */
async function type(label: string | RegExp, text: string) {
  const field = top().getByLabelText(label);
  await shown.user.clear(field);
  await shown.user.type(field, text);
}

const press = () => shown.user.click(top().getByRole('button', { name: 'Withdraw Funds' }));
/**
 * Gives the label and its value run together without a separator, which is why the expected texts
 * read like `BankHDFC Bank`.
 */
const rowOf = (scope: ReturnType<typeof within>, label: string) =>
  scope.getByText(label).parentElement!.textContent;

describe('withdrawing', () => {
  it('sends an INR bank transfer with the IFSC code in capitals and shows the backend’s reference', async () => {
    wallet('INR', 1250.75);
    net.on('POST /wallet/withdraw', {
      body: { success: true, data: { withdrawal_id: 'wd-41', status: 'pending' } },
    });
    await open();
    // Nobody has picked a bank yet: this is the default that the first load sets for INR.
    expect(top().getByRole('button', { name: 'Bank: HDFC Bank' })).toBeInTheDocument();
    await shown.user.click(top().getByRole('button', { name: '₹1000' }));
    await type('Account Number', '123456789012');
    await type('IFSC Code', 'hdfc-0001234');
    await type('Account Holder Name', 'Asha Rao');
    // The field drops the hyphen but keeps the lower case. The capitals appear only in the request
    // body checked below.
    expect(top().getByLabelText('IFSC Code')).toHaveValue('hdfc0001234');
    // 2% of 1000 is 20.00.
    expect(rowOf(top(), 'Transaction Fee (2%)')).toContain('₹20.00');
    await press();

    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Withdrawal Request Submitted!')).toBeInTheDocument();
    expect(
      dialog.getByText(
        /^Your withdrawal request of ₹1000 has been submitted and is pending admin approval\./,
      ),
    ).toBeInTheDocument();
    expect(rowOf(dialog, 'Reference ID')).toBe('Reference IDwd-41');
    // Only the last four digits of 123456789012 are shown, while the request carries the full
    // number.
    expect(rowOf(dialog, 'Account')).toBe('AccountXXXX9012');
    expect(rowOf(dialog, 'Bank')).toBe('BankHDFC Bank');
    expect(rowOf(dialog, 'Status')).toBe('StatusPending Approval');
    expect(net.requestsTo('POST /wallet/withdraw')[0].body).toEqual({
      amount: 1000,
      currency: 'INR',
      withdrawal_method: 'bank_transfer',
      account_details: {
        account_number: '123456789012',
        ifsc_code: 'HDFC0001234',
        account_holder_name: 'Asha Rao',
        bank_name: 'HDFC Bank',
      },
    });

    // Counted before the click, so the check below measures just the one extra read that the
    // button causes, however many the page made on opening.
    const reads = net.requestsTo('GET /wallet').length;
    await shown.user.click(dialog.getByRole('button', { name: 'Back to Wallet' }));
    await waitFor(() => expect(shown.location()).toBe('/'));
    expect(net.requestsTo('GET /wallet').length).toBe(reads + 1);
    // The first transactions request of the test comes from leaving the dialog, which asks for 50
    // rows.
    expect(net.requestsTo('GET /wallet/transactions')[0].query).toEqual({ page: '1', limit: '50' });
  });

  it('shows every failing field and sends nothing', async () => {
    wallet('INR', 300);
    await open();
    await type('Withdrawal amount', '500');
    await press();
    // One press has to reveal all the messages together, not stop at the first failing field. The
    // amount fails because 500 is more than the 300 held.
    for (const text of [
      'Amount exceeds available balance of ₹300.00',
      'Please enter account number',
      'Please enter IFSC code',
      'Please enter account holder name',
    ])
      expect(top().getByText(text)).toBeInTheDocument();
    expect(net.requestsTo('POST /wallet/withdraw')).toEqual([]);
  });

  it('pays an NPR wallet out to eSewa with no reference the backend did not give', async () => {
    wallet('NPR', 900);
    // The answer has no `data`, so there is no id to show and the reference row has to be left
    // out.
    net.on('POST /wallet/withdraw', { body: { success: true, message: 'Submitted' } });
    await open();
    await shown.user.click(top().getByRole('radio', { name: 'eSewa' }));
    expect(top().queryByLabelText('Account Number')).toBeNull();
    expect(rowOf(top(), 'Transaction Fee (Free)')).toContain('Rs.0');
    await type('Withdrawal amount', '500');
    // The spaces around the number are typed on purpose: both the dialog row and the request body
    // must have them trimmed.
    await type('eSewa Wallet Number', ' 9812345678 ');
    await press();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.queryByText('Reference ID')).toBeNull();
    expect(rowOf(dialog, 'Method')).toBe('MethodESEWA');
    expect(rowOf(dialog, 'Wallet Number')).toBe('Wallet Number9812345678');
    expect(net.requestsTo('POST /wallet/withdraw')[0].body).toEqual({
      amount: 500,
      currency: 'NPR',
      withdrawal_method: 'esewa',
      account_details: { provider: 'esewa', wallet_number: '9812345678' },
    });
  });

  it('shows the backend’s hold refusal, and keeps the form as it was', async () => {
    wallet('INR', 1250.75);
    // The wallet itself still says it is eligible, so the button works and the refusal comes only
    // from the withdraw request.
    net.on('POST /wallet/withdraw', {
      status: 403,
      body: { code: 'WITHDRAWAL_ON_HOLD', error: 'Withdrawals are on hold: back in 2 hours' },
    });
    await open();
    await type('Withdrawal amount', '500');
    await type('Account Number', '123456789012');
    await type('IFSC Code', 'HDFC0001234');
    await type('Account Holder Name', 'Asha Rao');
    await press();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Withdrawal Failed')).toBeInTheDocument();
    expect(
      dialog.getByText(
        'Failed to connect to the server or other error: Exception: Withdrawals are on hold: back in 2 hours',
      ),
    ).toBeInTheDocument();
    await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the dialog leaves the form state alone, so nothing has to be typed again.
    expect(top().getByLabelText('Account Number')).toHaveValue('123456789012');
    // The button is usable again because processing has ended and the refusal did not put the
    // screen on hold.
    expect(top().getByRole('button', { name: 'Withdraw Funds' })).toBeEnabled();
  });

  it('sends the same form again after a refusal as a new request, under a new key', async () => {
    wallet('INR', 1250.75);
    // The answers are used up in order: the first request is refused, the second succeeds.
    net.on(
      'POST /wallet/withdraw',
      { status: 400, body: { success: false, error: 'Insufficient balance' } },
      { body: { success: true, data: { withdrawal_id: 'wd-9', status: 'pending' } } },
    );
    await open();
    await type('Withdrawal amount', '500');
    await type('Account Number', '123456789012');
    await type('IFSC Code', 'HDFC0001234');
    await type('Account Holder Name', 'Asha Rao');
    await press();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/Insufficient balance$/)).toBeInTheDocument();
    await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await press();
    await screen.findByText('Withdrawal Request Submitted!');
    const [refused, sent] = net.requestsTo('POST /wallet/withdraw');
    expect(sent.body).toEqual(refused.body);
    // 36 characters of hex digits and hyphens, the length of a UUID in text form.
    expect(refused.headers['X-Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // A refusal is a definite answer, so the next attempt counts as a new request even though the
    // body is the same.
    expect(sent.headers['X-Idempotency-Key']).not.toBe(refused.headers['X-Idempotency-Key']);
  });

  it('after a lost answer that booked nothing, says so and repeats the form with its key', async () => {
    wallet('INR', 1250.75);
    // Two requests lose their answer and the third succeeds, which gives three keys to compare.
    net.on('POST /wallet/withdraw', 'connection-failure', 'connection-failure', {
      body: { success: true, data: { withdrawal_id: 'wd-9', status: 'pending' } },
    });
    await open();
    await type('Withdrawal amount', '500');
    await type('Account Number', '123456789012');
    await type('IFSC Code', 'HDFC0001234');
    await type('Account Holder Name', 'Asha Rao');
    await press();
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/No withdrawal was made; your balance is unchanged\.$/)).toBeInTheDocument();
    await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Nothing was edited since the lost answer, so this press has to repeat the first request
    // under its key.
    await press();
    dialog = within(await screen.findByRole('dialog'));
    await shown.user.click(dialog.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Changing the amount makes it a different request. Keeping the old key here would present two
    // different withdrawals as one.
    await type('Withdrawal amount', '400');
    await press();
    await screen.findByText('Withdrawal Request Submitted!');
    const keys = net.requestsTo('POST /wallet/withdraw').map((r) => r.headers['X-Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The first two presses share a key because the form was the same; the third differs because
    // 500 became 400.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('says why withdrawals are on hold and offers no button', async () => {
    // `soon` is not a time of day, and the note expected below contains only the friendly span.
    wallet('INR', 1250.75, { eligible: false, hold: { friendly: '2 hours', allowed_at: 'soon' } });
    await open();
    expect(top().getByText('Withdrawal Temporarily Restricted')).toBeInTheDocument();
    expect(
      top().getByText(
        'You recently participated in a match or tournament. You can request withdrawal in 2 hours .',
      ),
    ).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Withdrawal on hold (2 hours)' })).toBeDisabled();
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    wallet('USD', 500);
    // Holds the answer back until `resolve`, so the test can look at the screen while the request
    // is still running.
    const held = deferred<void>();
    net.on('POST /wallet/withdraw', { body: { success: true }, wait: held.promise });
    await open();
    await shown.user.click(top().getByRole('radio', { name: 'PayPal' }));
    await type('Withdrawal amount', '200');
    await type('PayPal Email', 'asha@pay.test');
    const button = top().getByRole('button', { name: 'Withdraw Funds' });
    // Both clicks fall inside one `act`, before React draws the button as disabled. Only a guard
    // that takes effect at once can stop the second one; two separate user clicks would not test
    // that.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(net.requestsTo('POST /wallet/withdraw')).toHaveLength(1));
    expect(top().getByRole('button', { name: 'Withdraw Funds' })).toBeDisabled();
    held.resolve();
    await screen.findByText('Withdrawal Request Submitted!');
    // Counted again after the answer, in case the second click was merely delayed.
    expect(net.requestsTo('POST /wallet/withdraw')).toHaveLength(1);
  });
});

describe('the bank picker', () => {
  it('searches the Nepalese banks, and "Other" asks for the name', async () => {
    wallet('NPR', 900);
    await open();
    await shown.user.click(top().getByRole('button', { name: 'Bank: Nabil Bank Limited' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Select Bank' }));
    await shown.user.type(sheet.getByLabelText('Search bank name'), 'nepal');
    // Close has no text, so its `aria-label` is read, while the bank rows give their text. "Other"
    // is still last although it doesn't match the search.
    expect(sheet.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Close',
      'Nepal Bank Limited',
      'Nepal Investment Mega Bank Limited',
      'Standard Chartered Bank Nepal Limited',
      'Other',
    ]);
    await shown.user.click(sheet.getByRole('button', { name: 'Nepal Bank Limited' }));
    expect(await top().findByRole('button', { name: 'Bank: Nepal Bank Limited' })).toBeInTheDocument();

    await shown.user.click(top().getByRole('button', { name: 'Bank: Nepal Bank Limited' }));
    // The sheet was closed with `nepal` in its search field; opened again, it must start empty.
    const again = within(await screen.findByRole('dialog', { name: 'Select Bank' }));
    expect(again.getByLabelText('Search bank name')).toHaveValue('');
    await shown.user.click(again.getByRole('button', { name: 'Other' }));
    // Choosing "Other" adds a text field for the bank's name to the form.
    expect(await top().findByLabelText('Bank Name')).toBeInTheDocument();
    // The typed name stays asked for after switching to a wallet.
    await shown.user.click(await top().findByRole('radio', { name: 'Khalti' }));
    expect(top().getByLabelText('Bank Name')).toBeInTheDocument();
  });

  it('keeps the picked bank when closed without a choice', async () => {
    wallet('INR', 900);
    await open();
    await shown.user.click(top().getByRole('button', { name: 'Bank: HDFC Bank' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Select Bank' }));
    await shown.user.click(sheet.getByRole('button', { name: 'Close' }));
    // Waits until the sheet has gone, then checks that closing it did not clear the default bank.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Bank' })).toBeNull());
    expect(await top().findByRole('button', { name: 'Bank: HDFC Bank' })).toBeInTheDocument();
  });
});
