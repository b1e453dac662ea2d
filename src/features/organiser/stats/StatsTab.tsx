/*
 * Shows the organiser's hosted, upcoming, live and completed counts and an estimate of gross
 * revenue for the chosen period. The chips, the button and the pull all go through useRangeLoad,
 * which calls the provider, and the provider's state selects between spinner, failure notice and
 * cards. The file also exports internationalSources, which gathers what the international tests
 * need from the tournament and wallet providers; the earnings tab uses it too.
 */
import BarChart from '@mui/icons-material/BarChart';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Payments from '@mui/icons-material/Payments';
import Refresh from '@mui/icons-material/Refresh';
import Schedule from '@mui/icons-material/Schedule';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Verified from '@mui/icons-material/Verified';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { amber, green, grey, purple } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { readProvider } from '../../../core/registry';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { ConvertedAmountText, WalletProvider } from '../../wallet';
import { useReadableColour } from '../../../ui/readableColour';
import { ORGANISER_ORANGE } from '../organiserColors';
import { hasInternationalAcrossMyTournaments, type InternationalSources } from './internationalTests';
import { PinnedHeader, SectionList } from '../dashboard/PinnedHeader';
import { RangeChips } from './RangeChips';
import { amountOf, countText } from './statsRanges';
import { useRangeLoad } from './useRangeLoad';
import { centredView, PullableCentredText } from '../CentredNotice';

/** What the international tests read, as the tournament and wallet states hold it now. */
export function internationalSources(tournaments: TournamentProvider): InternationalSources {
  return {
    allMatches: tournaments.allMatches,
    myTournamentsByStatus: tournaments.myTournamentsByStatus,
    // A function and not a value, so the wallet is read when a test asks for it. An error in that
    // read is then raised inside the test, which can answer it with false, and not while the tab
    // is being drawn.
    walletCurrency: () => readProvider(WalletProvider).walletCurrency,
  };
}

function StatCard({
  title,
  icon,
  accent,
  value,
}: {
  /**
   * Also forms the test id, as in stat-Hosted, so renaming a card changes the id that tests look
   * it up by.
   */
  title: string;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour, because the badge appends two alpha digits to it.
   */
  accent: string;
  value: ReactNode;
}) {
  // The value is large type and the icon an icon: 3 : 1 on the card and on the badge's tint.
  const shade = useReadableColour()(accent, { min: 3, tint: 0.15 });
  return (
    <Card
      data-testid={`stat-${title}`}
      sx={{ flex: 1, minWidth: 0, p: '12px', display: 'flex', gap: '8px', alignItems: 'center' }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: `${accent}26`,
          color: shade,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{title}</Typography>
        {/* A half-width card is narrower than a large gross figure: it breaks after the currency, and
            inside the figure only when even that is too wide. */}
        <Box sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.25, color: shade, overflowWrap: 'anywhere' }}>
          {value}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The cards arrive as an array and are rendered as one, so React needs a key on each of them.
 */
const row = (...cards: ReactNode[]) => (
  <Box sx={{ display: 'flex', gap: '12px', px: '16px', py: '6px' }}>{cards}</Box>
);

/** The organiser's counts and the estimate of their gross revenue over the selected period. */
export function StatsTab() {
  // The lists of my tournaments are kept by status in one record that changes in place: its lists are watched.
  const tournaments = useProvider(TournamentProvider, (h) => [
    h.myStats,
    h.isLoadingMyStats,
    h.myStatsError,
    h.allMatches,
    ...Object.values(h.myTournamentsByStatus),
  ]);
  // Keeps the selected range next to the two ways of loading: select takes a new period, refresh
  // repeats the current one.
  const { range, select, refresh } = useRangeLoad((r) => tournaments.fetchMyStats(r));
  const readable = useReadableColour();

  // Comes before the error check, so a retry shows the spinner and not the previous failure.
  if (tournaments.isLoadingMyStats)
    return centredView(<CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading statistics" />);
  // One element for two places: under the failure text, and at the end of the list when the load
  // succeeded.
  const refreshButton = (
    <Button startIcon={<Refresh />} onClick={() => void refresh()} sx={{ color: readable(ORGANISER_ORANGE) }}>
      Refresh
    </Button>
  );
  // The chips are absent here, so the button and the pull are the ways to load again from this
  // view.
  if (tournaments.myStatsError !== null)
    return (
      <PullableCentredText text={tournaments.myStatsError} onRefresh={refresh}>
        {refreshButton}
      </PullableCentredText>
    );

  // Null stats become an empty object, and counts missing from it read as 0, so the cards can be
  // drawn without further checks.
  const stats = tournaments.myStats ?? {};
  const count = (key: string) => countText(stats, key);
  // Repeats the size, weight and line height of a StatCard value, because the amount text receives
  // its own style. Keep both in step, or the gross figure will look different from the counts.
  const amountStyle = {
    fontSize: 24,
    fontWeight: 700,
    lineHeight: 1.25,
    color: readable(amber[700], { min: 3 }),
  };
  // The counts fill two rows of two cards. The gross card shares the third row with an empty box
  // that also has flex 1, which keeps it at half width like the cards above.
  return (
    <SectionList onRefresh={refresh} header={<PinnedHeader icon={<BarChart />} title="Overview" />}>
      <RangeChips selected={range} onSelect={(key) => void select(key)} />
      {row(
        <StatCard
          key="h"
          title="Hosted"
          icon={<EventAvailable />}
          accent={grey[600]}
          value={count('hosted_count')}
        />,
        <StatCard
          key="u"
          title="Upcoming"
          icon={<Schedule />}
          accent={grey[600]}
          value={count('upcoming_count')}
        />,
      )}
      {row(
        <StatCard
          key="l"
          title="Live"
          icon={<SensorsOutlined />}
          accent={green[600]}
          value={count('active_count')}
        />,
        <StatCard
          key="c"
          title="Completed"
          icon={<Verified />}
          accent={purple[400]}
          value={count('completed_count')}
        />,
      )}
      {row(
        <StatCard
          key="g"
          title="Gross (est.)"
          icon={<Payments />}
          accent={amber[700]}
          value={
            <ConvertedAmountText
              amount={amountOf(stats, 'gross_revenue_estimate')}
              currency="INR"
              decimals={2}
              operation="withdrawal"
              showOriginalTooltip
              applyPrizeCommission
              applyInternationalCharge={hasInternationalAcrossMyTournaments(
                internationalSources(tournaments),
              )}
              style={amountStyle}
            />
          }
        />,
        <Box key="e" sx={{ flex: 1 }} />,
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '16px', py: '8px' }}>{refreshButton}</Box>
    </SectionList>
  );
}
