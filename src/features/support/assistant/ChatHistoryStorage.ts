/*
 * Keeps the assistant's conversations as one JSON list under a single preference key. Each change
 * loads the whole list, builds a new one in memory and writes it back whole, so changes must be
 * awaited one after another. The public methods log failures instead of throwing them, which lets
 * a chat go on when its history cannot be stored.
 */
import { errorText } from '../../../core/AppException';
import { localIsoText, parseDateTime } from '../../../core/dateTime';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { preferences, type PreferenceStore } from '../../../platform/preferences';

/**
 * Changing this key would leave the conversations already stored unread.
 */
export const CHAT_HISTORY_KEY = 'ai_chat_history';
const MAX_SESSIONS = 10;
const MAX_LINES = 50;

const log = (message: string, level = 800) => Logger.dev('ChatHistoryStorage', message, level);

function readTime(v: unknown): Date {
  const at = typeof v === 'string' ? parseDateTime(v) : null;
  // Throwing here is not a local matter: `_loadAllSessions` catches it and treats the whole store
  // as empty.
  if (!at) throw new TypeError(`not a date-time: ${String(v)}`);
  return at;
}

function readText(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  // An absent key, null or a number fails, but an empty text passes, so an empty answer can be
  // stored and read back.
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

/** One stored line: the player's question ("user") or the assistant's answer ("bot"). */
export class ChatHistoryMessage {
  constructor(
    readonly role: string,
    readonly text: string,
    readonly timestamp: Date,
  ) {}

  static fromJson(json: unknown): ChatHistoryMessage {
    if (!isMap(json)) throw new TypeError('a line must be an object');
    return new ChatHistoryMessage(readText(json, 'role'), readText(json, 'text'), readTime(json.timestamp));
  }

  toJson() {
    return { role: this.role, text: this.text, timestamp: localIsoText(this.timestamp) };
  }
}

/** The stored conversation of one assistant session, oldest line first. */
export class ChatHistorySession {
  constructor(
    readonly sessionId: string,
    readonly messages: readonly ChatHistoryMessage[],
    readonly lastUpdated: Date,
  ) {}

  static fromJson(json: unknown): ChatHistorySession {
    if (!isMap(json)) throw new TypeError('a session must be an object');
    const lines = json.messages;
    if (!Array.isArray(lines)) throw new TypeError('"messages" must be a list');
    return new ChatHistorySession(
      readText(json, 'sessionId'),
      lines.map(ChatHistoryMessage.fromJson),
      readTime(json.lastUpdated),
    );
  }

  toJson() {
    return {
      sessionId: this.sessionId,
      messages: this.messages.map((m) => m.toJson()),
      lastUpdated: localIsoText(this.lastUpdated),
    };
  }
}

/**
 * The assistant's conversations on this device: ten sessions at most, the most recently updated first,
 * fifty lines each. One store for every user; the session ids tell the users apart.
 */
export class ChatHistoryStorage {
  async saveMessage(role: string, sessionId: string, text: string): Promise<void> {
    try {
      const store = preferences();
      const sessions = await this._loadAllSessions(store);
      const existing = sessions.find((s) => s.sessionId === sessionId);
      const now = new Date();
      // A negative start keeps the end of the list: with 50 lines stored, the new one makes 51 and
      // the oldest falls out. A session not stored yet starts from an empty list.
      const lines = [...(existing?.messages ?? []), new ChatHistoryMessage(role, text, now)].slice(
        -MAX_LINES,
      );
      // Putting the changed session first and filtering out its old copy keeps the list sorted by
      // last update without a sort. The cut therefore drops the session untouched for longest: an
      // eleventh one pushes out the last of ten.
      const kept = [
        new ChatHistorySession(sessionId, lines, now),
        ...sessions.filter((s) => s.sessionId !== sessionId),
      ].slice(0, MAX_SESSIONS);
      await this._saveSessions(store, kept);
      log(`Saved message to session ${sessionId} (${lines.length} messages)`);
    } catch (e) {
      log(`Error saving chat message: ${errorText(e)}`, 1000);
    }
  }

  async loadSessionHistory(sessionId: string): Promise<ChatHistoryMessage[]> {
    try {
      const sessions = await this._loadAllSessions(preferences());
      // The spread hands out a fresh array, empty for an unknown id.
      const messages = [...(sessions.find((s) => s.sessionId === sessionId)?.messages ?? [])];
      log(`Loaded ${messages.length} messages for session ${sessionId}`);
      return messages;
    } catch (e) {
      log(`Error loading session history: ${errorText(e)}`, 1000);
      return [];
    }
  }

  async clearSession(sessionId: string): Promise<void> {
    try {
      const store = preferences();
      const sessions = await this._loadAllSessions(store);
      // The other sessions keep their order and times; an id that is not stored changes nothing in
      // the list.
      await this._saveSessions(
        store,
        sessions.filter((s) => s.sessionId !== sessionId),
      );
      log(`Cleared session ${sessionId}`);
    } catch (e) {
      log(`Error clearing session: ${errorText(e)}`, 1000);
    }
  }

  /** An unreadable store counts as empty; the next stored line overwrites it. */
  async _loadAllSessions(store: PreferenceStore): Promise<ChatHistorySession[]> {
    try {
      const raw = await store.getString(CHAT_HISTORY_KEY);
      // Nothing stored yet is the normal first start, so it returns quietly and is not logged as
      // an error.
      if (!raw) return [];
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) throw new TypeError('the history must be a list');
      // All or nothing: one unreadable session or line throws out of `map`, and the catch below
      // returns an empty list.
      return list.map(ChatHistorySession.fromJson);
    } catch (e) {
      log(`Error parsing sessions: ${errorText(e)}`, 1000);
      return [];
    }
  }

  async _saveSessions(store: PreferenceStore, sessions: readonly ChatHistorySession[]): Promise<void> {
    try {
      await store.setString(CHAT_HISTORY_KEY, JSON.stringify(sessions.map((s) => s.toJson())));
    } catch (e) {
      log(`Error saving sessions: ${errorText(e)}`, 1000);
      // Rethrown so that the caller skips its success message; the caller's own catch then ends
      // the error.
      throw e;
    }
  }
}
