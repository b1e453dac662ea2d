/*
 * Lets an organiser pick an active tournament, view its matches and assign winners. On mount the
 * tab loads the tournaments; a choice in the list, or a changed filter, loads match results from
 * the backend, while the search narrows the loaded matches locally. The raw answer is kept in
 * state and turned into records on each render, which feed the cards and the two sheets. A
 * successful assignment loads the results again, and one error state serves both loads.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ErrorIcon from '@mui/icons-material/Error';
import EventBusy from '@mui/icons-material/EventBusy';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import ListAlt from '@mui/icons-material/ListAlt';
import People from '@mui/icons-material/People';
import PendingActions from '@mui/icons-material/PendingActions';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Refresh from '@mui/icons-material/Refresh';
import Schedule from '@mui/icons-material/Schedule';
import SportsEsports from '@mui/icons-material/SportsEsports';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Chip,
  CircularProgress,
  FormControl,
  InputLabel,
  MenuItem,
  Typography,
} from '@mui/material';
import { amber, blue, green, orange, red } from '@mui/material/colors';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { CentredNotice } from '../CentredNotice';
import { ORGANISER_ORANGE } from '../organiserColors';
import { SearchField } from '../SearchField';
import { newTournamentService } from '../organiserService';
import {
  readMatchResults,
  searchMatches,
  statusBadge,
  verificationChip,
  type BadgeIcon,
  type MatchRecord,
} from './matchRecords';
import { AssignWinnerSheet, MatchDetailsSheet } from './MatchSheets';
import { Select } from '../../../ui/overlays';

const log = (message: string) => Logger.dev('MatchResultsTab', message, 1000);
/**
 * Appends two hex digits of alpha to the colour, 1F being 31 of 255 or about 12 percent. The
 * colour must therefore be given as six hex digits; a name or an rgb() value would give an invalid
 * background.
 */
const tinted = (color: string) => ({ color, bgcolor: `${color}1F`, fontWeight: 600 });
/**
 * The Record type demands an icon for each BadgeIcon, so a new kind of badge does not compile
 * until it has one here.
 */
const BADGE_ICONS: Record<BadgeIcon, ReactElement> = {
  check: <CheckCircle />,
  play: <PlayCircle />,
  clock: <Schedule />,
  help: <HelpOutline />,
};
/**
 * Pairs of value and label. The value goes to the backend as it stands, except 'all', which orNone
 * takes out.
 */
const STATUS_FILTERS = [
  ['all', 'All'],
  ['scheduled', 'Scheduled'],
  ['in_progress', 'In Progress'],
  ['completed', 'Completed'],
] as const;
const VERIFICATION_FILTERS = [
  ['all', 'All'],
  ['pending', 'Pending'],
  ['verified', 'Verified'],
] as const;

/**
 * Turns the choice 'all' into null, the request's form for no filter: 'all' gives null,
 * 'completed' stays 'completed'.
 */
const orNone = (filter: string) => (filter === 'all' ? null : filter);

/**
 * A labelled drop-down without state of its own: it shows the value it is given and reports a
 * choice through onChange.
 */
function FilterSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Readonly at both levels, so that the filter lists declared with 'as const' can be passed in.
   */
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
}) {
  // Ties the label to the select for screen readers. It is built from the label text, so two
  // filters with the same label on one page would share an id.
  const id = `match-filter-${label}`;
  return (
    <FormControl size="small" fullWidth>
      <InputLabel id={id}>{label}</InputLabel>
      <Select labelId={id} label={label} value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map(([v, text]) => (
          <MenuItem key={v} value={v}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * One figure of the summary. The colour is set on the whole card, so the icon takes it over by
 * inheritance, while the caption sets its own.
 */
function StatCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
}) {
  return (
    <Card data-testid={`match-stat-${label}`} sx={{ flex: 1, p: '10px', textAlign: 'center', color }}>
      {icon}
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Card>
  );
}

/**
 * A match in the list with two separate targets: the upper area opens the details, and the assign
 * button lies outside that area, so pressing it does not open the details as well. The prize is
 * drawn only when it is above zero.
 */
function MatchCard({
  match,
  onOpen,
  onAssign,
  assignDisabled,
}: {
  match: MatchRecord;
  onOpen: () => void;
  onAssign: () => void;
  /**
   * True while an assignment is on its way, for any match; the button then stays visible but
   * cannot be pressed.
   */
  assignDisabled: boolean;
}) {
  // The badge shows how far the match has come and the chip below how far its result is verified;
  // the two are worked out separately.
  const badge = statusBadge(match.status);
  const chip = verificationChip(match);
  return (
    <Card data-testid={`match-card-${match.id}`} sx={{ mx: '16px', my: '6px' }}>
      <CardActionArea onClick={onOpen} sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography noWrap sx={{ flex: 1, fontWeight: 600 }}>
            {match.title ?? 'Untitled Match'}
          </Typography>
          <Chip
            size="small"
            icon={BADGE_ICONS[badge.icon]}
            label={badge.label}
            sx={{ ...tinted(badge.color), '& .MuiChip-icon': { color: badge.color } }}
          />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            mt: '6px',
            fontSize: 13,
            color: 'text.secondary',
            '& svg': { fontSize: 16 },
          }}
        >
          <People />
          <span>{`${match.participants.length} players`}</span>
          <SportsEsports />
          <span>{match.gameFormat.toUpperCase()}</span>
          {match.prizePool > 0 && (
            <Box
              component="span"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: amber[700] }}
            >
              <EmojiEvents />
              {`${match.currency} ${match.prizePool.toFixed(2)}`}
            </Box>
          )}
        </Box>
      </CardActionArea>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', pb: '10px' }}>
        <Chip size="small" label={chip.label} sx={tinted(chip.color)} />
        <Box sx={{ flex: 1 }} />
        {match.canAssignWinner && (
          <Button
            size="small"
            startIcon={<EmojiEvents />}
            onClick={onAssign}
            disabled={assignDisabled}
            sx={{ color: ORGANISER_ORANGE }}
          >
            Assign Winner
          </Button>
        )}
      </Box>
    </Card>
  );
}

/**
 * The match results of one of the organiser's active tournaments: summary, filters, search, the match
 * details and the winner assignment. Every load and the assignment use a client of their own.
 */
