/*
 * Shows the prize pool and entry fee, then the reward tiers as labelled bars, and adds two lines
 * for the organiser. medalTiers and otherTiers turn the raw tier maps into rows, and one line
 * component draws both kinds, with the row's `medal` deciding on icon and colour. The amounts come
 * from the tournament itself, so they are shown while the tiers are still loading.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { Box, CircularProgress, Divider, LinearProgress, Typography, useTheme } from '@mui/material';
import { amber, brown, grey } from '@mui/material/colors';
import type { JsonMap } from '../../../core/json';
import { AppColors } from '../../../ui/colors';
import { readableColour } from '../../../ui/readableColour';
import type { Tournament } from '../../tournaments';
import { ConvertedAmountText } from '../../wallet';
import { KvRow, SectionCard } from './detailsCards';
import {
  entryFeeCurrency,
  isOrganizer,
  medalTiers,
  otherTiers,
  parseNumOrNull,
  prizePoolCurrency,
  tierAmountText,
  type TierRow,
} from './tournamentDetailsRules';

/**
 * Looked up by a row's medal number, 1 to 3. The Record type promises a string for every number,
 * so a medal of 4 would compile and yield undefined.
 */
const MEDAL: Record<number, string> = { 1: amber[500], 2: grey[400], 3: brown[300] };

/**
 * The row arrives ready to draw. Its `fill` is a fraction, multiplied by 100 because a determinate
 * bar counts from 0 to 100: 0.25 fills a quarter.
 */
function TierLine({ row }: { row: TierRow }) {
  // The medal's colour (or orange) at a shade that reads on the card in the theme shown.
  const color = readableColour(row.medal ? MEDAL[row.medal] : AppColors.orange, useTheme().palette.mode, {
    min: 3,
  });
  // The trophy appears on medal rows only, while the bar is coloured on both kinds. The bar has no
  // text of its own, so its aria-label names the position for screen readers.
  return (
    <Box data-testid="reward-tier" sx={{ my: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {row.medal && <EmojiEvents sx={{ color }} />}
        <Typography noWrap sx={{ flex: 1, fontSize: 14 }}>{`Position ${row.label}`}</Typography>
        <Typography
          sx={{ fontSize: 14, fontWeight: 600 }}
        >{`${tierAmountText(row.amount)} ${row.currency}`}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={row.fill * 100}
        aria-label={`Position ${row.label} share`}
        sx={{ mt: '4px', height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { bgcolor: color } }}
      />
    </Box>
  );
}

/**
 * One shared object keeps the two headline amounts alike, and `as const` makes its fields
 * read-only.
 */
const AMOUNT = { fontSize: 16, fontWeight: 700 } as const;

export function PrizeDistribution(props: {
  tournament: Tournament;
  tiers: readonly JsonMap[];
  loading: boolean;
  user: JsonMap | null;
}) {
  const t = props.tournament;
  let tiers;
  // Loading comes first, so that the empty text appears only once an answer is in. Medal rows are
  // keyed by their medal, which therefore has to be unique among them; the remaining rows are
  // keyed by their place in the list.
  if (props.loading)
    tiers = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
        <CircularProgress size={16} />
        <Typography sx={{ fontSize: 14 }}>Loading rewards...</Typography>
      </Box>
    );
  else if (props.tiers.length === 0)
    tiers = <Typography sx={{ fontSize: 14, mt: '12px' }}>No reward tiers available yet.</Typography>;
  else
    tiers = (
      <Box sx={{ mt: '8px' }}>
        {medalTiers(props.tiers).map((row) => (
          <TierLine key={`medal-${row.medal}`} row={row} />
        ))}
        <Box sx={{ height: '8px' }} />
        {otherTiers(props.tiers).map((row, i) => (
          <TierLine key={`other-${i}`} row={row} />
        ))}
      </Box>
    );
  // A missing fee or a pool that parses to null counts as 0. The pool is converted as a withdrawal
  // and the fee as a deposit, the same pairing as on the overview card, so the two must be changed
  // together to stay consistent.
  return (
    <SectionCard title="Prize Distribution">
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Prize Pool</Typography>
          <ConvertedAmountText
            amount={parseNumOrNull(t.prizePool) ?? 0}
            currency={prizePoolCurrency(t)}
            operation="withdrawal"
            decimals={0}
            style={AMOUNT}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Entry Fee</Typography>
          <ConvertedAmountText
            amount={t.entryFee ?? 0}
            currency={entryFeeCurrency(t)}
            operation="deposit"
            decimals={0}
            style={AMOUNT}
          />
        </Box>
      </Box>
      {tiers}
      {isOrganizer(t, props.user) && (
        <>
          <Divider sx={{ my: '8px' }} />
          <Box sx={{ display: 'flex', gap: '16px' }}>
            <KvRow label="Platform Fee %" value="—" />
            <KvRow label="Organizer Earnings" value="—" />
          </Box>
        </>
      )}
    </SectionCard>
  );
}
