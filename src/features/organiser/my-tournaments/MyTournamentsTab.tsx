/*
 * Renders one status segment from the lists that TournamentProvider holds and lets the organiser
 * narrow it, act on its cards or start a new tournament. The provider owns lists, loading flag,
 * error and paging; the component keeps the chosen segment, search text, game and the statuses it
 * last saw. On mount it asks for all segments, and later loads come from choosing an empty
 * segment, pulling to refresh or the "Load more" button. Each render takes the selected list,
 * filters it, and feeds the result to both the cards and the header count. An effect after the
 * render compares statuses across all segments and raises the notices.
 */
import Add from '@mui/icons-material/Add';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { Box, Chip, CircularProgress, Fab, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { PermissionUtils } from '../../../core/PermissionUtils';
import { readProvider } from '../../../core/registry';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { TournamentProvider } from '../../tournaments';
import { CreateTournamentFlowProvider } from '../../tournament-wizard';
import { useTournamentLifecycle } from '../lifecycle/useTournamentLifecycle';
import { ORGANISER_ORANGE } from '../organiserColors';
import { SearchField } from '../SearchField';
import { LoadMoreButton } from './LoadMoreButton';
import { filterTournaments, gameNames, segmentLabel, SEGMENTS } from './myTournamentsFilter';
import { PinnedHeader, SectionList } from '../dashboard/PinnedHeader';
import { collectStatusChanges, statusNotice } from './statusNotices';
import { TournamentCard } from './TournamentCard';
import { tournamentDetailsPath } from '../../tournament-player/paths';
import { WIZARD_BASIC_PATH } from '../../tournament-wizard/paths';
import { AppColors } from '../../../ui/colors';

const centred = (content: ReactNode) => (
  <Box
    sx={{
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      p: '48px 16px',
      textAlign: 'center',
    }}
  >
    {content}
  </Box>
);

/**
 * The organiser's own tournaments, one status segment at a time, with search, game chips, pages of 20 and
 * pull to refresh. While shown it keeps round-status polling on and tells of every status change it sees.
 */
export function MyTournamentsTab() {
  const tournaments = useProvider(TournamentProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [selectedStatus, setSelectedStatus] = useState('upcoming');
  const [searchText, setSearchText] = useState('');
  // The field keeps the raw text and only the filter gets the trimmed one. Feeding the trimmed
  // value back would swallow a space as soon as it is typed, so "night scrims" could not be
  // entered.
  const searchQuery = searchText.trim();
  // Null means all games. The choice survives a change of segment, so a game the new segment lacks
  // hides its cards, and the badge then shows 0.
  const [selectedGame, setSelectedGame] = useState<string | null>(null);
  // Guards the load of all segments against a second run of the effect, as in React's Strict Mode;
  // enabling the updates is repeated instead, to pair with the cleanup.
  const didInitialLoad = useRef(false);
  // Tournament id to the status last seen. A ref, because writing it must not cause a render; it
  // starts empty with each mount, so nothing is announced for what is found first.
  const lastKnownStatuses = useRef(new Map<string, string>());
  const statusRef = useRef(selectedStatus);
  // Refreshed in each render, so the getter passed to the lifecycle hook gives the segment
  // selected when it is called, not the one selected when the callback was created.
  statusRef.current = selectedStatus;
  const lifecycle = useTournamentLifecycle(tournaments, () => statusRef.current);

  useEffect(() => {
    if (!didInitialLoad.current) {
      didInitialLoad.current = true;
      void tournaments.fetchMyTournamentsAllSegments();
    }
    tournaments.enableRealtimeUpdates();
    // Runs on unmount. A page pushed over the dashboard leaves the tab mounted, so the updates go
    // on beneath it.
    return () => tournaments.disableRealtimeUpdates();
  }, [tournaments]);

  // After every build: notices for the tournaments whose status changed since they were last seen.
  useEffect(() => {
    // With no dependency list this runs after each render, yet a change is announced once: the
    // call stores the new status while it compares. If a goes from upcoming to active, the first
    // run reports it and the next compares active with active. All segments are passed, so a
    // tournament that moved to another list is still recognised by its id.
    const changes = collectStatusChanges(
      lastKnownStatuses.current,
      Object.values(tournaments.myTournamentsByStatus),
    );
    for (const { tournament, status } of changes) {
      const notice = statusNotice(tournament.name, status);
      snack.show(notice.text, {
        backgroundColor: notice.color,
        action: {
          label: 'View',
          onPressed: () => {
            // The notice can be tapped after the tab has gone, in which case it does nothing.
            if (isMounted()) void AppNavigator.push(tournamentDetailsPath(tournament.id));
          },
        },
      });
    }
  });

  // An edit left in the wizard must not carry over into a new tournament.
  async function openCreation() {
    // Awaited so that the wizard is out of edit mode before its first page opens; pushing first
    // could show the old edit.
    await readProvider(CreateTournamentFlowProvider).beginCreate();
    // The tab may have been unmounted during the wait, and then no page should open.
    if (isMounted()) void AppNavigator.push(WIZARD_BASIC_PATH);
  }

  function chooseSegment(status: string) {
    setSelectedStatus(status);
    // Loads when the segment is missing or empty, so an empty one is asked for again each time it
    // is chosen. The test is on the unfiltered list: a search that hides everything causes no
    // load.
    if (!tournaments.myTournamentsByStatus[status]?.length) void tournaments.fetchMyTournaments(status);
  }

  const segmentList = tournaments.myTournamentsByStatus[selectedStatus] ?? [];
  const shown = filterTournaments(segmentList, searchQuery, selectedGame);
  // Taken from the whole segment and not from the filtered cards, so the chips do not disappear
  // while the organiser narrows the list.
  const games = gameNames(segmentList);
  const canCreate = PermissionUtils.canUserCreateTournament(readProvider(AuthProvider).userMap);

  let body: ReactNode;
  // The first three cases all require an empty segment, so cards already shown stay in place
  // during a refresh or after a failed one. Loading is tested before the error, so a retry shows
  // the spinner and not the previous failure. Both flags are the provider's and not tied to one
  // segment.
  if (tournaments.isLoadingMyTournaments && segmentList.length === 0) {
    body = centred(<CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading tournaments" />);
  } else if (tournaments.myTournamentsError !== null && segmentList.length === 0) {
    body = centred(<Typography>{tournaments.myTournamentsError}</Typography>);
  } else if (segmentList.length === 0) {
    body = centred(<Typography>No tournaments found.</Typography>);
  } else {
    // Also reached when the filters hide all cards: only the footer is left then, without the
    // empty message, and "Load more" can still bring in matches.
    body = (
      <>
        {shown.map((t) => (
          <TournamentCard
            key={t.id}
            tournament={t}
            onOpen={() => void AppNavigator.push(tournamentDetailsPath(t.id))}
            actions={lifecycle.renderActions(t)}
          />
        ))}
        <Box
          data-testid="list-footer"
          sx={{ display: 'flex', justifyContent: 'center', py: '12px', minHeight: 24 }}
        >
          {tournaments.hasMoreForStatus(selectedStatus) && <LoadMoreButton status={selectedStatus} />}
        </Box>
      </>
    );
  }

  // The outer box is the frame for the create button's absolute position. The button and the
  // lifecycle overlays sit outside the list, so they are independent of which cards are rendered.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SectionList
        onRefresh={() => tournaments.refreshWithRealtimeUpdates()}
        header={
          <PinnedHeader
            icon={<EmojiEvents />}
            title="My Tournaments"
            showRealtimeIndicator
            trailing={`${segmentLabel(selectedStatus)} ${shown.length}`}
          />
        }
      >
        <Box sx={{ px: '16px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <SearchField
            value={searchText}
            onChange={setSearchText}
            placeholder="Search tournaments..."
            label="Search tournaments"
          />
          <Box role="radiogroup" aria-label="Status" sx={{ display: 'flex', gap: '8px' }}>
            {SEGMENTS.map((s) => (
              <Chip
                key={s.status}
                role="radio"
                aria-checked={s.status === selectedStatus}
                label={s.label}
                color={s.status === selectedStatus ? 'primary' : 'default'}
                variant={s.status === selectedStatus ? 'filled' : 'outlined'}
                onClick={() => chooseSegment(s.status)}
              />
            ))}
          </Box>
          {games.length > 0 && (
            <Box
              role="radiogroup"
              aria-label="Game"
              sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}
            >
              {[null, ...games].map((name) => {
                // The null entry in front is the "All Games" chip; its empty key cannot clash, as
                // blank names are never offered. The comparison is exact although the filter
                // ignores case: with "Free Fire" chosen, the "free fire" chip stays unmarked while
                // its cards are shown.
                const selected = name === selectedGame;
                return (
                  <Chip
                    key={name ?? ''}
                    role="radio"
                    aria-checked={selected}
                    label={name ?? 'All Games'}
                    size="small"
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => setSelectedGame(name)}
                  />
                );
              })}
            </Box>
          )}
        </Box>
        {body}
      </SectionList>
      {lifecycle.overlays}
      {canCreate && (
        <Tooltip title="Create Tournament">
          <Fab
            data-testid="dashboard_create_tournament_fab"
            aria-label="Create Tournament"
            onClick={() => void openCreation()}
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
            <Add />
          </Fab>
        </Tooltip>
      )}
    </Box>
  );
}
