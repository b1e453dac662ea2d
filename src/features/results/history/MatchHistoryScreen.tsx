import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import { CircularProgress } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import { FilterPair, listPage, ListPageStyles } from '../../../ui/listPage';
import { rowStyles, useFontFace } from '../../../ui/rowStyles';
import { blue, green, orange, red } from '@mui/material/colors';
import { memo, useEffect, useState, type UIEvent } from 'react';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppBottomNav } from '../../../ui/AppBottomNav';
import { AppColors } from '../../../ui/colors';
import { CustomButton } from '../../../ui/CustomButton';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { StandardDropdownField } from '../../../ui/StandardDropdownField';
import { StatusMessage } from '../../../ui/StatusMessage';
import { readProvider } from '../../../core/registry';
import { useProvider } from '../../../ui/useProvider';
import { WindowedList } from '../../../ui/WindowedList';
import type { MatchHistoryItem, MatchStatistics } from './MatchHistoryItem';
import { MatchHistoryProvider, STATUS_FILTERS, TYPE_FILTERS } from './MatchHistoryProvider';
import { MatchHistoryTile, MatchHistoryTileStyles } from './MatchHistoryTile';

const MatchHistoryTileRow = memo(MatchHistoryTile);
import { capitalizeFirst, winRateText } from './matchHistoryText';
import { readableColour } from '../../../ui/readableColour';
import '../../../ui/classDrawn.css';
import { PROFILE_TAB, tabLocation } from '../../../ui/mainTabs';

// A tile before it is measured.
const TILE_HEIGHT = 180;

const LOAD_MORE_WITHIN_PX = 200;

// The statistics' figures with their colours, in a shade that reads in the theme.
const CELLS = [
  ['total', 'Total', blue[500]],
  ['won', 'Won', green[500]],
  ['lost', 'Lost', red[500]],
  ['rate', 'Win Rate', orange[500]],
] as const;

/** The statistics card's look, written once: the screen's first draw does no style work for it. */
const { cls: stats, Styles: StatisticsStyles } = rowStyles(
  'mh-stats',
  ['card', 'title', 'cells', 'cell', 'value', 'label', ...CELLS.map(([key]) => key)],
  (theme) => ({
    card: {
      padding: '16px',
      borderRadius: '14px',
      backgroundColor: theme.palette.background.paper,
      border: `1px solid ${theme.palette.divider}`,
    },
    title: { fontWeight: 700, marginBottom: '12px' },
    cells: { display: 'flex' },
    cell: { flex: 1, textAlign: 'center' },
    value: { fontWeight: 700, fontSize: 20 },
    label: { fontSize: 12, color: theme.palette.text.secondary },
    ...(Object.fromEntries(
      CELLS.map(([key, , colour]) => [
        key,
        { color: readableColour(colour, theme.palette.mode, { min: 3 }) },
      ]),
    ) as Record<(typeof CELLS)[number][0], CSSObject>),
  }),
);

