/*
 * Drives the registration form through a rendered screen and a faked network: a case sets the
 * answers it needs, fills the form as a user would, then checks the texts, the route and the
 * requests sent. beforeEach builds a fresh kit with a signed-in user, a fee of 50 INR and a wallet
 * of 500 INR. A case with another balance sets it before open(), because the screen fetches when
 * it mounts. The helpers share kit, net and shown, so open() has to run before fill() and
 * register().
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import type { Answer, FetchDouble } from '../../../test/fetchDouble';
import { playerScreens, type PlayerScreens } from '../../../test/playerScreens';
import { renderScreen, type RenderedScreen } from '../../../test/renderScreen';
import { tournamentPlayerRoutes } from '../routes';

/**
 * Just the register route comes from the feature. The other two are bare pages whose headings show
 * where the navigation ended.
 */
const routes: AppRouteEntry[] = [
  ...tournamentPlayerRoutes.filter((r) => r.name === 'tournament_register'),
  { path: '/tournaments/:tournamentId', name: 'tournament_details', build: () => <h1>Details page</h1> },
  { path: '/wallet/add-money', name: 'wallet_add_money', build: () => <h1>Add money page</h1> },
];

/**
 * The fee of 50 is the threshold of the balance cases: a wallet of 50 is enough, one of 49.5 is
 * not.
 */
const TOURNAMENT: JsonMap = {
  id: 't1',
  name: 'Weekend Cup',
  status: 'upcoming',
  prize_pool: '₹1,500',
  max_participants: 100,
  current_participants: 12,
  entry_fee: 50,
  currency: 'INR',
};

let kit: PlayerScreens;
let net: FetchDouble;
let shown: RenderedScreen;

/**
 * The cases rely on a later call taking the place of the 500 INR set in beforeEach.
 */
const wallet = (balance: number, currency = 'INR') =>
  net.on('GET /wallet', { body: { success: true, data: { balance, currency } } });

beforeEach(async () => {
  kit = await playerScreens({ id: 'u1', name: 'Ann', email: 'ann@test', phone: '98765' });
  net = kit.net;
  net.on('GET /tournaments/t1', { body: { success: true, data: TOURNAMENT } });
  wallet(500);
});
afterEach(() => kit.dispose());

/**
 * Once the name is on screen the tournament has arrived, and its fee with it. The wallet isn't
 * waited for, so a case that depends on the balance waits for its text itself.
 */
async function open() {
  shown = renderScreen(routes, { at: '/tournaments/t1/register' });
  await screen.findByText('Weekend Cup');
}

/**
 * Ticks both boxes, without which Register stays disabled. An empty gameId skips the typing and
 * leaves the field blank; without a method the form keeps its default, Wallet.
 */
async function fill(gameId = 'FF-42', method?: string) {
  if (gameId) await shown.user.type(screen.getByLabelText('Game ID'), gameId);
  if (method) {
    await shown.user.click(screen.getByRole('combobox'));
    await shown.user.click(await screen.findByRole('option', { name: method }));
  }
  await shown.user.click(screen.getByLabelText('I accept the tournament rules and terms & conditions'));
  await shown.user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
}
const register = () => shown.user.click(screen.getByRole('button', { name: 'Register for Tournament' }));
/**
 * The registrations sent so far; an empty list shows that the form stopped before the network.
 */
const registrations = () => net.requestsTo('POST /tournaments/register');

