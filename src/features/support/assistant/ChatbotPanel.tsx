/*
 * Draws the assistant's chat and runs its one-question-at-a-time exchange. Sending starts the
 * typing indicator and awaits the service; on success the panel reloads the stored history instead
 * of adding lines itself, and on failure it shows the error text under the list. State drives the
 * drawing, while refs hold the timer, the list element and the busy flag that must be readable
 * before the next redraw. After awaiting, the handlers check that the panel is still mounted
 * before they set state.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ClearAll from '@mui/icons-material/ClearAll';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Send from '@mui/icons-material/Send';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { Logger } from '../../../core/Logger';
import { Dialog } from '../../../ui/overlays';
import { useIsMounted } from '../../../ui/useIsMounted';
import { ChatbotService } from './ChatbotService';

interface Msg {
  /**
   * Only "user" is drawn as the user's own line, on the right; any other role is drawn as an
   * answer.
   */
  role: string;
  text: string;
}

/**
 * Longer than the 250 ms colour transition of a dot, so each fade ends before the next tick.
 */
const THINKING_TICK_MS = 350;
const log = (message: string, level = 800) => Logger.dev('ChatbotPanel', message, level);

/** The lit dot of the typing indicator: the tick runs 0..3, so the first dot is lit twice at each wrap. */
export const litDot = (tick: number): number => tick % 3;

/**
 * Holds no timer of its own: the panel owns the tick, so starting and stopping stay in one place.
 */
function TypingIndicator({ tick }: { tick: number }) {
  return (
    <Box
      role="status"
      aria-label="Assistant is typing"
      sx={{
        display: 'inline-flex',
        gap: '4px',
        alignSelf: 'flex-start',
        mx: '12px',
        my: '6px',
        px: '12px',
        py: '10px',
        borderRadius: '14px',
        bgcolor: (t) => t.palette.action.selected,
      }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          data-lit={litDot(tick) === i}
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            transition: 'background-color 250ms',
            bgcolor: (t) =>
              litDot(tick) === i ? t.palette.text.secondary : alpha(t.palette.text.secondary, 0.3),
          }}
        />
      ))}
    </Box>
  );
}

function Bubble({ msg }: { msg: Msg }) {
  const mine = msg.role === 'user';
  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', my: '6px' }}>
      <Box
        data-testid={mine ? 'assistant-question' : 'assistant-answer'}
        sx={{
          maxWidth: '80%',
          px: '12px',
          py: '8px',
          borderRadius: '14px',
          fontSize: 14,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          bgcolor: mine ? 'primary.main' : 'action.selected',
          color: mine ? 'primary.contrastText' : 'text.secondary',
        }}
      >
        {msg.text}
      </Box>
    </Box>
  );
}

