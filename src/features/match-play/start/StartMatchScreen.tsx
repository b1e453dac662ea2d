/*
 * Walks a joined player through opening the game, copying the room details and running the match
 * timer. The footer shows one step at a time, chosen from the participation answer, the provider's
 * timer and a local confirmation. Starting and ending go through MatchStateProvider, which reports
 * failure in its error field; a successful end leads on to submitting results. The timer belongs
 * to the provider, while the confirmation belongs to this screen and is lost when it unmounts.
 */
import { alpha } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Block from '@mui/icons-material/Block';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Launch from '@mui/icons-material/Launch';
import People from '@mui/icons-material/People';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Timer from '@mui/icons-material/Timer';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useState, type ReactNode } from 'react';
import { realText } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { clipboard } from '../../../platform/clipboard';
import { AppColors } from '../../../ui/colors';
import { usePageIsTop } from '../../../ui/navigation/AppRouter';
import { PageWithFixedFooter } from '../../../ui/PageWithFixedFooter';
import { useSnackBar, useSnackBarInset } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import type { Match } from '../../tournaments';
import { openFirstAvailable } from '../gameApps';
import { useParticipation } from '../hooks';
import { MatchStateProvider } from '../state/MatchStateProvider';
import { gameGuide } from './gameSteps';
import { resultSubmissionPath } from '../../results/paths';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Serves as the displayed text and also as the marker by which room decides to leave out the copy
 * button, so both uses must keep sharing this constant.
 */
const NOT_AVAILABLE = 'Not Available';
/**
 * The snack bar inset uses this fixed number and nothing measures the footer, so taller actions
 * need it raised by hand or messages will cover the buttons.
 */
const ACTION_AREA_HEIGHT = 136;

/** Every row counts here, as the room holds them all; a match without a maximum shows the count alone. */
function playersText(m: Match): string {
  // A missing list counts as 0. Three rows with a maximum of 10 give "3/10"; without a maximum the
  // text is just "3".
  const count = m.matchParticipants?.length ?? 0;
  return m.maxParticipants === undefined ? String(count) : `${count}/${m.maxParticipants}`;
}

/**
 * Goes back a page, or to the root when the screen was opened directly and there is nothing to
 * return to.
 */
function close() {
  AppNavigator.popOrGo('/');
}

function Panel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ p: '16px', mb: '12px', borderRadius: '12px', bgcolor: alpha(AppColors.white, 0.06) }}>
      {children}
    </Box>
  );
}

/**
 * The nested svg rule sets the icon size here, so callers can pass a plain icon without sizing it.
 */
function Chip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        bgcolor: alpha(AppColors.gold, 0.15),
        color: AppColors.gold,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/** Guides a joined player from the room details to playing: the game, the room and the match timer. */
