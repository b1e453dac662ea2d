// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

describe('tournament registration in the demo backend', () => {
  it('takes the entry fee in the wallet currency, once', async () => {
    const token = await server.signIn('player.us@ploxen.test', 'PlayerUs#2024');
    const call = (method: string, path: string, body?: unknown) =>
      server.call(method, `/api/v1${path}`, body, token);
    const balance = async () => ((await call('GET', '/wallet')).body.data as { balance: number }).balance;
    // 50 / 83 is about 0.60 dollars, and the balance below is what must be left once that is
    // taken.
    expect((await call('POST', '/tournaments/register', { tournamentId: 't-ff-weekend' })).status).toBe(201);
    // ₹50 at 83 rupees to the dollar.
    expect(await balance()).toBe(41.9);
    // The second attempt is refused by the duplicate check, which runs before the fee is charged,
    // so the balance must not move.
    expect((await call('POST', '/tournaments/register', { tournamentId: 't-ff-weekend' })).status).toBe(400);
    expect(await balance()).toBe(41.9);
  });
});

describe('what the tournament reads hand out', () => {
  const read = async (path: string, token?: string) =>
    JSON.stringify((await server.call('GET', `/api/v1${path}`, undefined, token)).body);
  // Duplicates are removed and the rest sorted, so expectations do not depend on the order or
  // number of mentions in the JSON. A text without addresses gives an empty array, as match
  // returns null there.
  const emails = (text: string) => [...new Set(text.match(/[\w.+-]+@ploxen\.test/g) ?? [])].sort();

  it.each(['/tournaments', '/tournaments/t-ff-clash', '/tournaments/t-ff-clash/matches', '/matches'])(
    '%s gives no room detail and no e-mail without a token',
    async (path) => {
      const text = await read(path);
      // Matches only a value that opens with a quote: a field that is null or absent passes, while
      // a string of any length fails.
      expect(text).not.toMatch(/"room_(id|password)":"/);
      // Looks for the labels in free text too, where room details could appear outside their own
      // fields.
      expect(text).not.toMatch(/Room (ID|Password)/);
      expect(emails(text)).toEqual([]);
    },
  );

  it("gives a live tournament's room to its players and creator, and to nobody else", async () => {
    const room = async (email: string, password: string) => {
      const token = await server.signIn(email, password);
      const t = (await server.call('GET', '/api/v1/tournaments/t-ff-clash', undefined, token)).body.data;
      return (t as { room_password: string | null }).room_password;
    };
    expect(await room('organiser@ploxen.test', 'Organiser#2024')).toBe('clash42');
    expect(await room('player@ploxen.test', 'Player#2024')).toBe('clash42');
    // Requires the field to be present and null, since an omitted one would be undefined and fail
    // here.
    expect(await room('player.us@ploxen.test', 'PlayerUs#2024')).toBeNull();
  });

  it('keeps the room of a started tournament from its spectators, in its page and in the list', async () => {
    const admin = await server.signIn('admin@ploxen.test', 'Admin#2024');
    await server.call(
      'PUT',
      '/api/v1/tournaments/t-ff-arena',
      { room_id: 'AR-1', room_password: 'arena9' },
      admin,
    );
    // The control changes only the status, so the room has to be stored by the request above for
    // there to be anything to withhold.
    await server.post('/__test/config/tournament-status', { tournament_id: 't-ff-arena', status: 'active' });
    const room = async (email: string, password: string) => {
      const token = await server.signIn(email, password);
      const one = (await server.call('GET', '/api/v1/tournaments/t-ff-arena', undefined, token)).body.data;
      const list = (await server.call('GET', '/api/v1/tournaments', undefined, token)).body.data;
      const listed = (list as { id: string }[]).find((t) => t.id === 't-ff-arena');
      // Gives the password from the page first and from the list second. A tournament absent from
      // the list makes this throw, so it cannot pass for a withheld password.
      return [one, listed].map((t) => (t as { room_password: string | null }).room_password);
    };
    expect(await room('player@ploxen.test', 'Player#2024')).toEqual(['arena9', 'arena9']);
    // Registered in it as a spectator.
    expect(await room('player.us@ploxen.test', 'PlayerUs#2024')).toEqual([null, null]);
  });

  it("gives a player's e-mail in the leaderboard only to that player and to the organiser", async () => {
    const board = '/tournaments/t-pubg-finals/leaderboard';
    expect(emails(await read(board))).toEqual([]);
    const player = await server.signIn('player@ploxen.test', 'Player#2024');
    // Exact equality shows both that the player's own address is there and that nobody else's is.
    expect(emails(await read(board, player))).toEqual(['player@ploxen.test']);
    const organiser = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
    // The addresses are distinct by now, so more than one means the organiser sees other people's
    // too.
    expect(emails(await read(board, organiser)).length).toBeGreaterThan(1);
  });
});
