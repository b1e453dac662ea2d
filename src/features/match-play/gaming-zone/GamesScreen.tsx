/*
 * Shows the Games tab with its two sub-tabs, tournaments and matches, and keeps the open one's
 * list fresh. Each sub-tab has an interval timer, and `handleTabChange` starts the one for the
 * open sub-tab and stops the other. Mounting, switching, a query in the address and returning from
 * a covering page all lead to that function, while being covered or unmounted stops both timers.
 * The lists themselves live in `TournamentProvider`; this screen triggers the loading and holds
 * the search text and filter it hands to the sub-tabs.
 */
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, ButtonBase, Fab, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { appRouteObserver, AppNavigator } from '../../../core/navigation/AppNavigator';
import { PermissionUtils } from '../../../core/PermissionUtils';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { usePageId } from '../../../ui/navigation/AppRouter';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { CreateTournamentFlowProvider } from '../../tournament-wizard';
import { TournamentProvider } from '../../tournaments';
import { CardStyles } from './cardRows';
import { MatchesSubTab } from './MatchesSubTab';
import { TournamentsSubTab } from './TournamentsSubTab';
import { WIZARD_BASIC_PATH } from '../../tournament-wizard/paths';
import { MATCH_CREATE_PATH } from '../paths';

export const REFRESH_MS = 15_000;
const TOURNAMENTS = 0;
const MATCHES = 1;

type Timer = ReturnType<typeof setInterval> | null;

