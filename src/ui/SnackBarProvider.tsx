import { green, orange, red } from '@mui/material/colors';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
// With the start, not fetched when a message comes: what reports a lost connection needs no download.
import { SnackBarView, type SnackBarAction } from './SnackBarView';

/** Red for a failure, orange for a missing choice or a broken rule, green for a success. */
export const SnackBarColors = {
  failure: red[500],
  rule: orange[500],
  success: green[500],
} as const;

export const DEFAULT_SNACK_BAR_MS = 4000;

export type { SnackBarAction };

export interface SnackBarOptions {
  backgroundColor?: string;
  durationMs?: number;
  /** A button on the snack bar; pressing it runs the action and closes the snack bar. */
  action?: SnackBarAction;
  /** Drawn before the text, in white. */
  icon?: ReactNode;
  /** A rounded bar with margins instead of one across the bottom edge. */
  floating?: boolean;
}

type ColouredOptions = Omit<SnackBarOptions, 'backgroundColor'>;

/** The app-wide queue: one snack bar at a time, the next when the shown one has gone. */
export interface SnackBarQueue {
  show(message: string, options?: SnackBarOptions): void;
  failure(message: string, options?: ColouredOptions): void;
  rule(message: string, options?: ColouredOptions): void;
  success(message: string, options?: ColouredOptions): void;
  /** Hides the snack bar being shown at once; the next one follows. */
  hideCurrent(): void;
}

interface SnackItem {
  id: number;
  message: string;
  color: string | undefined;
  durationMs: number;
  action?: SnackBarAction;
  icon?: ReactNode;
  floating?: boolean;
}

const QueueContext = createContext<SnackBarQueue | null>(null);
const InsetContext = createContext<(px: number) => void>(() => {});

export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<SnackItem[]>([]);
  const [open, setOpen] = useState(true);
  const [inset, setInset] = useState(0);
  const nextId = useRef(1);

  const api = useMemo<SnackBarQueue>(() => {
    const show = (message: string, options: SnackBarOptions = {}) => {
      const item: SnackItem = {
        id: nextId.current++,
        message,
        color: options.backgroundColor,
        durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
        action: options.action,
        icon: options.icon,
        floating: options.floating,
      };
      setQueue((q) => [...q, item]);
    };
    return {
      show,
      failure: (message, o) => show(message, { ...o, backgroundColor: SnackBarColors.failure }),
      rule: (message, o) => show(message, { ...o, backgroundColor: SnackBarColors.rule }),
      success: (message, o) => show(message, { ...o, backgroundColor: SnackBarColors.success }),
      // Gone at once, without its leave animation; the queue's order decides which one that is.
      hideCurrent: () => {
        setQueue((q) => q.slice(1));
        setOpen(true);
      },
    };
  }, []);

  const head = queue[0];

  return (
    <QueueContext.Provider value={api}>
      <InsetContext.Provider value={setInset}>{children}</InsetContext.Provider>
      {head && (
        <SnackBarView
          key={head.id}
          message={head.message}
          color={head.color}
          durationMs={head.durationMs}
          action={head.action}
          icon={head.icon}
          floating={head.floating}
          open={open}
          inset={inset}
          onClose={() => setOpen(false)}
          onExited={() => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          }}
        />
      )}
    </QueueContext.Provider>
  );
}

/** The app-wide snack-bar queue. */
export function useSnackBar(): SnackBarQueue {
  const queue = useContext(QueueContext);
  if (!queue) throw new Error('useSnackBar needs a SnackBarProvider above it');
  return queue;
}

/** Keeps snack bars above a bar at the bottom of the screen (the tab bar) while the caller is shown. */
export function useSnackBarInset(px: number): void {
  const setInset = useContext(InsetContext);
  useEffect(() => {
    setInset(px);
    return () => setInset(0);
  }, [px, setInset]);
}
