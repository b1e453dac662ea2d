// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from './testServer';

const server = setUpTestServer();

const PLAYER = ['player@ploxen.test', 'Player#2024'] as const;
const ORGANISER = ['organiser@ploxen.test', 'Organiser#2024'] as const;
/**
 * Its wallet is in dollars, which the Bitcoin withdrawal and the currency test at the end depend
 * on.
 */
const DOLLAR_PLAYER = ['player.us@ploxen.test', 'PlayerUs#2024'] as const;
const ADDRESS = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';

/**
 * What the shared tests need to know of one route. `body` takes an unknown so that a string or a
 * boolean can be sent where a number belongs.
 */
interface MoneyRoute {
  account: readonly [string, string];
  path: string;
  body: (amount: unknown) => Record<string, unknown>;
  refusal: string;
  /** Amounts the screen's limits take, at both ends. */
  taken: number[];
}

/**
 * Each refusal is written out in full rather than built with amountRuleText, so a change to a
 * limit or to the wording shows up here.
 */
const ROUTES: Record<string, MoneyRoute> = {
  'manual payment': {
    account: ORGANISER,
    path: '/wallet/manual-payment',
    // Refused before the screenshot is looked at, so an amount that passes fails on it instead.
    body: (amount) => ({ amount, gateway: 'esewa' }),
    refusal: 'Amount must be between 100 and 50000, with at most two decimals',
    taken: [100, 50_000],
  },
  'top-up': {
    account: PLAYER,
    path: '/wallet/topup',
    body: (amount) => ({ amount, currency: 'INR', payment_method: 'upi' }),
    refusal: 'Amount must be between 25 and 10000 INR, with at most two decimals',
    taken: [25, 10_000],
  },
  withdrawal: {
    account: PLAYER,
    path: '/wallet/withdraw',
    body: (amount) => ({
      amount,
      currency: 'INR',
      withdrawal_method: 'bank_transfer',
      account_details: { account_number: '1234' },
    }),
    refusal: 'Amount must be at least 100 INR, with at most two decimals',
    taken: [100, 1250.75],
  },
  'Bitcoin withdrawal': {
    account: DOLLAR_PLAYER,
    path: '/wallet/bitcoin/withdraw',
    // The parameter's name is also the key sent: this route reads usd_amount, not amount.
    body: (usd_amount) => ({ usd_amount, bitcoin_address: ADDRESS, confirm_fees: true }),
    refusal: 'Amount must be between 10 and 5000 USD, with at most two decimals',
    taken: [10, 42.5],
  },
  'match fee': {
    account: PLAYER,
    path: '/matches',
    // The fee goes out under entry_fee, and 0 is among the amounts taken because a free match is
    // allowed.
    body: (entry_fee) => ({ game_id: 1, title: 'Fee check', entry_fee }),
    refusal: 'Entry fee must be 0, or between 10 and 50000, with at most two decimals',
    taken: [0, 10, 50_000],
  },
  'tournament entry fee': {
    account: ORGANISER,
    path: '/tournaments',
    body: (entry_fee) => ({
      title: 'Fee check',
      game_id: 1,
      start_date: '2030-01-01T10:00:00Z',
      end_date: '2030-01-01T12:00:00Z',
      entry_fee,
    }),
    refusal: 'Entry fee must be 0, or at least 25, with at most two decimals',
    taken: [0, 25, 99_999.99],
  },
};

/**
 * Signs in as the route's own account for each request, as the wallet and the role behind it
 * decide which limits apply.
 */
const post = async (route: MoneyRoute, amount: unknown) => {
  const token = await server.signIn(...route.account);
  return server.call('POST', `/api/v1${route.path}`, route.body(amount), token);
};

describe('one rule for amounts on every money route', () => {
  const refused: [string, unknown][] = [];
  // Six routes with seven amounts give 42 cases. 150.0000001 times 100 is about 0.00001 off a
  // whole number, more than the 0.000001 allowed. 0.07 has two decimals but is under each minimum
  // and is not 0. 1e308 times 100 overflows to Infinity, and the decimals check then compares NaN
  // and fails, which refuses it even where there is no maximum. '150' and true are not numbers,
  // though 150 itself would be within all the limits.
  for (const name of Object.keys(ROUTES))
    for (const amount of [150.505, 150.0000001, 0.07, -100, 1e308, '150', true]) refused.push([name, amount]);

  it.each(refused)('%s refuses %j with the same text, and books nothing', async (name, amount) => {
    const route = ROUTES[name];
    const token = await server.signIn(...route.account);
    // The list is taken before and after for the same account, so entries already there do not
    // matter; a booking made by the refused request would make the two differ.
    const before = (await server.call('GET', '/api/v1/wallet/transactions?limit=100', undefined, token)).body;
    const res = await post(route, amount);
    // The text must stand under both keys, since the client's screens read one or the other.
    expect([res.status, res.body.error, res.body.message]).toEqual([400, route.refusal, route.refusal]);
    const after = (await server.call('GET', '/api/v1/wallet/transactions?limit=100', undefined, token)).body;
    expect(after).toEqual(before);
  });

  // Flattens the table to one case for each route and amount, such as 'top-up' with 25.
  it.each(Object.entries(ROUTES).flatMap(([name, r]) => r.taken.map((amount) => [name, amount] as const)))(
    '%s takes %s, a limit of its screen',
    async (name, amount) => {
      const res = await post(ROUTES[name], amount);
      // The request may still fail for another reason, such as the missing screenshot, so the
      // status is not checked: the answer just must not be the amount's refusal.
      expect(res.body.error ?? res.body.message).not.toBe(ROUTES[name].refusal);
    },
  );

  it('holds the top-up limits in the wallet currency when the order is in another', async () => {
    const token = await server.signIn(...DOLLAR_PLAYER);
    // Both orders are in rupees on a dollar wallet, so the amount has to be converted before the
    // limits are applied.
    const order = (amount: number) =>
      server.call(
        'POST',
        '/api/v1/wallet/topup',
        { amount, currency: 'INR', payment_method: 'international' },
        token,
      );
    // $25 is 2075 rupees; a rupee less ($24.99) is below the dollar wallet's least.
    expect((await order(2075)).status).toBe(201);
    // At 83 rupees to the dollar, 2074 comes to about 24.99. The text names USD, the wallet's
    // currency, and not the INR of the order.
    expect((await order(2074)).body.message).toBe(
      'Amount must be between 25 and 10000 USD, with at most two decimals',
    );
  });
});
