/*
 * Checks the device's copy of a conversation together with the conversions and status labels that
 * the chat screen exports. Each test gets its own in-memory preference store, which the storage
 * class reaches through the shared preferences setting. Some tests also read that store directly,
 * to check the raw text and not only what the class reads back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../platform/preferences';
import { PROTOTYPE_WORDS } from '../../test/prototypeWords';
import { fromStored, statusLabel, toStored } from './ChatScreen';
import { chatMessagesKey, ChatStorageService } from './ChatStorageService';
import { ChatMessage } from './models';

let prefs: PreferenceStore;
/**
 * One instance serves all tests because it holds no messages itself and asks for the current store
 * on each call.
 */
const storage = new ChatStorageService();

beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
});
afterEach(() => setPreferencesForTests(null));

/**
 * Month index 2 is March. The date is built in local time and the expected text has no zone, so
 * the result is the same in any time zone.
 */
const line = (id: string) => ({
  id,
  role: 'user' as const,
  text: `t ${id}`,
  timestamp: new Date(2026, 2, 1, 10, 0),
});

describe('the device copy of a support session', () => {
  it('appends in order under "chat_messages_" and the session id, with local times', async () => {
    await storage.addChatMessage('cs1', line('a'));
    await storage.addChatMessage('cs1', line('b'));
    expect(JSON.parse((await prefs.getString(chatMessagesKey('cs1')))!)).toEqual([
      { id: 'a', role: 'user', text: 't a', timestamp: '2026-03-01T10:00:00.000' },
      { id: 'b', role: 'user', text: 't b', timestamp: '2026-03-01T10:00:00.000' },
    ]);
    expect((await storage.loadChatMessages('cs1')).map((m) => m.id)).toEqual(['a', 'b']);
  });

  // The three texts fail at different steps: not JSON, JSON but not a list, and a list whose
  // record lacks its timestamp.
  it.each(['not json', '{"id":"a"}', '[{"id":"a","role":"user","text":"x"}]'])(
    'reads %s as empty, leaves it in place, and the next message replaces it',
    async (raw) => {
      await prefs.setString(chatMessagesKey('cs1'), raw);
      expect(await storage.loadChatMessages('cs1')).toEqual([]);
      expect(await prefs.getString(chatMessagesKey('cs1'))).toBe(raw);
      await storage.addChatMessage('cs1', line('n'));
      expect((await storage.loadChatMessages('cs1')).map((m) => m.id)).toEqual(['n']);
    },
  );

  it('stores a system notice as "support", which shows later as a support message', () => {
    const notice = ChatMessage.fromJson({
      id: 'm1',
      chat_session_id: 'cs1',
      sender_type: 'system',
      message_text: 'Agent joined',
      message_type: 'text',
      created_at: '2026-03-01T10:00:00Z',
    });
    const stored = toStored(notice);
    expect(stored.role).toBe('support');
    // The session id comes from the argument, as the stored record has none; hence "cs2" although
    // the notice belonged to "cs1".
    const shown = fromStored(stored, 'cs2');
    expect([shown.senderType, shown.isFromSystem, shown.chatSessionId, shown.isRead]).toEqual([
      'admin',
      false,
      'cs2',
      true,
    ]);
  });

  it.each([
    ['active', 'Active'],
    ['waiting', 'Waiting'],
    ['closed', 'Closed'],
    ['transferred', 'Transferred'],
    ['escalated', 'escalated'],
  ])('labels the status %s as %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // These words have no entry of their own in the label table, so each must fall through to
  // itself.
  it.each(PROTOTYPE_WORDS)('labels the status %s as itself', (status) => {
    expect(statusLabel(status)).toBe(status);
  });
});
