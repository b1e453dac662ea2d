// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../demo-backend/src/server';
import { setLogSinkForTests } from '../core/Logger';
import { registry } from '../core/registry';
import { AuthProvider, UnifiedAuthService } from '../features/auth';
import { StreamersProvider, StreamersService, WinnersProvider, WinnersService } from '../features/home';
import { UserSessionManager } from '../features/profile';
import { TournamentService } from '../features/tournaments';
import { MemoryImageCache, setImageCacheForTests } from '../platform/imageCache';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { DEMO_PLAYER, postTestControl } from '../test/demoBackend';
import { FetchDouble } from '../test/fetchDouble';
import { createSessionHolders, registerHolders } from './startup';

let server: RunningServer;
let service: UnifiedAuthService;
let auth: AuthProvider;
let net: FetchDouble;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  await postTestControl(server.url, '/__test/reset');
  await postTestControl(server.url, '/__test/config/home-data');
  setPreferencesForTests(createMemoryPreferences());
  setSecureStorageForTests(new MemorySecureStorage());
  setImageCacheForTests(new MemoryImageCache());
  setLogSinkForTests(() => {});
  const api = `${server.url}/api/v1`;
  service = new UnifiedAuthService({ baseUrl: api });
  const holders = createSessionHolders(service, { baseUrl: api });
  auth = holders.auth;
  registerHolders(holders);
  net = new FetchDouble({ forwardTo: server.url });
  registry.lazy(
    WinnersProvider,
    () => new WinnersProvider(new WinnersService(new TournamentService(service, net.http))),
  );
  registry.lazy(StreamersProvider, () => new StreamersProvider(new StreamersService({ http: net.http })));
  await vi.waitFor(() => expect(auth.isLoading).toBe(false));
  expect(await auth.login(DEMO_PLAYER.email, DEMO_PLAYER.password)).toBe(true);
});

afterEach(() => {
  UserSessionManager.resetForTests();
  auth.dispose();
  service.dispose();
  registry.clear();
  setLogSinkForTests(null);
  setPreferencesForTests(null);
  setSecureStorageForTests(null);
  setImageCacheForTests(null);
});

describe('sign-out and the home tab’s lists, against the demo backend', () => {
  it('empties the winners and the streamers', async () => {
    const winners = registry.read(WinnersProvider);
    const streamers = registry.read(StreamersProvider);
    await Promise.all([winners.fetchRecentWinners(6), streamers.fetchLiveStreamers()]);
    expect(winners.winners.slice(0, 3).map((w) => [w.tournamentName, w.position, w.prize])).toEqual([
      ['Home Champions Cup', 1, '5000'],
      ['Home Champions Cup', 2, 'Runner-up Prize'],
      ['Home Champions Cup', 2, 'Runner-up Prize'],
    ]);
    expect(streamers.streamers.map((s) => s.name)).toEqual(['BoomHeadshot', 'SquadQueen', 'QuietScope']);

    await auth.logout();

    expect([winners.winners, streamers.streamers]).toEqual([[], []]);
  });

  it('drops the lists of loads that end after it', async () => {
    await postTestControl(server.url, '/__test/fault', {
      path: '^/(streamers/live|tournaments)$',
      delayMs: 400,
    });
    const winners = registry.read(WinnersProvider);
    const streamers = registry.read(StreamersProvider);
    const loads = Promise.all([winners.fetchRecentWinners(6), streamers.fetchLiveStreamers()]);

    await auth.logout();
    await loads;

    expect([winners.winners, streamers.streamers, winners.isLoading, streamers.isLoading]).toEqual([
      [],
      [],
      false,
      false,
    ]);
  });
});
