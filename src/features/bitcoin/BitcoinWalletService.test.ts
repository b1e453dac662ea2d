/*
 * Runs the wallet client against a fetch double and a fake session, and checks both what it sends
 * and what result map it gives back. One table of calls feeds the request tests, so the same
 * checks of route, headers and token run for each operation in it. The answer tests go through a
 * single operation, since the client's methods share one private path from response to result.
 * Failures are compared as resolved values, because the client turns them into results instead of
 * raising.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { BitcoinWalletService, type BitcoinResult } from './BitcoinWalletService';

let net: FetchDouble;
let session: FakeSession;
let client: BitcoinWalletService;

// Each test gets its own double, so the recorded requests start from none. The client holds the
// same session object as the test, which lets a test take the token away after the client is
// built.
beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  session = new FakeSession();
  client = new BitcoinWalletService(session, net.http);
});

/**
 * The tests rely on the positions: the first entry fills the "%s" of the title, and the filters
 * below read the flag at index 4.
 */
type Call = [string, (c: BitcoinWalletService) => Promise<BitcoinResult>, string, string, boolean];

// Operation, call, "METHOD /path" below /wallet/bitcoin, error prefix, whether it needs the token.
const CALLS: Call[] = [
  ['getNetworkInfo', (c) => c.getNetworkInfo(), 'GET /network-info', 'Failed to get network info: ', false],
  [
    'validateAddress',
    (c) => c.validateAddress('bc1qexample'),
    'POST /validate-address',
    'Failed to validate address: ',
    false,
  ],
  [
    'generateDepositAddress',
    (c) => c.generateDepositAddress(),
    'POST /deposit/address',
    'Failed to generate deposit address: ',
    true,
  ],
  ['getWalletSummary', (c) => c.getWalletSummary(), 'GET /summary', 'Failed to get wallet summary: ', true],
  [
    'initiateWithdrawal',
    (c) => c.initiateWithdrawal(25, 'bc1qdest', true),
    'POST /withdraw',
    'Failed to initiate withdrawal: ',
    true,
  ],
  [
    'getTransactionStatus',
    (c) => c.getTransactionStatus('tx/1?x'),
    'GET /transaction/tx%2F1%3Fx/status',
    'Failed to get transaction status: ',
    true,
  ],
  [
    'getTransactionHistory',
    (c) => c.getTransactionHistory(),
    'GET /transactions',
    'Failed to get transaction history: ',
    true,
  ],
];

/**
 * A string pattern replaces the first space alone, so "GET /summary" becomes "GET
 * /wallet/bitcoin/summary".
 */
const route = (r: string) => r.replace(' ', ' /wallet/bitcoin');

describe('BitcoinWalletService requests', () => {
  it.each(CALLS)('%s sends its headers and no device id', async (_, call, r, __, authorised) => {
    net.on(route(r), { body: { success: true, data: {} } });
    expect(await call(client)).toEqual({ success: true, data: {} });
    const [sent] = net.requestsTo(route(r));
    // The whole header set is compared, so an extra header such as a device id would fail the
    // test, as would a token sent on an open read.
    const expected: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorised) expected.Authorization = 'Bearer tok-1';
    expect(sent.headers).toEqual(expected);
    expect(sent.timeoutMs).toBeUndefined();
  });

  // No route is set up here: the call has to fail before it reaches the network, and the empty
  // request list proves that it did.
  it.each(CALLS.filter((c) => c[4]))(
    '%s without a token sends nothing and says authentication is required',
    async (_, call, __, prefix) => {
      session.token = null;
      // The missing token is reported with the operation's own prefix, as in "Failed to get wallet
      // summary: Exception: Authentication required".
      expect(await call(client)).toEqual({
        success: false,
        error: `${prefix}Exception: Authentication required`,
      });
      expect(net.requests).toEqual([]);
    },
  );

  it.each(CALLS.filter((c) => !c[4]))('%s needs no token', async (_, call, r) => {
    session.token = null;
    net.on(route(r), { body: { success: true, data: { ok: 1 } } });
    expect((await call(client)).success).toBe(true);
  });

  it('sends the deposit request without a body, the withdrawal amount as a real first', async () => {
    net.on('POST /wallet/bitcoin/deposit/address', { body: { success: true } });
    net.on('POST /wallet/bitcoin/withdraw', { body: { success: true } });
    await client.generateDepositAddress();
    await client.initiateWithdrawal(25, 'bc1qdest', false);
    // The raw text is compared because parsing would hide the point: 25.0 and 25 are the same
    // number once read as JSON. The order of the keys is pinned as well.
    expect(net.requests[0].rawBody).toBeUndefined();
    expect(net.requests[1].rawBody).toBe(
      '{"usd_amount":25.0,"bitcoin_address":"bc1qdest","confirm_fees":false}',
    );
  });

  it('asks for the first 50 transactions', async () => {
    net.on('GET /wallet/bitcoin/transactions', { body: { success: true, data: { transactions: [] } } });
    await client.getTransactionHistory();
    expect(net.last.search).toBe('?limit=50&offset=0');
  });
});

describe('BitcoinWalletService answers', () => {
  it.each<[string, Answer, object]>([
    [
      'a 404 with its error text and status',
      { status: 404, body: { success: false, error: 'No such transaction' } },
      { success: false, error: 'No such transaction', status_code: 404 },
    ],
    [
      'a 500 without an error text',
      { status: 500, body: { success: false } },
      { success: false, error: 'Request failed with status 500', status_code: 500 },
    ],
    [
      'a 502 error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { success: false, error: expect.stringMatching(/^Failed to parse response: /), status_code: 502 },
    ],
    [
      'a 200 list',
      { body: [{ transaction_id: 't1' }] },
      { success: false, error: expect.stringMatching(/^Failed to parse response: /), status_code: 200 },
    ],
    [
      'a 2xx body as the backend sent it',
      { status: 201, body: { success: false, data: { x: 1 }, note: 'kept' } },
      { success: false, data: { x: 1 }, note: 'kept' },
    ],
    [
      'a refused connection with the prefix',
      'refuse',
      { success: false, error: expect.stringMatching(/^Failed to get transaction status: SocketException/) },
    ],
  ])('%s', async (_, answer, expected) => {
    net.on('GET /wallet/bitcoin/transaction/t1/status', answer);
    // An added key would fail the comparison: the 201 body must come back without a "status_code",
    // even though its own flag says false, and the refused connection has no status to report.
    // Parse failures are matched by their prefix, as the rest is the parser's wording.
    expect(await client.getTransactionStatus('t1')).toEqual(expected);
  });
});
