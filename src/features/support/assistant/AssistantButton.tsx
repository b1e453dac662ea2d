/*
 * Draws a floating button for signed-in users and opens the assistant's panel in a bottom drawer.
 * The `open` state drives the drawer, the mounting of the panel and the keyboard tracking, whose
 * result becomes bottom padding under the panel.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { Box, CircularProgress, Fab } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Drawer } from '../../../ui/overlays';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';

// The panel's code loads on the first opening, not with the tab.
const ChatbotPanel = lazy(() => import('./ChatbotPanel'));

/**
 * The height of the sheet's content. With `content-box` sizing the keyboard padding comes on top
 * of it, and the paper's `maxHeight` of 100dvh caps the sum.
 */
const SHEET_HEIGHT = '75dvh';

/** How far the on-screen keyboard covers the page from below (0 without one, or outside a phone). */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    // With a window 800 high and a visible part of 500 at offset 0, the inset is 300; once the
    // visible part has moved down by 100, it is 200. The lower bound of 0 keeps the padding from
    // going negative.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // The events report changes only, so the first value has to be measured by hand.
    update();
    viewport.addEventListener('resize', update);
    // Scrolling the visual viewport changes `offsetTop` without a resize, so both events are
    // needed.
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}

/**
 * The profile tab's floating button: shown only while someone is signed in; it opens the assistant in
 * a bottom sheet, a new panel each time.
 */
export function AssistantButton() {
  const auth = useProvider(AuthProvider);
  const [open, setOpen] = useState(false);
  const keyboard = useKeyboardInset(open);
  // Must stay below the hooks: React needs the same hooks on each render, and the sign-in state
  // can change between two renders.
  if (!auth.isAuthenticated) return null;
  return (
    <>
      <Fab
        color="primary"
        aria-label="Open assistant"
        data-hero="profile_chat_fab"
        onClick={() => setOpen(true)}
      >
        <ChatBubbleOutline />
      </Fab>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{
          paper: {
            sx: {
              bgcolor: 'background.paper',
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              maxHeight: '100dvh',
              backgroundImage: 'none',
            },
          },
        }}
      >
        <Box
          sx={{
            height: SHEET_HEIGHT,
            pb: `calc(env(safe-area-inset-bottom, 0px) + ${keyboard}px)`,
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
            transition: 'padding-bottom 250ms ease-out',
            boxSizing: 'content-box',
            display: 'flex',
          }}
        >
          {open && (
            <Suspense
              fallback={
                <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CircularProgress aria-label="Loading" />
                </Box>
              }
            >
              <ChatbotPanel />
            </Suspense>
          )}
        </Box>
      </Drawer>
    </>
  );
}
