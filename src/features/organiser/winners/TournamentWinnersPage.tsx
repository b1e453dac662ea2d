/*
 * Loads a tournament's winners summary, lets the organiser tick candidates and order them, and
 * sends the result to the backend. The summary and the selection are separate states: a reload
 * replaces the first and only prunes the second, so picks survive a refresh as long as their
 * candidates are still listed. The changes to a selection are worked out by the functions of
 * `winnerSelection`, and the raw summary is turned into display values by those of
 * `winnersSummary`; the components here only render and pass events on. A successful assignment
 * pops the page with true, which tells the opener that something changed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  IconButton,
  MenuItem,
  Toolbar,
  Typography,
} from '@mui/material';
import { amber, grey, red } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useReadableColour } from '../../../ui/readableColour';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { OrganiserErrorView } from '../OrganiserErrorView';
import { ORGANISER_ORANGE } from '../organiserColors';
import { newTournamentService } from '../organiserService';
import { DASHBOARD_PATH, type OrganiserPageExtra } from '../paths';
import {
  choosePosition,
  EMPTY_SELECTION,
  keepCandidates,
  toggleWinner,
  winnersToSend,
  type WinnerSelection,
} from './winnerSelection';
import {
  candidateIds,
  candidates,
  roundCards,
  selectionMethodText,
  type CandidateView,
} from './winnersSummary';
import { Select } from '../../../ui/overlays';
import { blackOnGoldBar } from '../../../ui/GoldenAppBar';
import { AppColors } from '../../../ui/colors';
import { PageWithFixedFooter } from '../../../ui/PageWithFixedFooter';

const log = (message: string) => Logger.dev('TournamentWinners', message, 1000);

/**
 * Passes no result, so the opener's push resolves with undefined here and with true only after an
 * assignment. The dashboard is where the page goes when it cannot pop.
 */
function back(): void {
  AppNavigator.popOrGo(DASHBOARD_PATH);
}

/** The tournament's name as the pushing page gave it, else read from the tournament. */
function useTournamentName(tournamentId: string, extra: unknown): string {
  // `extra` is whatever the pushing page attached, so its shape is checked before the name is
  // read.
  const given = isMap(extra) ? textForm((extra as OrganiserPageExtra).tournamentName) : undefined;
  const [read, setRead] = useState<string | null>(null);
  const isMounted = useIsMounted();
  useEffect(() => {
    // A given name spares the request. It also takes precedence in the returned value, so a name
    // read earlier cannot replace it.
    if (given !== undefined) return;
    // A failed read is swallowed on purpose of display: the name merely stays empty, and the
    // summary, which loads on its own, is unaffected.
    void newTournamentService()
      .getTournamentById(tournamentId)
      .then(
        (t) => isMounted() && setRead(t?.name ?? null),
        () => {},
      );
  }, [given, tournamentId, isMounted]);
  return given ?? read ?? '';
}

/**
 * `place` counts from 1 and serves only the test id. Title, badge, name and score arrive ready for
 * display from `roundCards`. The winners are keyed by index, as nothing here guarantees that their
 * names differ.
 */
function RoundCard({ place, round }: { place: number; round: ReturnType<typeof roundCards>[number] }) {
  return (
    <Accordion disableGutters sx={{ mx: '16px', my: '6px' }} data-testid={`round-card-${place}`}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{round.title}</Typography>
          <Typography
            sx={{ fontSize: 12, color: 'text.secondary' }}
          >{`${round.winners.length} winner(s)`}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {round.winners.map((w, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
            <Box
              sx={{
                minWidth: 32,
                height: 32,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
                fontWeight: 700,
                bgcolor: w.first ? amber[600] : grey[300],
                color: w.first ? AppColors.white : grey[900],
              }}
            >
              {w.badge}
            </Box>
            <Box>
              <Typography>{w.name}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`Score: ${w.score}`}</Typography>
            </Box>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The card holds no selection state of its own. It reads the shared selection and reports clicks
 * upwards, because one change can renumber the other cards too.
 */
interface CandidateCardProps {
  candidate: CandidateView;
  selection: WinnerSelection;
  onToggle: () => void;
  onPosition: (position: number) => void;
}

/**
 * The checkbox stops its click from reaching the row; otherwise one click would call `onToggle`
 * twice, once from the box and once from the row, and undo itself. The position menu sits outside
 * the clickable row, so opening it does not toggle the candidate. It offers as many positions as
 * there are picks: with three picked, #1 to #3.
 */
function CandidateCard({ candidate, selection, onToggle, onPosition }: CandidateCardProps) {
  // An empty id means the summary named no user. Such a candidate cannot be picked: there is
  // nobody to assign, and several of them would share the same id.
  const selectable = candidate.id !== '';
  const selected = selectable && selection.order.includes(candidate.id);
  // A candidate that is not picked has no entry in the map. The 1 is then not displayed, since the
  // badge and the menu are rendered for picked cards only.
  const position = selection.positions.get(candidate.id) ?? 1;
  const readable = useReadableColour();
  return (
    <Card data-testid="candidate-card" sx={{ mx: '16px', my: '6px', p: '8px 12px' }}>
      <Box
        onClick={selectable ? onToggle : undefined}
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: selectable ? 'pointer' : 'default' }}
      >
        <Checkbox
          checked={selected}
          disabled={!selectable}
          onClick={(e) => e.stopPropagation()}
          onChange={onToggle}
          slotProps={{ input: { 'aria-label': `Select ${candidate.name}` } }}
          sx={{ '&.Mui-checked': { color: ORGANISER_ORANGE } }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>
            {candidate.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {`Total Score: ${candidate.totalScore} | Wins: ${candidate.wins}`}
          </Typography>
        </Box>
        {selected ? (
          <Box
            data-testid="position-badge"
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: amber[600],
              color: AppColors.white,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`#${position}`}
          </Box>
        ) : (
          <EmojiEventsOutlined sx={{ color: readable(grey[500], { min: 3 }) }} />
        )}
      </Box>
      {selected && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '48px', pb: '4px' }}>
          <Typography sx={{ fontSize: 13 }}>Position:</Typography>
          <Select
            size="small"
            value={position}
            onChange={(e) => onPosition(Number(e.target.value))}
            inputProps={{ 'aria-label': `Position of ${candidate.name}` }}
          >
            {selection.order.map((_, i) => (
              <MenuItem key={i + 1} value={i + 1}>{`#${i + 1}`}</MenuItem>
            ))}
          </Select>
        </Box>
      )}
    </Card>
  );
}

