import ArrowForward from '@mui/icons-material/ArrowForward';
import { ButtonBase } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Below this width a section header puts its action on a row of its own. */
export const HEADER_ONE_ROW_MIN = 360;

export const headerStacks = (width: number): boolean => width < HEADER_ONE_ROW_MIN;

/**
 * The width the element is given, kept up to date; null until it is known. Read by a resize observer,
 * whose first reading comes after the frame's own layout and is drawn before that frame is painted: a
 * read at the commit laid the whole new page out in the middle of it, and once more after the redraw.
 */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number | null] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver !== 'function') {
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    const observer = new ResizeObserver(([entry]) => flushSync(() => setWidth(entry.contentRect.width)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** "View All" with a small forward arrow; its text shrinks rather than wraps. */
export function ViewAllAction({ onClick, pill = false }: { onClick: () => void; pill?: boolean }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flexShrink: 0,
        maxWidth: '100%',
        gap: '4px',
        px: pill ? '12px' : '4px',
        py: '4px',
        borderRadius: '16px',
        bgcolor: pill ? 'rgba(0,0,0,0.15)' : 'transparent',
        color: pill ? '#111' : 'primary.main',
        fontFamily: 'Poppins, sans-serif',
        fontSize: 'clamp(10px, 3.4vw, 14px)',
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      View All
      <ArrowForward sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
}

export interface SectionHeaderProps {
  title: ReactNode;
  action?: ReactNode;
  /** The width to lay out for; measured when absent. */
  width?: number;
}

/** A section's title and action: one row from 360 pixels up, else the action right-aligned below. */
export function SectionHeader({ title, action, width }: SectionHeaderProps) {
  const [ref, measured] = useWidth<HTMLDivElement>();
  const stacked = headerStacks(width ?? measured ?? HEADER_ONE_ROW_MIN);
  return (
    <div ref={ref} data-layout={stacked ? 'stacked' : 'row'} className="home-header">
      {stacked ? (
        <>
          <div>{title}</div>
          {action && <div className="home-header-action">{action}</div>}
        </>
      ) : (
        <div className="home-header-row">
          <div className="home-header-title">{title}</div>
          {action}
        </div>
      )}
    </div>
  );
}

/** A section's bold title. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="home-text home-one-line home-section-title">{children}</h2>;
}
