/*
 * Loads the fair play policy as Markdown and shows a spinner, an error text or the document under
 * a gold app bar. The first render starts the load and keeps its promise; an effect waits for that
 * promise and moves the load state from pending to done or failed. That state alone picks the
 * body, while the bar stays the same throughout, so Back works during loading and after a failure.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import Markdown from 'react-markdown';
import { AppColors, Grey } from '../../../ui/colors';
import { loadFairPlayPolicy } from './fairPlayPolicy';
import { legalBack } from './LegalPage';
import { blackOnGoldBar } from '../../../ui/GoldenAppBar';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * The text exists only in the done state, so the type checker rejects a render that reads it
 * before the load has finished.
 */
type Load = { state: 'pending' } | { state: 'failed' } | { state: 'done'; text: string };

/** The fair-play policy document, loaded once per opening; no retry. */
export default function FairPlayPolicyScreen() {
  const dark = useTheme().palette.mode === 'dark';
  // The initializer runs on the first render only, so later renders, such as after a theme change,
  // reuse the same promise instead of fetching again. Without a setter the promise cannot be
  // replaced; a new load needs a new opening of the page.
  const [pending] = useState(() => {
    const load = loadFairPlayPolicy();
    // A render React throws away still started a load: its failure must not go unhandled.
    load.catch(() => {});
    // Returns the original promise, not the one made by catch. The caught one would resolve with
    // undefined after a failure and the page would treat that as a loaded text.
    return load;
  });
  const [load, setLoad] = useState<Load>({ state: 'pending' });

  // Passing both handlers to one then call sends a rejected load straight to the failed state. An
  // effect that runs again attaches to the same promise and starts no second request.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a load that settles after the
    // page was left changes no state.
    let live = true;
    pending.then(
      (text) => live && setLoad({ state: 'done', text }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [pending]);

  let body;
  if (load.state === 'pending') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading Fair Play Policy" />
      </Box>
    );
  } else if (load.state === 'failed') {
    // The same text covers a network error, a status other than 200 and an HTML answer. The alert
    // role lets screen readers announce it when it replaces the spinner.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
        <Typography role="alert" sx={{ textAlign: 'center', color: dark ? Grey[400] : Grey[900] }}>
          Unable to load Fair Play Policy. Please try again later.
        </Typography>
      </Box>
    );
  } else {
    body = (
      // Focusable, so the text can be scrolled from a keyboard too.
      <Box
        data-testid="fair-play-policy"
        tabIndex={0}
        role="region"
        aria-label="Fair Play Policy"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          fontFamily: APP_FONT,
          // A list item's text is a paragraph of its own, also where the list is tight (no <p>).
          '& p, & li': {
            fontFamily: APP_FONT,
            fontSize: 14,
            color: dark ? AppColors.white : AppColors.black,
          },
          '& h1': { fontFamily: APP_FONT, fontSize: 24, fontWeight: 700 },
          '& h2': { fontFamily: APP_FONT, fontSize: 20, fontWeight: 700 },
          '& h3': { fontFamily: APP_FONT, fontSize: 18, fontWeight: 600 },
          '& li::marker': { fontFamily: APP_FONT, color: dark ? Grey[400] : Grey[900] },
          '& a': { color: AppColors.gold },
        }}
      >
        {/* Raw HTML in the document is dropped, never rendered. */}
        <Markdown skipHtml>{load.text}</Markdown>
      </Box>
    );
  }

  return (
    <PageFrame>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ backgroundColor: 'transparent', backgroundImage: AppColors.goldGradient, ...blackOnGoldBar }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={legalBack}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ ml: '16px', fontFamily: APP_FONT, fontWeight: 700, fontSize: 20, color: AppColors.black }}
          >
            Fair Play Policy
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </PageFrame>
  );
}
