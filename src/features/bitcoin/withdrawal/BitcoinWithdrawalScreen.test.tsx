/*
 * Drives the withdrawal screen through its real service and navigator, with a fake session and a
 * scripted network in place of the backend. Each test scripts its answers, opens the screen from a
 * small home page, fills the form and then looks at the page, the requests sent and the count of
 * stale announcements. The cases centre on timing: validations that arrive out of order, two
 * presses at once, and a withdrawal whose answer never comes. Setup and teardown renew the shared
 * registry, log sink and request ceilings around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRequestCeilingsForTests } from '../../../core/api/HttpClient';
import { setLogSinkForTests } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { registry } from '../../../core/registry';
import { staleFigures } from '../../../core/staleFigures';
import { BitcoinWalletProvider } from '../BitcoinWalletProvider';
import { BitcoinWalletService } from '../BitcoinWalletService';
import BitcoinWithdrawalScreen from './BitcoinWithdrawalScreen';

/**
 * Method and path together name a scripted route, both when answers are set and when requests are
 * counted.
 */
const INFO = 'GET /wallet/bitcoin/network-info';
const VALIDATE = 'POST /wallet/bitcoin/validate-address';
const WITHDRAW = 'POST /wallet/bitcoin/withdraw';
const GOOD = 'tb1qgoodaddress000';

let net: FetchDouble;
let session: FakeSession;
// How often the wallet's balance and rows were announced stale.
let told: number;

/**
 * The optional promise holds the answer back, which lets a test choose the order in which verdicts
 * arrive.
 */
const verdict = (is_valid: boolean, wait?: Promise<unknown>): Answer => ({
  body: { success: true, data: { is_valid } },
  wait,
});

/** Validation answers by address; unknown addresses are invalid. */
function validations(answers: Record<string, Answer>) {
  // Looks at the address in the request body, so overlapping validations each get the answer meant
  // for their own text whatever their order.
  net.on(VALIDATE, (req) => answers[(req.body as { address: string }).address] ?? verdict(false));
}

/**
 * Starts at the home page and pushes the withdrawal screen on top, so that going back has
 * somewhere to land. It returns once the address field is drawn.
 */
async function open() {
  const service = () => new BitcoinWalletService(session, net.http);
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'home', build: () => <h1>Home page</h1> },
    { path: '/bitcoin-withdrawal', name: 'w', build: () => <BitcoinWithdrawalScreen service={service} /> },
    {
      path: '/bitcoin-transaction-status',
      name: 's',
      // The heading repeats the id from the query, so a test can see that the right transaction
      // was passed on.
      build: (s) => <h1>Status of {s.query.get('transactionId')}</h1>,
    },
  ];
  const shown = renderScreen(routes);
  await screen.findByText('Home page');
  act(() => void AppNavigator.push('/bitcoin-withdrawal'));
  await screen.findByLabelText('Bitcoin address');
  return shown;
}

const addressField = () => screen.getByLabelText('Bitcoin address');
const amountField = () => screen.getByLabelText('Amount in USD');
const sendButton = () => screen.getByRole('button', { name: 'Initiate Withdrawal' });
/**
 * Sets the whole text in one change event, which causes one validation. Typing key by key would
 * send one for each character and upset the request counts.
 */
const typeAddress = (text: string) => fireEvent.change(addressField(), { target: { value: text } });

/**
 * The order matters: the amount handler builds the summary only when the address is already valid,
 * so the verdict is awaited before the amount is typed.
 */
async function fillForm(shown: Awaited<ReturnType<typeof open>>, amount = '25') {
  validations({ [GOOD]: verdict(true) });
  typeAddress(GOOD);
  await screen.findByLabelText('Address valid');
  await shown.user.type(amountField(), amount);
  await shown.user.click(screen.getByRole('checkbox'));
}

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  session = new FakeSession();
  const bitcoin = new BitcoinWalletProvider(new BitcoinWalletService(session, net.http));
  told = 0;
  // Stands in for the wallet's own readers. An announcement that names both figures is expected to
  // raise the count by one, not two.
  staleFigures.follow({ follows: ['walletBalance', 'walletRows'], reread: () => told++ });
  // The Wallet tab shows the Bitcoin rows.
  bitcoin.addListener(() => {});
  // The provider goes into the registry so that a test can read back the rows it holds after a
  // withdrawal.
  registry.handOver(BitcoinWalletProvider, bitcoin);
  // The default answer for all tests; a test that needs another one sets this route again before
  // opening the screen.
  net.on(INFO, {
    body: {
      success: true,
      data: {
        current_btc_usd_rate: 50000,
        network: 'testnet',
        minimum_withdrawal_usd: 10,
        maximum_withdrawal_usd: 5000,
      },
    },
  });
});
// The ceilings, sink and registry outlive a single test, so a 50 ms ceiling left in place would
// reach the next one.
afterEach(() => {
  setRequestCeilingsForTests(null);
  resetScreens();
  registry.clear();
  setLogSinkForTests(null);
});

