/*
 * Lists a short choice of the latest wallet and Bitcoin transactions under a heading with a link
 * to the full history. The section first picks one of four bodies: spinner, error, rows or an
 * empty note. For rows, a helper merges and selects from the two lists, and each chosen
 * transaction is then classified by further helpers whose answers set its icon, colour, sign and
 * conversion. Nothing is fetched or stored here; the lists and flags come from the parent.
 */
import { Box, Button, CircularProgress, Divider, Typography, useTheme } from '@mui/material';
import { red } from '@mui/material/colors';
import type { JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppColors } from '../../../ui/colors';
import { ConvertedAmountText } from '../components/ConvertedAmountText';
import { isInternationalByParticipants, type PrizeContext } from '../transactions/prizeInternational';
import {
  chooseRecentTransactions,
  isRecentDebit,
  isRecentPrizeRow,
  recentDateText,
  recentIcon,
  recentStatusTone,
  recentTitleAndCategory,
} from '../transactions/recentTransactions';
import { CategoryChip, StatusChip } from '../transactions/StatusChip';
import { directionColor, TransactionIcon, TransactionIconStyles } from '../transactions/TransactionIcon';
import { TRANSACTION_HISTORY_PATH } from '../transactions/paths';
import { lowerOf, metadataOf, readAmount, textOf } from '../transactions/transactionValues';

export interface RecentTransactionsProps {
  transactions: readonly JsonMap[];
  /** The Bitcoin wallet's transactions, converted to the wallet's shape. */
  bitcoin: readonly JsonMap[];
  isLoading: boolean;
  error: string | null;
  /** The wallet currency, else the stored one, else INR. */
  currency: string;
  prizeContext: PrizeContext;
}

function RecentRow({
  tx,
  currency,
  prizeContext,
}: {
  tx: JsonMap;
  currency: string;
  prizeContext: PrizeContext;
}) {
  // The category is not only the chip's text: together with the lowercased type it also selects
  // the icon.
  const [title, category] = recentTitleAndCategory(tx);
  const debit = isRecentDebit(tx);
  const prize = isRecentPrizeRow(tx);
  // The participants are examined only for a prize row; for other rows this is false without
  // reading the metadata.
  const international = prize && isInternationalByParticipants(metadataOf(tx), currency, prizeContext);
  const color = directionColor(debit, useTheme().palette.mode);
  // The sign shown comes from `debit` and not from the amount, whose own sign is removed: an
  // amount of -250 on a debit row is passed as 250 with the prefix "-". A prize is converted as a
  // withdrawal even when it is a credit with a "+", and it alone has the commission applied.
  return (
    <Box
      data-testid="recent-transaction"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}
    >
      <TransactionIcon icon={recentIcon(lowerOf(tx.type), category)} debit={debit} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500, fontSize: 14 }} noWrap>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px', minWidth: 0 }}>
          <CategoryChip text={category} />
          <Typography component="span" sx={{ fontSize: 11, color: 'text.secondary' }} noWrap>
            {recentDateText(tx.created_at)}
          </Typography>
          <StatusChip
            text={textOf(tx.status, 'unknown').toUpperCase()}
            tone={recentStatusTone(tx.status)}
            bordered
          />
        </Box>
      </Box>
      <ConvertedAmountText
        amount={Math.abs(readAmount(tx.amount))}
        currency={currency}
        prefix={debit ? '-' : '+'}
        decimals={2}
        style={{ fontWeight: 700, fontSize: 14, color }}
        operation={prize || debit ? 'withdrawal' : 'deposit'}
        showOriginalTooltip
        applyPrizeCommission={prize}
        applyInternationalCharge={international}
      />
    </Box>
  );
}

/** The tab's last section: at most five recent transactions and the way to the full history. */
export function RecentTransactions(props: RecentTransactionsProps) {
  const { transactions, isLoading, error } = props;
  let body;
  // The body is chosen by the wallet's own rows, and these win over both flags, so a list already
  // on show is not replaced by a spinner or an error. WalletProvider empties its list when a read
  // begins, so a list taken from there does pass through the spinner on each reread.
  if (isLoading && transactions.length === 0) {
    body = (
      <CircularProgress
        aria-label="Loading transactions"
        sx={{ color: AppColors.gold, display: 'block', mx: 'auto', my: '16px' }}
      />
    );
  } else if (error && transactions.length === 0) {
    body = <Typography sx={{ color: red[500], textAlign: 'center', my: '16px' }}>Error: {error}</Typography>;
  } else if (transactions.length > 0) {
    // The Bitcoin rows join in only here, once there is at least one wallet row.
    const rows = chooseRecentTransactions(transactions, props.bitcoin);
    // The position is part of the key because ids alone may repeat across the two sources: two
    // rows with id 7 in the first places become 7-0 and 7-1. The divider is drawn above each row
    // but the first.
    body = rows.map((tx, i) => (
      <Box key={`${textOf(tx.id)}-${i}`}>
        {i > 0 && <Divider />}
        <RecentRow tx={tx} currency={props.currency} prizeContext={props.prizeContext} />
      </Box>
    ));
  } else {
    body = (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', my: '16px' }}>
        No transactions yet.
      </Typography>
    );
  }
  // The icon styles are rendered once for the whole section, outside the rows, whichever body was
  // chosen.
  return (
    <Box component="section" aria-label="Recent Transactions" sx={{ mt: '24px' }}>
      <TransactionIconStyles />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Recent Transactions
        </Typography>
        <Button
          sx={{ color: AppColors.gold, textTransform: 'none' }}
          onClick={() => void AppNavigator.push(TRANSACTION_HISTORY_PATH)}
        >
          See All
        </Button>
      </Box>
      {body}
    </Box>
  );
}
