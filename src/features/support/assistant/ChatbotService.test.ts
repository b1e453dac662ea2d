/*
 * Checks how the assistant's service forms its session id, asks a question and keeps the history,
 * and then tests the history store on its own. Each test gets new in-memory secure storage and
 * preferences, and the tests compare what the service returns with what lies in those stores.
 * Services are created freely over the same storage, so whatever carries over from one to the next
 * must have been stored. The last group works without network or session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../../core/AppException';
import { setLogSinkForTests } from '../../../core/Logger';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../../../platform/secureStorage';
import { setSecureRandomForTests } from '../../../platform/secureRandom';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { CHAT_HISTORY_KEY, ChatHistoryStorage } from './ChatHistoryStorage';
import { ChatbotService, INSTALL_SECRET_KEY, sessionIdKey } from './ChatbotService';

let net: FetchDouble;
let session: FakeSession;
let secure: MemorySecureStorage;
let prefs: PreferenceStore;

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  session = new FakeSession();
  secure = new MemorySecureStorage();
  setSecureStorageForTests(secure);
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
});
afterEach(() => {
  setLogSinkForTests(null);
  setSecureStorageForTests(null);
  setPreferencesForTests(null);
  // Only one test replaces the random source, but the reset runs after each, so its fixed bytes
  // cannot reach another test.
  setSecureRandomForTests(null);
});

/**
 * Each call makes a new service, so two calls in one test behave like two starts of the app on the
 * same device.
 */
const service = () => new ChatbotService(session, net.http);
const SEND = 'POST /ai/chat/send';

/**
 * Gives the text of the rejection, so that tests can compare messages.
 */
async function failure(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (e) {
    return errorText(e);
  }
  // Stands outside the `try`; inside, the catch would swallow it and return its text as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

describe('the session id', () => {
  it('is made once per installation and user, from the stored secret', async () => {
    // Loading an empty history is already enough to create the secret and the id checked below.
    const history = await service().loadHistory();
    expect(history).toEqual([]);
    const secret = await secure.read(INSTALL_SECRET_KEY);
    // 32 bytes in Base64: ten groups of three bytes give 40 characters, the last two bytes give 3
    // more and one "=".
    expect(secret).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    const id = await secure.read(sessionIdKey('u1'));
    expect(id).toMatch(/^sess_[0-9a-f]{24}$/);

    // A new service finds the stored id instead of making another, while a second user gets an id
    // of their own from the same secret.
    expect(await service()._getOrCreateSessionId('u1')).toBe(id);
    expect(await service()._getOrCreateSessionId('u2')).not.toBe(id);
    expect(await secure.read(INSTALL_SECRET_KEY)).toBe(secret);
  });

  it('is the first 24 hex digits of SHA-256 over "user|secret"', async () => {
    // 32 bytes of 0xfb: "+" and "/" in plain Base64 become "-" and "_".
    setSecureRandomForTests({ bytes: (n) => new Uint8Array(n).fill(0xfb) });
    const id = await service()._getOrCreateSessionId('u1');
    const secret = await secure.read(INSTALL_SECRET_KEY);
    // Three bytes 0xfb split into the six-bit values 62, 63, 47, 59, which are "-", "_", "v", "7".
    // Thirty bytes give that group ten times; the last two give 62, 63, 44, so "-", "_", "s" and
    // the padding.
    expect(secret).toBe(`${'-_v7'.repeat(10)}-_s=`);
    const digest = new Uint8Array(
      await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`u1|${secret}`)),
    );
    // `padStart` keeps two digits per byte: 10 must become "0a", or all later digits would shift.
    const hex = [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
    expect(id).toBe(`sess_${hex.slice(0, 24)}`);
  });

  it('differs on another installation, and serves "unknown" without a user', async () => {
    const first = await service()._getOrCreateSessionId('u1');
    // Empty secure storage stands for another device: the secret is made anew, and the same user
    // gets a different id.
    setSecureStorageForTests(new MemorySecureStorage());
    expect(await service()._getOrCreateSessionId('u1')).not.toBe(first);
    session.currentUserId = null;
    await service().loadHistory();
    expect(await secureStorageRead('unknown')).toMatch(/^sess_/);
  });
});

/**
 * Asks for the storage in force at the time of the call. The variable `secure` would still point
 * to the one from `beforeEach`, which the test above has replaced.
 */
async function secureStorageRead(user: string) {
  const { secureStorage } = await import('../../../platform/secureStorage');
  return secureStorage().read(sessionIdKey(user));
}

