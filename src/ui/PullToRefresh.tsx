import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { Box, CircularProgress } from '@mui/material';
import { useCallback, useRef, type ReactNode } from 'react';
import LibraryPullToRefresh from 'react-simple-pull-to-refresh';
import { AppColors } from './colors';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** False while the list must not be refreshed. */
  enabled?: boolean;
  /** The arrow's and spinner's colour; gold unless given. */
  color?: string;
  /** Fills its parent's height; what is taller scrolls inside it. */
  fill?: boolean;
}

// The library's own sheet gives both of its boxes their parent's height and clips them, which cut the
// end off any content taller than that. In the flow, the boxes are as tall as their content and the
// page around scrolls (above the library's inline styles, which it sets again after every touch);
// filled, they take the parent's height and the content scrolls inside them.
const flowLayout = {
  '& > .ptr, & > .ptr > .ptr__children': { height: 'auto', overflow: 'visible !important' },
};
const fillLayout = { height: '100%', '& > .ptr > .ptr__children': { overflowY: 'auto' } };

/** The pull-to-refresh of every list: pull down at the top, the gold spinner shows until the refresh ends. */
export function PullToRefresh({
  onRefresh,
  children,
  enabled = true,
  color = AppColors.gold,
  fill = false,
}: PullToRefreshProps) {
  const running = useRef<Promise<unknown> | null>(null);
  // A second pull while a refresh runs waits for that one instead of starting another.
  const refresh = useCallback(() => {
    if (!running.current) {
      let started: Promise<unknown>;
      try {
        started = Promise.resolve(onRefresh());
      } catch (e) {
        started = Promise.reject(e);
      }
      running.current = started.finally(() => {
        running.current = null;
      });
    }
    return running.current;
  }, [onRefresh]);

  return (
    <Box sx={fill ? fillLayout : flowLayout}>
      <LibraryPullToRefresh
        onRefresh={refresh}
        isPullable={enabled}
        backgroundColor="transparent"
        pullingContent={
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '16px' }}>
            <ArrowDownward sx={{ color }} />
          </Box>
        }
        refreshingContent={
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '16px' }}>
            <CircularProgress size={28} aria-label="Refreshing" sx={{ color }} />
          </Box>
        }
      >
        <div style={fill ? { height: '100%' } : undefined}>{children}</div>
      </LibraryPullToRefresh>
    </Box>
  );
}