export function MatchResultsTab() {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // Only what the drop-down needs is kept. An empty list hides the drop-down and, if there is no
  // error, brings up the notice about missing tournaments.
  const [options, setOptions] = useState<{ id: string; name: string }[]>([]);
  // Null until the organiser picks a tournament; reload and the filters depend on this difference.
  const [chosen, setChosen] = useState<string | null>(null);
  // The data of the last successful answer. Null means that nothing was loaded yet, whereas an
  // empty map is an answer without usable data.
  const [results, setResults] = useState<JsonMap | null>(null);
  const [tournamentsLoading, setTournamentsLoading] = useState(false);
  const [resultsLoading, setResultsLoading] = useState(false);
  // Shared by both loads; each clears it at its start, so a retry does not leave the old message
  // standing.
  const [error, setError] = useState<string | null>(null);
  const [statusFilter, setStatusFilter] = useState('all');
  const [verificationFilter, setVerificationFilter] = useState('all');
  const [query, setQuery] = useState('');
  // The open details sheet and, below it, the open assignment sheet. Each holds the record it was
  // opened with, and null means closed.
  const [details, setDetails] = useState<MatchRecord | null>(null);
  const [assigning, setAssigning] = useState<MatchRecord | null>(null);
  // One winner assignment at a time: a second one must not be sent while the first is on its way.
  const [sending, setSending] = useState(false);
  // Guards both ways into the assignment. The card disables its button, but the details sheet is
  // not told about a running request, so the check is needed here.
  const openAssign = (m: MatchRecord) => {
    if (!sending) setAssigning(m);
  };

  // Fetches the active tournaments for the drop-down. A failure puts its message in error and
  // leaves the options as they were.
  const loadMyTournaments = useCallback(async () => {
    setTournamentsLoading(true);
    setError(null);
    try {
      const list = await newTournamentService().getMyTournaments('active');
      // The tab may have been left during the request; from here on the state is set only if it is
      // still mounted.
      if (!isMounted()) return;
      setOptions(list.map((t) => ({ id: t.id, name: t.name })));
    } catch (e) {
      log(`Error loading tournaments: ${errorText(e)}`);
      if (!isMounted()) return;
      setError(e instanceof Error ? e.message : errorText(e));
    }
    // Reached after success and failure alike, since the catch block does not throw again. The
    // early returns skip it because then there is no tab left to update.
    setTournamentsLoading(false);
  }, [isMounted]);

  // Loads the matches of one tournament and makes it the chosen one. Without explicit filters it
  // uses those of the current render, which suits a pick, a retry or the reload after an
  // assignment. A filter change has to pass its new value itself.
  const loadMatchResults = useCallback(
    async (tournamentId: string, status = statusFilter, verification = verificationFilter) => {
      setResultsLoading(true);
      setError(null);
      // Set before the request, so the drop-down names the tournament at once and a retry after a
      // failure asks for the same one.
      setChosen(tournamentId);
      try {
        const answer = await newTournamentService().getTournamentMatchResults({
          tournamentId,
          status: orNone(status),
          verificationStatus: orNone(verification),
        });
        if (!isMounted()) return;
        // There are two kinds of failure: an answer without success is handled here, a thrown
        // error below. A success whose data is not a map is stored as an empty map, so the view is
        // still drawn.
        if (answer.success === true) setResults(isMap(answer.data) ? answer.data : {});
        else setError(textForm(answer.error) ?? 'Failed to load match results');
      } catch (e) {
        log(`Error loading match results: ${errorText(e)}`);
        if (!isMounted()) return;
        setError(e instanceof Error ? e.message : errorText(e));
      }
      setResultsLoading(false);
    },
    [statusFilter, verificationFilter, isMounted],
  );

  // Depends only on loadMyTournaments, which does not change with the filters. A filter change
  // therefore does not fetch the tournaments again.
  useEffect(() => {
    void loadMyTournaments();
  }, [loadMyTournaments]);

  // Serves the pull gesture and the Retry button. Once a tournament is chosen, only its results
  // are loaded again, not the list of tournaments.
  const reload = () => (chosen === null ? loadMyTournaments() : loadMatchResults(chosen));

  // Sends the winners picked in the sheet and reloads the results if the backend accepts them. A
  // refusal or an error is reported in the snack bar and not in the error state, so the matches on
  // the page remain as they are.
  async function assignMatchWinner(match: MatchRecord, winnerIds: string[], notes: string | null) {
    // The sheet closes before the request and whatever its outcome, so after a failure the
    // organiser has to open it again.
    setAssigning(null);
    if (chosen === null || sending) return;
    // Disables the assign buttons of the cards and makes openAssign do nothing until the finally
    // block.
    setSending(true);
    try {
      const answer = await newTournamentService().assignMatchWinner({
        tournamentId: chosen,
        matchId: match.id,
        winnerIds,
        notes,
      });
      if (!isMounted()) return;
      if (answer.success === true) {
        snack.success('Winner assigned successfully!');
        // Awaited inside the try block, so sending stays true until the new results have arrived
        // and no assignment can start from the old ones.
        await loadMatchResults(chosen);
      } else {
        snack.failure(textForm(answer.error) ?? 'Failed to assign winner');
      }
    } catch (e) {
      log(`Error assigning match winner: ${errorText(e)}`);
      if (isMounted()) snack.failure(`Error: ${e instanceof Error ? e.message : errorText(e)}`);
    } finally {
      // Runs after success, refusal and error, and also after the early return above, which is why
      // it needs its own mounted check.
      if (isMounted()) setSending(false);
    }
  }

  // Either load replaces everything below the drop-down with the spinner, including the filters
  // and the search field. The query and filter values live in this component's state and so
  // outlast it.
  const loading = tournamentsLoading || resultsLoading;
  // Null stays null and hides the whole results part. An empty map is truthy, so it is read and
  // leads to a view.
  const view = results && readMatchResults(results);
  // Searches only the matches already loaded, so typing sends no request.
  const shown = view ? searchMatches(view.matches, query) : [];

  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={reload} color={ORGANISER_ORANGE} fill>
        <Box sx={{ height: '100%', overflowY: 'auto', pb: '16px' }}>
          <Box sx={{ p: '16px 16px 8px' }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
              Tournament Match Results
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              View and manage match results for your tournaments
            </Typography>
          </Box>
          {options.length > 0 && (
            <Box sx={{ px: '16px', pb: '8px' }}>
              <Typography sx={{ fontSize: 13, fontWeight: 600, mb: '4px' }}>Select Tournament</Typography>
              <Select
                fullWidth
                size="small"
                displayEmpty
                value={chosen ?? ''}
                onChange={(e) => void loadMatchResults(String(e.target.value))}
                inputProps={{ 'aria-label': 'Select Tournament' }}
                renderValue={(v) =>
                  v === '' ? 'Choose a tournament...' : (options.find((o) => o.id === v)?.name ?? '')
                }
              >
                {options.map((o) => (
                  <MenuItem key={o.id} value={o.id}>
                    {o.name}
                  </MenuItem>
                ))}
              </Select>
            </Box>
          )}
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
              <CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading match results" />
            </Box>
          ) : (
            <>
              {error !== null && (
                <Box
                  role="alert"
                  sx={{
                    textAlign: 'center',
                    p: '24px',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: '8px',
                  }}
                >
                  <ErrorIcon sx={{ fontSize: 48, color: red[500] }} />
                  <Typography>{error}</Typography>
                  <Button
                    variant="contained"
                    startIcon={<Refresh />}
                    onClick={() => void reload()}
                    sx={{ bgcolor: ORGANISER_ORANGE }}
                  >
                    Retry
                  </Button>
                </Box>
              )}
              {error === null && options.length === 0 && (
                <CentredNotice
                  icon={<EventBusy sx={{ fontSize: 56, color: 'text.secondary' }} />}
                  title="No Active Tournaments"
                  subtitle="You don't have any active tournaments yet."
                />
              )}
              {view && (
                <>
                  {view.summary && (
                    <Box sx={{ display: 'flex', gap: '8px', px: '16px', py: '8px' }}>
                      <StatCard
                        label="Total"
                        value={view.summary.total}
                        icon={<ListAlt />}
                        color={blue[600]}
                      />
                      <StatCard
                        label="Completed"
                        value={view.summary.completed}
                        icon={<CheckCircle />}
                        color={green[600]}
                      />
                      <StatCard
                        label="Pending"
                        value={view.summary.pending}
                        icon={<PendingActions />}
                        color={orange[700]}
                      />
                    </Box>
                  )}
                  <Card
                    sx={{
                      mx: '16px',
                      my: '8px',
                      p: '12px',
                      display: 'flex',
                      flexDirection: 'column',
                      gap: '10px',
                    }}
                  >
                    <SearchField
                      value={query}
                      onChange={setQuery}
                      placeholder="Search matches..."
                      label="Search matches"
                    />
                    <Box sx={{ display: 'flex', gap: '8px' }}>
                      <FilterSelect
                        label="Status"
                        value={statusFilter}
                        options={STATUS_FILTERS}
                        onChange={(v) => {
                          // The new state value is visible only from the next render on.
                          setStatusFilter(v);
                          // Hence v is passed directly: with 'all' still in this render and
                          // 'completed' just chosen, relying on the default would send the old
                          // filter. Before a tournament is chosen there is nothing to load.
                          if (chosen !== null) void loadMatchResults(chosen, v, verificationFilter);
                        }}
                      />
                      <FilterSelect
                        label="Verification"
                        value={verificationFilter}
                        options={VERIFICATION_FILTERS}
                        onChange={(v) => {
                          setVerificationFilter(v);
                          // The same in reverse: the status comes from this render and the
                          // verification from the event, so the request carries both filters.
                          if (chosen !== null) void loadMatchResults(chosen, statusFilter, v);
                        }}
                      />
                    </Box>
                  </Card>
                  {shown.length === 0 ? (
                    <Typography sx={{ textAlign: 'center', p: '24px', color: 'text.secondary' }}>
                      No matches found
                    </Typography>
                  ) : (
                    shown.map((m, i) => (
                      <MatchCard
                        key={`${m.id}:${i}`}
                        match={m}
                        onOpen={() => setDetails(m)}
                        onAssign={() => openAssign(m)}
                        assignDisabled={sending}
                      />
                    ))
                  )}
                </>
              )}
            </>
          )}
        </Box>
      </PullToRefresh>
      {details && (
        <MatchDetailsSheet
          match={details}
          onClose={() => setDetails(null)}
          onAssign={() => {
            // Closes the details as the assignment opens, so that the sheets do not lie on top of
            // each other. The constant details keeps its record for the rest of this handler, so
            // the next line can still use it.
            setDetails(null);
            openAssign(details);
          }}
        />
      )}
      {assigning && (
        <AssignWinnerSheet
          match={assigning}
          onClose={() => setAssigning(null)}
          onAssign={(ids, notes) => void assignMatchWinner(assigning, ids, notes)}
        />
      )}
    </Box>
  );
}