function Half({
  selected,
  icon,
  label,
  onClick,
}: {
  selected: boolean;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      sx={{
        flex: 1,
        py: '10px',
        gap: '6px',
        color: AppColors.black,
        fontWeight: 700,
        bgcolor: selected ? alpha(AppColors.white, 0.35) : 'transparent',
        borderRadius: '8px',
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** A new tournament starts clean: an edit left unfinished in the wizard must not carry over. */
async function openCreate(path: string): Promise<void> {
  // The reset is awaited before the page is pushed, so the wizard does not open on the old draft.
  // Creating a match needs no such step.
  if (path === WIZARD_BASIC_PATH) await readProvider(CreateTournamentFlowProvider).beginCreate();
  void AppNavigator.push(path);
}

/** The Games tab: tournaments and standalone matches, refreshed every 15 seconds while the tab shows. */
export function GamesScreen({ initialTabIndex = MATCHES }: { initialTabIndex?: number }) {
  const isMounted = useIsMounted();
  const auth = useProvider(AuthProvider);
  const location = useLocation();
  // The refs here and at `tabRef` are rewritten on each render, so that callbacks and timers read
  // the newest value without listing it as a dependency. With the values as dependencies, the
  // effects below would clean up and run again at every switch.
  const searchRef = useRef(location.search);
  searchRef.current = location.search;
  const pageId = usePageId();
  const [tab, setTab] = useState(initialTabIndex);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const [searchQuery, setSearchQuery] = useState('');
  // One text per sub-tab, at the indexes of TOURNAMENTS and MATCHES, so each search field keeps
  // its own wording.
  const [fieldText, setFieldText] = useState<[string, string]>(['', '']);
  const [filter, setFilter] = useState(0);
  const matchesTimer = useRef<Timer>(null);
  const tournamentsTimer = useRef<Timer>(null);

  // Setting the ref back to null matters as much as clearing the interval: `start` takes any other
  // value for a running timer and would not begin a new one.
  const stop = (timer: { current: Timer }) => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const handleTabChange = useCallback(
    (index: number) => {
      const state = readProvider(TournamentProvider);
      const start = (timer: { current: Timer }, sub: number, load: () => Promise<void>) => {
        // A running timer is left alone, so calling `handleTabChange` again for the same sub-tab
        // neither adds a second interval nor restarts the current one.
        if (timer.current !== null) return;
        timer.current = setInterval(() => {
          // A tick loads only while the screen is mounted and its sub-tab is open. A failed load
          // is dropped silently, and the next tick, 15 seconds later, tries again.
          if (isMounted() && tabRef.current === sub) void load().catch(() => {});
        }, REFRESH_MS);
      };
      // Opening Tournaments loads at once and then at each tick; opening Matches only starts the
      // timer, so its first load from here comes after 15 seconds.
      if (index === TOURNAMENTS) {
        void state.fetchTournamentsAggregated();
        start(tournamentsTimer, TOURNAMENTS, () => state.fetchTournamentsAggregated());
        stop(matchesTimer);
      } else {
        start(matchesTimer, MATCHES, () => state.fetchAllMatches());
        stop(tournamentsTimer);
      }
    },
    [isMounted],
  );

  const selectTab = useCallback(
    (index: number) => {
      // Choosing the open sub-tab again does nothing, so it causes no extra load.
      if (index === tabRef.current) return;
      // Written ahead of the render, so that a timer tick or a second call before React draws
      // again already sees the new sub-tab.
      tabRef.current = index;
      setTab(index);
      handleTabChange(index);
    },
    [handleTabChange],
  );

  // The sub-tab another screen asks for; any other value leaves it as it is.
  const applyQuery = useCallback(() => {
    try {
      const sub = new URLSearchParams(searchRef.current).get('games_subtab');
      if (sub === 'tournaments') selectTab(TOURNAMENTS);
      else if (sub === 'matches') selectTab(MATCHES);
    } catch {
      // No location to read: the sub-tab stays.
    }
  }, [selectTab]);

  // First frame: both lists, then the open sub-tab's refresh.
  useEffect(() => {
    // Both lists are loaded whichever sub-tab is open, so the other has been requested before the
    // first switch to it. This effect runs before the one that applies the query, which may then
    // move the timer to another sub-tab.
    const state = readProvider(TournamentProvider);
    void state.fetchTournamentsAggregated();
    void state.fetchAllMatches();
    handleTabChange(tabRef.current);
    return () => {
      stop(matchesTimer);
      stop(tournamentsTimer);
    };
  }, [handleTabChange]);

  // `applyQuery` reads the ref, not the dependency; `location.search` is listed so that a new
  // query on the mounted screen is applied.
  useEffect(() => {
    applyQuery();
  }, [location.search, applyQuery]);

  useEffect(
    () =>
      appRouteObserver.subscribe(pageId, {
        // Another page now covers this one, so neither list is polled underneath it.
        didPushNext: () => {
          stop(matchesTimer);
          stop(tournamentsTimer);
        },
        didPopNext: () => {
          // The query goes first, as it may change the open sub-tab. The call after it restarts
          // the timer when nothing changed; when `selectTab` has already started one, the check in
          // `start` prevents a second.
          applyQuery();
          handleTabChange(tabRef.current);
        },
      }),
    [pageId, applyQuery, handleTabChange],
  );

  // A pull reads what the open sub-tab's 15-second refresh reads.
  const pullRefresh = useCallback(() => {
    // Returns the load's promise, so the pull gesture is given something to wait for.
    const state = readProvider(TournamentProvider);
    return tabRef.current === TOURNAMENTS ? state.fetchTournamentsAggregated() : state.fetchAllMatches();
  }, []);

  const search = {
    text: fieldText[tab],
    onText: (text: string) => {
      // Replaces only the open sub-tab's half of the pair and carries the other over.
      setFieldText((f) => (tab === TOURNAMENTS ? [text, f[1]] : [f[0], text]));
      setSearchQuery(text);
    },
    filter,
    onFilter: setFilter,
    query: searchQuery,
  };

  // The match button is there for everyone. The tournament button depends on the user's
  // permission, and without it `fab` is null and nothing is drawn.
  const canCreateTournament = PermissionUtils.canUserCreateTournament(auth.userMap);
  const fab =
    tab === MATCHES
      ? { title: 'Create Match', path: MATCH_CREATE_PATH }
      : canCreateTournament
        ? { title: 'Create Tournament', path: WIZARD_BASIC_PATH }
        : null;

  return (
    <Box sx={{ minHeight: '100%', pb: '88px' }}>
      <GoldenAppBar title="Gaming Zone" showBackButton={false} />
      {/* Here, not in each sub-tab: a switch of sub-tab writes no style sheet again. */}
      <CardStyles />
      <Box role="tablist" sx={{ display: 'flex', gap: '8px', p: '8px', background: AppColors.goldGradient }}>
        <Half
          selected={tab === TOURNAMENTS}
          icon={<EmojiEvents />}
          label="Tournaments"
          onClick={() => selectTab(TOURNAMENTS)}
        />
        <Half
          selected={tab === MATCHES}
          icon={<SportsEsports />}
          label="Matches"
          onClick={() => selectTab(MATCHES)}
        />
      </Box>
      <PullToRefresh onRefresh={pullRefresh}>
        <Box role="tabpanel">
          {tab === TOURNAMENTS ? <TournamentsSubTab search={search} /> : <MatchesSubTab search={search} />}
        </Box>
      </PullToRefresh>
      {fab && (
        <Tooltip title={fab.title}>
          <Fab
            aria-label={fab.title}
            onClick={() => void openCreate(fab.path)}
            sx={{
              position: 'fixed',
              right: 16,
              bottom: 72,
              bgcolor: AppColors.warning,
              color: AppColors.black,
            }}
          >
            <Add />
          </Fab>
        </Tooltip>
      )}
    </Box>
  );
}
