/*
 * Shows the state of the Bitcoin wallet and leads to its deposit and withdrawal screens. The card
 * takes no props: it subscribes to the provider and draws the badge and the rate line from what
 * that holds. It starts no read itself, so both parts stay hidden until the provider has something
 * to show. The buttons only navigate, and the promise of each push is deliberately not awaited.
 */
import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import QrCode from '@mui/icons-material/QrCode';
import Send from '@mui/icons-material/Send';
import { Box, Button, Card, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useReadableColour } from '../../../ui/readableColour';
import { useProvider } from '../../../ui/useProvider';
import { BitcoinWalletProvider } from '../../bitcoin';
import { BITCOIN_DEPOSIT_PATH, BITCOIN_WITHDRAWAL_PATH } from '../../bitcoin/paths';
import { AppColors } from '../../../ui/colors';

// Both labels on one line, as wide as the two equal buttons allow: a little less padding, and on a
// narrower screen a smaller size.
const oneLine = { px: '8px', whiteSpace: 'nowrap', fontSize: 'min(14px, 3.2vw)' } as const;

/** A USD wallet's Bitcoin payments: the pending count, deposit and withdrawal, and the rate. */
export function BitcoinCard() {
  const bitcoin = useProvider(BitcoinWalletProvider);
  // Used twice, as the badge's figure and in its spoken label, so that both give the same number.
  // Whether the badge appears is asked of the provider separately.
  const pending = bitcoin.pendingTransactions.length;
  // Null leaves the rate line out altogether, while a rate of 0 would still be printed. The figure
  // gets two decimals and no thousands separators: 64250.5 reads as $64250.50.
  const rate = bitcoin.currentBitcoinRate;
  const readable = useReadableColour();
  // The two fullWidth buttons share the row equally. With oneLine their labels are 14px from a
  // viewport of 437.5px upwards (14 / 0.032) and shrink below that, to 11.52px at 360px.
  return (
    <Card elevation={2} data-testid="bitcoin-card" sx={{ borderRadius: '12px', p: '16px', mt: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CurrencyBitcoin sx={{ color: readable(orange[500], { min: 3 }) }} />
        <Typography sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}>Bitcoin Payments</Typography>
        {bitcoin.hasPendingTransactions && (
          <Box
            aria-label={`${pending} pending Bitcoin transactions`}
            sx={{
              bgcolor: orange[500],
              color: AppColors.white,
              fontWeight: 700,
              borderRadius: '12px',
              px: '8px',
            }}
          >
            {pending}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<QrCode />}
          sx={oneLine}
          onClick={() => void AppNavigator.push(BITCOIN_DEPOSIT_PATH)}
        >
          Bitcoin Deposit
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Send />}
          sx={oneLine}
          onClick={() => void AppNavigator.push(BITCOIN_WITHDRAWAL_PATH)}
        >
          Bitcoin Withdraw
        </Button>
      </Box>
      {rate !== null && (
        <Typography sx={{ mt: '12px', fontSize: 13, color: 'text.secondary' }}>
          1 BTC = ${rate.toFixed(2)} USD
        </Typography>
      )}
    </Card>
  );
}
