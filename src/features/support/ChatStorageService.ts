import { isoText, parseDateTime } from '../../core/dateTime';
import { isMap, tryDecodeJson } from '../../core/json';
import { preferences } from '../../platform/preferences';

/** One message of the device's copy of a support conversation. */
export interface StoredChatMessage {
  id: string;
  /** "user" for the player, "support" for every other message. */
  role: 'user' | 'support';
  text: string;
  timestamp: Date;
}

export const chatMessagesKey = (sessionId: string): string => `chat_messages_${sessionId}`;

function readStored(v: unknown): StoredChatMessage {
  if (!isMap(v)) throw new TypeError('not an object');
  const { id, role, text, timestamp } = v;
  if (
    typeof id !== 'string' ||
    typeof role !== 'string' ||
    typeof text !== 'string' ||
    typeof timestamp !== 'string'
  )
    throw new TypeError('a key is missing');
  const at = parseDateTime(timestamp);
  if (!at) throw new TypeError('unreadable timestamp');
  return { id, role: role === 'user' ? 'user' : 'support', text, timestamp: at };
}

const toJson = (m: StoredChatMessage) => ({
  id: m.id,
  role: m.role,
  text: m.text,
  timestamp: isoText(m.timestamp),
});

/** The device's copy of each support session's messages, so the player's own lines survive a silent backend. */
export class ChatStorageService {
  /** An unreadable copy reads as empty and stays in the store as it was. */
  async loadChatMessages(sessionId: string): Promise<StoredChatMessage[]> {
    const raw = await preferences().getString(chatMessagesKey(sessionId));
    if (!raw) return [];
    const list = tryDecodeJson(raw);
    if (!Array.isArray(list)) return [];
    try {
      return list.map(readStored);
    } catch {
      return [];
    }
  }

  async saveChatMessages(sessionId: string, messages: readonly StoredChatMessage[]): Promise<void> {
    await preferences().setString(chatMessagesKey(sessionId), JSON.stringify(messages.map(toJson)));
  }

  async addChatMessage(sessionId: string, message: StoredChatMessage): Promise<void> {
    const list = await this.loadChatMessages(sessionId);
    await this.saveChatMessages(sessionId, [...list, message]);
  }
}
