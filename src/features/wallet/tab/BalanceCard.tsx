/*
 * Draws the wallet's balance panel from its props and the theme alone, keeping no state of its
 * own. The middle line holds a spinner, an error or the formatted amount, and the first two appear
 * only while there are no details to show. The badge above that line and the last-updated text
 * below it are drawn in all three cases.
 */
import Update from '@mui/icons-material/Update';
import Verified from '@mui/icons-material/Verified';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { readableColour } from '../../../ui/readableColour';
import { AppColors } from '../../../ui/colors';
import { CurrencyHelper } from '../../currency';
import { lastUpdatedText } from './walletTabValues';

export interface BalanceCardProps {
  balance: number;
  currency: string;
  hasDetails: boolean;
  isLoading: boolean;
  error: string | null;
  lastUpdated: Date | null;
}

export function BalanceCard({
  balance,
  currency,
  hasDetails,
  isLoading,
  error,
  lastUpdated,
}: BalanceCardProps) {
  // The badge's background appends 26 to this colour as a hex alpha, 38/255 or about 0.15, the
  // same share as the tint passed here. The value therefore has to stay in #rrggbb form.
  const verified = readableColour(green[500], useTheme().palette.mode, { tint: 0.15 });
  let line;
  // Details already read win over both flags: during a reread, or after one that failed, the known
  // balance stays on screen and the error is not shown here. Without details, loading is tested
  // before the error.
  if (isLoading && !hasDetails)
    line = <CircularProgress aria-label="Loading balance" size={32} sx={{ color: AppColors.gold }} />;
  else if (error && !hasDetails) line = <Typography sx={{ color: red[500] }}>Error: {error}</Typography>;
  else
    line = (
      <Typography data-testid="wallet-balance" sx={{ fontSize: 34, fontWeight: 700 }}>
        {CurrencyHelper.formatAmount(balance, currency, { decimals: 2 })}
      </Typography>
    );
  return (
    <Box
      sx={{ p: '20px', borderRadius: '16px', bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>Total Balance</Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            py: '2px',
            borderRadius: '10px',
            bgcolor: `${verified}26`,
          }}
        >
          <Verified sx={{ fontSize: 14, color: verified }} />
          <Typography sx={{ fontSize: 12, color: verified }}>Verified</Typography>
        </Box>
      </Box>
      <Box sx={{ my: '12px', minHeight: 48, display: 'flex', alignItems: 'center' }}>{line}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: 'text.secondary' }}>
        <Update sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12 }}>{lastUpdatedText(lastUpdated)}</Typography>
      </Box>
    </Box>
  );
}
