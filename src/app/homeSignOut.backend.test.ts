// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { StreamersProvider, StreamersService, WinnersProvider, WinnersService } from '../features/home';
import { TournamentService } from '../features/tournaments';
import { setUpAppAgainstDemo } from '../test/appAgainstDemo';
import { DEMO_PLAYER, postTestControl } from '../test/demoBackend';

const app = setUpAppAgainstDemo({
  seed: ['/__test/config/home-data'],
  register: ({ service, net }) => {
    registry.lazy(
      WinnersProvider,
      () => new WinnersProvider(new WinnersService(new TournamentService(service, net.http))),
    );
    registry.lazy(StreamersProvider, () => new StreamersProvider(new StreamersService({ http: net.http })));
  },
});

beforeEach(async () => {
  // Checked here so that a failed sign-in shows as such, not as lists that happen to be empty.
  expect(await app.auth.login(DEMO_PLAYER.email, DEMO_PLAYER.password)).toBe(true);
});

describe('sign-out and the home tab’s lists, against the demo backend', () => {
  it('empties the winners and the streamers', async () => {
    const winners = registry.read(WinnersProvider);
    const streamers = registry.read(StreamersProvider);
    await Promise.all([winners.fetchRecentWinners(6), streamers.fetchLiveStreamers()]);
    // The lists must hold something first, or finding them empty after the sign-out would prove
    // nothing.
    expect(winners.winners.slice(0, 3).map((w) => [w.tournamentName, w.position, w.prize])).toEqual([
      ['Home Champions Cup', 1, '5000'],
      ['Home Champions Cup', 2, 'Runner-up Prize'],
      ['Home Champions Cup', 2, 'Runner-up Prize'],
    ]);
    expect(streamers.streamers.map((s) => s.name)).toEqual(['BoomHeadshot', 'SquadQueen', 'QuietScope']);

    await app.auth.logout();

    expect([winners.winners, streamers.streamers]).toEqual([[], []]);
  });

  it('drops the lists of loads that end after it', async () => {
    // The pattern is anchored at both ends, so just these two list paths are held back by 400 ms;
    // a path beneath `/tournaments` is not matched.
    await postTestControl(app.server.url, '/__test/fault', {
      path: '^/(streamers/live|tournaments)$',
      delayMs: 400,
    });
    const winners = registry.read(WinnersProvider);
    const streamers = registry.read(StreamersProvider);
    // Deliberately not awaited: both loads are under way when the sign-out begins, and their
    // delayed answers are meant to arrive after the lists were cleared.
    const loads = Promise.all([winners.fetchRecentWinners(6), streamers.fetchLiveStreamers()]);

    await app.auth.logout();
    // Without this wait the lists would be checked before the late answers came, and would be
    // empty whether or not those are dropped.
    await loads;

    // The loading flags matter as much as the lists: a load whose answer is dropped must still
    // end, or the next user would see it loading for good.
    expect([winners.winners, streamers.streamers, winners.isLoading, streamers.isLoading]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });
});