describe('BitcoinWithdrawalScreen', () => {
  it('shows the rate and limits, estimates, tells the wallet and replaces itself with the status page', async () => {
    net.on(WITHDRAW, { body: { success: true, data: { transaction_id: 'btc-wd-7' } } });
    // A withdrawal is listed with a negative amount, here -100 for the 100 dollars sent.
    const made = { transaction_id: 'btc-wd-7', usd_amount: -100, status: 'pending' };
    net.on('GET /wallet/bitcoin/transactions', { body: { success: true, data: { transactions: [made] } } });
    const shown = await open();
    expect(await screen.findByText('$50000.00 USD per BTC')).toBeInTheDocument();
    expect(screen.getByText('Network: TESTNET')).toBeInTheDocument();
    expect(screen.getByText('Min: $10 - Max: $5000')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    // At 50000 dollars per BTC, 100 / 50000 gives 0.00200000. The $2.50 fee is shown on its own
    // row and changes neither that figure nor the $100.00 total.
    await fillForm(shown, '100');
    expect(screen.getByText('0.00200000 BTC')).toBeInTheDocument();
    expect(screen.getByText('$2.50')).toBeInTheDocument();
    expect(screen.getByText('$100.00')).toBeInTheDocument();
    await shown.user.click(sendButton());
    expect(await screen.findByText('Status of btc-wd-7')).toBeInTheDocument();
    // The raw text is compared because 100.0 and 100 are the same number once parsed, so only the
    // text shows the decimal form.
    expect(net.requestsTo(WITHDRAW)[0].rawBody).toBe(
      `{"usd_amount":100.0,"bitcoin_address":"${GOOD}","confirm_fees":true}`,
    );
    expect(shown.location()).toBe('/bitcoin-transaction-status?transactionId=btc-wd-7');
    expect(told).toBe(1);
    await waitFor(() => expect(registry.read(BitcoinWalletProvider).transactions).toEqual([made]));
    // The status page took the form's place in the history, so one step back reaches home and not
    // a form that could be sent again.
    act(() => AppNavigator.back());
    await waitFor(() => expect(shown.location()).toBe('/'));
    expect(screen.queryByText('Bitcoin Withdrawal')).toBeNull();
  });

  // The last column says whether the rate card is still drawn. A failed request leaves no card at
  // all, while an answer without a rate still shows the network name.
  it.each<[string, Answer, boolean]>([
    ['no network information', { status: 503, body: {} }, false],
    ['network information without a rate', { body: { success: true, data: { network: 'testnet' } } }, true],
  ])('leaves the Bitcoin amount out with %s, and keeps the other rows', async (_, info, card) => {
    net.on(INFO, info);
    const shown = await open();
    // The information has to be asked for before the amount is typed, since the estimate is worked
    // out at that moment.
    await waitFor(() => expect(net.requestsTo(INFO)).toHaveLength(1));
    await fillForm(shown, '100');
    expect(screen.getByText('Transaction Summary')).toBeInTheDocument();
    expect(screen.queryByText('Bitcoin Amount (approx)')).toBeNull();
    expect(screen.queryByText(/ BTC$/)).toBeNull();
    expect(screen.getByText('$2.50')).toBeInTheDocument();
    expect(screen.getByText('Total Deducted from Wallet')).toBeInTheDocument();
    expect(screen.queryByText(/USD per BTC$/)).toBeNull();
    expect(screen.queryByText('Network: TESTNET') !== null).toBe(card);
  });

  it('does not let a late "valid" for an earlier text pass the address now typed', async () => {
    const slow = deferred<void>();
    // The first text's "valid" is held back while the second text's "invalid" answers at once, so
    // the verdicts arrive in reverse.
    validations({ tb1qgood: verdict(true, slow.promise), tb1qgoodX: verdict(false) });
    const shown = await open();
    typeAddress('tb1qgood');
    typeAddress('tb1qgoodX');
    expect(await screen.findByText('Please enter a valid Bitcoin address')).toBeInTheDocument();
    await shown.user.type(amountField(), '20');
    await shown.user.click(screen.getByRole('checkbox'));
    slow.resolve();
    await waitFor(() => expect(net.requestsTo(VALIDATE)).toHaveLength(2));
    // Waiting inside act lets the late answer run through the component first; without it the
    // checks below could pass before that answer was handled.
    await act(async () => slow.promise);
    expect(screen.getByLabelText('Address not valid')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
  });

  it('keeps a "valid" for the text held when a late "invalid" for an earlier text arrives', async () => {
    const slow = deferred<void>();
    // The reverse of the previous case: here the late answer is the bad one, and it must not take
    // away a verdict already given.
    validations({ tb1qgoo: verdict(false, slow.promise), [GOOD]: verdict(true) });
    const shown = await open();
    typeAddress('tb1qgoo');
    typeAddress(GOOD);
    expect(await screen.findByLabelText('Address valid')).toBeInTheDocument();
    await act(async () => slow.resolve());
    await shown.user.type(amountField(), '20');
    await shown.user.click(screen.getByRole('checkbox'));
    expect(screen.getByLabelText('Address valid')).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
  });

  it('counts a verdict only while the field holds its text', async () => {
    // The promise for "tb1q" never settles, so that text stays in the checking state for the rest
    // of the test.
    validations({ [GOOD]: verdict(true), tb1q: verdict(true, new Promise(() => {})) });
    await open();
    typeAddress(GOOD);
    await screen.findByLabelText('Address valid');
    typeAddress('tb1q');
    expect(screen.getByLabelText('Checking address')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    // Spaces around the address make no difference, because validation and comparison both use the
    // trimmed text.
    typeAddress(` ${GOOD} `);
    expect(await screen.findByLabelText('Address valid')).toBeInTheDocument();
  });

  it('shows a failed validator and sends nothing', async () => {
    // Even without network information a minimum of $10 applies, so 9.99 is refused. The button is
    // enabled all the same, as limits are checked on the press.
    net.on(INFO, { status: 503, body: {} });
    const shown = await open();
    await fillForm(shown, '9.99');
    await shown.user.click(sendButton());
    expect(screen.getByText('Minimum withdrawal is $10')).toBeInTheDocument();
    expect(net.requestsTo(WITHDRAW)).toEqual([]);
  });

  it('sends one withdrawal for two presses before the overlay is drawn', async () => {
    const held = deferred<void>();
    net.on(WITHDRAW, { body: { success: true, data: { transaction_id: 'x' } }, wait: held.promise });
    const shown = await open();
    await fillForm(shown);
    const button = sendButton();
    // Both clicks fall in one act, before React redraws. Hiding the button behind the overlay
    // cannot stop the second one, so the guard has to work without a render.
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByText('Processing withdrawal...')).toBeInTheDocument();
    held.resolve();
    expect(await screen.findByText('Status of x')).toBeInTheDocument();
    expect(net.requestsTo(WITHDRAW)).toHaveLength(1);
  });

  it('ends a withdrawal never answered at the ceiling, says nothing was made, and repeats it under its key', async () => {
    // Short ceilings make the unanswered request time out within the test.
    setRequestCeilingsForTests({ requestMs: 50, uploadMs: 50 });
    // The first press gets no answer and the second gets this success.
    net.on(WITHDRAW, 'hang', { body: { success: true, data: { transaction_id: 'btc-wd-2' } } });
    // The history is readable and empty before and after the press. That is what allows the
    // message to say that nothing was made, rather than that the outcome is unknown.
    net.on('GET /wallet/bitcoin/transactions', { body: { success: true, data: { transactions: [] } } });
    const shown = await open();
    await fillForm(shown);
    await shown.user.click(sendButton());
    expect(await screen.findByText(/^Failed to initiate withdrawal: TimeoutException/)).toHaveTextContent(
      /No withdrawal was made; your balance is unchanged\.$/,
    );
    expect(screen.queryByText('Processing withdrawal...')).toBeNull();
    expect(told).toBe(0);
    await shown.user.click(sendButton());
    expect(await screen.findByText('Status of btc-wd-2')).toBeInTheDocument();
    // An equal key on both requests marks the second as a repeat of the first, not a new
    // withdrawal.
    const keys = net.requestsTo(WITHDRAW).map((r) => r.headers['X-Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it.each<[string, Answer | null, string]>([
    ['no token', null, 'Failed to initiate withdrawal: Exception: Authentication required'],
    [
      'a refusal with its text',
      { status: 400, body: { success: false, error: 'Insufficient balance' } },
      'Insufficient balance',
    ],
    ['a refusal without a text', { body: { success: false } }, 'Failed to initiate withdrawal'],
  ])('keeps the form filled and shows the error card for %s', async (_, answer, text) => {
    if (answer) net.on(WITHDRAW, answer);
    const shown = await open();
    await fillForm(shown);
    // The token is removed only after the form is filled, so it is the withdrawal itself that
    // fails.
    if (!answer) session.token = null;
    await shown.user.click(sendButton());
    expect(await screen.findByText('Withdrawal Error')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(addressField()).toHaveValue(GOOD);
    expect(amountField()).toHaveValue('25');
    // A refused withdrawal moved no money, so the wallet's figures must not be announced stale.
    expect(told).toBe(0);
  });
});
