import { expect } from 'vitest';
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

/** The headers of an operation that needs the session and asks for JSON. */
export const AUTH_ACCEPT = {
  'Content-Type': 'application/json',
  'X-Device-ID': 'device-1',
  Authorization: 'Bearer tok-1',
  Accept: 'application/json',
};

/** The headers of an operation that needs the session and sets no "Accept". */
export const AUTH_ONLY = {
  'Content-Type': 'application/json',
  'X-Device-ID': 'device-1',
  Authorization: 'Bearer tok-1',
};

/** Which session headers a request carries: with or without the token, with or without "Accept". */
export type HeaderRule = 'public' | 'accept' | 'auth' | 'auth+accept' | 'none';

export function expectHeaders(headers: Record<string, string>, rule: HeaderRule): void {
  if (rule === 'none') {
    expect(headers).toEqual({});
    return;
  }
  expect(headers['Content-Type']).toBe('application/json');
  expect(headers['X-Device-ID']).toBe('device-1');
  expect(headers.Authorization).toBe(rule.startsWith('auth') ? 'Bearer tok-1' : undefined);
  expect(headers.Accept).toBe(rule.endsWith('accept') ? 'application/json' : undefined);
}
