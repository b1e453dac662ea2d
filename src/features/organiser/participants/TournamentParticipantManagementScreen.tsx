/*
 * Loads a round's participants and matches together, shows them and the tournament's ban history
 * on three tabs, and starts the actions on them. Opening the page, pulling to refresh, Retry and
 * the actions' `reload` all go through `loadData`, and each success raises `loadsDone`, which sets
 * off the history read. Cards call back into the screen, which opens a dialog by storing its
 * subject in state; confirming clears that state and passes the choice to `useParticipantActions`.
 * Answers arriving after the page has closed are dropped through `isMounted`.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import Block from '@mui/icons-material/Block';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import People from '@mui/icons-material/People';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import SportsEsports from '@mui/icons-material/SportsEsports';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { Box, CircularProgress, Tab, Tabs, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { OrganiserErrorView } from '../OrganiserErrorView';
import { OrganiserPageBar } from '../OrganiserPageBar';
import { newTournamentService } from '../organiserService';
import { ACCENT_ORANGE } from '../rounds/roundStyles';
import { useOrganiserTournamentName } from '../useOrganiserTournamentName';
import { AssignParticipantDialog } from './AssignParticipantDialog';
import { BanHistoryCard } from './BanHistoryCard';
import { BanParticipantDialog } from './BanParticipantDialog';
import { MatchCard } from './MatchesTab';
import { MoveParticipantDialog } from './MoveParticipantDialog';

import { ParticipantCard } from './ParticipantCard';
import { assignCandidates, displayName, moveTargets, PARTICIPANT_LOG } from './participantMaps';
import { useParticipantActions } from './useParticipantActions';
import { useRoundNumber } from './useRoundNumber';
import { AppColors } from '../../../ui/colors';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * One state object, so the flag, the error and both lists change in the same render. During a
 * reload or after a failure the old lists stay in it, but the spinner or the error view is shown
 * instead.
 */
interface PageData {
  isLoading: boolean;
  error: string | null;
  participants: JsonMap[];
  matches: JsonMap[];
}

/**
 * An empty list is a successful read and shows "No Bans"; a read that went wrong is 'failed' and
 * has its own message.
 */
type History = 'loading' | 'failed' | JsonMap[];

/**
 * Takes one list out of an answer. Missing data or a null entry gives an empty list, anything else
 * that is not an array throws, and items that are not maps are dropped. So { bans: null } gives
 * [], { bans: 'x' } throws, and [{ id: 1 }, 3] keeps only the first item. Callers need a catch for
 * the throw.
 */
function listIn(data: unknown, key: string): JsonMap[] {
  const list = isMap(data) ? (data[key] ?? []) : [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.filter(isMap);
}

/**
 * The icon arrives with its size set and takes its grey from the surrounding box, since MUI icons
 * follow the inherited text colour.
 */
export function EmptyState({ icon, title, message }: { icon: ReactNode; title: string; message: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        py: '48px',
        px: '24px',
        color: grey[400],
      }}
    >
      {icon}
      <Typography sx={{ fontFamily: APP_FONT, fontWeight: 700, color: grey[700], mt: '8px' }}>
        {title}
      </Typography>
      <Typography sx={{ fontFamily: APP_FONT, fontSize: 14, color: grey[500] }}>{message}</Typography>
    </Box>
  );
}

const bigIcon = { fontSize: 64 };

