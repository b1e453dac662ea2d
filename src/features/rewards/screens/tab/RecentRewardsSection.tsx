/*
 * Lists the first few reward transactions held by RewardProvider, or a short note when there are
 * none. Each entry goes through transactionRow, which supplies its texts and says whether it is a
 * gain; the row component only turns that into an icon and a colour.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { Grey } from '../../../../ui/colors';
import type { RewardTransactionModel } from '../../models/RewardTransactionModel';
import type { RewardProvider } from '../../state/RewardProvider';
import { transactionRow } from './rewardsTabValues';
import { cardSurface, FONT, TabSection } from './tabParts';

const SHOWN = 3;

function TransactionItem({ transaction, now }: { transaction: RewardTransactionModel; now: Date }) {
  // The sign comes ready in pointsText: 15 reads "+15", -40 reads "-40" and 0 reads "+0".
  const row = transactionRow(transaction, now);
  // Needs a six-digit hex colour, because the icon's box adds 26 as alpha, 38 of 255 or about 15%.
  const color = row.gain ? green[500] : red[500];
  const Icon = row.gain ? AddCircle : RemoveCircle;
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '8px',
          bgcolor: `${color}26`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-label={row.gain ? 'Gain' : 'Loss'} sx={{ color, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontFamily: FONT, fontWeight: 600 }}>
          {row.title}
        </Typography>
        <Typography noWrap sx={{ fontFamily: FONT, fontSize: 12, color: Grey[600] }}>
          {row.dateText}
        </Typography>
      </Box>
      <Typography sx={{ fontFamily: FONT, fontWeight: 700, color }}>{row.pointsText}</Typography>
    </Box>
  );
}

/** The three latest reward transactions, in the holder's order. */
export function RecentRewardsSection({ dark, rewards }: { dark: boolean; rewards: RewardProvider }) {
  // Takes the front of the list without sorting, so newest first is up to the provider. A shorter
  // list comes through whole.
  const transactions = rewards.rewardTransactions.slice(0, SHOWN);
  // One moment for all rows: a date taken in each row could differ around midnight.
  const now = new Date();
  // The index is part of each row's key, so two transactions with the same id still get different
  // keys, such as "t1-0" and "t1-1".
  return (
    <TabSection title="Recent Rewards">
      <Box sx={cardSurface(dark)}>
        {transactions.length === 0 ? (
          <Typography sx={{ fontFamily: FONT, color: Grey[600], textAlign: 'center', py: '8px' }}>
            No recent rewards
          </Typography>
        ) : (
          <Box role="list">
            {transactions.map((t, i) => (
              <TransactionItem key={`${t.id}-${i}`} transaction={t} now={now} />
            ))}
          </Box>
        )}
      </Box>
    </TabSection>
  );
}