describe('asking', () => {
  it('sends the question with the session headers and stores it with its answer', async () => {
    net.on(SEND, { body: { text: 'Hi there' } });
    const s = service();
    expect(await s.send('hello')).toBe('Hi there');
    const sessionId = await secure.read(sessionIdKey('u1'));
    // The id sent must be the stored one, and `toEqual` allows no further fields in the body.
    expect(net.last.body).toEqual({ chatInput: 'hello', sessionId });
    expect(net.last.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-1',
      'X-Device-ID': 'device-1',
    });
    expect(net.last.timeoutMs).toBe(45_000);
    expect((await s.loadHistory()).map((m) => [m.role, m.text])).toEqual([
      ['user', 'hello'],
      ['bot', 'Hi there'],
    ]);
  });

  // Only a 200 counts as success, so a 201 fails even though it carries a text. The last row fails
  // while reading the answer, not on its status.
  it.each<[string, unknown, string]>([
    ['401', { status: 401, body: {} }, 'Exception: unauthorized'],
    ['403', { status: 403, body: {} }, 'Exception: unauthorized'],
    ['429', { status: 429, body: {} }, 'Exception: too_many_requests'],
    ['201', { status: 201, body: { text: 'x' } }, 'Exception: server_error'],
    ['500', { status: 500, body: {} }, 'Exception: server_error'],
    ['a 200 whose text is a number', { body: { text: 5 } }, '"text" must be text'],
  ])('fails on %s and keeps the question', async (_, answer, text) => {
    net.on(SEND, answer as never);
    const s = service();
    expect(await failure(s.send('why?'))).toBe(text);
    // The question is stored before the outcome is known, so it remains without an answer line
    // after it.
    expect((await s.loadHistory()).map((m) => [m.role, m.text])).toEqual([['user', 'why?']]);
  });

  it('stores an empty answer for a 200 without text', async () => {
    net.on(SEND, { body: {} });
    const s = service();
    expect(await s.send('q')).toBe('');
    // The empty answer is stored as a line of its own, so question and answer still come in pairs.
    expect((await s.loadHistory()).map((m) => m.text)).toEqual(['q', '']);
  });

  it('fails with "unauthenticated" without a token, storing and sending nothing', async () => {
    session.token = null;
    expect(await failure(service().send('q'))).toBe('Exception: unauthenticated');
    expect(net.requests).toEqual([]);
    // Null, not an empty list: the token check comes before the first write to the history.
    expect(await prefs.getString(CHAT_HISTORY_KEY)).toBeNull();
  });

  it('clears only the local copy: later questions keep the session id', async () => {
    net.on(SEND, { body: { text: 'a' } });
    const s = service();
    await s.send('q1');
    // Holds the first request's body, because `net.last` moves on with the second question.
    const before = net.last.body;
    await s.clearCurrentSessionHistory();
    expect(await s.loadHistory()).toEqual([]);
    await s.send('q2');
    expect((net.last.body as { sessionId: string }).sessionId).toBe(
      (before as { sessionId: string }).sessionId,
    );
  });
});

describe('the history store', () => {
  // One instance can serve all tests, since it keeps no state and looks up the preferences on each
  // call.
  const store = new ChatHistoryStorage();
  // Reads the raw JSON past the store's own parsing, so order and format are checked as written.
  const sessionsStored = async () =>
    JSON.parse((await prefs.getString(CHAT_HISTORY_KEY)) ?? '[]') as {
      sessionId: string;
      messages: { text: string }[];
    }[];

  it('keeps the last 50 lines of a session', async () => {
    // Awaited one by one: each save reads the list the previous one wrote.
    for (let i = 1; i <= 51; i++) await store.saveMessage('user', 's1', `line ${i}`);
    const lines = await store.loadSessionHistory('s1');
    expect(lines).toHaveLength(50);
    expect([lines[0].text, lines[49].text]).toEqual(['line 2', 'line 51']);
  });

  it('keeps ten sessions, the most recently updated first', async () => {
    for (let i = 1; i <= 10; i++) await store.saveMessage('user', `s${i}`, 'x');
    await store.saveMessage('bot', 's1', 'again');
    await store.saveMessage('user', 's11', 'new');
    const ids = (await sessionsStored()).map((s) => s.sessionId);
    // After ten saves the order is s10 down to s1. The second line for s1 moves it to the front,
    // which leaves s2 last, and s11 then pushes s2 out.
    expect(ids).toEqual(['s11', 's1', 's10', 's9', 's8', 's7', 's6', 's5', 's4', 's3']);
  });

  // Three ways to be unreadable: no JSON at all, JSON that is not a list, and a well-formed
  // session with a single line whose time cannot be parsed.
  it.each([
    'not json',
    '{"a":1}',
    '[{"sessionId":"s1","messages":[{"role":"user","text":"x","timestamp":"soon"}],"lastUpdated":"2026-01-01T00:00:00.000"}]',
  ])('reads an unreadable store (%s) as empty and overwrites it with the next line', async (raw) => {
    await prefs.setString(CHAT_HISTORY_KEY, raw);
    expect(await store.loadSessionHistory('s1')).toEqual([]);
    await store.saveMessage('user', 's2', 'hello');
    // The full list is compared, so nothing of the unreadable content may remain beside the new
    // session.
    expect(await sessionsStored()).toEqual([
      {
        sessionId: 's2',
        messages: [expect.objectContaining({ role: 'user', text: 'hello' })],
        lastUpdated: expect.any(String),
      },
    ]);
  });

  it('writes local times without an offset and reads them back', async () => {
    await store.saveMessage('user', 's1', 'x');
    const [stored] = await sessionsStored();
    // The pattern ends after the milliseconds, so a trailing "Z" or an offset would fail.
    expect((stored as unknown as { lastUpdated: string }).lastUpdated).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
    expect((await store.loadSessionHistory('s1'))[0].timestamp).toBeInstanceOf(Date);
  });

  it('writes the store back unchanged when clearing a session it does not hold', async () => {
    await store.saveMessage('user', 's1', 'x');
    const before = await prefs.getString(CHAT_HISTORY_KEY);
    await store.clearSession('nope');
    // Comparing the raw text also shows that reading and writing back alters neither the times nor
    // the key order.
    expect(await prefs.getString(CHAT_HISTORY_KEY)).toBe(before);
  });
});
