/*
 * Pins down how the support service reads its answers, which headers and bodies it sends, and the
 * exact texts its failures carry. Every test works on a fresh service built over a fake session
 * and a fetch double, with log entries collected in an array. A typical test registers an answer
 * for a route, calls the service, then compares the result with the recorded requests or logs. The
 * last group skips the network and checks how the models write themselves back to JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../core/AppException';
import { setLogSinkForTests, type LogEntry } from '../../core/Logger';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import { ChatMessage, ChatSession, FaqCategory } from './models';
import { SupportService } from './SupportService';

let net: FetchDouble;
let session: FakeSession;
let logs: LogEntry[];
let service: SupportService;

// The sink closes over the variable and not over one array, so each test sees only the entries
// logged since its own setup.
beforeEach(() => {
  net = new FetchDouble();
  session = new FakeSession();
  logs = [];
  setLogSinkForTests((e) => logs.push(e));
  service = new SupportService(session, net.http);
});
// Without this, the sink would outlive the tests and go on collecting entries.
afterEach(() => setLogSinkForTests(null));

/**
 * Overrides are spread last and so win over the defaults. An override of undefined makes a field
 * count as missing, which the case without last_activity relies on.
 */
const sessionRow = (over: Record<string, unknown> = {}) => ({
  id: 'cs1',
  user_id: 'u1',
  session_type: 'support',
  status: 'active',
  started_at: '2026-03-01T10:00:00.000Z',
  last_activity: '2026-03-01T10:00:00.000Z',
  ...over,
});
/**
 * Leaves out the read state, sender and metadata on purpose of the defaults: tests below expect
 * false and null for such absent fields.
 */
const messageRow = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  chat_session_id: 'cs1',
  sender_type: 'user',
  message_text: 'hello',
  message_type: 'text',
  created_at: '2026-03-01T10:01:00.000Z',
  ...over,
});

/**
 * Turns an expected rejection into its text for comparison.
 */
async function failure(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (e) {
    return errorText(e);
  }
  // Stands after the try, so its own catch cannot swallow it: a call that unexpectedly succeeds
  // fails the test instead of returning a text.
  throw new Error('expected a failure');
}

describe('reading the FAQ', () => {
  it.each<[string, unknown, string[]]>([
    ['no data', {}, []],
    ['data null', { data: null }, []],
    ['elements that are not objects, skipped', { data: [null, 3, 'x', { id: 'c1', name: 'A' }] }, ['c1']],
    ['a category without name, named by default', { data: [{ id: 'c1' }] }, ['c1:Unknown Category']],
    [
      'empty id or name dropped',
      {
        data: [
          { id: '', name: 'A' },
          { id: 'c2', name: '' },
          { id: 'c3', name: 'C' },
        ],
      },
      ['c3'],
    ],
    [
      'inactive ones kept, in the order received',
      {
        data: [
          { id: 'b', name: 'B', is_active: false, display_order: 2 },
          { id: 'a', name: 'A', display_order: 1 },
        ],
      },
      ['b', 'a'],
    ],
  ])('categories: %s', async (_, body, expected) => {
    net.on('GET /support/faq/categories', { body });
    const got = await service.getFaqCategories();
    // The name is added only where the default was used, so that row proves the default and the
    // others compare by id alone. An absent name is filled in and the record kept, while an empty
    // one drops the record.
    expect(got.map((c) => (c.name === 'Unknown Category' ? `${c.id}:${c.name}` : c.id))).toEqual(expected);
  });

  it('logs and skips a record it cannot read (a display order of 2.5) and keeps the rest', async () => {
    net.on('GET /support/faq/items', {
      body: {
        data: [
          { id: 'f1', question: 'Q', display_order: 2.5 },
          { id: 'f2', question: 'Q2' },
          { question: 'no id' },
        ],
      },
    });
    const items = await service.getFaqItems();
    // Of three records only "f2" remains. The fractional order makes "f1" unreadable and leaves
    // one log entry; the record without an id is dropped too, but silently, as the exact list of
    // entries shows.
    expect(items.map((i) => i.id)).toEqual(['f2']);
    expect(logs.filter((l) => l.name === 'SupportService').map((l) => l.message)).toEqual([
      expect.stringMatching(/^Error parsing FAQ item: .*display_order/),
    ]);
  });

  it('gives an item without question and answer their defaults, and the current time without created_at', async () => {
    // An absent question gets the default text, but an empty one removes the item, so "f2" must
    // not appear in the rest.
    net.on('GET /support/faq/items', { body: { data: [{ id: 'f1' }, { id: 'f2', question: '' }] } });
    // Taken before the call, so a creation time at or after it must have come from the clock
    // during parsing.
    const before = Date.now();
    const [item, ...rest] = await service.getFaqItems();
    expect(rest).toEqual([]);
    expect([item.question, item.answer, item.category]).toEqual([
      'No question available',
      'No answer available',
      null,
    ]);
    expect(item.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The count has three sources: the length of a list, the count inside an object, or item_count.
  // In the third case the object offers only a total of 9, which is ignored, and item_count gives
  // 4.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a list of three', { items: [{}, {}, {}] }, 3],
    ['an object with count 7', { items: { count: 7 } }, 7],
    ['an object without count, item_count 4', { items: { total: 9 }, item_count: 4 }, 4],
    ['neither', {}, null],
  ])('counts the items of a category: %s', (_, extra, count) => {
    const category = FaqCategory.fromJson({
      id: 'c1',
      name: 'A',
      created_at: '2026-01-05T09:00:00Z',
      ...extra,
    });
    expect(category.itemCount).toBe(count);
    // Tests for the key itself, as an unknown count must be left out and not written as null.
    expect('item_count' in category.toJson()).toBe(count !== null);
    // The time is written back with milliseconds, which the input did not have.
    expect(category.toJson().created_at).toBe('2026-01-05T09:00:00.000Z');
  });

  it('sends the session headers without "Authorization" for reads, and with it for feedback', async () => {
    net.on('GET /support/faq/categories', { body: { data: [] } });
    // The slash in "f/1" has to arrive as %2F, or the id would split into two path segments and
    // miss this route.
    net.on('POST /support/faq/items/f%2F1/feedback', { status: 201, body: { success: true } });
    await service.getFaqCategories();
    await service.submitFaqFeedback('f/1', false);
    const [read, feedback] = net.requests;
    // An exact comparison, so an extra "Authorization" would fail it; the feedback check below
    // only requires the named headers to be present.
    expect(read.headers).toEqual({ 'Content-Type': 'application/json', 'X-Device-ID': 'device-1' });
    expect(feedback.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'X-Device-ID': 'device-1' });
    expect(feedback.body).toEqual({ is_helpful: false });
  });
});

