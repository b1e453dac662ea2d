// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { DEMO_ORGANISER, signInToDemo } from '../../../test/demoBackend';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { TournamentProvider } from './TournamentProvider';

const server = setUpTestServer();
let provider: TournamentProvider;

beforeEach(async () => {
  const { session, service } = freshClient(server.url);
  // Signing in comes before the first load because the own lists keep only rows created by the
  // session's user, and both tests expect the organiser's tournaments.
  await signInToDemo(server.url, session, DEMO_ORGANISER);
  provider = new TournamentProvider(service);
});
afterEach(() => {
  provider.dispose();
  restoreClientGlobals();
});

describe('demo backend: the tournament holder', () => {
  it("loads the Gaming Zone list and the organiser's own lists", async () => {
    // The two reads run side by side and fill separate lists with separate error fields, so both
    // errors are checked.
    await Promise.all([provider.fetchTournamentsAggregated(), provider.fetchMyTournamentsAllSegments()]);
    expect(provider.error).toBeNull();
    // A set drops repeated ids, so equal sizes prove that merging the segments left no tournament
    // in the list twice.
    expect(new Set(provider.tournaments.map((t) => t.id)).size).toBe(provider.tournaments.length);
    expect(provider.tournaments.length).toBeGreaterThan(0);
    expect(provider.myTournamentsByStatus.upcoming.map((t) => t.id)).toEqual([
      't-ff-weekend',
      't-pubg-squads',
    ]);
    expect(provider.myTournamentsError).toBeNull();
  });

  it("cancels an own tournament and finds it gone from the organiser's upcoming list", async () => {
    await provider.fetchMyTournamentsAllSegments();
    const result = await provider.cancelTournament('t-ff-weekend', 'Server maintenance', true);
    expect(result.success).toBe(true);
    // A successful cancel resolves only after the three own lists are loaded again, so the shorter
    // list can be read without another fetch.
    expect(provider.myTournamentsByStatus.upcoming.map((t) => t.id)).toEqual(['t-pubg-squads']);
  });
});
