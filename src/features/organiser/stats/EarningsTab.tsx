/*
 * Shows the organiser's estimated earnings, one tile per row, for the period chosen with the
 * chips. Choosing a chip or refreshing goes through useRangeLoad to the tournament provider, whose
 * loading flag, error and rows then decide what is drawn. The tiles share one set of sources for
 * judging whether a tournament is international, which affects the payout amount alone.
 */
import Payments from '@mui/icons-material/Payments';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { asString, type JsonMap } from '../../../core/json';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { ConvertedAmountText } from '../../wallet';
import { useReadableColour } from '../../../ui/readableColour';
import { ORGANISER_ORANGE } from '../organiserColors';
import { isTournamentInternationalByName, type InternationalSources } from './internationalTests';
import { PinnedHeader, SectionList } from '../dashboard/PinnedHeader';
import { RangeChips } from './RangeChips';
import { centredView, PullableCentredText } from '../CentredNotice';
import { internationalSources } from './StatsTab';
import { amountOf } from './statsRanges';
import { useRangeLoad } from './useRangeLoad';

/**
 * Takes a value in rupees and leaves the conversion to ConvertedAmountText. Both deductions are
 * off unless asked for, so gross, platform fee and net pass through without them.
 */
function Amount({
  value,
  prize = false,
  international = false,
  bold = false,
}: {
  value: number;
  prize?: boolean;
  international?: boolean;
  bold?: boolean;
}) {
  return (
    <ConvertedAmountText
      amount={value}
      currency="INR"
      decimals={2}
      operation="withdrawal"
      showOriginalTooltip
      applyPrizeCommission={prize}
      applyInternationalCharge={international}
      style={{ fontSize: bold ? 16 : 13, fontWeight: bold ? 700 : 500 }}
    />
  );
}

/**
 * The payout is the one amount shown with the prize commission, and with the international charge
 * when the tournament of that name tests as international. Amounts that are missing or not numeric
 * read as 0: a gross of "100" shows as 100.00 and one of "n/a" as 0.00.
 */
function EarningTile({ row, sources }: { row: JsonMap; sources: InternationalSources }) {
  // The fallback is more than a label: the same text goes into the international test below, so a
  // row without a name is matched against tournaments called "Tournament".
  const name = asString(row.name) ?? 'Tournament';
  const readable = useReadableColour();
  const label = (text: string) => (
    <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary' }}>
      {text}
    </Typography>
  );
  return (
    <Card
      data-testid="earning-tile"
      sx={{ mx: '16px', my: '4px', p: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}
    >
      <Payments sx={{ color: readable(ORGANISER_ORANGE, { min: 3 }) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', alignItems: 'baseline' }}>
          {label('Gross:')}
          <Amount value={amountOf(row, 'gross_estimate')} />
          {label('•')}
          {label('Payout:')}
          <Amount
            value={amountOf(row, 'payout_estimate')}
            prize
            international={isTournamentInternationalByName(sources, name)}
          />
          {label('•')}
          {label('Platform:')}
          <Amount value={amountOf(row, 'platform_fee_estimate')} />
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        {label('Net')}
        <Box>
          <Amount value={amountOf(row, 'net_estimate')} bold />
        </Box>
      </Box>
    </Card>
  );
}

/** Per tournament: the estimated gross, payout, platform fee and net amounts over the selected period. */
export function EarningsTab() {
  // The listed values are the ones watched for changes, so a value newly read from the provider
  // for drawing belongs in this list too.
  const tournaments = useProvider(TournamentProvider, (h) => [
    h.myEarnings,
    h.isLoadingMyEarnings,
    h.myEarningsError,
  ]);
  const { range, select, refresh } = useRangeLoad((r) => tournaments.fetchMyEarnings(r));

  // Checked before the error and the rows, so while a load runs the spinner takes the place of the
  // whole tab, chips included.
  if (tournaments.isLoadingMyEarnings)
    return centredView(<CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading earnings" />);
  // A failure also replaces the chips. Pulling the text loads again with the range still held by
  // useRangeLoad, so a failed 7-day load is retried for 7 days.
  if (tournaments.myEarningsError !== null)
    return <PullableCentredText text={tournaments.myEarningsError} onRefresh={refresh} />;

  const rows = tournaments.myEarnings;
  // Built once per render and handed to the tiles, so that all rows are judged against the same
  // lists.
  const sources = internationalSources(tournaments);
  return (
    <SectionList onRefresh={refresh} header={<PinnedHeader icon={<Payments />} title="Earnings" />}>
      {/* Kept on an empty period too, so that another one can be chosen. */}
      <RangeChips selected={range} onSelect={(key) => void select(key)} />
      {rows.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px 16px' }}>
          <Typography>No earnings yet</Typography>
        </Box>
      ) : (
        rows.map((row, i) => <EarningTile key={i} row={row} sources={sources} />)
      )}
    </SectionList>
  );
}