/** An organiser's page for one round: its participants, its matches and the tournament's bans. */
export default function TournamentParticipantManagementScreen() {
  const { params, extra } = useRouteState();
  const tournamentId = params.tournamentId ?? '';
  const roundId = params.roundId ?? '';
  const tournamentName = useOrganiserTournamentName(tournamentId, extra);
  const roundNumber = useRoundNumber(tournamentId, roundId, extra);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<PageData>({ isLoading: true, error: null, participants: [], matches: [] });
  const [history, setHistory] = useState<History>('loading');
  // A counter and not a flag, because the history effect has to run again after each successful
  // load, and setting true over true would not trigger it. 0 means that nothing has loaded yet.
  const [loadsDone, setLoadsDone] = useState(0);
  // Number of the newest history read. A ref, so raising it causes no render and answers still
  // under way compare against the current value.
  const historyRead = useRef(0);
  // Here and in the next two states, null means the dialog is closed and a value is what it was
  // opened for.
  const [banFor, setBanFor] = useState<JsonMap | null>(null);
  // The candidates are stored with the match when the dialog opens, so its list stays the same
  // while the user chooses.
  const [assignFor, setAssignFor] = useState<{ match: JsonMap; candidates: JsonMap[] } | null>(null);
  const [moveFor, setMoveFor] = useState<{ participant: JsonMap; targets: JsonMap[] } | null>(null);

  // Its identity changes with the tournament, the round or `isMounted`, and the effect below runs
  // on each new identity. An unstable dependency here would therefore load again and again.
  const loadData = useCallback(async () => {
    // Clears the last error at once, so Retry shows the spinner and not the old message.
    setData((d) => ({ ...d, isLoading: true, error: null }));
    try {
      const round = { tournamentId, roundId };
      // Both reads run side by side. A rejected one goes to the catch, while an answer without
      // `success: true` does not reject and is handled in the else branch.
      const [people, matches] = await Promise.all([
        newTournamentService().getRoundParticipants(round),
        newTournamentService().getRoundMatches(round),
      ]);
      if (!isMounted()) return;
      if (people.success === true && matches.success === true) {
        // Both lists are unpacked before anything is stored. If either is malformed, the throw
        // leads to the load error and no half-filled page appears.
        const participants = listIn(people.data, 'participants');
        const matchList = listIn(matches.data, 'matches');
        setData({ isLoading: false, error: null, participants, matches: matchList });
        // Raised on success alone, so a failed load does not start a history read.
        setLoadsDone((n) => n + 1);
      } else {
        // The participants' error comes first, then the matches' error, then the fixed text. If
        // only the matches read fails with "Matches are down", the first part is null and that
        // message is shown.
        const error =
          (people.success !== true ? people.error : null) ??
          (matches.success !== true ? matches.error : null) ??
          'Failed to load data';
        setData((d) => ({ ...d, isLoading: false, error }));
      }
    } catch (e) {
      Logger.dev(PARTICIPANT_LOG, `Error loading participant management data: ${errorText(e)}`, 1000);
      // The failure is logged even when the page has gone; only the state change needs a mounted
      // page.
      if (isMounted())
        setData((d) => ({ ...d, isLoading: false, error: `Failed to load data: ${errorText(e)}` }));
    }
  }, [tournamentId, roundId, isMounted]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Read after every successful load, the newest read winning; never on a mere re-render.
  useEffect(() => {
    if (loadsDone === 0) return;
    // Each read takes the next number. If read 1 is still waiting when a reload starts read 2, its
    // answer finds 1 against 2 and is ignored, whichever arrives first.
    const read = ++historyRead.current;
    setHistory('loading');
    void newTournamentService()
      .getParticipantBanHistory(tournamentId)
      .then((result) => {
        if (!isMounted() || read !== historyRead.current) return;
        // `listIn` can throw here, and the catch below turns that into 'failed' too.
        setHistory(result.success === true ? listIn(result.data, 'bans') : 'failed');
      })
      .catch(() => {
        if (isMounted() && read === historyRead.current) setHistory('failed');
      });
  }, [loadsDone, tournamentId, isMounted]);

  // Gets `loadData` so that an action can refresh the page. Its own dialogs come back as
  // `actions.dialogs` and must stay in the returned tree to be seen.
  const actions = useParticipantActions({ tournamentId, snack, isMounted, reload: loadData });

  // Candidates are worked out at the click from the loaded participants. With none, a message
  // takes the place of a dialog that would have nothing to choose.
  function openAssign(match: JsonMap) {
    const candidates = assignCandidates(data.participants);
    if (candidates.length === 0) snack.show('No unassigned participants available');
    else setAssignFor({ match, candidates });
  }

  function openMove(participant: JsonMap) {
    // Matches the participant is already in are no targets: with m1 and m2 loaded, Asha in m1 can
    // move only to m2.
    const targets = moveTargets(participant, data.matches);
    if (targets.length === 0) snack.show('No available matches to move to');
    else setMoveFor({ participant, targets });
  }

  // Called as a plain function. As a component declared in here it would be a new type on every
  // render, and React would mount the whole list afresh each time. The minimum height leaves short
  // content, such as an empty state, with an area to pull on.
  const refreshable = (content: ReactNode) => (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <PullToRefresh onRefresh={loadData}>
        <Box sx={{ p: '16px', minHeight: '60vh' }}>{content}</Box>
      </PullToRefresh>
    </Box>
  );

  let body: ReactNode;
  // Loading and errors are tested before the tab, so they replace the content whichever tab is
  // selected, while the tab choice itself is kept.
  if (data.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: ACCENT_ORANGE }} />
      </Box>
    );
  } else if (data.error !== null) {
    body = <OrganiserErrorView message={data.error} onRetry={() => void loadData()} />;
  } else if (tab === 0) {
    body = refreshable(
      data.participants.length === 0 ? (
        <EmptyState
          icon={<PeopleOutline sx={bigIcon} />}
          title="No Participants"
          message="No participants found for this round."
        />
      ) : (
        data.participants.map((p, i) => (
          <ParticipantCard
            key={i}
            participant={p}
            onBan={() => setBanFor(p)}
            onUnban={() => void actions.unban(p)}
            onMove={() => openMove(p)}
          />
        ))
      ),
    );
  } else if (tab === 1) {
    body = refreshable(
      data.matches.length === 0 ? (
        <EmptyState
          icon={<SportsEsportsOutlined sx={bigIcon} />}
          title="No Matches"
          message="No matches found for this round."
        />
      ) : (
        data.matches.map((m, i) => (
          <MatchCard
            key={i}
            match={m}
            onAssign={() => openAssign(m)}
            onUnassign={(row) => void actions.unassign(row, m)}
          />
        ))
      ),
    );
  } else {
    // History has its own spinner and failure message, so a slow or failed history read leaves the
    // other two tabs usable.
    body = refreshable(
      history === 'loading' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <CircularProgress aria-label="Loading ban history" sx={{ color: ACCENT_ORANGE }} />
        </Box>
      ) : history === 'failed' ? (
        <EmptyState
          icon={<ErrorOutline sx={bigIcon} />}
          title="Failed to Load"
          message="Could not load ban history."
        />
      ) : history.length === 0 ? (
        <EmptyState
          icon={<VerifiedUser sx={bigIcon} />}
          title="No Bans"
          message="No ban history for this tournament."
        />
      ) : (
        history.map((ban, i) => <BanHistoryCard key={i} ban={ban} />)
      ),
    );
  }

  // A tab's value is its position, so the order of the `Tab` elements must match the 0, 1 and
  // remaining cases that choose the body above.
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_, v: number) => setTab(v)}
      variant="fullWidth"
      textColor="inherit"
      sx={{
        '& .MuiTab-root': {
          // Grey 800 at full opacity: lighter than the selected black, and still read on the gradient's orange end.
          color: grey[800],
          opacity: 1,
          fontFamily: APP_FONT,
          minHeight: 48,
          textTransform: 'none',
          // Three labels with their icons fit a phone's width on one line each.
          px: '8px',
          minWidth: 0,
        },
        '& .MuiTab-root.Mui-selected': { color: AppColors.black },
        '& .MuiTabs-indicator': { bgcolor: AppColors.black },
      }}
    >
      <Tab icon={<People />} iconPosition="start" label="Participants" />
      <Tab icon={<SportsEsports />} iconPosition="start" label="Matches" />
      <Tab icon={<Block />} iconPosition="start" label="Ban History" />
    </Tabs>
  );

  return (
    <PageFrame>
      <OrganiserPageBar
        title="Manage Participants"
        subtitle={`${tournamentName} - Round ${roundNumber === null ? '' : String(roundNumber)}`}
        bottom={tabs}
      />
      {body}
      {actions.dialogs}
      {banFor && (
        <BanParticipantDialog
          name={displayName(banFor)}
          onCancel={() => setBanFor(null)}
          onConfirm={(type, days, reason) => {
            const p = banFor;
            // Closes the dialog before the ban starts, so the same dialog cannot be confirmed
            // again while the request is under way. The assign and move handlers keep this order
            // too.
            setBanFor(null);
            void actions.ban(p, type, days, reason);
          }}
        />
      )}
      {assignFor && (
        <AssignParticipantDialog
          match={assignFor.match}
          candidates={assignFor.candidates}
          onCancel={() => setAssignFor(null)}
          onAssign={(p) => {
            const { match } = assignFor;
            setAssignFor(null);
            void actions.assign(p, match);
          }}
        />
      )}
      {moveFor && (
        <MoveParticipantDialog
          participant={moveFor.participant}
          targets={moveFor.targets}
          onCancel={() => setMoveFor(null)}
          onMove={(source, target) => {
            const { participant } = moveFor;
            setMoveFor(null);
            // `source` may be null here, when the organiser named no match to move from, and is
            // passed on unchanged.
            void actions.move(participant, source, target);
          }}
        />
      )}
    </PageFrame>
  );
}
