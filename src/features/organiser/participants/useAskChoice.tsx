/*
 * Lets a caller await the user's yes or no. Asking stores the promise's resolver in a ref and the
 * question in state, which opens the dialog; the answer closes it and settles the promise. The
 * caller has to render the returned node.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ChoiceDialog } from '../../../ui/ChoiceDialog';

export interface Question {
  title: string;
  text: string;
  yes: string;
  yesColor: string;
}

/** A yes-or-no question as a promise; a tap outside answers no. */
export function useAskChoice(): [(q: Question) => Promise<boolean>, ReactNode] {
  const [question, setQuestion] = useState<Question | null>(null);
  // A ref, since replacing the resolver needs no render.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const ask = (q: Question) =>
    new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setQuestion(q);
    });
  const dialog = (
    <ChoiceDialog
      open={question !== null}
      title={question?.title ?? ''}
      text={question?.text ?? ''}
      no="Cancel"
      yes={question?.yes ?? ''}
      yesColor={question?.yesColor}
      onAnswer={(yes) => {
        setQuestion(null);
        answer.current?.(yes);
        answer.current = null;
      }}
    />
  );
  return [ask, dialog];
}