function StatisticsCard({ statistics }: { statistics: MatchStatistics }) {
  const values = {
    total: String(statistics.totalMatches),
    won: String(statistics.wins),
    lost: String(statistics.losses),
    rate: winRateText(statistics.winRate),
  };
  return (
    <div aria-label="Match Statistics" role="region" className={stats.card}>
      <p className={`app-body-text ${stats.title}`}>Match Statistics</p>
      <div className={stats.cells}>
        {CELLS.map(([key, label]) => (
          <div key={label} className={stats.cell}>
            <p className={`app-body-text ${stats.value} ${stats[key]}`}>{values[key]}</p>
            <p className={`app-body-text ${stats.label}`}>{label}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The screen's frame, written once: a new page of rows draws the list again, not its frame's styles. */
const { cls: frame, Styles: FrameStyles } = rowStyles(
  'mh-frame',
  ['body', 'top', 'list', 'column', 'more'],
  () => ({
    body: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
    top: { padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' },
    list: {
      flex: 1,
      minHeight: 0,
      overflowY: 'auto',
      // The pull-to-refresh fills its parent by default; here the list scrolls instead.
      '& .ptr, & .ptr__children': { height: 'auto' },
    },
    column: {
      paddingLeft: '16px',
      paddingRight: '16px',
      paddingBottom: '16px',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    },
    more: { display: 'flex', justifyContent: 'center', minHeight: 32 },
  }),
);

const loadMore = (e: UIEvent<HTMLDivElement>) => {
  const el = e.currentTarget;
  if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_WITHIN_PX)
    void readProvider(MatchHistoryProvider).loadMoreMatches();
};
const refreshAll = () => readProvider(MatchHistoryProvider).refreshAll();

/**
 * The room under the list while further pages may come, with the spinner while one loads. It follows
 * these two values itself: a page asked for as the list scrolls draws the spinner alone, not the list.
 */
function MoreRows() {
  const history = useProvider(MatchHistoryProvider, (h) => [h.hasMore, h.isLoadingMore]);
  if (!history.hasMore) return null;
  return (
    <div className={frame.more}>
      {history.isLoadingMore && (
        <CircularProgress size={24} aria-label="Loading more matches" sx={{ color: AppColors.gold }} />
      )}
    </div>
  );
}

/** The list, hidden while it holds no rows; drawn again only when what it shows changes. */
const HistoryList = memo(function HistoryList({
  rows,
  now,
  hidden,
}: {
  rows: readonly MatchHistoryItem[];
  now: Date;
  hidden: boolean;
}) {
  return (
    <div
      data-testid="match-history-list"
      onScroll={loadMore}
      className={frame.list}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <PullToRefresh onRefresh={refreshAll}>
        <div className={frame.column}>
          <WindowedList
            items={rows}
            itemKey={(row, i) => `${row.id}-${i}`}
            estimateSize={TILE_HEIGHT}
            gap={12}
            renderItem={(row) => <MatchHistoryTileRow row={row} now={now} />}
          />
          <MoreRows />
        </div>
      </PullToRefresh>
    </div>
  );
});

const STATUS_ITEMS = STATUS_FILTERS.map((v) => ({ value: v as string, child: capitalizeFirst(v) }));
const TYPE_ITEMS = TYPE_FILTERS.map((v) => ({ value: v as string, child: capitalizeFirst(v) }));
const updateStatus = (v: string) => void readProvider(MatchHistoryProvider).updateStatusFilter(v);
const updateType = (v: string) => void readProvider(MatchHistoryProvider).updateMatchTypeFilter(v);

// Drawn again only when a filter changes, not with each answer the list brings.
const Filters = memo(function Filters({ status, type }: { status: string; type: string }) {
  return (
    <FilterPair
      first={
        <StandardDropdownField label="Status" value={status} items={STATUS_ITEMS} onChange={updateStatus} />
      }
      second={<StandardDropdownField label="Type" value={type} items={TYPE_ITEMS} onChange={updateType} />}
    />
  );
});

const backToProfile = () => AppNavigator.go(tabLocation(PROFILE_TAB));

const HistoryBar = memo(function HistoryBar() {
  return (
    <GoldenAppBar
      title="Match History"
      showBackButton
      backTooltip="Back to Profile"
      onBackPressed={backToProfile}
    />
  );
});

const BottomNav = memo(AppBottomNav);

/** Whether `rows` is `held` with further rows after it: a new page of the same list. */
const extendsList = (rows: readonly MatchHistoryItem[], held: readonly MatchHistoryItem[]) =>
  held.length > 0 &&
  rows.length > held.length &&
  rows[0] === held[0] &&
  rows[held.length - 1] === held[held.length - 1];

/**
 * When the list was first drawn: its "joined" times are told from then. A new page keeps the time of
 * the list it extends, so that the tiles already drawn are not drawn again for it.
 */
function useDrawnAt(rows: readonly MatchHistoryItem[]): Date {
  const [held, setHeld] = useState(() => ({ rows, now: new Date() }));
  if (held.rows === rows) return held.now;
  const now = extendsList(rows, held.rows) ? held.now : new Date();
  setHeld({ rows, now });
  return now;
}

// What stands in the list's place while its first page loads; the same element each time, so that
// the answers that come before the rows do not draw it again.
const LOADING = (
  <StatusMessage
    icon={<CircularProgress aria-label="Loading match history" sx={{ color: AppColors.gold }} />}
  />
);

/** The user's matches with their statistics, two filters and the way to each match's dispute. */
export default function MatchHistoryScreen() {
  // What the screen shows; the active matches it does not show arrive without drawing it again.
  const history = useProvider(MatchHistoryProvider, (h) => [
    h.matchHistory,
    h.isLoading,
    h.error,
    h.statusFilter,
    h.matchTypeFilter,
    h.statistics,
  ]);
  // The same rows while the list and its filters stand, and the same "now" for their times while the
  // list grows.
  const rows = history.filteredMatchHistory;
  const now = useDrawnAt(rows);

  // The tiles' fees and prizes are in rupees.
  useFontFace(400, '₹');

  useEffect(() => {
    void history.refreshAll();
    return () => Logger.dev('MatchHistoryScreen', 'Match history screen popped');
  }, [history]);

  const held = history.matchHistory.length;
  const hasRows = held > 0;
  // What stands in the list's place while it has no rows.
  let status = null;
  if (history.isLoading && !hasRows) status = LOADING;
  else if (history.error && !hasRows)
    status = (
      <StatusMessage
        icon={<ErrorOutline sx={{ fontSize: 56, color: red[500] }} />}
        title="Error Loading History"
        text={history.error}
        action={
          <CustomButton
            label="Retry"
            onPressed={() => void history.refreshAll()}
            backgroundColor={AppColors.gold}
          />
        }
      />
    );
  else if (!hasRows)
    status = (
      <StatusMessage
        icon={<History sx={{ fontSize: 56, color: 'text.secondary' }} />}
        title="No Match History"
        text="Join some matches to see your history here"
      />
    );
  // With a filter chosen, the filters stay over an empty list so that the user can go back to "all".
  const filtered = history.statusFilter !== 'all' || history.matchTypeFilter !== 'all';
  const showFilters = hasRows || (filtered && !history.isLoading && !history.error);

  // The filters and the list stand from the first draw, hidden until there are rows: their styles are
  // written and the list has found its scroller while the first page loads, so that the answer only
  // draws the rows.
  return (
    <div className={listPage.root}>
      {/* Written while the list loads, so that its first draw does no style work for them. */}
      <ListPageStyles />
      <FrameStyles />
      <StatisticsStyles />
      <MatchHistoryTileStyles />
      <HistoryBar />
      <div className={frame.body}>
        <div
          className={frame.top}
          style={showFilters ? { paddingBottom: hasRows ? 8 : 0 } : { display: 'none' }}
        >
          {hasRows && history.statistics && <StatisticsCard statistics={history.statistics} />}
          <Filters status={history.statusFilter} type={history.matchTypeFilter} />
        </div>
        <div className={listPage.area}>
          <HistoryList rows={rows} now={now} hidden={!hasRows} />
          {status && <div className={listPage.status}>{status}</div>}
        </div>
      </div>
      <BottomNav currentIndex={PROFILE_TAB} />
    </div>
  );
}