describe('the support chat', () => {
  it('opens a session with its own headers: JSON and the token, no device id', async () => {
    net.on('POST /support/chat/sessions', { status: 201, body: { data: sessionRow() } });
    const opened = await service.createChatSession();
    expect(opened.isActive).toBe(true);
    // The row has no message_count, and an unknown count is null and not 0.
    expect(opened.messageCount).toBeNull();
    expect(net.last.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
    expect(net.last.body).toEqual({ session_type: 'support' });
  });

  it('goes out without "Authorization" when there is no token', async () => {
    session.token = null;
    net.on('GET /support/chat/sessions/cs1/messages', { status: 401, body: {} });
    expect(await failure(service.getChatMessages('cs1'))).toBe(
      'Exception: Error loading chat messages: Exception: Failed to load chat messages: 401',
    );
    expect(net.last.headers).toEqual({ 'Content-Type': 'application/json' });
    // A missing token does not stop the request, and the 401 is not followed by a second attempt.
    expect(net.requests).toHaveLength(1);
  });

  it('sends a message with its fixed body and reads the stored one', async () => {
    net.on('POST /support/chat/sessions/cs1/messages', { status: 201, body: { data: messageRow() } });
    const sent = await service.sendChatMessage('cs1', 'hello');
    expect(net.last.body).toEqual({ message_text: 'hello', message_type: 'text', metadata: {} });
    // The answer carries no is_read, which reads as false.
    expect([sent.isFromUser, sent.isFromSystem, sent.isRead]).toEqual([true, false, false]);
  });

  // Each row gives a call, its route, the answer and the full error text. The prefix names the
  // operation and the rest is the cause: a refusal uses the backend's error when there is one,
  // otherwise a fixed text or one ending in the status. Chat records are read strictly, so one
  // message without created_at fails the whole list, whereas an unreadable FAQ item is only
  // skipped.
  it.each<[string, () => Promise<unknown>, string, unknown, string]>([
    [
      'categories 500',
      () => service.getFaqCategories(),
      'GET /support/faq/categories',
      { status: 500, body: {} },
      'Exception: Error loading FAQ categories: Exception: Failed to load FAQ categories: 500',
    ],
    [
      'feedback 200 where 201 is expected',
      () => service.submitFaqFeedback('f1', true),
      'POST /support/faq/items/f1/feedback',
      { status: 200, body: {} },
      'Exception: Error submitting feedback: Exception: Failed to submit feedback: 200',
    ],
    [
      'a refused session without error',
      () => service.createChatSession(),
      'POST /support/chat/sessions',
      { status: 400, body: {} },
      'Exception: Error creating chat session: Exception: Failed to create chat session',
    ],
    [
      'a refused send with its error',
      () => service.sendChatMessage('cs1', 'x'),
      'POST /support/chat/sessions/cs1/messages',
      { status: 400, body: { error: 'Chat session is closed' } },
      'Exception: Error sending message: Exception: Chat session is closed',
    ],
    [
      'a refused close whose body is not JSON',
      () => service.closeChatSession('cs1'),
      'PUT /support/chat/sessions/cs1/close',
      { status: 502, body: '<html>' },
      "Exception: Error closing chat session: Invalid JSON in response: Unexpected token '<', … is not valid JSON",
    ],
    [
      'a session whose message_count is a number',
      () => service.createChatSession(),
      'POST /support/chat/sessions',
      { status: 201, body: { data: sessionRow({ message_count: 3 }) } },
      'Exception: Error creating chat session: "message_count" must be a list, got number',
    ],
    [
      'a session without last_activity',
      () => service.closeChatSession('cs1'),
      'PUT /support/chat/sessions/cs1/close',
      { status: 200, body: { data: sessionRow({ last_activity: undefined }) } },
      'Exception: Error closing chat session: "last_activity" is missing',
    ],
    [
      'a message list with one message lacking created_at',
      () => service.getChatMessages('cs1'),
      'GET /support/chat/sessions/cs1/messages',
      { status: 200, body: { data: [messageRow(), messageRow({ id: 'm2', created_at: undefined })] } },
      'Exception: Error loading chat messages: "created_at" is missing',
    ],
  ])('fails with nested texts: %s', async (_, call, route, answer, text) => {
    // The table types its answers as unknown, so the cast is needed to hand them to the double.
    net.on(route, answer as never);
    expect(await failure(call())).toBe(text);
  });

  // Encoding leaves these ids unchanged, and as path segments they would alter the address: URL
  // parsing resolves "." and "..", and an empty id leaves an empty segment. The refusal happens
  // inside the method's own error handling, so it carries the usual prefix.
  it.each(['', '.', '..'])('refuses the id %j inside the guard, sending nothing', async (id) => {
    expect(await failure(service.closeChatSession(id))).toBe(
      `Exception: Error closing chat session: Exception: Invalid id: "${id}"`,
    );
    expect(await failure(service.getChatMessages(id))).toMatch(/^Exception: Error loading chat messages: /);
    expect(net.requests).toEqual([]);
  });

  // The slash becomes %2F and the question mark %3F, while the dots stay. Unencoded, the id would
  // add a path step and start a query.
  it('encodes an id into one path segment', async () => {
    net.on('GET /support/chat/sessions/a%2F..%3Fx/messages', { body: { data: [] } });
    expect(await service.getChatMessages('a/..?x')).toEqual([]);
  });
});

describe('writing the records back', () => {
  it('keeps the key order, nulls for absent optional values and the counts only when known', () => {
    // The count is derived from a list: two elements are written back as the number 2.
    const s = ChatSession.fromJson(
      sessionRow({ message_count: [{}, {}], user: { id: 'u1', name: 'N', email: 'e' } }),
    );
    // Object.keys follows insertion order for such names, so this comparison checks the order as
    // well as the presence of each key.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'user_id',
      'admin_user_id',
      'session_type',
      'status',
      'started_at',
      'ended_at',
      'last_activity',
      'metadata',
      'user',
      'message_count',
    ]);
    // Absent optional values become null, but absent metadata becomes an empty object.
    expect(s.toJson()).toMatchObject({ admin_user_id: null, ended_at: null, message_count: 2, metadata: {} });
    const m = ChatMessage.fromJson(messageRow({ sender_type: 'system' }));
    expect(m.isFromSystem).toBe(true);
    expect(m.toJson()).toMatchObject({
      sender_id: null,
      read_at: null,
      is_read: false,
      created_at: '2026-03-01T10:01:00.000Z',
    });
    // The nested sender is left out altogether when absent, unlike sender_id, which is written as
    // null.
    expect('sender' in m.toJson()).toBe(false);
  });
});
