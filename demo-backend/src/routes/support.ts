/*
 * Serves the help pages of the demo: a shared FAQ with feedback, support chats per account, and a
 * canned assistant. The FAQ can be read by anyone, while the other routes need a signed-in user.
 * Chat requests find their session through `ownSession`, which yields either the session or a
 * ready refusal, and `isSession` tells the two apart before anything is read or changed. Sessions,
 * messages and feedback share one store, whereas the assistant keeps nothing and answers from the
 * question alone.
 */
import { bodyOf, json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { withUser, type DemoUser } from './auth';

interface SupportFixture {
  categories: Record<string, unknown>[];
  items: (Record<string, unknown> & { id: string })[];
}

type Row = Record<string, unknown>;

/**
 * Names just the fields the code relies on; the rest of a session passes through as plain row
 * data.
 */
interface Session extends Row {
  id: string;
  user_id: string;
  status: string;
}

/** The FAQ (shared), the feedback received, and each account's support sessions with their messages. */
const support = defineStore('support', () => {
  // Sessions and messages draw on the same `nextId`, so numbers are unique across both but not
  // consecutive within either: a first session is cs1, its first message cm2 and the automatic
  // reply cm3.
  const f = fixture<SupportFixture>('support.json');
  return {
    categories: f.categories,
    items: f.items,
    feedback: [] as { item_id: string; user_id: string | null; is_helpful: boolean }[],
    sessions: new Map<string, Session>(),
    messages: new Map<string, Row[]>(),
    nextId: 1,
  };
});

const AUTO_REPLY = 'Thanks for reaching out! A support agent will reply here soon.';

function newSession(user: DemoUser): Session {
  const db = support();
  const now = new Date().toISOString();
  const session: Session = {
    id: `cs${db.nextId++}`,
    user_id: user.id,
    admin_user_id: null,
    session_type: 'support',
    status: 'active',
    started_at: now,
    ended_at: null,
    last_activity: now,
    metadata: {},
    user: { id: user.id, name: user.name, email: user.email },
  };
  db.sessions.set(session.id, session);
  // Starts the session with an empty list, which is what lets the first message be recognised by
  // the list's length.
  db.messages.set(session.id, []);
  return session;
}

/**
 * Builds the row and uses up an id, but does not store it; the caller adds it to the session's
 * list.
 */
function message(sessionId: string, senderType: string, senderId: string | null, text: string): Row {
  return {
    id: `cm${support().nextId++}`,
    chat_session_id: sessionId,
    sender_id: senderId,
    sender_type: senderType,
    message_text: text,
    message_type: 'text',
    is_read: false,
    read_at: null,
    created_at: new Date().toISOString(),
    metadata: {},
  };
}

/** The account's own session, or the answer that refuses it. */
function ownSession(user: DemoUser, id: string): Session | ReturnType<typeof json> {
  const session = support().sessions.get(id);
  // An unknown id and another account's session get the same 404, so the answer does not reveal
  // that the session exists.
  if (!session || session.user_id !== user.id)
    return json(404, { success: false, error: 'Chat session not found' });
  return session;
}

/** A support message of more than a few paragraphs is refused; the chat screen itself has no limit. */
export const MAX_CHAT_MESSAGE = 2000;

/**
 * Separates a session from a refusal by the `user_id` field, so it holds only as long as a reply
 * has no field of that name.
 */
const isSession = (v: unknown): v is Session => typeof v === 'object' && v !== null && 'user_id' in v;

export function supportRoutes(api: Router): void {
  // Anyone may read the FAQ.
  api.get('/support/faq/categories', () => json(200, { success: true, data: support().categories }));
  api.get('/support/faq/items', () => json(200, { success: true, data: support().items }));

  api.post('/support/faq/items/:id/feedback', (ctx) =>
    withUser(ctx, (user) => {
      if (!support().items.some((i) => i.id === ctx.params.id))
        return json(404, { success: false, error: 'FAQ item not found' });
      const helpful = bodyOf(ctx).is_helpful;
      // Checks the type rather than truthiness, because false is a valid vote.
      if (typeof helpful !== 'boolean') return json(400, { success: false, error: 'is_helpful is required' });
      support().feedback.push({ item_id: ctx.params.id, user_id: user.id, is_helpful: helpful });
      return json(201, { success: true });
    }),
  );

  api.post('/support/chat/sessions', (ctx) =>
    withUser(ctx, (user) => {
      if (bodyOf(ctx).session_type !== 'support')
        return json(400, { success: false, error: 'Unknown session type' });
      return json(201, { success: true, data: newSession(user) });
    }),
  );

  api.get('/support/chat/sessions/:id/messages', (ctx) =>
    withUser(ctx, (user) => {
      const session = ownSession(user, ctx.params.id);
      if (!isSession(session)) return session;
      return json(200, { success: true, data: support().messages.get(session.id) ?? [] });
    }),
  );

  api.post('/support/chat/sessions/:id/messages', (ctx) =>
    withUser(ctx, (user) => {
      const session = ownSession(user, ctx.params.id);
      if (!isSession(session)) return session;
      // Closing stops new messages only; the history of a closed session can still be read.
      if (session.status === 'closed') return json(400, { success: false, error: 'Chat session is closed' });
      const text = bodyOf(ctx).message_text;
      if (typeof text !== 'string' || !text.trim())
        return json(400, { success: false, error: 'Message text is required' });
      // Spreading the string counts code points, so an emoji such as 😀 counts as one where
      // `length` would give two. Outer spaces are left out of the count, yet the message is stored
      // untrimmed.
      if ([...text.trim()].length > MAX_CHAT_MESSAGE)
        return json(400, {
          success: false,
          error: `Message must be at most ${MAX_CHAT_MESSAGE} characters`,
        });
      const list = support().messages.get(session.id) ?? [];
      const sent = message(session.id, 'user', user.id, text);
      // Must come before the length check below: the first message makes the list 1 long and draws
      // the acknowledgement, making it 2, so later messages never hit 1 again. The sender's answer
      // holds only their own message; the acknowledgement shows up when the messages are read.
      list.push(sent);
      // The first message gets the service's acknowledgement.
      if (list.length === 1) list.push(message(session.id, 'admin', 'agent-1', AUTO_REPLY));
      support().messages.set(session.id, list);
      // Reuses the message's own timestamp so that the two agree exactly.
      session.last_activity = sent.created_at;
      return json(201, { success: true, data: sent });
    }),
  );

  api.put('/support/chat/sessions/:id/close', (ctx) =>
    withUser(ctx, (user) => {
      const session = ownSession(user, ctx.params.id);
      if (!isSession(session)) return session;
      // Changes the stored session in place. Closing it a second time succeeds too and moves
      // `ended_at` forward.
      session.status = 'closed';
      session.ended_at = new Date().toISOString();
      return json(200, { success: true, data: session });
    }),
  );

  api.post('/ai/chat/send', (ctx) =>
    withUser(ctx, () => {
      const { chatInput, sessionId } = bodyOf(ctx);
      // Both must be strings, but an empty question passes and gets the fallback answer; the
      // session id has no effect on the text.
      if (typeof chatInput !== 'string' || typeof sessionId !== 'string')
        return json(400, { error: 'chatInput and sessionId are required' });
      return json(200, { text: assistantAnswer(chatInput) });
    }),
  );
}

/** A canned assistant: enough to show a conversation. */
function assistantAnswer(question: string): string {
  const q = question.toLowerCase();
  // The word boundaries keep "this" or "they" from counting as a greeting. The first match wins,
  // so "Hi, where is my wallet?" gets the greeting and not the wallet answer.
  if (/\b(hi|hello|hey)\b/.test(q))
    return 'Hello! I can help with tournaments, matches, your wallet and rewards.';
  // Matches parts of words, so "withdrawal" and "wallets" land here as well.
  if (q.includes('wallet') || q.includes('withdraw'))
    return 'Open the Wallet tab to add money or withdraw your winnings.';
  if (q.includes('tournament'))
    return 'Browse tournaments in the Games tab and tap one to see its details and join.';
  return `You asked: "${question}". A support agent can help further from Help & Support.`;
}
