/*
 * Tells the player how much the wallet lacks for a registration and offers to cancel or to top up.
 * It keeps no state of its own: the parent opens it by passing a shortfall, closes it by passing
 * null, and is called back by both buttons.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors } from '../../../ui/colors';
import { CurrencyHelper } from '../../currency';
import { Dialog } from '../../../ui/overlays';

export interface InsufficientBalanceDialogProps {
  /** The missing amount in the wallet's currency; null closes the dialog. */
  shortfall: number | null;
  currency: string;
  onClose: () => void;
  /**
   * Doesn't close the dialog by itself; the parent has to clear the shortfall as well as navigate.
   */
  onTopUp: () => void;
}

export function InsufficientBalanceDialog({
  shortfall,
  currency,
  onClose,
  onTopUp,
}: InsufficientBalanceDialogProps) {
  // The text is built on each render, even while the dialog is closed, so the null shortfall needs
  // the ?? 0 to give the formatter a number.
  return (
    <Dialog open={shortfall !== null} onClose={onClose}>
      <DialogTitle>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <AccountBalanceWallet sx={{ color: AppColors.orange }} />
          Insufficient Balance
        </Box>
      </DialogTitle>
      <DialogContent>
        <Typography>
          {`You need ${CurrencyHelper.formatAmount(shortfall ?? 0, currency)} more to register for this tournament.`}
        </Typography>
        <Typography sx={{ mt: '8px', color: 'text.secondary' }}>
          Please top up your wallet to continue with registration.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button
          variant="contained"
          onClick={onTopUp}
          sx={{ bgcolor: AppColors.gold, color: AppColors.black }}
        >
          Top Up Wallet
        </Button>
      </DialogActions>
    </Dialog>
  );
}
