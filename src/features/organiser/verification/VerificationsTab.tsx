/*
 * Shows the organiser's tournaments and pending results, and sends each decision to
 * TournamentProvider. The provider holds the lists, the loading flag and the error; the tab keeps
 * just the view, the scope, the search text and the ids being decided. The first mount starts both
 * loads, and changes in the provider then redraw the body as a spinner, an error text or the
 * lists. The winners button lies over all three. Detail and winners pages are pushed with
 * AppNavigator, and the detail page answers true when the results should be loaded again.
 */
import { alpha } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import Bolt from '@mui/icons-material/Bolt';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DoneAll from '@mui/icons-material/DoneAll';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EventBusy from '@mui/icons-material/EventBusy';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Info from '@mui/icons-material/Info';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import PlayCircle from '@mui/icons-material/PlayCircle';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Verified from '@mui/icons-material/Verified';
import Visibility from '@mui/icons-material/Visibility';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  CardActionArea,
  Chip,
  CircularProgress,
  Fab,
  Typography,
} from '@mui/material';
import { green, orange, red } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { asString } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { TournamentProvider, type Tournament } from '../../tournaments';
import { PinnedHeader, SectionList } from '../dashboard/PinnedHeader';
import { CentredNotice, centredView, PullableCentredText } from '../CentredNotice';
import { useReadableColour } from '../../../ui/readableColour';
import { ORGANISER_ORANGE } from '../organiserColors';
import { SearchField } from '../SearchField';
import { resultDetailLocation, winnersLocation, type OrganiserPageExtra } from '../paths';
import { PendingResult } from './pendingResult';
import { TournamentSelectorDialog } from './TournamentSelectorDialog';
import {
  canChooseScope,
  formatDateTime,
  searchResults,
  searchTournaments,
  statusDisplay,
  verificationNote,
  type StatusIcon,
} from './verificationRules';
import { tournamentDetailsPath } from '../../tournament-player/paths';
import { AppColors, Grey } from '../../../ui/colors';

/**
 * The Record type demands an entry for each StatusIcon, so a new icon name in the rules fails to
 * compile until it is added here. The icons set no colour and take it from the box around them.
 */
const STATUS_ICONS: Record<StatusIcon, ReactElement> = {
  clock: <AccessTime />,
  play: <PlayCircle />,
  check: <CheckCircle />,
  cancel: <CancelIcon />,
  help: <HelpOutline />,
};

/** What the result detail page is pushed with: the result itself, and the tournament's name. */
export interface ResultDetailExtra extends OrganiserPageExtra {
  /**
   * The raw record, not the PendingResult wrapped around it.
   */
  result: Record<string, unknown>;
}

/**
 * A collapsible card whose icon, status name and note all derive from `t.status` through the
 * verification rules. It doesn't know the tab's views: `onCheckResults` tells the parent to
 * switch.
 */
function TournamentCard({ t, onCheckResults }: { t: Tournament; onCheckResults: () => void }) {
  const status = statusDisplay(t.status);
  const note = verificationNote(t.status);
  // Compares the raw status, not the name on display. An 'active' tournament reads "Live" and gets
  // no "Check Results" button.
  const canCheck = t.status === 'completed' || t.status === 'ongoing';
  const icon = useReadableColour()(status.color, { min: 3 });
  return (
    <Accordion disableGutters data-testid={`verification-tournament-${t.id}`} sx={{ mx: '16px', my: '6px' }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', minWidth: 0 }}>
          <Box sx={{ color: icon, display: 'flex' }}>{STATUS_ICONS[status.icon]}</Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {t.name}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>
              {`Status: ${status.name} • Participants: ${t.currentParticipants}/${t.maxParticipants}`}
            </Typography>
            <Typography
              sx={{ fontSize: 12, color: 'text.secondary' }}
            >{`Start: ${formatDateTime(t.startDate)}`}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {t.description ? <Typography sx={{ fontSize: 13, mb: '8px' }}>{t.description}</Typography> : null}
        <Box
          data-testid="verification-note"
          sx={{
            p: '10px',
            borderRadius: '8px',
            bgcolor: note.info ? alpha(AppColors.info, 0.12) : alpha(Grey[500], 0.15),
            mb: '8px',
          }}
        >
          {note.info && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '4px' }}>
              <Info sx={{ fontSize: 18, color: 'info.main' }} />
              <Typography sx={{ fontWeight: 600, fontSize: 13 }}>Match Verification Status</Typography>
            </Box>
          )}
          <Typography sx={{ fontSize: 13 }}>{note.text}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <Button
            size="small"
            startIcon={<Visibility />}
            onClick={() => void AppNavigator.push(tournamentDetailsPath(t.id))}
          >
            View Details
          </Button>
          {canCheck && (
            <Button size="small" startIcon={<Verified />} onClick={onCheckResults}>
              Check Results
            </Button>
          )}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Closing the results of the organiser's tournaments: their tournaments with a note on verification, and
 * the pending results with their decisions; administrators may look at every tournament's results.
 */
