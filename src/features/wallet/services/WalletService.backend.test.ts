// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { errorText } from '../../../core/AppException';
import { setLogSinkForTests } from '../../../core/Logger';
import { DEMO_ORGANISER, DEMO_PLAYER, DEMO_PLAYER_US, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { CurrencyConversionService } from '../../currency';
import { isRecentDebit } from '../transactions/recentTransactions';
import { WalletService } from './WalletService';

const server = setUpTestServer();
let session: FakeSession;
let net: FetchDouble;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let wallet: WalletService;
let currency: CurrencyConversionService;

const fault = (body: Record<string, unknown>) => server.post('/__test/fault', body);

// The session and the fetch double must exist before the two services, because both services are
// built on them. Signing in through the shared session is therefore enough to make wallet and
// currency act as the same account. Everything is built anew for each test, so a token or a
// request count does not carry over.
beforeEach(async () => {
  setLogSinkForTests(() => {});
  session = new FakeSession();
  net = new FetchDouble({ forwardTo: server.url });
  signOut = vi.fn(async () => {});
  wallet = new WalletService(session, { http: net.http, signOut });
  currency = new CurrencyConversionService(session, net.http);
});
afterEach(() => setLogSinkForTests(null));

describe('demo backend: one wallet per account', () => {
  it.each([
    [DEMO_PLAYER, 'tournament_fee'],
    [DEMO_ORGANISER, 'tournament_creation'],
  ])('%o has its %s recorded as money that left the wallet', async (who, type) => {
    await signInToDemo(server.url, session, who);
    const rows = (await wallet.getWalletTransactions(50)).filter((t) => t.type === type);
    // Without this check an account that has no rows of the type would pass, since the loop below
    // would have nothing to look at.
    expect(rows).not.toHaveLength(0);
    for (const row of rows) expect(isRecentDebit(row)).toBe(true);
  });

  it.each([
    [DEMO_PLAYER, 'INR', 1250.75],
    [DEMO_ORGANISER, 'NPR', 5400.5],
    [DEMO_PLAYER_US, 'USD', 42.5],
  ])('%o keeps its money in %s', async (who, code, balance) => {
    await signInToDemo(server.url, session, who);
    expect(await wallet.getWalletDetails()).toMatchObject({ currency: code, balance });
    // Both codes are the account's own currency, so there is nothing to convert for display and
    // the flag is false.
    expect(await currency.getMyCurrency()).toEqual({
      storageCurrency: code,
      displayCurrency: code,
      hasDisplayConversion: false,
    });
  });

  it("gives the organiser's withdrawal hold", async () => {
    await signInToDemo(server.url, session, DEMO_ORGANISER);
    expect((await wallet.getWalletDetails()).withdrawal_eligibility).toMatchObject({
      eligible: false,
      hold: { friendly: expect.any(String), allowed_at: expect.any(String) },
    });
  });

  it('lists transactions newest first, in pages', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    const first = await wallet.getWalletTransactions(3);
    expect(first.map((t) => t.id)).toEqual(['tx-1001-08', 'tx-1001-07', 'tx-1001-06']);
    // Asked with a plain fetch because getWalletTransactions takes a limit but no page.
    const res = await fetch(`${server.url}/api/v1/wallet/transactions?page=3&limit=3`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const page = (await res.json()) as { data: { id: string }[]; pagination: unknown };
    // Page 3 at 3 a page skips 6 of the 8 rows, which leaves the two oldest. The page count is 8 /
    // 3 rounded up, so 3.
    expect(page.data.map((t) => t.id)).toEqual(['tx-1001-02', 'tx-1001-01']);
    expect(page.pagination).toEqual({ page: 3, limit: 3, total: 8, pages: 3 });
  });

  it('converts at its fixed rates, and refuses an unknown currency', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER_US);
    // 100 USD giving 8300 INR is a rate of 83, and 250 INR giving 400 NPR below is a rate of 1.6.
    expect(await currency.convertAmount('USD', 'INR', 'deposit', 100)).toBe(8300);
    expect(await currency.convertAmount('INR', 'NPR', 'withdrawal', 250)).toBe(400);
    // For an unknown code the call does not reject: the amount comes back as it went in, 5 for 5.
    expect(await currency.convertAmount('XYZ', 'INR', 'deposit', 5)).toBe(5);
  });
});

describe('demo backend: injected failures', () => {
  it('repeats a read answered 401 once, without signing out', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // The closing $ keeps the fault to /wallet itself, and times: 1 lets the second request
    // through. That is why two requests are counted below and the details still arrive.
    await fault({ method: 'GET', path: '^/wallet$', status: 401, times: 1 });
    expect(await wallet.getWalletDetails()).toMatchObject({ currency: 'INR' });
    expect(net.requestsTo('GET /wallet')).toHaveLength(2);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out once when every read is answered 401', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // With no count the fault stays on, so the repeats are answered 401 too. The pattern has no
    // closing $ and so covers /wallet/transactions as well.
    await fault({ method: 'GET', path: '^/wallet', status: 401 });
    // Each rejection is turned into its text first, otherwise Promise.all would reject at the
    // first one and the second text would be lost.
    const texts = await Promise.all(
      [wallet.getWalletDetails(), wallet.getWalletTransactions(20)].map((p) => p.catch(errorText)),
    );
    expect(texts).toEqual([
      'Exception: Failed to connect to the server or other error: Exception: Unauthorized: Token may be invalid or expired.',
      'Exception: Failed to connect to the server or other error: Exception: Unauthorized: Token may be invalid or expired.',
    ]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('reports a failed read', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // The fault is used up by one request, so a second try would have succeeded. Getting the error
    // text shows that a 500, unlike a 401, is not repeated.
    await fault({ method: 'GET', path: '^/wallet/transactions', status: 500, times: 1 });
    expect(await wallet.getWalletTransactions(20).catch(errorText)).toBe(
      'Exception: Failed to connect to the server or other error: Exception: Failed to load wallet transactions: 500 {"error":"Injected failure"}',
    );
  });

  it('answers 401 without a token', async () => {
    // Nobody signs in here, so the request goes out with only what a new FakeSession holds, and
    // the backend turns it down.
    expect(await wallet.getWalletDetails().catch(errorText)).toMatch(/Unauthorized: Token may be invalid/);
  });
});
