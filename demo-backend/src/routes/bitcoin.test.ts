// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/**
 * The method follows from the body: POST when there is one, otherwise GET. A null token leaves out
 * the Authorization header, which is how the tests call without a session.
 */
async function call(
  path: string,
  token: string | null,
  body?: unknown,
  method = body ? 'POST' : 'GET',
  extra: Record<string, string> = {},
) {
  const res = await fetch(`${server.url}/api/v1/wallet/bitcoin${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...extra,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const usPlayer = () => server.signIn('player.us@ploxen.test', 'PlayerUs#2024');

describe('the Bitcoin endpoints', () => {
  it('answer the network information and address checks without a token', async () => {
    expect((await call('/network-info', null)).body.data).toMatchObject({ current_btc_usd_rate: 43250.5 });
    // The check looks at the form only: after tb1 come 13 characters, all from the allowed set and
    // within the 11 to 71 the pattern accepts.
    expect((await call('/validate-address', null, { address: 'tb1qdeppqqrqqqqp' })).body.data).toEqual({
      is_valid: true,
    });
    expect((await call('/validate-address', null, { address: 'not-an-address' })).body.data).toEqual({
      is_valid: false,
    });
  });

  it('serve only the owner of a USD wallet', async () => {
    // Two different refusals: without a session the answer is 401, while a signed-in player whose
    // wallet is not in USD gets 403.
    expect((await call('/transactions', null)).status).toBe(401);
    const inr = await server.signIn('player@ploxen.test', 'Player#2024');
    expect((await call('/deposit/address', inr, {}, 'POST')).status).toBe(403);
  });

  // Each case spoils one field and keeps the others acceptable, so the refusal comes from the
  // check it names.
  it.each<[string, object]>([
    [
      'an amount below the minimum',
      { usd_amount: 5.0, bitcoin_address: 'tb1qdeppqqrqqqqp', confirm_fees: true },
    ],
    [
      'an amount with three decimals',
      { usd_amount: 10.001, bitcoin_address: 'tb1qdeppqqrqqqqp', confirm_fees: true },
    ],
    ['more than the balance', { usd_amount: 100.0, bitcoin_address: 'tb1qdeppqqrqqqqp', confirm_fees: true }],
    ['an invalid address', { usd_amount: 20.0, bitcoin_address: 'x', confirm_fees: true }],
    ['unconfirmed fees', { usd_amount: 20.0, bitcoin_address: 'tb1qdeppqqrqqqqp', confirm_fees: false }],
  ])('refuse a withdrawal of %s', async (_, body) => {
    // Only the status and the success flag are compared, so the wording of a refusal can change
    // without breaking these cases.
    const res = await call('/withdraw', await usPlayer(), body);
    expect([res.status, res.body.success]).toEqual([400, false]);
  });

  it('book a repeat with the same key once, and another key as a new withdrawal', async () => {
    const token = await usPlayer();
    const body = { usd_amount: 20.0, bitcoin_address: 'tb1qdeppqqrqqqqp', confirm_fees: true };
    // The body stays the same for each send, so the key alone decides whether a request is a
    // repeat.
    const send = (key: string) => call('/withdraw', token, body, 'POST', { 'X-Idempotency-Key': key });
    const first = await send('k-1');
    expect((await send('k-1')).body).toEqual(first.body);
    expect((await send('k-2')).body.data).not.toEqual(first.body.data);
    const rows = (await call('/transactions', token)).body.data as { transactions: unknown[] };
    // Withdrawals are stored with a negative dollar amount. Three requests were sent, but the
    // repeated key must leave only two rows of -20.
    expect(rows.transactions.filter((r) => (r as { usd_amount: number }).usd_amount === -20)).toHaveLength(2);
  });

  it('book a withdrawal once as a pending row the status read finds', async () => {
    const token = await usPlayer();
    const res = await call('/withdraw', token, {
      usd_amount: 20.0,
      bitcoin_address: 'tb1qdeppqqrqqqqp',
      confirm_fees: true,
    });
    const id = (res.body.data as { transaction_id: string }).transaction_id;
    // The first status read still says pending, because the route builds its answer before it
    // moves the transaction on.
    expect((await call(`/transaction/${id}/status`, token)).body.data).toMatchObject({
      status: 'pending',
      usd_amount: -20,
    });
    const rows = (await call('/transactions?limit=50&offset=0', token)).body.data as {
      transactions: unknown[];
    };
    // Seven rows stood before the withdrawal, which must add exactly one.
    expect(rows.transactions).toHaveLength(8);
  });
});

describe('the Bitcoin test controls and status reads', () => {
  // Each read answers with the state before its own step, so the reads show 0, 1, 2, 3 and then
  // again 3 confirmations.
  it('give a waiting transaction one more confirmation on each read, up to confirmed', async () => {
    const token = await usPlayer();
    const read = async () =>
      (await call('/transaction/btc-1003-02/status', token)).body.data as Record<string, unknown>;
    expect(await read()).toMatchObject({ status: 'pending', confirmations: 0 });
    // The explorer link needs a transaction hash; the step after the first read fills one in if
    // the row has none.
    expect(await read()).toMatchObject({
      status: 'confirming',
      confirmations: 1,
      blockchain_explorer_url: expect.stringMatching(
        /^https:\/\/blockstream\.info\/testnet\/tx\/[0-9a-f]{64}$/,
      ),
    });
    // This read shows 2 confirmations and is made only to move the count on to 3.
    await read();
    expect(await read()).toMatchObject({
      status: 'confirmed',
      confirmations: 3,
      confirmed_at: expect.any(String),
    });
    // A confirmed transaction is final, so a further read must not count past 3.
    expect(await read()).toMatchObject({ status: 'confirmed', confirmations: 3 });
  });

  it('leave a failed transaction as it is, without an explorer link', async () => {
    const token = await usPlayer();
    // Repeated reads would move a waiting transaction on. Here the row must stay without a hash,
    // and so without a link, and the read after the loop checks that the count is still 0.
    for (let i = 0; i < 2; i++)
      expect((await call('/transaction/btc-1003-03/status', token)).body.data).not.toHaveProperty(
        'blockchain_explorer_url',
      );
    expect((await call('/transaction/btc-1003-03/status', token)).body.data).toMatchObject({
      status: 'failed',
      confirmations: 0,
    });
  });

  it('hold back the check of one address only, so that it answers after a later one', async () => {
    // The letter o is outside the address pattern, so this text is not a valid address. The route
    // answers 200 either way, and the test records only the status and the order.
    const delay = { address: 'tb1qslow0000000', delayMs: 300 };
    expect((await server.post('/__test/config/bitcoin-address-delay', delay)).ok).toBe(true);
    const order: string[] = [];
    const check = (address: string) =>
      call('/validate-address', null, { address }).then((res) => order.push(`${address} ${res.status}`));
    // Both requests start together, the slow one first. The list is filled as answers arrive, so
    // the fast address can come first only if the delay holds back the other one alone.
    await Promise.all([check('tb1qslow0000000'), check('tb1qfast0000000')]);
    expect(order).toEqual(['tb1qfast0000000 200', 'tb1qslow0000000 200']);
  });

  it('replace the rows of a user', async () => {
    // An empty list is a valid replacement and must clear the user's rows, not be refused.
    expect((await server.post('/__test/config/bitcoin-rows', { user: 'u1003', rows: [] })).ok).toBe(true);
    const rows = (await call('/transactions', await usPlayer())).body.data as { transactions: unknown[] };
    expect(rows.transactions).toEqual([]);
  });
});

describe('a Bitcoin withdrawal in the wallet ledger', () => {
  it('is listed as a debit of the whole amount, its network fee inside, and follows the network', async () => {
    const token = await server.signIn('player.us@ploxen.test', 'PlayerUs#2024');
    const wallet = (path: string) => server.call('GET', `/api/v1/wallet${path}`, undefined, token);
    // The balance before is 42.50, and 20 leaves 22.50. Were the fee of 2.50 charged on top, 20.00
    // would remain.
    const sent = await call('/withdraw', token, {
      usd_amount: 20,
      bitcoin_address: 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx',
      confirm_fees: true,
    });
    const id = (sent.body.data as { transaction_id: string }).transaction_id;
    expect((await wallet('')).body.data).toMatchObject({ balance: 22.5 });
    // Kept as a function because the ledger has to be read again once the network has moved on.
    const debit = () =>
      wallet('/transactions').then((r) =>
        (r.body.data as Record<string, unknown>[]).find((t) => t.payment_method === 'bitcoin'),
      );
    expect(await debit()).toMatchObject({
      id,
      type: 'withdrawal',
      amount: 20,
      currency: 'USD',
      status: 'pending',
      description: 'Bitcoin withdrawal',
      metadata: { bitcoin_transaction_id: id, network_fee_usd: 2.5, total_deducted: 20 },
    });
    // Three reads take the count from 0 to 3, the number required. The third one confirms the
    // withdrawal and completes the wallet's debit with it.
    for (let i = 0; i < 3; i++) await call(`/transaction/${id}/status`, token);
    expect(await debit()).toMatchObject({ status: 'completed' });
  });
});