export function StartMatchScreen({ match }: { match: Match }) {
  const state = useProvider(MatchStateProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // Only unlocks the timer button. It starts out false on each mount, but a timer that is already
  // running bypasses it.
  const [confirmed, setConfirmed] = useState(false);
  // Three answers matter below: undefined while it is being looked up, false for someone who has
  // not joined, true for a participant. Treating undefined as false would flash the "Not Joined"
  // notice at players who have joined.
  const participant = useParticipation(match.id);
  const guide = gameGuide(match.games?.name);
  const running = state.isTimerRunning;
  // Snack bars stay above the fixed action area.
  useSnackBarInset(usePageIsTop() ? ACTION_AREA_HEIGHT : 0);

  async function openGame() {
    try {
      const urls = [guide.packageId && `${guide.packageId}://`, guide.store].filter((u): u is string => !!u);
      await openFirstAvailable(urls);
    } catch {
      // Opening the game may take the user away from this page, so the hint is shown only if the
      // screen is still mounted.
      if (isMounted()) snack.rule('Could not open the game. Please open it manually.');
    }
  }

  async function copy(value: string) {
    try {
      await clipboard().writeText(value);
      // The message repeats the copied value, so the player can check it against the room details;
      // clipboard access can be refused, and that ends in the catch below.
      if (isMounted()) snack.success(`Copied to clipboard: ${value}`, { durationMs: 2000 });
    } catch {
      if (isMounted()) snack.failure('Could not copy to the clipboard');
    }
  }

  async function startTimer() {
    // The outcome is read from the provider's error field after the await, so the check must stay
    // behind it; read earlier, the field would not yet tell about this attempt.
    await state.startMatch(match.id);
    if (!isMounted()) return;
    if (!state.error) snack.success('Match started! Timer is running.');
    else snack.failure(state.error);
  }

  async function endTimer() {
    await state.endMatch(match.id);
    if (!isMounted()) return;
    // A failed end stops here, leaving the player on this page with the message. The results page
    // opens only after an end without an error.
    if (state.error) {
      snack.failure(state.error);
      return;
    }
    snack.success('Match ended! You can now submit your results.');
    // Pushed on top, so that going back from the results page returns here.
    void AppNavigator.push(resultSubmissionPath(match.id));
  }

  const room = (label: string, value: string | undefined) => {
    // An empty string counts as missing too, hence || and not ??; with ?? a blank room id would
    // show as an empty line with a copy button.
    const shown = value || NOT_AVAILABLE;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '6px' }}>
        <Box>
          <Typography sx={{ fontSize: 12, color: 'grey.500' }}>{label}</Typography>
          <Typography data-testid={`room-${label}`} sx={{ fontWeight: 700, fontFamily: 'monospace' }}>
            {shown}
          </Typography>
        </Box>
        {shown !== NOT_AVAILABLE && (
          <IconButton
            aria-label={`Copy ${label}`}
            onClick={() => void copy(shown)}
            sx={{ color: AppColors.gold }}
          >
            <ContentCopy />
          </IconButton>
        )}
      </Box>
    );
  };

  // The order of these branches matters. Participation is settled first, so nobody sees timer
  // buttons before it is known. A running timer comes before the confirmation, so a player who
  // returns during a match gets "End Match" at once, although confirmed has been reset to false.
  let actions: ReactNode;
  if (participant === undefined)
    actions = (
      <CircularProgress sx={{ color: AppColors.gold, display: 'block', mx: 'auto' }} aria-label="Checking" />
    );
  else if (!participant)
    actions = (
      <>
        <Box
          sx={{
            p: '12px',
            mb: '12px',
            borderRadius: '12px',
            border: `1px solid ${AppColors.danger}`,
            display: 'flex',
            gap: '8px',
            alignItems: 'center',
          }}
        >
          <Block sx={{ color: AppColors.danger }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>Not Joined</Typography>
            <Typography sx={{ fontSize: 13 }}>You must join this match first to start playing</Typography>
          </Box>
        </Box>
        <Button
          fullWidth
          variant="contained"
          onClick={close}
          sx={{ bgcolor: AppColors.gold, color: AppColors.black }}
        >
          Go Back to Join Match
        </Button>
      </>
    );
  else if (running)
    actions = (
      <>
        <Button
          fullWidth
          variant="contained"
          disabled={state.isEndingMatch}
          onClick={() => void endTimer()}
          sx={{ bgcolor: AppColors.deepOrange, color: AppColors.white, height: 48 }}
        >
          {state.isEndingMatch ? <CircularProgress size={20} aria-label="Ending" /> : 'End Match'}
        </Button>
        <Button
          fullWidth
          sx={{ mt: '8px', color: 'grey.400' }}
          onClick={() => {
            // The timer is paused before the page closes. The back arrow in the header closes
            // without this call, so the two ways out treat the timer differently.
            state.pauseMatchTimer();
            close();
          }}
        >
          Return to Match Details
        </Button>
      </>
    );
  else if (!confirmed)
    actions = (
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          // Nothing is sent to the backend at this point; the confirmation merely swaps this
          // button for the one that starts the timer.
          setConfirmed(true);
          snack.success("Great! Now start the match timer when you're ready to play.");
        }}
        sx={{ bgcolor: AppColors.gold, color: AppColors.black, height: 48 }}
      >
        {"I'm Playing Now!"}
      </Button>
    );
  else
    actions = (
      <Button
        fullWidth
        variant="contained"
        disabled={state.isStartingMatch}
        onClick={() => void startTimer()}
        sx={{ bgcolor: AppColors.success, color: AppColors.white, height: 48 }}
      >
        {state.isStartingMatch ? <CircularProgress size={20} aria-label="Starting" /> : 'Start Match Timer'}
      </Button>
    );

  // Handed to the page frame separately from the scrolling content, like the footer, so changes to
  // the body leave the way back in place.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 8px' }}>
      <IconButton aria-label="Back" onClick={close} sx={{ color: AppColors.white }}>
        <ArrowBack />
      </IconButton>
      <Box>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
          Start Match
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'grey.400' }}>Follow the instructions to begin</Typography>
      </Box>
    </Box>
  );

  // The body reads from top to bottom in the order a player needs it: the match, the game's steps,
  // the room and the timer. The actions sit in the footer.
  return (
    <PageWithFixedFooter
      header={header}
      footer={<Box sx={{ p: '16px' }}>{actions}</Box>}
      sx={{
        bgcolor: AppColors.nightGround,
        color: AppColors.white,
        animation: `${fadeIn} 800ms ease-in-out`,
      }}
      bodySx={{ px: '16px' }}
    >
      <Box
        sx={{
          p: '16px',
          mb: '12px',
          borderRadius: '12px',
          bgcolor: alpha(AppColors.gold, 0.1),
          border: `1px solid ${alpha(AppColors.gold, 0.3)}`,
        }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <Box
            sx={{
              p: '10px',
              borderRadius: '10px',
              bgcolor: AppColors.gold,
              color: AppColors.black,
              display: 'flex',
            }}
          >
            <SportsEsports />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{match.games?.name || 'Game'}</Typography>
            <Typography sx={{ fontSize: 13, color: 'grey.400' }}>
              {`${match.gameFormat || 'Standard'} • ${match.matchType || 'Match'}`}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <Chip icon={<People />} text={playersText(match)} />
          <Chip
            icon={<AttachMoney />}
            text={match.entryFee === undefined ? 'Free' : realText(match.entryFee)}
          />
        </Box>
      </Box>
      <Panel>
        <Typography component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
          Game Instructions
        </Typography>
        {guide.steps.map((step, i) => (
          <Box key={step} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}>
            <Box
              sx={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                bgcolor: AppColors.gold,
                color: AppColors.black,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              {i + 1}
            </Box>
            <Typography>{step}</Typography>
          </Box>
        ))}
        <Button
          fullWidth
          startIcon={<Launch />}
          onClick={() => void openGame()}
          sx={{
            mt: '8px',
            bgcolor: AppColors.gold,
            color: AppColors.black,
            '&:hover': { bgcolor: AppColors.gold },
          }}
        >
          {`Open ${match.games?.name || 'Game'}`}
        </Button>
      </Panel>
      <Panel>
        <Typography component="h2" sx={{ fontWeight: 700, mb: '4px' }}>
          Room Details
        </Typography>
        {room('Room ID', match.roomId)}
        {room('Password', match.roomPassword)}
      </Panel>
      <Panel>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            color: running ? AppColors.gold : 'grey.500',
          }}
        >
          <Timer />
          <Typography sx={{ fontWeight: 700, color: AppColors.white }}>Match Timer</Typography>
        </Box>
        <Typography
          data-testid="match-timer"
          sx={{
            fontSize: 40,
            fontWeight: 700,
            textAlign: 'center',
            color: running ? AppColors.gold : 'grey.500',
            fontFamily: 'monospace',
          }}
        >
          {state.getFormattedElapsedTime()}
        </Typography>
        <Typography sx={{ textAlign: 'center', color: 'grey.400' }}>
          {running ? 'Match in progress' : 'Match not started'}
        </Typography>
      </Panel>
    </PageWithFixedFooter>
  );
}
