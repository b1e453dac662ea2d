/*
 * Sends a user's question to the assistant endpoint and records both sides of the exchange through
 * ChatHistoryStorage. Sending, loading and clearing all first resolve the same session id, read
 * from secure storage or derived once from the user id and an installation secret. A send checks
 * for a token, saves the question, posts it, then saves and returns the answer. Sending reports
 * failures by throwing, while loading and clearing log them and carry on.
 */
import { decodeBody } from '../../../core/api/apiResult';
import { ApiClient, type ApiSession } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';
import { AppException, errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { secureRandom } from '../../../platform/secureRandom';
import { secureStorage } from '../../../platform/secureStorage';
import { UnifiedAuthService } from '../../auth';
import { ChatHistoryStorage, type ChatHistoryMessage } from './ChatHistoryStorage';

/**
 * One secret serves all users of the installation, whereas the session id below is stored under a
 * key that contains the user id.
 */
export const INSTALL_SECRET_KEY = 'install_secret';
export const sessionIdKey = (userId: string): string => `ai_chat_session_${userId}`;
const ANSWER_TIMEOUT_MS = 45_000;

export interface AssistantSession extends ApiSession {
  readonly currentUserId: string | null;
}

const log = (message: string, level = 800) => Logger.dev('ChatbotService', message, level);

/** URL-safe Base64 with its padding. */
function base64Url(bytes: Uint8Array): string {
  // btoa takes one character per byte, so the bytes are first mapped to character codes 0 to 255.
  // 32 bytes give 44 characters, the last being "=".
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Padding keeps two digits per byte: 10 becomes "0a", not "a". The result is therefore 64
  // characters long for any text.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The assistant: one question at a time to the backend, the conversation kept on the device under a
 * session id derived from the user and this installation.
 */
export class ChatbotService {
  private readonly api: ApiClient;
  private readonly history = new ChatHistoryStorage();

  constructor(
    private readonly session: AssistantSession = UnifiedAuthService.instance,
    http?: HttpClient,
  ) {
    this.api = new ApiClient({
      session,
      http,
      policy: {
        headers: { from: 'session', set: { 'Content-Type': 'application/json' } },
        on401: 'report',
        timeoutMs: ANSWER_TIMEOUT_MS,
      },
    });
  }

  private userId(): string {
    // An empty id falls back like null does, so storage keys and the hash get a non-empty user
    // part.
    return this.session.currentUserId || 'unknown';
  }

  /** The answer text; fails with "unauthenticated", "unauthorized", "too_many_requests" or "server_error". */
  async send(question: string): Promise<string> {
    // Checked before anything is stored, so a question asked without a token leaves no history
    // entry. The token itself is not passed on, because the client holds the session.
    const token = await this.session.getValidToken();
    if (!token) throw new AppException('unauthenticated');
    const sessionId = await this._getOrCreateSessionId(this.userId());
    // Saved before the request, so the question stays in the history even if the post fails.
    await this.history.saveMessage('user', sessionId, question);
    const res = await this.api.post('/ai/chat/send', { chatInput: question, sessionId });
    if (res.status === 200) {
      const body = decodeBody(res);
      if (!isMap(body)) throw new TypeError('Expected a JSON object in response');
      const text = body.text;
      // A missing or null text counts as an empty answer and is saved as such; a number, for
      // example, throws before the bot message is stored.
      if (text !== null && text !== undefined && typeof text !== 'string')
        throw new TypeError('"text" must be text');
      const answer = text ?? '';
      await this.history.saveMessage('bot', sessionId, answer);
      return answer;
    }
    if (res.status === 401 || res.status === 403) throw new AppException('unauthorized');
    if (res.status === 429) throw new AppException('too_many_requests');
    throw new AppException('server_error');
  }

  async loadHistory(): Promise<ChatHistoryMessage[]> {
    try {
      // The await inside the return keeps a rejection within this try; without it the error would
      // reach the caller instead of giving an empty list.
      return await this.history.loadSessionHistory(await this._getOrCreateSessionId(this.userId()));
    } catch (e) {
      log(`Error loading chat history: ${errorText(e)}`, 1000);
      return [];
    }
  }

  async clearCurrentSessionHistory(): Promise<void> {
    try {
      // The messages go but the stored session id stays, so the next question continues under the
      // same id.
      await this.history.clearSession(await this._getOrCreateSessionId(this.userId()));
    } catch (e) {
      log(`Error clearing session history: ${errorText(e)}`, 1000);
    }
  }

  /** Stored once per user on this installation and never computed again. */
  async _getOrCreateSessionId(userId: string): Promise<string> {
    const storage = secureStorage();
    const stored = await storage.read(sessionIdKey(userId));
    // An existing id wins over derivation, so replacing the installation secret does not change
    // ids already stored.
    if (stored) return stored;
    const secret = (await storage.read(INSTALL_SECRET_KEY)) ?? (await this._genInstallSecret());
    // The id is "sess_" plus the first 24 of 64 hex digits, 29 characters in all. Without the
    // secret it could not be recomputed from the user id alone.
    const sessionId = `sess_${(await sha256Hex(`${userId}|${secret}`)).slice(0, 24)}`;
    await storage.write(sessionIdKey(userId), sessionId);
    return sessionId;
  }

  async _genInstallSecret(): Promise<string> {
    const secret = base64Url(secureRandom().bytes(32));
    // Written before it is returned, so an id is not derived from a secret that failed to be
    // stored.
    await secureStorage().write(INSTALL_SECRET_KEY, secret);
    return secret;
  }
}
