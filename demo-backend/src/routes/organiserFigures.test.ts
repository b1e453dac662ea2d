// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/**
 * Only the fields these tests compare. All four amounts are in rupees, whatever currency the
 * tournament was created in.
 */
interface Row {
  tournament_id: string;
  gross_estimate: number;
  payout_estimate: number;
  platform_fee_estimate: number;
  net_estimate: number;
}

/**
 * Rounds to two decimals after adding, because binary fractions drift (0.1 + 0.2 is not exactly
 * 0.3). That lets the total be compared exactly with toBe.
 */
const sum = (rows: Row[]) => Math.round(rows.reduce((n, r) => n + r.gross_estimate, 0) * 100) / 100;

describe("the organiser's figures", () => {
  const DAY = 86_400_000;
  // The table is built while the tests are collected, so "now" in the ranges is fixed slightly
  // before the requests go out.
  it.each([
    ['all time', ''],
    [
      'the last 7 days',
      `?from=${new Date(Date.now() - 7 * DAY).toISOString()}&to=${new Date().toISOString()}`,
    ],
    [
      'the next 30 days',
      `?from=${new Date().toISOString()}&to=${new Date(Date.now() + 30 * DAY).toISOString()}`,
    ],
  ])(
    'agree with each other over %s: the gross is the rows’ sum and every net what is left',
    async (_, range) => {
      const token = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
      // The same range goes to both endpoints. The total and the rows can only agree if both pick
      // the same tournaments from it.
      const stats = await server.call('GET', `/api/v1/tournaments/my/stats${range}`, undefined, token);
      const rows = (await server.call('GET', `/api/v1/tournaments/my/earnings${range}`, undefined, token))
        .body.data as Row[];
      expect((stats.body.data as { gross_revenue_estimate: number }).gross_revenue_estimate).toBe(sum(rows));
      for (const r of rows) {
        // A tenth of the gross is the 10 percent platform fee. toBeCloseTo with 2 digits accepts a
        // difference below 0.005, which absorbs the rounding of the single figures.
        expect(r.platform_fee_estimate).toBeCloseTo(r.gross_estimate / 10, 2);
        expect(r.net_estimate).toBeCloseTo(r.gross_estimate - r.platform_fee_estimate - r.payout_estimate, 2);
        // The seeded prizes fit in what a full field brings, as the wizard's calculator has them.
        expect(r.net_estimate).toBeGreaterThanOrEqual(0);
      }
    },
  );

  it('reads a new tournament in rupees as the wizard planned it, whatever its currency', async () => {
    const token = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
    // The entries of a full field are 100 × 20 = 2000 in the tournament's own currency.
    const created = await server.call(
      'POST',
      '/api/v1/tournaments',
      {
        title: 'Kathmandu Cup',
        game_id: 1,
        start_date: '2030-01-01T10:00:00Z',
        end_date: '2030-01-01T12:00:00Z',
        entry_fee: 100,
        max_participants: 20,
        prize_pool: 1500,
        currency: 'NPR',
      },
      token,
    );
    const id = created.body.tournament_id as string;
    // The two prizes add up to the prize_pool of 1500 given above. Once a tournament has rewards,
    // the payout is taken from them and prize_pool is no longer read.
    await server.call(
      'POST',
      `/api/v1/tournaments/${id}/rewards`,
      {
        positions: [
          { position: 1, amount: 1000 },
          { position: 2, amount: 500 },
        ],
        currency: 'NPR',
      },
      token,
    );
    // No range is given, so a start in 2030 does not leave the tournament out. The expected
    // figures use a rate of 0.625: the fee is 10 percent of 1250, which is 125, and the net is
    // 1250 − 125 − 937.5 = 187.5.
    const rows = (await server.call('GET', '/api/v1/tournaments/my/earnings', undefined, token)).body
      .data as Row[];
    // Rs. 2000 of entries is ₹1250; Rs. 1500 of prizes ₹937.50.
    expect(rows.find((r) => r.tournament_id === id)).toMatchObject({
      gross_estimate: 1250,
      platform_fee_estimate: 125,
      payout_estimate: 937.5,
      net_estimate: 187.5,
    });
  });

  it('has seeded prize spans that add up to the prize pool', async () => {
    const token = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
    // The check is about seeded data, so what the tests above created or changed is dropped first.
    await server.post('/__test/reset');
    const rival = await server.call('GET', '/api/v1/tournaments/t-ff-global/rewards', undefined, token);
    const tiers = rival.body.data as { amount: number; rank_from: number; rank_to: number }[];
    // A tier pays its amount to each rank of its span, both ends included, hence the + 1. A tier
    // of 50 for ranks 4 to 10 would count 7 × 50 = 350.
    const promised = tiers.reduce((n, t) => n + t.amount * (t.rank_to - t.rank_from + 1), 0);
    const t = (await server.call('GET', '/api/v1/tournaments/t-ff-global', undefined, token)).body.data;
    expect(promised).toBe((t as { prize_pool: number }).prize_pool);
  });
});
