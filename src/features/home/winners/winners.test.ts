/*
 * Runs the winners service and provider over a tournament client with scripted HTTP answers, so
 * ranking, prize texts, order and error texts are checked from the raw rows to the final list.
 * Small helpers build the backend-shaped rows, tournaments and leaderboards. The service tests
 * cover the limit and the handling of failed reads; the provider tests cover the state that
 * remains after a failed load and after a clear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { WinnersProvider } from './WinnersProvider';
import { WinnersService } from './WinnersService';

afterEach(restoreClientGlobals);

/**
 * A null name leaves the users object out altogether, which is how the "Unknown Player" fallback
 * is reached. A null rank makes an unranked player.
 */
const row = (name: string | null, rank: number | null) => ({
  user_id: `u-${name}`,
  rank,
  ...(name === null ? {} : { users: { id: `u-${name}`, username: name } }),
});
/**
 * The pool is unknown so that a test can pass a number, a text or null: 5000 comes out as the
 * prize "5000", null as no prize.
 */
const tournament = (id: string, end: string, pool: unknown, currency?: string) => ({
  id,
  name: `Cup ${id}`,
  end_date: end,
  prize_pool: pool,
  prize_pool_currency: currency,
  games: { id: 'g', name: 'Free Fire' },
});

/**
 * Each board is answered under its own tournament's path, and "fails" becomes a 500. The client's
 * own fields are returned beside the service for tests that check requests or log lines.
 */
function scripted(tournaments: unknown[], boards: Record<string, unknown[] | 'fails'>) {
  const c = freshClient();
  c.net.on('GET /tournaments', { body: { success: true, data: tournaments } });
  for (const [id, board] of Object.entries(boards))
    c.net.on(
      `GET /tournaments/${id}/leaderboard`,
      board === 'fails' ? { status: 500, body: {} } : { body: { success: true, data: board } },
    );
  return { ...c, winners: new WinnersService(c.service) };
}

const flat = (list: Awaited<ReturnType<WinnersService['getRecentWinners']>>) =>
  list.map((w) => [w.tournamentName, w.playerName, w.position, w.prize ?? null]);

describe('WinnersService.getRecentWinners', () => {
  it('takes the first three ranked rows of each tournament, newest first, and skips a failed leaderboard', async () => {
    // "old" is served before "new", so the expected order has to come from the sort by end date.
    // In "new" two players share rank 2: the cut is three rows, not three ranks, so Cy at rank 3
    // falls out.
    const { winners, net, logs } = scripted(
      [
        tournament('old', '2025-01-01T00:00:00Z', null),
        tournament('broken', '2025-03-01T00:00:00Z', 100),
        tournament('new', '2025-03-05T00:00:00Z', 5000, 'NPR'),
      ],
      {
        old: [row('Ann', 1), row(null, 2), row('Unranked', null), row('Cid', 3)],
        broken: 'fails',
        new: [row('Ace', 1), row('Bo', 2), row('Bea', 2), row('Cy', 3)],
      },
    );
    const list = await winners.getRecentWinners(6);
    // Twice the limit is asked for, 6 * 2 = 12, which leaves room for tournaments that yield fewer
    // winners or none.
    expect(net.requestsTo('GET /tournaments')[0].query).toEqual({ status: 'completed', limit: '12' });
    // With a null pool even first place has no prize. The unranked row of "old" is filtered out
    // before the cut to three, so Cid still gets in.
    expect(flat(list)).toEqual([
      ['Cup new', 'Ace', 1, '5000'],
      ['Cup new', 'Bo', 2, 'Runner-up Prize'],
      ['Cup new', 'Bea', 2, 'Runner-up Prize'],
      ['Cup old', 'Ann', 1, null],
      ['Cup old', 'Unknown Player', 2, null],
      ['Cup old', 'Cid', 3, null],
    ]);
    expect(list[0].prizeCurrency).toBe('NPR');
    // A failed leaderboard costs its own tournament alone and leaves this line behind.
    expect(logs).toContain(
      'Error fetching leaderboard for tournament broken: Exception: Failed to load leaderboard: 500',
    );
  });

  // With a limit of 2, "a" already fills the list. With 4, "a" gives three and the first row of
  // "b" the fourth, so "c" is not read in either case.
  it.each([
    [
      2,
      ['a'],
      [
        ['Cup a', 'A1', 1, 'x'],
        ['Cup a', 'A2', 2, 'Runner-up Prize'],
      ],
    ],
    [
      4,
      ['a', 'b'],
      [
        ['Cup a', 'A1', 1, 'x'],
        ['Cup a', 'A2', 2, 'Runner-up Prize'],
        ['Cup a', 'A3', 3, 'Third Place Prize'],
        ['Cup b', 'B1', 1, 'x'],
      ],
    ],
  ])('stops at a limit of %i, reading the leaderboards of %j only', async (limit, read, expected) => {
    const three = (p: string) => [row(`${p}1`, 1), row(`${p}2`, 2), row(`${p}3`, 3)];
    // Equal end dates make the sort a tie, so the rows stay in the order they were read.
    const { winners, net } = scripted(
      ['a', 'b', 'c'].map((id) => tournament(id, '2025-03-01T00:00:00Z', 'x')),
      { a: three('A'), b: three('B'), c: three('C') },
    );
    expect(flat(await winners.getRecentWinners(limit))).toEqual(expected);
    // "/tournaments/a/leaderboard" splits into "", "tournaments", "a" and "leaderboard", so index
    // 2 is the tournament id.
    expect(
      net.requests.filter((r) => r.path.endsWith('/leaderboard')).map((r) => r.path.split('/')[2]),
    ).toEqual(read);
  });

  it('fails with its own text when the tournament list cannot be read', async () => {
    const c = freshClient();
    c.net.on('GET /tournaments', { status: 503, body: {} });
    // toThrow with a text looks for it inside the message. The service puts its own words before
    // the text of the error it caught.
    await expect(new WinnersService(c.service).getRecentWinners(6)).rejects.toThrow(
      'Failed to load recent winners: Exception: Failed to load tournaments: 503',
    );
  });
});

describe('WinnersProvider', () => {
  it('keeps the error text and an empty list when the read fails', async () => {
    const c = freshClient();
    c.net.on('GET /tournaments', { status: 503, body: {} });
    const state = new WinnersProvider(new WinnersService(c.service));
    await state.fetchRecentWinners(6);
    // "Exception: " appears twice: once inside the service's message and once from the provider's
    // errorText, which is stored unchanged.
    expect([state.error, state.winners, state.isLoading]).toEqual([
      'Exception: Failed to load recent winners: Exception: Failed to load tournaments: 503',
      [],
      false,
    ]);
  });

  it('empties at sign-out, ends the loading at once and stores nothing of a load that ends after it', async () => {
    let open!: () => void;
    const wait = new Promise<void>((r) => (open = r));
    const c = freshClient();
    c.net.on('GET /tournaments', {
      body: { success: true, data: [tournament('a', '2025-03-01T00:00:00Z', 1)] },
      wait,
    });
    // Lets the late load end with a real winner, so the empty list at the end shows that its
    // result was dropped.
    c.net.on('GET /tournaments/a/leaderboard', { body: { success: true, data: [row('A', 1)] } });
    const state = new WinnersProvider(new WinnersService(c.service));
    const load = state.fetchRecentWinners(6);
    state.clearUserData();
    // The flag falls with the clear itself, while the tournament request is still held back.
    expect(state.isLoading).toBe(false);
    open();
    await load;
    expect([state.winners, state.isLoading, state.error]).toEqual([[], false, null]);
  });
});
