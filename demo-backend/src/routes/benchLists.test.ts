// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
const player = () => server.signIn('player@ploxen.test', 'Player#2024');

/**
 * History is read with a limit of 1000 so that no row is cut off by paging. For transactions the
 * page holds 100 at most, so the total from the pagination block is counted instead of the rows.
 */
async function lengths(token: string) {
  const matches = await server.call('GET', '/api/v1/matches', undefined, token);
  const history = await server.call(
    'GET',
    '/api/v1/matches/user/joined-matches?limit=1000',
    undefined,
    token,
  );
  const wallet = await server.call('GET', '/api/v1/wallet/transactions?limit=100&page=1', undefined, token);
  return {
    matches: (matches.body.data as unknown[]).length,
    history: (history.body.data as unknown[]).length,
    transactions: (wallet.body.pagination as { total: number }).total,
  };
}

describe('the long lists for the benchmark', () => {
  it('adds the asked numbers of matches, history rows and transactions, and a second call replaces them', async () => {
    const token = await player();
    // Measured before seeding, so the expectations are differences and hold whatever the seeded
    // data contains.
    const seeded = await lengths(token);
    expect(
      (await server.post('/__test/config/bench-lists', { matches: 40, history: 30, transactions: 20 })).ok,
    ).toBe(true);
    expect(await lengths(token)).toEqual({
      matches: seeded.matches + 40,
      history: seeded.history + 30,
      transactions: seeded.transactions + 20,
    });
    // An empty body counts as zero for each list, so this call only removes the rows of the call
    // before.
    await server.post('/__test/config/bench-lists', {});
    expect(await lengths(token)).toEqual(seeded);
  });

  // Each value breaks a different condition of the count check: the sign, the whole number, the
  // type.
  it.each([[-1], [2.5], ['10']])('takes %j as none', async (n) => {
    const token = await player();
    const seeded = await lengths(token);
    await server.post('/__test/config/bench-lists', { matches: n, history: n, transactions: n });
    expect(await lengths(token)).toEqual(seeded);
  });
});
