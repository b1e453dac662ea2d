// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { FormKey } from '../../../core/api/idempotencyKey';
import { setLogSinkForTests } from '../../../core/Logger';
import { DEMO_ORGANISER, DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { WalletService } from '../services/WalletService';
import { WalletProvider } from '../state/WalletProvider';

/**
 * Every test talks to this one server. Several of them expect the id wd-1 and a starting balance
 * of 1250.75, so they rely on the demo data being fresh for each test.
 */
const server = setUpTestServer();
let session: FakeSession;
let wallet: WalletProvider;

// The service is built around the same session object that each test later hands to signInToDemo,
// so signing in after construction still takes effect for the wallet.
beforeEach(async () => {
  setLogSinkForTests(() => {});
  session = new FakeSession();
  const http = new FetchDouble({ forwardTo: server.url }).http;
  wallet = new WalletProvider(new WalletService(session, { http, signOut: async () => {} }));
});
afterEach(() => setLogSinkForTests(null));

/**
 * Cases that need another amount or method spread this into a new object, so the shared request
 * keeps its values from test to test.
 */
const INR_REQUEST = {
  amount: 500,
  currency: 'INR',
  withdrawal_method: 'bank_transfer',
  account_details: {
    account_number: '123456789012',
    ifsc_code: 'HDFC0001234',
    account_holder_name: 'Player One',
    bank_name: 'HDFC Bank',
  },
};

describe('demo backend: withdrawals', () => {
  it('deducts the amount at once and lists the request as pending', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    expect(await wallet.withdraw(INR_REQUEST)).toBe(true);
    expect(wallet.lastWithdrawal).toMatchObject({ data: { withdrawal_id: 'wd-1', status: 'pending' } });
    // 1250.75 - 500 = 750.75, while the request is still pending: the money leaves the balance
    // when the request is made.
    expect(wallet.balance).toBe(750.75);
    await wallet.fetchWalletTransactions(1);
    // The listed amount is the positive 500; the type, not a sign, marks it as money going out.
    expect(wallet.transactions[0]).toMatchObject({
      id: 'wd-1',
      type: 'withdrawal',
      status: 'pending',
      amount: 500,
    });
  });

  // Each row changes one field: 5000 exceeds the balance of 1250.75, 50 is under the minimum of
  // 100, 100.001 has three decimals, and the last names a method that is not offered.
  it.each([
    [{ ...INR_REQUEST, amount: 5000 }, 'Insufficient balance'],
    [{ ...INR_REQUEST, amount: 50 }, 'Amount must be at least 100 INR, with at most two decimals'],
    [{ ...INR_REQUEST, amount: 100.001 }, 'Amount must be at least 100 INR, with at most two decimals'],
    [{ ...INR_REQUEST, withdrawal_method: 'paypal' }, 'This withdrawal method is not available'],
  ])('refuses %j and keeps the balance', async (body, error) => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    expect(await wallet.withdraw(body)).toBe(false);
    expect(wallet.error).toBe(`Failed to connect to the server or other error: Exception: ${error}`);
    // Read again from the backend, so the check covers what the server holds and not just a value
    // kept on the client.
    await wallet.fetchWalletDetails();
    expect(wallet.balance).toBe(1250.75);
  });

  it('refuses a held account with the hold code, and lifts the hold when the test switch says so', async () => {
    await signInToDemo(server.url, session, DEMO_ORGANISER);
    const npr = {
      amount: 500,
      currency: 'NPR',
      withdrawal_method: 'esewa',
      account_details: { provider: 'esewa', wallet_number: '9812345678' },
    };
    // The form's one key: the refusal was an answer, so the same form sent again is a new request.
    const key = new FormKey();
    expect(await wallet.withdraw(npr, key)).toBe(false);
    expect(wallet.error).toBe(
      'Failed to connect to the server or other error: Exception: Withdrawals are on hold: Withdrawals open 24 hours after your last top-up.',
    );
    await server.post('/__test/config/wallet-withdrawals', {
      user: DEMO_ORGANISER.id,
      eligible: true,
      hold: null,
    });
    // The body and FormKey are those of the refused attempt; only the hold has changed in between.
    // The test fetches nothing afterwards, so the cleared hold and the new balance must both come
    // out of withdraw itself.
    expect(await wallet.withdraw(npr, key)).toBe(true);
    expect(wallet.isWithdrawalOnHold).toBe(false);
    expect(wallet.balance).toBe(4900.5);
  });

  it('puts an account on hold through the test switch', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    const hold = { friendly: '2 hours', allowed_at: '2024-06-10T09:00:00Z' };
    await server.post('/__test/config/wallet-withdrawals', {
      user: DEMO_PLAYER.id,
      eligible: false,
      hold,
    });
    // The switch changes the backend only; the provider learns of the hold by reading the wallet.
    await wallet.fetchWalletDetails();
    expect([wallet.isWithdrawalOnHold, wallet.withdrawalHoldFriendly]).toEqual([true, '2 hours']);
  });
});

describe('demo backend: a withdrawal whose answer is lost', () => {
  // The two faults look alike to the caller, as no answer arrives, but differ on the server:
  // dropAnswer books the 500 first (750.75 left), drop books nothing (1250.75 left).
  it.each([
    ['booked before the connection dropped', { dropAnswer: true }, true, 750.75],
    ['dropped before it was booked', { drop: true }, false, 1250.75],
  ])('reads the wallet again and says what happened when it was %s', async (_, fault, booked, balance) => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    await wallet.fetchWalletDetails();
    // Limited to one POST on this path, so the wallet read that follows the lost answer gets
    // through.
    await server.post('/__test/fault', { method: 'POST', path: '^/wallet/withdraw$', times: 1, ...fault });
    expect(await wallet.withdraw(INR_REQUEST, new FormKey())).toBe(booked);
    expect(wallet.balance).toBe(balance);
    if (booked)
      expect(wallet.lastWithdrawal).toMatchObject({ data: { withdrawal_id: 'wd-1', status: 'pending' } });
    else
      expect(wallet.error).toMatch(
        /^Failed to connect .* No withdrawal was made; your balance is unchanged\.$/,
      );
  });

  it('books a repeat of an unknown outcome once under its key, and a changed request anew', async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    await server.post('/__test/fault', {
      method: 'POST',
      path: '^/wallet/withdraw$',
      times: 1,
      dropAnswer: true,
    });
    // Nor can the wallet be read to learn what happened: the outcome stays unknown.
    await server.post('/__test/fault', { method: 'GET', path: '^/wallet$', times: 1, drop: true });
    const key = new FormKey();
    expect(await wallet.withdraw(INR_REQUEST, key)).toBe(false);
    expect(wallet.error).toMatch(/We could not check whether the withdrawal was made\./);
    // Same key and same body: the first attempt was booked although it reported false. A second
    // booking would leave 250.75 instead of 750.75.
    expect(await wallet.withdraw(INR_REQUEST, key)).toBe(true);
    expect(wallet.lastWithdrawal).toMatchObject({ data: { withdrawal_id: 'wd-1' } });
    expect(wallet.balance).toBe(750.75);
    // The changed amount makes this a new request despite the same FormKey: 750.75 - 100 = 650.75,
    // where a replayed answer would leave 750.75.
    expect(await wallet.withdraw({ ...INR_REQUEST, amount: 100 }, key)).toBe(true);
    expect(wallet.balance).toBe(650.75);
  });
});