export function VerificationsTab() {
  // No selector here, unlike in the selector dialog: the tab reads the loading flag, the error,
  // both result lists and the tournaments by status.
  const tournaments = useProvider(TournamentProvider);
  // Requests and pushed pages can outlast the tab, so the async handlers below ask this before
  // they set state or reload.
  const isMounted = useIsMounted();
  const [allScope, setAllScope] = useState(false);
  // Mirrors `allScope` on each render. A handler that has been waiting still holds the `allScope`
  // of the render it started in, while the ref gives the present choice. If the scope goes from My
  // to All while `approveAll` is running, its closing reload fetches All.
  const scope = useRef(false);
  scope.current = allScope;
  const [searchText, setSearchText] = useState('');
  // Only the lists use the trimmed text. The field keeps what was typed, or a space between two
  // words would vanish as it was entered.
  const search = searchText.trim();
  // Ids of the results whose decision is still on its way. It is a set because several cards can
  // be busy at once, and it is replaced, never changed in place, since React skips a render when
  // the state is the same object.
  const [inProgress, setInProgress] = useState<ReadonlySet<string>>(new Set());
  const [matchesView, setMatchesView] = useState(true);
  const [selecting, setSelecting] = useState(false);
  const readable = useReadableColour();
  // Keeps the first load to one run, even if React runs the effect twice in development or the
  // `tournaments` reference changes.
  const didFirstLoad = useRef(false);

  useEffect(() => {
    if (didFirstLoad.current) return;
    didFirstLoad.current = true;
    // False asks for the organiser's own results, in line with the initial `allScope`. The two
    // loads start together and neither waits for the other.
    void tournaments.fetchPendingTournamentResults(false);
    void tournaments.fetchMyTournamentsAllSegments();
  }, [tournaments]);

  // Reads the ref at the moment of the call and returns the promise, so that callers can wait for
  // the load to end.
  const reload = () => tournaments.fetchPendingTournamentResults(scope.current);

  // Passes `all` on directly. The ref still has the old scope until the next render, so calling
  // `reload` here would fetch the list just switched away from.
  function chooseScope(all: boolean) {
    setAllScope(all);
    void tournaments.fetchPendingTournamentResults(all);
  }

  // Marks the card busy, sends the decision and frees the card again. There is no reload here,
  // unlike in `autoApprove`. Both updates work from the latest set, so decisions that overlap
  // don't undo each other: with r1 and r2 busy, the end of r1 leaves r2.
  async function decide(result: PendingResult, approve: boolean) {
    const id = result.resultId;
    setInProgress((s) => new Set([...s, id]));
    await tournaments.verifyTournamentResultScoped(id, approve);
    if (!isMounted()) return;
    setInProgress((s) => new Set([...s].filter((x) => x !== id)));
  }

  // Approves one auto-verifiable result, then fetches the list again in the current scope.
  async function autoApprove(id: string) {
    await tournaments.autoVerifyResult(id);
    if (isMounted()) await reload();
  }

  async function approveAll() {
    // The ids are copied before the first request, so a change to the provider's list during the
    // loop can't skip or repeat one.
    const list = tournaments.autoVerifiableResults.map((r) => new PendingResult(r).resultId);
    for (const id of list) {
      // One request at a time, with a single reload at the end: three results make three approvals
      // and one fetch. Leaving the tab stops the loop after the approval in progress, and the rest
      // stay undecided.
      await tournaments.autoVerifyResult(id);
      if (!isMounted()) return;
    }
    await reload();
  }

  // The push settles when the detail page closes. Only an explicit true leads to a reload, so
  // going back without a decision costs no request.
  async function openDetails(result: PendingResult) {
    const extra: ResultDetailExtra = { result: result.record, tournamentName: result.tournamentName };
    const verified = await AppNavigator.push<boolean>(resultDetailLocation(result.resultId), extra);
    if (verified === true && isMounted()) await reload();
  }

  // Nothing is awaited, because the tab needs no answer from the winners page.
  function openWinners(t: Tournament) {
    const extra: OrganiserPageExtra = { tournamentName: t.name };
    void AppNavigator.push(winnersLocation(t.id), extra);
  }

  // Used just for the scope row. There may be no user map, hence the optional access.
  const role = asString(readProvider(AuthProvider).userMap?.role);
  let body: ReactNode;
  // Loading is tested first, so a reload replaces the old list or error with the spinner. The list
  // is unmounted meanwhile, but the view, scope and search text survive because they live in the
  // tab itself.
  if (tournaments.isLoadingPendingResults) {
    body = centredView(
      <CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading pending results" />,
    );
  } else if (tournaments.pendingResultsError !== null) {
    // With the list gone its pull to refresh is gone too, so the error text brings its own and the
    // user can try again.
    body = <PullableCentredText text={tournaments.pendingResultsError} onRefresh={reload} />;
  } else {
    // A chip that acts as a radio button. The role and `aria-checked` give assistive technology
    // the choice that the fill and colour give the eye; callers put the chips inside a radiogroup.
    const chip = (label: string, selected: boolean, onClick: () => void) => (
      <Chip
        role="radio"
        aria-checked={selected}
        label={label}
        color={selected ? 'primary' : 'default'}
        variant={selected ? 'filled' : 'outlined'}
        onClick={onClick}
      />
    );
    // The scope row needs both the pending results view and a role that may choose. One search
    // field serves both views, so its text carries over when the view changes. The empty box at
    // the end lets the last card scroll clear of the floating button.
    body = (
      <SectionList
        onRefresh={reload}
        header={<PinnedHeader icon={<Verified />} title="Tournament Verifications" />}
      >
        <Box sx={{ px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box role="radiogroup" aria-label="View" sx={{ display: 'flex', gap: '8px' }}>
            {chip('Matches & Winners', matchesView, () => setMatchesView(true))}
            {chip('Pending Results', !matchesView, () => setMatchesView(false))}
          </Box>
          {!matchesView && canChooseScope(role) && (
            <Box
              role="radiogroup"
              aria-label="Scope"
              data-testid="verifications-scope-chips"
              sx={{ display: 'flex', gap: '8px' }}
            >
              {chip('My', !allScope, () => chooseScope(false))}
              {chip('All', allScope, () => chooseScope(true))}
            </Box>
          )}
          <SearchField
            value={searchText}
            onChange={setSearchText}
            placeholder="Search by tournament, user, or position..."
            label="Search verifications"
          />
        </Box>
        <Box sx={{ height: 8 }} />
        {matchesView ? matchesList() : resultsList()}
        <Box sx={{ height: 80 }} />
      </SectionList>
    );
  }

  // Draws the auto-verifiable block above the searchable list. The provider keeps raw records, so
  // they are wrapped anew on each render.
  function resultsList(): ReactNode {
    // Left out of the search on purpose of "Approve all", which acts on the whole list: what is
    // shown here is what that button approves.
    const auto = tournaments.autoVerifiableResults.map((r) => new PendingResult(r));
    const shown = searchResults(
      tournaments.pendingResults.map((r) => new PendingResult(r)),
      search,
    );
    // A result may appear in both parts. The two sets of cards have different parents, so sharing
    // a key does no harm.
    return (
      <>
        {auto.length > 0 && (
          <Box sx={{ px: '16px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', my: '4px' }}>
              <Typography component="h3" sx={{ fontWeight: 700, flex: 1 }}>
                Auto-verifiable Results
              </Typography>
              <Button
                variant="outlined"
                size="small"
                startIcon={<DoneAll />}
                data-testid="auto-approve-all"
                onClick={() => void approveAll()}
              >
                Approve all
              </Button>
            </Box>
            {auto.map((r) => (
              <Card
                key={r.resultId}
                data-testid={`auto-verifiable-${r.resultId}`}
                sx={{ my: '6px', p: '10px', display: 'flex', alignItems: 'center', gap: '10px' }}
              >
                <Bolt sx={{ color: readable(orange[700], { min: 3 }) }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    sx={{ fontWeight: 600 }}
                  >{`TID: ${r.tournamentId ?? ''} • ${r.autoUserName}`}</Typography>
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                    Single undisputed winner claim detected (pos #1)
                  </Typography>
                </Box>
                <Button
                  variant="contained"
                  size="small"
                  onClick={() => void autoApprove(r.resultId)}
                  sx={{ bgcolor: ORGANISER_ORANGE, color: AppColors.black }}
                >
                  Auto-approve
                </Button>
              </Card>
            ))}
          </Box>
        )}
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', p: '32px', color: 'text.secondary' }}>
            No pending submissions
          </Typography>
        ) : (
          shown.map((r) => {
            // Looked up by id, so the other cards stay usable. While busy, Approve and Reject are
            // both disabled, which prevents a second or opposite decision on the same result;
            // Details remains open to use.
            const busy = inProgress.has(r.resultId);
            return (
              <Card
                key={r.resultId}
                data-testid={`pending-result-${r.resultId}`}
                sx={{ mx: '16px', my: '6px' }}
              >
                <CardActionArea
                  onClick={() => void openDetails(r)}
                  sx={{ p: '10px 12px', display: 'flex', gap: '12px', alignItems: 'flex-start' }}
                >
                  <ReceiptLong sx={{ mt: '2px' }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography
                      sx={{ fontWeight: 600 }}
                    >{`${r.cardUserName} • ${r.cardTournamentName}`}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'pre-line' }}>
                      {`TID: ${r.tournamentId ?? ''}\nPosition: ${r.shown('final_position')} • Score: ${r.shown('final_score')} • Kills: ${r.shown('kills_count')}`}
                    </Typography>
                  </Box>
                </CardActionArea>
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px', px: '8px', pb: '6px' }}>
                  <Button
                    size="small"
                    disabled={busy}
                    startIcon={
                      busy ? <CircularProgress size={14} /> : <CheckCircle sx={{ color: green[600] }} />
                    }
                    onClick={() => void decide(r, true)}
                  >
                    Approve
                  </Button>
                  <Button
                    size="small"
                    disabled={busy}
                    startIcon={
                      busy ? <CircularProgress size={14} /> : <CancelIcon sx={{ color: red[600] }} />
                    }
                    onClick={() => void decide(r, false)}
                  >
                    Reject
                  </Button>
                  <Button
                    size="small"
                    startIcon={<MoreHoriz />}
                    data-testid={`result-details-${r.resultId}`}
                    onClick={() => void openDetails(r)}
                  >
                    Details
                  </Button>
                </Box>
              </Card>
            );
          })
        )}
      </>
    );
  }

  // Puts the status lists in a fixed order, upcoming, active, completed, and treats one that
  // hasn't loaded as empty. With 'soon', 'live' and 'done' in the three lists, the cards come in
  // that order.
  function matchesList(): ReactNode {
    const mine = ['upcoming', 'active', 'completed'].flatMap((s) => [
      ...(tournaments.myTournamentsByStatus[s] ?? []),
    ]);
    const shown = searchTournaments(mine, search);
    // The same notice covers an organiser without tournaments and a search that matches none.
    if (shown.length === 0)
      return (
        <CentredNotice
          icon={<EventBusy sx={{ fontSize: 48, color: 'text.secondary' }} />}
          title="No tournaments found"
          subtitle="Create tournaments to see matches here"
        />
      );
    // Switches the view without a fetch, since the pending results were requested at the first
    // mount. The search text stays in force there.
    return shown.map((t) => <TournamentCard key={t.id} t={t} onCheckResults={() => setMatchesView(false)} />);
  }

  // The relative position anchors the floating button to the tab rather than the window.
  // `minHeight: 0` lets the body shrink below its content, so the list can scroll within the tab.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      <Fab
        variant="extended"
        data-testid="assign_winners_fab"
        onClick={() => setSelecting(true)}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: ORGANISER_ORANGE,
          // Black reads on the accent orange, as on the organiser's gold bars; white does not.
          color: AppColors.black,
          '&:hover': { bgcolor: ORGANISER_ORANGE },
        }}
      >
        <EmojiEvents sx={{ mr: '8px' }} />
        Assign Winners
      </Fab>
      {selecting && (
        <TournamentSelectorDialog
          onClose={(picked) => {
            // Takes the dialog away before the push, so it doesn't remain over the winners page. A
            // null pick ends here.
            setSelecting(false);
            if (picked) openWinners(picked);
          }}
        />
      )}
    </Box>
  );
}