describe('the registration form', () => {
  it("shows the tournament and the player's data, and enables Register only with both boxes", async () => {
    await open();
    expect(screen.getByText('Participants: 12/100')).toBeInTheDocument();
    // The backend sends the pool as the text '₹1,500', so this also covers its parsing into a
    // number and its formatting.
    expect(await screen.findByText('Prize Pool: ₹ 1500.00')).toBeInTheDocument();
    expect(screen.getByText('Ann')).toBeInTheDocument();
    expect(screen.getByText('98765')).toBeInTheDocument();
    expect(await within(screen.getByTestId('wallet-balance')).findByText('₹ 500.00')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Register for Tournament' });
    expect(button).toBeDisabled();
    await shown.user.click(screen.getByLabelText('I accept the tournament rules and terms & conditions'));
    // One box alone must not enable the button.
    expect(button).toBeDisabled();
    await shown.user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
    expect(button).toBeEnabled();
  });

  // The hint belongs to a balance of exactly 0, so -5 shows its amount without it.
  it.each<[number, string, boolean]>([
    [0, '₹ 0.00', true],
    [-5, '₹ -5.00', false],
  ])('shows a balance of %s as %s, with the top-up hint: %s', async (balance, text, hint) => {
    wallet(balance);
    await open();
    const card = within(screen.getByTestId('wallet-balance'));
    expect(await card.findByText(text)).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, so one line can check both presence and
    // absence.
    expect(card.queryByRole('button', { name: 'Top Up Wallet' }) !== null).toBe(hint);
    expect(card.queryByText('Insufficient balance. Please top up your wallet.') !== null).toBe(hint);
  });

  it('asks for the game id and sends nothing without it', async () => {
    await open();
    await fill('');
    // The button can be pressed here because it depends on the boxes and not on the game id; the
    // handler is what stops the empty id.
    await register();
    expect(screen.getByText('Please enter your game ID')).toBeInTheDocument();
    expect(registrations()).toEqual([]);
  });

  it('registers with the wallet at an equal balance, then leaves for the tournament page', async () => {
    // Equal to the fee: only a smaller balance counts as short.
    wallet(50);
    net.on('POST /tournaments/register', { status: 201, body: { success: true } });
    await open();
    // The handler works with the balance of the latest render, so the click has to wait until 50
    // is on screen.
    await waitFor(() => expect(screen.getByText('₹ 50.00')).toBeInTheDocument());
    // The spaces check that the id is trimmed before it is sent; the body below holds 'FF-42'.
    await fill(' FF-42 ');
    await register();
    expect(await screen.findByText('Successfully registered for tournament!')).toBeInTheDocument();
    expect(await screen.findByText('Details page')).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/t1');
    const body = registrations()[0].body as JsonMap;
    expect(body).toMatchObject({
      tournamentId: 't1',
      registration_source: 'mobile_app',
      payment_method: 'Wallet',
      user_info: { name: 'Ann', email: 'ann@test', phone: '98765', game_id: 'FF-42' },
    });
    // Local time with milliseconds, and neither a Z nor an offset at the end.
    expect(body.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('offers a top-up for a short wallet and sends nothing', async () => {
    // The fee of 50 less 49.5 leaves the 0.50 that the dialog names.
    wallet(49.5);
    await open();
    await waitFor(() => expect(screen.getByText('₹ 49.50')).toBeInTheDocument());
    await fill();
    await register();
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('You need ₹ 0.50 more to register for this tournament.'),
    ).toBeInTheDocument();
    expect(registrations()).toEqual([]);
    // The open dialog hides the page behind it from role queries, hence hidden: true. The button
    // being enabled shows that the run has ended and isn't waiting for the dialog.
    expect(screen.getByRole('button', { name: 'Register for Tournament', hidden: true })).toBeEnabled();
    await shown.user.click(within(dialog).getByRole('button', { name: 'Top Up Wallet' }));
    expect(await screen.findByText('Add money page')).toBeInTheDocument();
  });

  it('converts the fee into the wallet currency and gives the shortfall in it', async () => {
    wallet(0.25, 'USD');
    // The fee of 50 INR comes back as 0.6 USD, and 0.6 - 0.25 leaves 0.35 USD to be topped up.
    net.on('GET /currencies/convert', { body: { success: true, convertedAmount: 0.6 } });
    await open();
    await waitFor(() => expect(screen.getByText('$ 0.25')).toBeInTheDocument());
    await fill();
    await register();
    expect(
      await screen.findByText('You need $ 0.35 more to register for this tournament.'),
    ).toBeInTheDocument();
    expect(net.requestsTo('GET /currencies/convert')[0].query).toMatchObject({ from: 'INR', to: 'USD' });
  });

  it('skips the balance test for UPI and sends the method as shown', async () => {
    // With Wallet this balance would end at the dialog, so a success proves that UPI never reaches
    // the balance test.
    wallet(0);
    net.on('POST /tournaments/register', { status: 200, body: { success: true } });
    await open();
    await fill('FF-42', 'UPI');
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    await register();
    expect(await screen.findByText('Successfully registered for tournament!')).toBeInTheDocument();
    expect(registrations()[0].body).toMatchObject({ payment_method: 'UPI' });
  });

  // The first answer doesn't throw, so its message is shown as it came. The other two are thrown,
  // which is where the 'Exception: ' in their texts comes from. 'Tournament full' gets the general
  // opening because the match on 'tournament full' is case-sensitive.
  it.each<[string, Answer, string]>([
    [
      'a 200 answer with success false',
      { status: 200, body: { success: false, message: 'Tournament full' } },
      'Registration failed. Tournament full',
    ],
    [
      'a refusal',
      { status: 400, body: { success: false, message: 'You are already registered for this tournament' } },
      'You are already registered for this tournament. Exception: You are already registered for this tournament',
    ],
    [
      'an unreadable answer',
      { status: 502, body: '<html>' },
      'Registration failed. Exception: Failed to register for tournament (Status: 502)',
    ],
  ])('stays on the form after %s', async (_, answer, text) => {
    // The two answers are given in turn: the failure to the first attempt, the success to Retry.
    net.on('POST /tournaments/register', answer, { status: 201, body: { success: true } });
    await open();
    await fill('FF-42', 'Credit Card');
    await register();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/t1/register');
    // The button is enabled again only when the first run has ended, so Retry starts after that
    // run and not during it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Register for Tournament' })).toBeEnabled(),
    );
    await shown.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Successfully registered for tournament!')).toBeInTheDocument();
    expect(registrations()).toHaveLength(2);
  });
});
