/*
 * Lets code await a yes or no from a dialog. Calling ask stores the question with its promise's
 * resolver and shows the dialog; the user's answer closes it and settles the promise. The
 * component using the hook must render the returned dialog, or the promise stays open.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';

export interface Question {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /** The confirming button in the error colour. */
  danger?: boolean;
}

interface Pending {
  id: number;
  question: Question;
  resolve: (yes: boolean) => void;
}

/** `ask` answers true only for the confirming button; cancel, a tap outside and back answer false. */
export function useConfirm(): { ask: (q: Question) => Promise<boolean>; dialog: ReactNode } {
  const [pending, setPending] = useState<Pending | null>(null);
  // Mirrors the state in a ref, so the memoised ask sees the newest question and not the one from
  // its first render.
  const current = useRef<Pending | null>(null);
  const nextId = useRef(1);
  const ask = useCallback(
    (question: Question) =>
      new Promise<boolean>((resolve) => {
        // A new question answers the one still open with false, so its caller is not left waiting.
        current.current?.resolve(false);
        const p = { id: nextId.current++, question, resolve };
        current.current = p;
        setPending(p);
      }),
    [],
  );
  const answer = (yes: boolean) => {
    // Cleared before resolving, so a second tap finds nothing left to answer.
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
        <Button onClick={() => answer(false)}>{q.cancel}</Button>
        <Button color={q.danger ? 'error' : 'primary'} onClick={() => answer(true)}>
          {q.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  ) : null;
  return { ask, dialog };
}
