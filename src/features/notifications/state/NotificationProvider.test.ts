/*
 * Runs the provider on a NotificationService whose session and network are doubles, and checks
 * that its list, unread count and error follow that service; the badge text is checked at the end.
 * Each test starts with empty in-memory preferences, a captured log and three notices, of which a
 * and c are unread. Preferences and log sink are set module-wide, so they are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../../core/Logger';
import { createMemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { NotificationService } from '../NotificationService';
import { badgeText } from './NotificationBadge';
import { NotificationProvider, type SignInState } from './NotificationProvider';

let net: FetchDouble;
let session: FakeSession;
let store: NotificationService;
let lines: string[];

const row = (id: string, isRead = false) => ({ id, title: id, message: 'm', is_read: isRead });

beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  lines = [];
  setLogSinkForTests((e: LogEntry) => lines.push(e.message));
  net = new FetchDouble();
  session = new FakeSession();
  store = new NotificationService(session, net.http);
  net.on('GET /notifications', { body: { notifications: [row('a'), row('b', true), row('c')] } });
});
afterEach(() => {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

class FakeSignIn implements SignInState {
  isAuthenticated = true;
  isLoading = false;
  userMap: Record<string, unknown> | null = { id: 'u1' };
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Changes the fields before calling the listeners, so a listener that reads them sees the new
   * user. Null signs out.
   */
  set(user: string | null) {
    this.isAuthenticated = user !== null;
    this.userMap = user === null ? null : { id: user };
    for (const l of this.listeners) l();
  }
}

describe('NotificationProvider', () => {
  it("takes the store's list and follows its changes", async () => {
    const state = new NotificationProvider(() => store);
    await state.initialize();
    expect(state.notifications.map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(state.unreadCount).toBe(2);
    expect(state.isLoading).toBe(false);
    // Called on the store, not on the provider: the count can drop from 2 to 0 only if the
    // provider listens to the store.
    await store.markAllAsRead();
    expect(state.unreadCount).toBe(0);
  });

  // The second case deletes c first, so the clearing is also tried after the provider has taken a
  // change from the store.
  it.each([
    ['right after initialize', false],
    ['after a store event', true],
  ])('clears its own copy only, %s', async (_, withEvent) => {
    const state = new NotificationProvider(() => store);
    await state.initialize();
    if (withEvent) await store.deleteNotification('c');
    let notified = 0;
    state.addListener(() => notified++);
    // Drops what the load and the deletion logged, leaving only the lines of the clearing to
    // compare.
    lines.length = 0;
    state.clearUserData();
    expect([state.notifications, state.isLoading, state.error, notified]).toEqual([[], false, null, 1]);
    expect(lines).toEqual([
      '[NotificationProvider] Clearing all user data',
      '[NotificationProvider] User data cleared successfully',
    ]);
    // The store keeps its notices, 2 after the deletion and 3 without it; only the provider's copy
    // was emptied.
    expect(store.notifications.length).toBe(withEvent ? 2 : 3);
  });

  it('sets the error of a failed delete and passes the failure on; the next initialize clears it', async () => {
    // Uses the real store as prototype, so only the deletion is replaced and the rest is
    // inherited.
    const failing = Object.assign(Object.create(store) as NotificationService, {
      deleteNotification: async () => {
        throw new Error('disk full');
      },
    });
    const state = new NotificationProvider(() => failing);
    await state.initialize();
    await expect(state.deleteNotification('a')).rejects.toThrow('disk full');
    expect(state.error).toBe('Failed to delete notification: disk full');
    await state.initialize();
    expect(state.error).toBeNull();
  });

  it('turns a failing store into its error text', async () => {
    // The factory itself throws. The awaited initialize must still resolve, with loading off and
    // the failure held as text.
    const state = new NotificationProvider(() => {
      throw new Error('no store');
    });
    await state.initialize();
    expect([state.error, state.isLoading, state.notifications]).toEqual([
      'Failed to initialize notifications: no store',
      false,
      [],
    ]);
  });

  it("reads the next user's list at a sign-in after a sign-out", async () => {
    const auth = new FakeSignIn();
    const state = new NotificationProvider(() => store);
    state.followSignIn(auth);
    await state.initialize();
    auth.set(null);
    state.clearUserData();
    // The next user and the next reply must be in place before the sign-in below, because that
    // call is what starts the provider's new read.
    session.currentUserId = 'u2';
    net.on('GET /notifications', { body: { notifications: [row('z')] } });
    auth.set('u2');
    // Resolves at the first announcement with loading over.
    await new Promise<void>((resolve) => state.addListener(() => !state.isLoading && resolve()));
    await state.initialize();
    expect(state.notifications.map((n) => n.id)).toEqual(['z']);
    // One request for each user: the repeated initialize after the sign-in adds none.
    expect(net.requestsTo('GET /notifications')).toHaveLength(2);
  });
});

// Covers both sides of each limit: 0 gives no badge, 9 is the last exact number and 10 the first
// shortened one.
describe('badgeText', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('of %i unread is %s', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });
});
