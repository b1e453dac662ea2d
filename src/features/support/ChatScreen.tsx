/*
 * Runs a support conversation and converts its messages between the form the screen draws and the
 * form the device keeps. On mount it creates a session and then loads that session's messages; a
 * send writes the text to the device, posts it to the backend and loads again. Each load prefers a
 * non-empty backend list and overwrites the device's copy with it, while an empty or failed answer
 * falls back to that copy. The session stays null until creation succeeds, and neither sending nor
 * closing does anything without it.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import Person from '@mui/icons-material/Person';
import Send from '@mui/icons-material/Send';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { Avatar, Box, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppException, errorText } from '../../core/AppException';
import { ownEntry } from '../../core/lookup';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { relativeTimeText } from '../../core/relativeTime';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { useIsMounted } from '../../ui/useIsMounted';
import { ChatStorageService, type StoredChatMessage } from './ChatStorageService';
import { ChatMessage, type ChatSession } from './models';
import { SupportService } from './SupportService';
import { PageWithFixedFooter } from '../../ui/PageWithFixedFooter';

const STATUS_LABELS: Record<string, string> = {
  active: 'Active',
  waiting: 'Waiting',
  closed: 'Closed',
  transferred: 'Transferred',
};

/**
 * An unlisted status is shown as received, so "escalated" stays "escalated". A plain index would
 * also find members inherited from Object.prototype: "toString" would give a function and never
 * reach the fallback.
 */
export const statusLabel = (status: string): string => ownEntry(STATUS_LABELS, status) ?? status;

/** A message of the device's copy, shown as the backend would send it. */
export const fromStored = (m: StoredChatMessage, sessionId: string): ChatMessage =>
  ChatMessage.create({
    id: m.id,
    chatSessionId: sessionId,
    senderId: null,
    senderType: m.role === 'user' ? 'user' : 'admin',
    messageText: m.text,
    messageType: 'text',
    isRead: true,
    readAt: null,
    createdAt: m.timestamp,
    metadata: {},
    sender: null,
  });

/**
 * Keeps four fields only, so the way back through fromStored is lossy: a system notice becomes
 * "support" here and returns as "admin", already read and without metadata.
 */
export const toStored = (m: ChatMessage): StoredChatMessage => ({
  id: m.id,
  role: m.isFromUser ? 'user' : 'support',
  text: m.messageText,
  timestamp: m.createdAt,
});

function Bubble({ message }: { message: ChatMessage }) {
  // A system notice returns early, with no avatar, side or time.
  if (message.isFromSystem)
    return (
      <Typography
        variant="body2"
        sx={{ textAlign: 'center', fontStyle: 'italic', color: 'text.secondary', my: '8px' }}
      >
        {message.messageText}
      </Typography>
    );
  // Every remaining sender type other than "user" is drawn as support, on the left.
  const mine = message.senderType === 'user';
  const avatar = (
    <Avatar sx={{ width: 32, height: 32, bgcolor: mine ? 'primary.main' : 'grey.600' }}>
      {mine ? <Person fontSize="small" /> : <SupportAgent fontSize="small" />}
    </Avatar>
  );
  return (
    <Box
      data-testid={mine ? 'bubble-user' : 'bubble-support'}
      sx={{ display: 'flex', gap: '8px', justifyContent: mine ? 'flex-end' : 'flex-start', my: '6px' }}
    >
      {!mine && avatar}
      <Box
        sx={{
          maxWidth: '75%',
          px: '12px',
          py: '8px',
          borderRadius: '14px',
          bgcolor: mine ? 'primary.main' : 'action.hover',
          color: mine ? 'primary.contrastText' : 'text.primary',
        }}
      >
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.messageText}
        </Typography>
        <Typography variant="caption" sx={{ opacity: 0.7 }}>
          {relativeTimeText(message.createdAt)}
        </Typography>
      </Box>
      {mine && avatar}
    </Box>
  );
}

