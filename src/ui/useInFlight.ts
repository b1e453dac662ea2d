import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from './useIsMounted';

/**
 * A screen's loading flag for requests that must not repeat: while one runs, `run` ignores further
 * calls, even those made before the disabled button is drawn.
 */
export function useInFlight(): { busy: boolean; run: (work: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return { busy, run };
}