/**
 * The final winners of a tournament: the round winners, the candidates to pick and order, and the
 * assignment, after which the backend pays the prizes. Closes with true once they are assigned.
 */
export default function TournamentWinnersPage() {
  const { params, extra } = useRouteState();
  // The id from the route feeds the name lookup, the summary request and the assignment alike.
  const tournamentId = params.tournamentId ?? '';
  const tournamentName = useTournamentName(tournamentId, extra);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // Starts as true so that the first render, before the effect has run, shows the spinner and not
  // "No Winners Data".
  const [isLoading, setIsLoading] = useState(true);
  const [isAssigning, setIsAssigning] = useState(false);
  // Guards against a second submission. State changes only show after a render, so two quick
  // clicks could both see `isAssigning` as false; the ref changes at once. The state is kept
  // beside it because the button has to be redrawn.
  const assigning = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Null until a load has succeeded. A failed reload leaves the former summary in place, but the
  // error is shown instead of it.
  const [summary, setSummary] = useState<JsonMap | null>(null);
  // `order` holds the ids as they were ticked and `positions` the place of each. The two can
  // differ: after a swap the first one ticked may hold #3.
  const [selection, setSelection] = useState<WinnerSelection>(EMPTY_SELECTION);

  // Used by the first load, by "Retry" and by pull to refresh. It handles a failed request itself
  // by setting `error`, which is why callers can start it without a catch.
  const loadWinnersSummary = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    try {
      const answer = await newTournamentService().getTournamentWinnersSummary(tournamentId);
      // The page may have been closed while the request ran; nothing is stored in that case.
      if (!isMounted()) return;
      if (answer.success === true) {
        // Data that is not a map, such as a list, becomes an empty summary and so leads to the "No
        // Winners Data" view rather than to an error.
        const next = isMap(answer.data) ? answer.data : {};
        setSummary(next);
        // Removes picks that the new summary no longer lists. The updater form works on the
        // selection as it is now, and it keeps `selection` out of the callback's dependencies;
        // with it there, each tick would create a new callback and trigger a reload.
        setSelection((s) => keepCandidates(s, candidateIds(next)));
      } else {
        setError(textForm(answer.error) ?? 'Failed to load winners summary');
      }
    } catch (e) {
      log(`Error loading winners summary: ${errorText(e)}`);
      if (isMounted()) setError(errorText(e));
    }
    // Reached after a success, a refusal and an exception alike, so the spinner does not stay
    // after a failure.
    if (isMounted()) setIsLoading(false);
  }, [tournamentId, isMounted]);

  // Runs on mount and again when the tournament id changes, because the callback is rebuilt for
  // each id.
  useEffect(() => {
    void loadWinnersSummary();
  }, [loadWinnersSummary]);

  async function assignFinalWinners() {
    // The button is not rendered for an empty selection; this check keeps an empty winners list
    // from being sent should the function be called some other way.
    if (selection.order.length === 0) {
      snack.rule('Please select at least one winner');
      return;
    }
    if (assigning.current) return;
    // Set before the first await, so a second call that comes in before the answer returns at the
    // check above.
    assigning.current = true;
    setIsAssigning(true);
    try {
      const answer = await newTournamentService().assignTournamentWinners(
        tournamentId,
        winnersToSend(selection),
      );
      if (!isMounted()) return;
      // Released before the answer is judged, so that after a refusal the button works again. The
      // selection is left untouched and can be sent once more.
      assigning.current = false;
      setIsAssigning(false);
      if (answer.success === true) {
        snack.success('Winners assigned successfully! Prizes distributed.', { durationMs: 3000 });
        // Closes the page after the message is raised; the message stays visible on the page
        // below.
        AppNavigator.pop(true);
      } else {
        snack.failure(textForm(answer.error) ?? 'Failed to assign winners');
      }
    } catch (e) {
      // Logged before the mounted check, so a failure that arrives after the page was closed still
      // leaves a trace.
      log(`Error assigning winners: ${errorText(e)}`);
      if (!isMounted()) return;
      assigning.current = false;
      setIsAssigning(false);
      snack.failure(`Error: ${errorText(e)}`);
    }
  }

  // The order of the cases matters. Loading comes first, so a reload hides the old list. The error
  // comes before the empty case, because a failed first load leaves the summary null and would
  // otherwise read as "No Winners Data".
  let body;
  if (isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading winners" />
      </Box>
    );
  } else if (error !== null) {
    body = (
      <OrganiserErrorView message={error} onRetry={() => void loadWinnersSummary()} iconColor={red[500]} />
    );
  } else if (summary === null || Object.keys(summary).length === 0) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          p: '24px',
          textAlign: 'center',
        }}
      >
        <EmojiEventsOutlined sx={{ fontSize: 64, color: grey[500] }} />
        <Typography sx={{ fontWeight: 700 }}>No Winners Data</Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          Complete matches and verify results to see winners.
        </Typography>
      </Box>
    );
  } else {
    // Both lists are derived from the summary on each render and not stored, so they cannot drift
    // apart from it. Either may be empty, and its section is then left out.
    const rounds = roundCards(summary);
    const people = candidates(summary);
    // `minHeight: 0` lets this flex child shrink below its content, so the inner box scrolls
    // instead of the page growing. The card keys include the index because candidates without a
    // user share an empty id. Toggling and positioning use updater functions, so each change
    // builds on the latest selection.
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={loadWinnersSummary} color={ORGANISER_ORANGE} fill>
          <Box sx={{ height: '100%', overflowY: 'auto', pb: '16px' }}>
            <Card sx={{ m: '16px', p: '16px' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tournamentName}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                {`Selection Method: ${selectionMethodText(summary.winner_selection_method)}`}
              </Typography>
            </Card>
            {rounds.length > 0 && (
              <>
                <Typography component="h2" sx={{ fontWeight: 700, px: '16px', pt: '8px' }}>
                  Winners by Round
                </Typography>
                {rounds.map((round, i) => (
                  <RoundCard key={i} place={i + 1} round={round} />
                ))}
                <Box sx={{ height: 16 }} />
              </>
            )}
            {people.length > 0 && (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', pt: '8px' }}>
                  <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
                    Select Tournament Winners
                  </Typography>
                  {selection.order.length > 0 && (
                    <Button onClick={() => setSelection(EMPTY_SELECTION)} sx={{ color: ORGANISER_ORANGE }}>
                      Clear All
                    </Button>
                  )}
                </Box>
                <Typography sx={{ fontSize: 13, color: 'text.secondary', px: '16px', pb: '4px' }}>
                  Select participants to assign as final tournament winners
                </Typography>
                {people.map((c, i) => (
                  <CandidateCard
                    key={`${c.id}:${i}`}
                    candidate={c}
                    selection={selection}
                    onToggle={() => setSelection((s) => toggleWinner(s, c.id))}
                    onPosition={(p) => setSelection((s) => choosePosition(s, c.id, p))}
                  />
                ))}
              </>
            )}
          </Box>
        </PullToRefresh>
      </Box>
    );
  }

  // Depends on the selection alone and not on the body, so with picks made it also stays during a
  // reload or an error. With nothing picked the value is false and the bar disappears. The label
  // counts the picks, for example "Assign 2 Winner(s)".
  const footer = selection.order.length > 0 && (
    <Box sx={{ p: '12px 16px', borderTop: 1, borderColor: 'divider' }}>
      <Button
        fullWidth
        variant="contained"
        disabled={isAssigning}
        onClick={() => void assignFinalWinners()}
        sx={{ bgcolor: ORGANISER_ORANGE, color: AppColors.white, py: '12px', fontWeight: 700 }}
      >
        {isAssigning ? (
          <>
            <CircularProgress size={16} sx={{ color: AppColors.white, mr: '8px' }} />
            Assigning Winners &amp; Distributing Prizes...
          </>
        ) : (
          `Assign ${selection.order.length} Winner(s)`
        )}
      </Button>
    </Box>
  );
  // The header stands outside the switched body, so "Back" is available while loading and after an
  // error as well.
  return (
    <PageWithFixedFooter
      header={
        <AppBar position="static" elevation={0} sx={{ bgcolor: ORGANISER_ORANGE, ...blackOnGoldBar }}>
          <Toolbar variant="dense" sx={{ minHeight: 56, gap: '8px' }}>
            <IconButton aria-label="Back" onClick={back}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.black }}>
              Tournament Winners
            </Typography>
          </Toolbar>
        </AppBar>
      }
      footer={footer}
      // The body's own parts share its height and scroll themselves.
      bodySx={{ display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </PageWithFixedFooter>
  );
}
