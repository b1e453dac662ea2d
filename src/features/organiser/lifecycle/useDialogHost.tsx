import { useCallback, useRef, useState, type ReactNode } from 'react';

type Render<T> = (close: (value: T) => void) => ReactNode;

/**
 * Dialogs a flow awaits: `ask` shows one and resolves with what it closed with. Each dialog lives until it
 * closes, so two flows asking at once both get their answer.
 */
export function useDialogHost() {
  const [open, setOpen] = useState<{ id: number; node: ReactNode }[]>([]);
  const nextId = useRef(1);
  const ask = useCallback(<T,>(render: Render<T>): Promise<T> => {
    const id = nextId.current++;
    return new Promise<T>((resolve) => {
      const close = (value: T) => {
        setOpen((list) => list.filter((d) => d.id !== id));
        resolve(value);
      };
      setOpen((list) => [...list, { id, node: render(close) }]);
    });
  }, []);
  const dialogs = open.map((d) => <span key={d.id}>{d.node}</span>);
  return { ask, dialogs };
}