/** The assistant: the stored conversation of the user's session, a typing indicator, one question at a time. */
export default function ChatbotPanel({
  service: make = () => new ChatbotService(),
}: {
  /**
   * A factory instead of a ready service, so a caller such as a test can supply its own doubles.
   */
  service?: () => ChatbotService;
}) {
  const isMounted = useIsMounted();
  // `make` is passed, not called: React runs it as the initializer on mount, so one service stays
  // with the panel and a different factory on a later render has no effect.
  const [service] = useState(make);
  const [messages, setMessages] = useState<readonly Msg[]>([]);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [tick, setTick] = useState(0);
  const [text, setText] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A ref, because changing the handle needs no redraw and the cleanup must see the current one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Read synchronously, so a second submit before the redraw sends nothing.
  const sendingNow = useRef(false);

  // Waits for the next frame so that newly set lines can be in the list before its height is read.
  // The optional calls skip the scrolling when the list is gone or the element has no `scrollTo`.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
    });
  }, []);

  // Kept stable by `useCallback` because the mount effect depends on it; a new function on each
  // render would load the history again and again.
  const loadChatHistory = useCallback(async () => {
    try {
      const history = await service.loadHistory();
      if (!isMounted()) return;
      if (history.length > 0) {
        // Replaces the whole list, which is how a question whose sending failed earlier turns up
        // with the next successful exchange. An empty history leaves the screen as it is.
        setMessages(history.map((m) => ({ role: m.role, text: m.text })));
        scrollToBottom();
        log(`Loaded ${history.length} messages from history`);
      }
    } catch (e) {
      log(`Error loading chat history: ${errorText(e)}`, 1000);
    }
  }, [service, isMounted, scrollToBottom]);

  const stopThinking = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    // Back to 0, so the next wait starts with the first dot.
    setTick(0);
  }, []);

  useEffect(() => {
    void loadChatHistory();
    // Stops the interval on unmount even while an answer is still awaited. The tick is not reset
    // here, as nothing is left to draw it.
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [loadChatHistory]);

  function startThinking() {
    // Clears any earlier interval first, since two running at once would double the pace and leave
    // one without a handle.
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // The update builds on the previous tick, so the closure needs no fresh state: 0, 1, 2, 3, 0
      // lights dots 0, 1, 2, 0, 0.
      if (isMounted()) setTick((t) => (t + 1) % 4);
    }, THINKING_TICK_MS);
  }

  async function send() {
    const question = text.trim();
    // Spaces alone count as no question. The ref is checked here because the `sending` state of
    // this render may be out of date.
    if (!question || sendingNow.current) return;
    // Must be set before the first `await`; Enter and a click in quick succession would otherwise
    // both pass the check above.
    sendingNow.current = true;
    setError(null);
    setSending(true);
    // The field is emptied at once, and a failure does not put the question back.
    setText('');
    startThinking();
    try {
      await service.send(question);
      // The `finally` block still runs after this return and releases the flag.
      if (!isMounted()) return;
      stopThinking();
      // The returned answer is not used: the service has stored question and answer, and the
      // reload brings both onto the screen.
      await loadChatHistory();
      scrollToBottom();
    } catch (e) {
      if (!isMounted()) return;
      stopThinking();
      // No reload on this path, so the conversation stays as it was and only the error text is
      // added.
      setError(errorText(e));
    } finally {
      // Released without a mounted check, as writing a ref draws nothing; only the state below
      // needs the panel.
      sendingNow.current = false;
      if (isMounted()) setSending(false);
    }
  }

  // Serves all ways out of the dialog: "Cancel" and closing it pass false, "Clear" passes true.
  async function clearAfterAsking(confirmed: boolean) {
    // Closed before the work starts, so the dialog does not stay open while the storage is being
    // changed.
    setConfirmOpen(false);
    if (!confirmed || !isMounted()) return;
    try {
      await service.clearCurrentSessionHistory();
      if (!isMounted()) return;
      // Runs only after the service has finished; if clearing throws, the lines stay on the
      // screen.
      setMessages([]);
      log('Chat history cleared');
    } catch (e) {
      log(`Error clearing history: ${errorText(e)}`, 1000);
    }
  }

  // The button beside the input clears straight away, without the dialog.
  async function clearNow() {
    await service.clearCurrentSessionHistory();
    if (isMounted()) setMessages([]);
  }

  // Decides between the list and the welcome text, and shows or hides both clear buttons, so an
  // empty chat offers nothing to clear.
  const hasLines = messages.length > 0;
  return (
    <Card
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        mx: '16px',
        my: '8px',
        borderRadius: '16px',
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 600 }}>
            Ploxen Chatbot
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Ask anything about Ploxen</Typography>
        </Box>
        {hasLines && (
          <Tooltip title="Clear chat history">
            <IconButton
              aria-label="Clear chat history"
              onClick={() => setConfirmOpen(true)}
              sx={{ width: 48, height: 48 }}
            >
              <DeleteOutline sx={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
        )}
        {sending && (
          <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label="Waiting for the answer" />
        )}
      </Box>
      <Divider />
      <Box
        ref={listRef}
        sx={{ flex: 1, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column' }}
      >
        {hasLines ? (
          messages.map((m, i) => <Bubble key={i} msg={m} />)
        ) : (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <ChatBubbleOutline
              sx={{ fontSize: 64, color: (t: Theme) => alpha(t.palette.text.secondary, 0.5) }}
            />
            <Typography>Say hello to get started</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              Your chat history will be saved
            </Typography>
          </Box>
        )}
        {sending && <TypingIndicator tick={tick} />}
      </Box>
      {error && (
        <Typography
          role="alert"
          sx={{ color: 'error.main', fontSize: 12, px: '16px', py: '4px', overflowWrap: 'anywhere' }}
        >
          {error}
        </Typography>
      )}
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', p: '8px' }}>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={4}
          size="small"
          placeholder="Type your message..."
          value={text}
          disabled={sending}
          onChange={(e) => setText(e.target.value)}
          onFocus={scrollToBottom}
          onClick={scrollToBottom}
          onKeyDown={(e) => {
            // The keyboard's submit action sends; Shift+Enter starts a new line.
            if (e.key === 'Enter' && !e.shiftKey) {
              // Without this the multiline field would also take the Enter as a line break.
              e.preventDefault();
              void send();
            }
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Question', enterKeyHint: 'send' } }}
        />
        {hasLines && (
          <Tooltip title="Clear chat">
            <IconButton
              aria-label="Clear chat"
              onClick={() => void clearNow()}
              sx={{ width: 48, height: 48 }}
            >
              <ClearAll />
            </IconButton>
          </Tooltip>
        )}
        <Button
          variant="contained"
          startIcon={<Send />}
          disabled={sending}
          onClick={() => void send()}
          sx={{ minHeight: 48 }}
        >
          Send
        </Button>
      </Box>
      <Dialog
        open={confirmOpen}
        onClose={() => void clearAfterAsking(false)}
        aria-labelledby="clear-history-title"
      >
        <DialogTitle id="clear-history-title" sx={{ fontWeight: 600 }}>
          Clear Chat History
        </DialogTitle>
        <DialogContent>
          <DialogContentText>
            Are you sure you want to clear this chat history? This action cannot be undone.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void clearAfterAsking(false)}>Cancel</Button>
          <Button variant="contained" color="error" onClick={() => void clearAfterAsking(true)}>
            Clear
          </Button>
        </DialogActions>
      </Dialog>
    </Card>
  );
}
