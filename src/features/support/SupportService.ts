/*
 * Turns the support endpoints into typed calls. A public method runs its work inside `guarded`,
 * sends one request through the shared `ApiClient`, checks the status and, unless it only submits
 * feedback, reads the records under `data`. FAQ lists are read leniently and filtered afterwards,
 * while chat answers are read strictly, so one bad chat record fails the call. The chat calls
 * switch the client's headers off and build their own from the session's token for each request.
 */
import { decodeBody } from '../../core/api/apiResult';
import { ApiClient, type ApiSession } from '../../core/api/ApiClient';
import { seg } from '../../core/api/ApiConfig';
import type { HttpClient, HttpResponse } from '../../core/api/HttpClient';
import { AppException, errorText } from '../../core/AppException';
import { isMap, textForm } from '../../core/json';
import { Logger } from '../../core/Logger';
import { UnifiedAuthService } from '../auth';
import { ChatMessage, ChatSession, FaqCategory, FaqItem } from './models';

type SupportSession = ApiSession;

/** Runs an operation; whatever fails inside it is raised again behind the operation's prefix. */
async function guarded<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before a rejection
    // arrives, and the error would go out without its prefix.
    return await work();
  } catch (e) {
    // Only the text of the first error survives, not its type. Prefixes stack: a 500 on the
    // categories carries both "Error loading FAQ categories: " and "Failed to load FAQ categories:
    // 500".
    throw new AppException(`${prefix}${errorText(e)}`);
  }
}

/**
 * Wants exactly one status, so a 200 fails where 201 is expected. The status number is glued to
 * `failure`, which is why those texts end in a colon and a space.
 */
function expect(res: HttpResponse, status: number, failure: string): void {
  if (res.status !== status) throw new AppException(`${failure}${res.status}`);
}

/** The answer's own `error`, else the fixed text; a body that is not JSON fails the decoding. */
function expectOrBodyError(res: HttpResponse, status: number, fallback: string): void {
  if (res.status === status) return;
  const body = decodeBody(res);
  // Only null or undefined leads to the fallback; an empty text would be kept as the message.
  const error = isMap(body) ? textForm(body.error) : undefined;
  throw new AppException(error ?? fallback);
}

/** The record or list under `data`. */
function dataOf(res: HttpResponse): unknown {
  const body = decodeBody(res);
  if (!isMap(body)) throw new TypeError('Expected a JSON object in response');
  return body.data;
}

function listUnderData(res: HttpResponse): unknown[] {
  const data = dataOf(res);
  // A null or absent `data` counts as an empty list; an object, text or number there is an error.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data;
}

/** Reads a FAQ list leniently: nulls and non-objects are skipped, an unreadable record is logged. */
function readFaqList<T>(res: HttpResponse, read: (json: unknown) => T, what: string): T[] {
  const out: T[] = [];
  for (const element of listUnderData(res)) {
    if (!isMap(element)) continue;
    try {
      out.push(read(element));
    } catch (e) {
      // The loop goes on after logging, so a bad record costs only itself and the others keep
      // their order.
      Logger.dev('SupportService', `Error parsing ${what}: ${errorText(e)}`, 1000);
    }
  }
  return out;
}

/**
 * The support endpoints: FAQ, feedback on an answer, and the support chat. No time-outs, no repeats, and a
 * 401 is reported like any other status.
 */
export class SupportService {
  private readonly api: ApiClient;

  constructor(
    private readonly session: SupportSession = UnifiedAuthService.instance,
    http?: HttpClient,
  ) {
    this.api = new ApiClient({ session, http, policy: { headers: 'session', on401: 'report' } });
  }

  private path = (p: string) => `/support${p}`;

  /** The chat's own headers: JSON, and the bearer token only when there is one. */
  private async chatHeaders(): Promise<Record<string, string>> {
    const token = await this.session.getValidToken();
    // Spreading an empty object adds no key, so without a token the `Authorization` header is
    // absent instead of reading "Bearer null".
    return { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  }

  /**
   * A function, not a constant: each chat request asks the session for its token again.
   */
  private chatRequest = async () => ({
    policy: { headers: 'none' as const },
    headers: await this.chatHeaders(),
  });

  getFaqCategories(): Promise<FaqCategory[]> {
    return guarded('Error loading FAQ categories: ', async () => {
      const res = await this.api.get(this.path('/faq/categories'), {
        policy: { headers: { from: 'session', withoutToken: true } },
      });
      expect(res, 200, 'Failed to load FAQ categories: ');
      // `fromJson` is handed over unbound, so it must not rely on `this`. Records that can be read
      // but have an empty id or name are dropped here, after parsing.
      return readFaqList(res, FaqCategory.fromJson, 'FAQ category').filter(
        (c) => c.id !== '' && c.name !== '',
      );
    });
  }

  getFaqItems(): Promise<FaqItem[]> {
    return guarded('Error loading FAQ items: ', async () => {
      const res = await this.api.get(this.path('/faq/items'), {
        policy: { headers: { from: 'session', withoutToken: true } },
      });
      expect(res, 200, 'Failed to load FAQ items: ');
      return readFaqList(res, FaqItem.fromJson, 'FAQ item').filter((i) => i.id !== '' && i.question !== '');
    });
  }

  submitFaqFeedback(itemId: string, isHelpful: boolean): Promise<void> {
    return guarded('Error submitting feedback: ', async () => {
      const res = await this.api.post(this.path(`/faq/items/${seg(itemId)}/feedback`), {
        is_helpful: isHelpful,
      });
      // Success is the status alone; the body is not read.
      expect(res, 201, 'Failed to submit feedback: ');
    });
  }

  createChatSession(): Promise<ChatSession> {
    return guarded('Error creating chat session: ', async () => {
      const res = await this.api.post(
        this.path('/chat/sessions'),
        { session_type: 'support' },
        await this.chatRequest(),
      );
      // The status check has to come before `dataOf`: an error answer would otherwise be read as a
      // session and its own message lost.
      expectOrBodyError(res, 201, 'Failed to create chat session');
      return ChatSession.fromJson(dataOf(res));
    });
  }

  getChatMessages(sessionId: string): Promise<ChatMessage[]> {
    return guarded('Error loading chat messages: ', async () => {
      const res = await this.api.get(
        this.path(`/chat/sessions/${seg(sessionId)}/messages`),
        await this.chatRequest(),
      );
      expect(res, 200, 'Failed to load chat messages: ');
      // No skipping here: one unreadable message rejects the whole list. `map` also passes the
      // index and the array, so `fromJson` must depend on its first argument only.
      return listUnderData(res).map(ChatMessage.fromJson);
    });
  }

  sendChatMessage(sessionId: string, messageText: string): Promise<ChatMessage> {
    return guarded('Error sending message: ', async () => {
      const res = await this.api.post(
        this.path(`/chat/sessions/${seg(sessionId)}/messages`),
        { message_text: messageText, message_type: 'text', metadata: {} },
        await this.chatRequest(),
      );
      expectOrBodyError(res, 201, 'Failed to send message');
      return ChatMessage.fromJson(dataOf(res));
    });
  }

  closeChatSession(sessionId: string): Promise<ChatSession> {
    return guarded('Error closing chat session: ', async () => {
      // The second argument is the body; closing sends none, as the path already names the
      // session.
      const res = await this.api.put(
        this.path(`/chat/sessions/${seg(sessionId)}/close`),
        undefined,
        await this.chatRequest(),
      );
      expectOrBodyError(res, 200, 'Failed to close chat session');
      return ChatSession.fromJson(dataOf(res));
    });
  }
}
