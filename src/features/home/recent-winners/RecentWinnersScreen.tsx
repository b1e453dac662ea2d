/*
 * Shows recent winners as a list of cards under a period row, with a dialog for game and prize
 * range and a sheet for one winner. The page asks the shared winners state to load after the first
 * frame; the count line and the list each subscribe to that state and redraw when it changes. The
 * choices live in the page and narrow the loaded list while drawing, so changing them sends no
 * request for winners. Tapping a card puts its winner into page state, which opens the sheet.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FilterList from '@mui/icons-material/FilterList';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { timeAgoText } from '../../../core/relativeTime';
import { AppColors } from '../../../ui/colors';
import { readableSx } from '../../../ui/readableColour';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import type { TournamentWinner } from '../winners/TournamentWinner';
import { WinnersProvider } from '../winners/WinnersProvider';
import { WinnerBadge } from './WinnerBadge';
import { WinnerDetailsSheet } from './WinnerDetailsSheet';
import { ChoiceChip, WinnersFilterDialog } from './WinnersFilterDialog';
import { pageColor, surfaceColor } from './winnersPageColors';
import {
  FIRST_CHOICES,
  PERIODS,
  prizeLabel,
  rankMark,
  shownWinners,
  winnerSubtitle,
  type WinnerChoices,
} from './winnersPageText';
import { blackOnGoldBar } from '../../../ui/GoldenAppBar';
import { PageFrame } from '../../../ui/PageFrame';

/** The winners page asks for fifty. */
export const PAGE_WINNERS = 50;

// The page's grey captions, in a grey that reads on its cards and page in either theme.
const CAPTION = readableSx(grey[500]);

/**
 * The whole card is one button. The middle column may shrink below its text width (minWidth 0),
 * which is what lets long names and subtitles end in an ellipsis instead of pushing the prize
 * column out, and that column refuses to shrink.
 */
