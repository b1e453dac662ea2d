import { setLogSinkForTests } from '../core/Logger';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { TournamentService } from '../features/tournaments/services/TournamentService';
import { FakeSession } from './fakeSession';
import { FetchDouble } from './fetchDouble';

/**
 * A tournament client over a fresh fetch double (forwarding to `serverUrl` when given), with an in-memory
 * preference store and the log lines captured. Undo with `restoreClientGlobals`.
 */
export function freshClient(serverUrl?: string) {
  setPreferencesForTests(createMemoryPreferences());
  const logs: string[] = [];
  setLogSinkForTests((e) => logs.push(e.message));
  const session = new FakeSession();
  const net = new FetchDouble(serverUrl ? { forwardTo: serverUrl } : {});
  return { session, net, logs, service: new TournamentService(session, net.http) };
}

export function restoreClientGlobals(): void {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
}
