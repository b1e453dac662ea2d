/*
 * Offers two hooks that turn a dialog into an awaited answer, one for yes or no and one for a line
 * of text. Each keeps the open question in state for rendering and a way to settle its promise in
 * a ref, which the unmount clean-up can still reach. The caller must render the returned node for
 * the question to appear. Each question gets a new id as its key, so its dialog starts afresh.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Question, TextQuestion } from '../state/matchOffers';
import { Dialog } from '../../../ui/overlays';

interface Pending {
  id: number;
  /**
   * A question without a cancel text gets a single button, yet tapping outside still answers
   * false.
   */
  question: Question;
  resolve: (yes: boolean) => void;
}

/** `ask` answers true only for the confirming button; cancel, a tap outside and back answer false. */
export function useConfirm(): { ask: (q: Question) => Promise<boolean>; dialog: ReactNode } {
  const [pending, setPending] = useState<Pending | null>(null);
  // The state value captured by ask and by the clean-up would stay the first render's null; the
  // ref gives both the question open now.
  const current = useRef<Pending | null>(null);
  const nextId = useRef(1);
  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((resolve) => {
        // Settles the question being replaced, whose buttons are about to vanish.
        current.current?.resolve(false);
        const p = { id: nextId.current++, question, resolve };
        current.current = p;
        setPending(p);
      }),
    [],
  );
  // A question left open when the step goes away answers no, so the submission can finish.
  useEffect(() => () => current.current?.resolve(false), []);
  const answer = (yes: boolean) => {
    // Taken out of the ref before resolving, so neither a second tap nor the unmount clean-up
    // finds it again.
    const p = current.current;
    current.current = null;
    setPending(null);
    p?.resolve(yes);
  };
  const q = pending?.question;
  const dialog = q ? (
    <Dialog key={pending.id} open onClose={() => answer(false)}>
      <DialogTitle>{q.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{q.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {q.cancel !== undefined && <Button onClick={() => answer(false)}>{q.cancel}</Button>}
        <Button color={q.danger ? 'error' : 'primary'} onClick={() => answer(true)}>
          {q.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  ) : null;
  return { ask, dialog };
}

function TextDialog({ q, onDone }: { q: TextQuestion; onDone: (text: string | null) => void }) {
  // Starts empty for each question because the key remounts this component. Confirming an
  // untouched field answers '', which differs from the null of a cancel, so callers must tell the
  // two apart.
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => onDone(null)}>
      <DialogTitle>{q.title}</DialogTitle>
      <DialogContent>
        <TextField
          placeholder={q.hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': q.hint } }}
          autoFocus
          fullWidth
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{q.cancel}</Button>
        <Button onClick={() => onDone(text.trim())}>{q.confirm}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** `askText` answers the typed text, trimmed, or null when the dialog is cancelled or dismissed. */
export function useTextPrompt(): { askText: (q: TextQuestion) => Promise<string | null>; prompt: ReactNode } {
  const [pending, setPending] = useState<{
    id: number;
    q: TextQuestion;
    resolve: (t: string | null) => void;
  } | null>(null);
  const nextId = useRef(1);
  // Holds the resolver of the open prompt, so leaving the step answers null instead of leaving the
  // caller waiting.
  const open = useRef<((t: string | null) => void) | null>(null);
  useEffect(() => () => open.current?.(null), []);
  const askText = useCallback(
    (q: TextQuestion) =>
      new Promise<string | null>((resolve) => {
        open.current = resolve;
        setPending({ id: nextId.current++, q, resolve });
      }),
    [],
  );
  const prompt = pending ? (
    <TextDialog
      key={pending.id}
      q={pending.q}
      onDone={(text) => {
        // Forgotten first, as this prompt is answered here and the clean-up has nothing left to
        // settle.
        open.current = null;
        setPending(null);
        pending.resolve(text);
      }}
    />
  ) : null;
  return { askText, prompt };
}
