import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../core/idle';

/**
 * Draws its children only once the frame that first showed it has been painted: content below the
 * fold then does not hold back the screen's first frame.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    return afterNextPaint(() => startTransition(() => setReady(true)));
  }, [ready]);
  return ready ? children : null;
}
