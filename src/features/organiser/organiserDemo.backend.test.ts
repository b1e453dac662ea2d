// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../demo-backend/src/server';
import type { JsonMap } from '../../core/json';
import { DEMO_ORGANISER, signInToDemo } from '../../test/demoBackend';
import type { FakeSession } from '../../test/fakeSession';
import { freshClient, restoreClientGlobals } from '../../test/tournamentClient';
import type { TournamentService } from '../tournaments';

/**
 * The server is shared by all tests here, while the service and the session are replaced before
 * each one.
 */
let server: RunningServer;
let service: TournamentService;
let session: FakeSession;

/**
 * Posts a named change to the server's test routes. fetch does not reject on an HTTP error, so a
 * refused change shows up only where the caller looks at the response or at its effect.
 */
const control = (name: string, body: unknown) =>
  fetch(`${server.url}/__test/config/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from server.url
  // afterwards.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The order matters: the data is reset first, so nothing a previous test changed remains, and the
// sign-in needs the session that freshClient has just made.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // The outer parentheses are required, since a statement starting with a brace would be read as a
  // block.
  ({ session, service } = freshClient(server.url));
  await signInToDemo(server.url, session, DEMO_ORGANISER);
});
afterEach(restoreClientGlobals);

describe('demo backend: the organiser dashboard data', () => {
  it('adds more upcoming tournaments than one page, two spellings of one game among them', async () => {
    expect((await control('organiser-tournaments', {})).ok).toBe(true);
    const first = await service.getMyTournaments('upcoming', { limit: 20, offset: 0 });
    const next = await service.getMyTournaments('upcoming', { limit: 20, offset: 20 });
    expect(first).toHaveLength(20);
    // A full first page plus at least one more tournament means the list needs paging.
    expect(next.length).toBeGreaterThan(0);
    // Comparing sets over both pages demands exactly these three names; a tournament without a
    // game would add undefined and fail.
    expect(new Set([...first, ...next].map((t) => t.games?.name))).toEqual(
      new Set(['Free Fire', 'free fire', 'PUBG Mobile']),
    );
  });

  it('changes a status, drops a candidate, sets round winners and the assigned flag of the winners summary', async () => {
    await control('tournament-status', { tournament_id: 't-ff-weekend', status: 'active' });
    expect((await service.getTournamentById('t-ff-weekend'))!.status).toBe('active');

    // One request makes three changes, and the assertions below check them in turn: the remaining
    // candidates, the round's winners and the flag.
    await control('winners-summary', {
      tournament_id: 't-ff-clash',
      drop_candidate: 'user-rival',
      match_winners: { 'm-clash-r1-1': ['u1001'] },
      organizer_winners_assigned: true,
    });
    const summary = (await service.getTournamentWinnersSummary('t-ff-clash')).data as JsonMap;
    // user-rival is gone, and the other two keep this order.
    expect((summary.aggregated_winners as JsonMap[]).map((w) => w.user_id)).toEqual(['u1001', 'user-nepal']);
    // The single winner given for one match comes back as one round entry, with a name in place of
    // the id, position 1 and score 0. The title may be any string.
    expect(summary.rounds_winners).toEqual([
      { match_title: expect.any(String), winners: [{ user_name: 'demoplayer', position: 1, score: 0 }] },
    ]);
    expect(summary.tournament).toMatchObject({ organizer_winners_assigned: true });
  });

  it('answers a paid cancel with its refunds and a free one without counts', async () => {
    // The paid case: two refunds adding up to 100.
    expect(
      await service.cancelTournament({
        tournamentId: 't-ff-weekend',
        reason: 'Rain',
        notifyParticipants: true,
      }),
    ).toMatchObject({ success: true, refunds_processed: 2, total_refunded: 100 });
    await control('organiser-tournaments', {});
    // Sent without the service, so the check below sees the keys of the response body itself.
    const res = await fetch(`${server.url}/api/v1/tournaments/t-org-02/cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify({ cancellation_reason: 'Rain', notify_participants: false }),
    });
    const body = (await res.json()) as JsonMap;
    expect(body.success).toBe(true);
    // Tests for the keys and not their values, so a count of 0 or null would fail too.
    expect('refunds_processed' in body || 'total_refunded' in body).toBe(false);
  });

  it('holds results to verify and match results of every kind once asked for them', async () => {
    await control('verification-data', {});
    const mine = (await service.getMyPendingTournamentResults()).data as JsonMap;
    const results = mine.results as JsonMap[];
    const clash = results.filter((r) => r.tournament_id === 't-ff-clash');
    // Pairs of position and number of screenshots: two results claim first place in the same
    // tournament, one with three pictures and one with two.
    expect(clash.map((r) => [r.final_position, (r.screenshot_urls as string[]).length])).toEqual([
      [1, 3],
      [1, 2],
    ]);
    // toMatchObject ignores further fields, but the null device model has to be present as null.
    expect(clash[0]).toMatchObject({
      users: { name: 'nabin_np' },
      fraud_metadata: { vpn_detected: false, device_model: null },
    });
    expect(typeof clash[0].created_at).toBe('string');
    // The organiser is refused the list across all tournaments, and the service reports that in
    // its error field instead of throwing.
    expect((await service.getAllPendingTournamentResults()).error).toBe('Administrator access required');

    const matches = (
      (await service.getTournamentMatchResults({ tournamentId: 't-ff-clash' })).data as JsonMap
    ).matches as JsonMap[];
    // Order and extra matches do not matter; what counts is that a running match and completed
    // ones, both verified and not, are among them.
    expect(matches.map((m) => [m.status, m.admin_verified])).toEqual(
      expect.arrayContaining([
        ['in_progress', false],
        ['completed', true],
        ['completed', false],
      ]),
    );
  });
});
