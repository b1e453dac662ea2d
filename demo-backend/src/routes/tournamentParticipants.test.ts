// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
let token: string;

beforeEach(async () => {
  token = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
});

const call = (method: string, path: string, body?: unknown) =>
  server.call(method, `/api/v1${path}`, body, token);
/**
 * Keeps the order of the summary, which matters where a test compares the whole list.
 */
const candidates = async (tournament: string) =>
  (
    (await call('GET', `/tournaments/${tournament}/winners-summary`)).body.data as {
      aggregated_winners: { user_id: string }[];
    }
  ).aggregated_winners.map((w) => w.user_id);
/**
 * Gives undefined when the match is not listed, so a comparison with a list of players fails
 * instead of passing by accident.
 */
const playersOf = async (tournament: string, match: string) =>
  (
    (await call('GET', `/tournaments/${tournament}/matches`)).body.data as {
      id: string;
      match_participants: { user_id: string }[];
    }[]
  )
    .find((m) => m.id === match)
    ?.match_participants.map((p) => p.user_id);
/**
 * Sends the user id along with the participant id, because the route refuses the ban when the two
 * do not belong together.
 */
const ban = (tournament: string, pid: string, userId: string) =>
  call('POST', `/tournaments/${tournament}/participants/${pid}/ban`, {
    userId,
    banType: 'permanent',
    banReason: 'Cheating',
  });

describe('a ban from a tournament', () => {
  it('takes the participant out of the match being played and off the winners page', async () => {
    // The state before the ban is asserted first, so that the absence checked afterwards is known
    // to come from the ban.
    expect(await candidates('t-ff-clash')).toContain('user-nepal');
    expect(await playersOf('t-ff-clash', 'm-clash-r1-1')).toEqual(['u1001', 'user-nepal']);
    expect((await ban('t-ff-clash', 'p-clash-2', 'user-nepal')).status).toBe(200);
    expect(await candidates('t-ff-clash')).not.toContain('user-nepal');
    expect(await playersOf('t-ff-clash', 'm-clash-r1-1')).toEqual(['u1001']);
  });

  it('leaves a finished match as it was, and refuses the banned one as a final winner', async () => {
    await ban('t-pubg-finals', 'p-finals-3', 'user-nepal');
    // The banned user leaves the candidates, yet the next check still finds them in the finished
    // match: the two views are meant to differ.
    expect(await candidates('t-pubg-finals')).toEqual(['u1001', 'user-rival']);
    expect(await playersOf('t-pubg-finals', 'm-finals-r1-1')).toContain('user-nepal');
    // Assigning directly shows that the route itself refuses, not just that the candidate list
    // omits the user.
    const assigned = await call('POST', '/tournaments/t-pubg-finals/assign-winners', {
      winners: [{ user_id: 'user-nepal', position: 1 }],
    });
    expect(assigned).toMatchObject({
      status: 400,
      body: { message: 'Banned participants cannot be winners' },
    });
  });
});
