// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
let token: string;

// Each test signs in anew, and the helpers below send this token with their requests.
beforeEach(async () => {
  token = await server.signIn('player@ploxen.test', 'Player#2024');
});

const call = (method: string, path: string, body?: unknown) =>
  server.call(method, `/api/v1${path}`, body, token);

const balance = async () => ((await call('GET', '/wallet')).body.data as { balance: number }).balance;

describe('match play in the demo backend', () => {
  it('takes the entry fee in the wallet currency on a join and refuses a short balance', async () => {
    expect((await call('POST', '/matches/m-ff-open/join', { participant_type: 'player' })).status).toBe(201);
    // The exact balance pins both the amount taken and its rounding; the same figure after the
    // refused join shows that a refusal takes nothing.
    expect(await balance()).toBe(1220.75);
    const refused = await call('POST', '/matches/m-pubg-high-stakes/join', { participant_type: 'player' });
    expect(refused).toMatchObject({ status: 400, body: { error: 'Insufficient wallet balance' } });
    expect(await balance()).toBe(1220.75);
  });

  it('reports the result deadline to players only, with the level a test sets', async () => {
    // The signed-in user is not a player of this match, so being signed in is not enough.
    expect((await call('GET', '/matches/m-ff-full/deadline-status')).status).toBe(403);
    // Plain fetch, because the test controls sit outside the /api/v1 prefix that the call helper
    // adds. 90 seconds is 90000 ms, under the 120000 bound, hence the critical level below.
    await fetch(`${server.url}/__test/config/deadlines`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matchId: 'm-ff-ended', inSeconds: 90 }),
    });
    const { body } = await call('GET', '/matches/m-ff-ended/deadline-status');
    expect(body).toMatchObject({
      matchId: 'm-ff-ended',
      hasExpired: false,
      canSubmitResults: true,
      userHasSubmitted: false,
      totalParticipants: 2,
      deadlineWarningLevel: 'critical',
    });
  });

  it("takes a player's start and end as their own, and leaves the room to the creator", async () => {
    await call('POST', '/matches/m-ff-open/join', { participant_type: 'player' });
    // A body holding nothing but this status counts as the player's own start, which is why a
    // non-creator gets 200. The join before it is needed, since only a player row can start.
    expect((await call('PUT', '/matches/m-ff-open', { status: 'active' })).status).toBe(200);
    const me = await call('GET', '/matches/m-ff-open/participants/me');
    expect(me.body.lifecycleState).toMatchObject({ currentState: 'started', canEnd: true });
    // A room field takes the request out of the own-play case and into the creator check.
    expect((await call('PUT', '/matches/m-ff-open', { room_id: 'X' })).status).toBe(403);
  });

  it("hands room details and players' e-mails to the players and the creator only", async () => {
    type Row = {
      id: string;
      room_password: string | null;
      match_participants: { users: { email?: string } }[];
    };
    // Fetches the match list as the given token's user, or signed out for undefined, and picks one
    // match from it.
    const rows = async (as: string | undefined) =>
      ((await server.call('GET', '/api/v1/matches', undefined, as)).body.data as Row[]).find(
        (m) => m.id === 'm-duo-live',
      )!;
    const outsider = await rows(undefined);
    expect(outsider.room_password).toBeNull();
    // The e-mail must be absent altogether, not null, for this to hold.
    expect(outsider.match_participants.every((p) => p.users.email === undefined)).toBe(true);
    const player = await rows(token);
    expect(player.room_password).toBe('drop50');
    expect(player.match_participants.some((p) => typeof p.users.email === 'string')).toBe(true);
    const other = await server.signIn('player.us@ploxen.test', 'PlayerUs#2024');
    // Signed in but outside the match, this user sees no more of the room than a signed-out
    // visitor.
    expect((await rows(other)).room_password).toBeNull();
  });
});

describe('creating a match in the demo backend', () => {
  // The body is written as text so each fee reaches the server exactly as spelled. JSON.stringify
  // would turn the infinity that 1e999 parses to into null, which the route takes as a free match.
  const create = (fee: string) =>
    fetch(`${server.url}/api/v1/matches`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: `{"title":"Evening","game_id":1,"game_format":"solo","entry_fee":${fee}}`,
    }).then((r) => r.status);

  // These cover values too large, below the minimum of 10, with a third decimal, just over the
  // upper limit, and a number sent as a string.
  it.each(['1e308', '1e999', '0.001', '10.001', '9.99', '50000.01', '"20"'])(
    'refuses an entry fee of %s',
    async (fee) => {
      expect(await create(fee)).toBe(400);
    },
  );

  // Zero passes although it is below the minimum, because a free match is allowed; 10 and 50000
  // are the inclusive ends of the range.
  it.each(['0', '10', '10.5', '50000'])('takes an entry fee of %s', async (fee) => {
    expect(await create(fee)).toBe(201);
  });
});