/** A conversation with the support team: a new session per opening, kept on the device as well. */
export default function ChatScreen() {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // The initialiser function runs once per mount, so loadMessages, which depends on both objects,
  // is not rebuilt because of them.
  const [service] = useState(() => new SupportService());
  const [storage] = useState(() => new ChatStorageService());
  const [session, setSession] = useState<ChatSession | null>(null);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  // Starts true so that the first paint is the spinner and not the "Start a conversation" panel.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  // Attached to the page body only once loading is over, so it is null during the first load.
  const listRef = useRef<HTMLDivElement | null>(null);
  // Read synchronously by the send button, before the busy state is drawn.
  const sendingNow = useRef(false);

  const scrollToBottom = useCallback(() => {
    // Waiting a frame gives React time to draw the new messages; scrollHeight read at once could
    // still be the old height. With no list on the page, the optional calls do nothing.
    requestAnimationFrame(() => {
      const list = listRef.current;
      list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
    });
  }, []);

  const loadMessages = useCallback(
    async (current: ChatSession | null) => {
      if (!current) return;
      try {
        // Read before the request, so the fallback is at hand whatever the backend answers.
        const stored = await storage.loadChatMessages(current.id);
        let remote: ChatMessage[] = [];
        try {
          remote = await service.getChatMessages(current.id);
        } catch {
          // A failed request counts as an empty answer and shows no message of its own.
          remote = [];
        }
        // The backend list replaces the copy and is not merged with it: with "a" and "b" stored
        // and only "m1" received, both the screen and the device end up with "m1" alone. The save
        // also runs when the screen has gone, as only the state update needs it mounted.
        if (remote.length > 0) {
          if (isMounted()) setMessages(remote);
          await storage.saveChatMessages(current.id, remote.map(toStored));
        } else if (isMounted()) {
          setMessages(stored.map((m) => fromStored(m, current.id)));
        }
        scrollToBottom();
      } catch (e) {
        // Request failures were absorbed above, so what arrives here comes from elsewhere, such as
        // the device's store. Callers therefore need not expect a rejection from a failed load.
        if (isMounted()) snack.failure(`Failed to load messages: ${errorText(e)}`, { floating: true });
      }
    },
    [service, storage, isMounted, snack, scrollToBottom],
  );

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        let opened: ChatSession;
        try {
          opened = await service.createChatSession();
        } catch (e) {
          // This text nests inside the "Failed to initialize chat" prefix added below, so the
          // message names both the stage and the step that failed.
          throw new AppException(`Failed to create chat session: ${errorText(e)}`);
        }
        // The flag belongs to this one run of the effect. A session that arrives after the run's
        // cleanup is dropped before it reaches the state or loads messages.
        if (cancelled || !isMounted()) return;
        setSession(opened);
        await loadMessages(opened);
      } catch (e) {
        if (isMounted()) snack.failure(`Failed to initialize chat: ${errorText(e)}`, { floating: true });
      } finally {
        // Runs after success, failure and the early return alike, so the spinner cannot outlast
        // the attempt on a mounted screen.
        if (isMounted()) setLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
    // Opened once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function send() {
    const trimmed = text.trim();
    // Returning before the field is cleared keeps the typed text when there is no session or a
    // send is still running.
    if (!trimmed || !session || sendingNow.current) return;
    sendingNow.current = true;
    setText('');
    try {
      // Stored before the request, so that a send the backend never receives still leaves the line
      // on the device, where the reload in the catch can find it.
      await storage.addChatMessage(session.id, {
        id: crypto.randomUUID(),
        role: 'user',
        text: trimmed,
        timestamp: new Date(),
      });
      setSending(true);
      try {
        await service.sendChatMessage(session.id, trimmed);
        // The sent message is not appended by hand: reloading shows it with the backend's own id
        // and time when the backend returns it.
        await loadMessages(session);
        scrollToBottom();
      } catch (e) {
        if (isMounted()) snack.failure(`Failed to send message: ${errorText(e)}`, { floating: true });
        // loadMessages reports its own failures, so this catch is about the send itself. The
        // reload brings the stored line onto the screen when the backend has no messages to give.
        await loadMessages(session);
      }
    } finally {
      // The ref is released even after unmounting; only the drawn state depends on the screen
      // still being there.
      sendingNow.current = false;
      if (isMounted()) setSending(false);
    }
  }

  async function closeChat() {
    if (!session) return;
    try {
      // The screen is left only after the backend accepts the close. A failure keeps the session
      // and the messages in place, so closing can be tried again.
      await service.closeChatSession(session.id);
      if (isMounted()) AppNavigator.popOrGo('/');
    } catch (e) {
      if (isMounted()) snack.failure(`Failed to close chat: ${errorText(e)}`, { floating: true });
    }
  }

  // Enter adds a line in this multiline field, so only the button sends.
  const composer = (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-end',
        p: '8px',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <TextField
        fullWidth
        multiline
        maxRows={5}
        size="small"
        placeholder="Type your message..."
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { autoCapitalize: 'sentences', 'aria-label': 'Message', enterKeyHint: 'enter' },
        }}
      />
      <IconButton
        aria-label="Send"
        disabled={sending}
        onClick={() => void send()}
        sx={{
          width: 48,
          height: 48,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        {sending ? <CircularProgress size={20} color="inherit" /> : <Send />}
      </IconButton>
    </Box>
  );
  // The loading flag switches footer, body style and body props together: the composer, the "log"
  // role and the scroll ref appear only with the message area. Message keys join index and id, so
  // two messages with the same id still get different keys.
  return (
    <PageWithFixedFooter
      header={
        <>
          <GoldenAppBar
            title="Support Chat"
            showBackButton
            actions={
              session?.isActive ? (
                <IconButton
                  aria-label="Close chat"
                  onClick={() => void closeChat()}
                  sx={{ width: 48, height: 48 }}
                >
                  <Close />
                </IconButton>
              ) : undefined
            }
          />
          {session && (
            <Typography
              data-testid="chat-status"
              variant="caption"
              sx={{ textAlign: 'center', py: '4px', bgcolor: 'action.selected' }}
            >
              {statusLabel(session.status)}
            </Typography>
          )}
        </>
      }
      footer={loading ? null : composer}
      bodySx={loading ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : { p: '16px' }}
      bodyProps={loading ? undefined : { ref: listRef, role: 'log', 'aria-label': 'Messages' }}
    >
      {loading ? (
        <CircularProgress aria-label="Loading" />
      ) : messages.length === 0 ? (
        <Box sx={{ textAlign: 'center', mt: '64px', color: 'text.secondary' }}>
          <ChatBubbleOutline sx={{ fontSize: 64 }} />
          <Typography sx={{ fontWeight: 600 }}>Start a conversation</Typography>
          <Typography variant="body2">Send a message to get help from our support team</Typography>
        </Box>
      ) : (
        messages.map((m, i) => <Bubble key={`${i}-${m.id}`} message={m} />)
      )}
    </PageWithFixedFooter>
  );
}