function WinnerCard({ winner, onOpen }: { winner: TournamentWinner; onOpen: () => void }) {
  return (
    <ButtonBase
      data-testid="recent-winner"
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        // The function form receives the theme at render time, so the colour follows a switch
        // between light and dark.
        bgcolor: (t) => surfaceColor(t),
        textAlign: 'left',
        width: '100%',
      }}
    >
      <WinnerBadge name={winner.playerName} size={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {winner.playerName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: CAPTION }}>
          {winnerSubtitle(winner)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: CAPTION }}>{timeAgoText(winner.winDate)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
        {/* Gold on the dark card; on the light theme's grey one a deeper gold, so the trophy reads. */}
        <EmojiEvents sx={{ color: readableSx(AppColors.gold, { min: 3 }) }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
          {`${rankMark(winner.position)} ${prizeLabel(winner)}`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Shared frame for the loading, error and empty states. Its flex: 1 claims the leftover space,
 * which has an effect only while the parent is a flex container.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        textAlign: 'center',
        p: '24px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws one of four states, and the order of the checks decides which one wins when several apply:
 * loading, then error, then an empty list, then the cards.
 */
function WinnersList({ choices, onOpen }: { choices: WinnerChoices; onOpen: (w: TournamentWinner) => void }) {
  const state = useProvider(WinnersProvider);
  // Loading comes first, so a retry replaces the old error with the spinner, and a reload hides
  // winners already held.
  if (state.isLoading)
    return (
      <Centred>
        <CircularProgress sx={{ color: AppColors.gold }} />
      </Centred>
    );
  // An error hides any winners still in the state. Retry asks for the same number of winners as
  // the first load; it uses readProvider because a click handler cannot call a hook.
  if (state.error)
    return (
      <Centred>
        <WarningAmber sx={{ color: red[500], fontSize: 48 }} />
        <Typography sx={{ fontWeight: 700 }}>Unable to load winners</Typography>
        <Typography sx={{ fontSize: 13, color: CAPTION }}>{state.error}</Typography>
        <Button
          variant="contained"
          onClick={() => void readProvider(WinnersProvider).fetchRecentWinners(PAGE_WINNERS)}
          sx={{ color: AppColors.black }}
        >
          Retry
        </Button>
      </Centred>
    );
  // This looks at the loaded list before the choices are applied. If there are winners but none
  // match the filter, the page draws an empty column, not this message.
  if (state.winners.length === 0)
    return (
      <Centred>
        <EmojiEvents sx={{ color: readableSx(grey[500], { min: 3 }), fontSize: 48 }} />
        <Typography sx={{ fontWeight: 700 }}>No winners yet</Typography>
        <Typography sx={{ fontSize: 13, color: CAPTION }}>
          Complete tournaments to see winners here
        </Typography>
      </Centred>
    );
  // Index keys work here because WinnerCard keeps no state of its own. If it gained some,
  // narrowing the list would pass that state to a different winner, and a key taken from the
  // winner would be needed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', pb: '16px' }}>
      {shownWinners(state.winners, choices).map((w, i) => (
        <WinnerCard key={i} winner={w} onOpen={() => onOpen(w)} />
      ))}
    </Box>
  );
}

/**
 * Counts what the state holds, not what the filter leaves: with three winners loaded and one card
 * shown it still reads '3 Winners'.
 */
function CountLine() {
  const state = useProvider(WinnersProvider);
  return (
    <Typography sx={{ px: '16px', py: '8px', fontSize: 14, color: CAPTION }}>
      {`${state.winners.length} Winners`}
    </Typography>
  );
}

/** Every recent winner the winners state holds, narrowed by period, game and prize range. */
export default function RecentWinnersScreen() {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const started = useRef(false);
  // One object holds period, game and prize range together, so the period row, the dialog and the
  // list cannot disagree.
  const [choices, setChoices] = useState<WinnerChoices>(FIRST_CHOICES);
  const [filterOpen, setFilterOpen] = useState(false);
  // Holds the winner itself, not its place in the list, so an open sheet keeps its content when
  // the list is reloaded or narrowed. Null means closed.
  const [opened, setOpened] = useState<TournamentWinner | null>(null);

  // Once, after the first frame.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Waiting for a frame lets the page paint before the load changes the shared state. The
    // mounted check covers a frame that runs when the page has already gone.
    const frame = requestAnimationFrame(() => {
      if (isMounted()) void readProvider(WinnersProvider).fetchRecentWinners(PAGE_WINNERS);
    });
    return () => {
      // Strict mode's second effect run must still load.
      cancelAnimationFrame(frame);
      // Refs keep their value between Strict Mode's two effect runs. The cleanup has just
      // cancelled the first frame, so with the flag left true the second run would return early
      // and nothing would load.
      started.current = false;
    };
  }, [isMounted]);

  // Merges one change into the latest choices and leaves the others alone: { game: 'Free Fire' }
  // keeps the period and prize range. The updater form avoids working from choices captured by an
  // older render.
  const choose = (change: Partial<WinnerChoices>) => setChoices((c) => ({ ...c, ...change }));

  // The filter dialog exists only while it is open, so every opening starts from the current
  // choices and makes its range labels anew. The details sheet stays mounted instead and is closed
  // by passing a null winner, which is why timeAgo needs a fallback text.
  return (
    <PageFrame grows sx={{ bgcolor: (t) => pageColor(t) }}>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ bgcolor: AppColors.gold, backgroundImage: 'none', ...blackOnGoldBar }}
      >
        <Toolbar disableGutters sx={{ px: '4px' }}>
          <IconButton aria-label="Back" onClick={() => AppNavigator.popOrGo('/')}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, ml: '16px', fontSize: 20, fontWeight: 700, color: AppColors.black }}
          >
            Recent Winners
          </Typography>
          <IconButton aria-label="Filter" onClick={() => setFilterOpen(true)}>
            <FilterList />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        role="group"
        aria-label="Period"
        sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '16px', pt: '12px', flexShrink: 0 }}
      >
        {PERIODS.map((p) => (
          <ChoiceChip
            key={p}
            label={p}
            selected={p === choices.period}
            onClick={() => choose({ period: p })}
          />
        ))}
      </Box>
      <CountLine />
      <WinnersList choices={choices} onOpen={setOpened} />
      {filterOpen && (
        <WinnersFilterDialog
          game={choices.game}
          prizeRange={choices.prizeRange}
          onGame={(game) => {
            // A pick takes effect and closes the dialog in one step; the prize range below behaves
            // the same way.
            choose({ game });
            setFilterOpen(false);
          }}
          onPrizeRange={(prizeRange) => {
            choose({ prizeRange });
            setFilterOpen(false);
          }}
          onReset={() => {
            // Puts the period back as well, although its chips sit on the page and not in the
            // dialog.
            setChoices(FIRST_CHOICES);
            setFilterOpen(false);
          }}
          onClose={() => setFilterOpen(false)}
        />
      )}
      <WinnerDetailsSheet
        winner={opened}
        timeAgo={opened ? timeAgoText(opened.winDate) : ''}
        onClose={() => setOpened(null)}
        onCongratulate={() => {
          // Clears the opened winner first, so the sheet closes as the notice appears.
          setOpened(null);
          // Nothing is sent to the winner, so the notice says no more than that.
          snack.show('Congratulations feature coming soon!', {
            backgroundColor: AppColors.gold,
            floating: true,
          });
        }}
      />
    </PageFrame>
  );
}
