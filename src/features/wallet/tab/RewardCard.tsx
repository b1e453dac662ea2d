/*
 * Invites the user to refer friends and hands the tap on "Refer" to its parent. It keeps no state:
 * `preparing` comes from outside and both disables the button and swaps its text for a spinner.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '../../../ui/colors';
import { CurrencyHelper } from '../../currency';

/** The invitation card; "Refer" waits while the sheet is being prepared. */
export function RewardCard({
  currency,
  preparing,
  onRefer,
}: {
  currency: string;
  preparing: boolean;
  onRefer: () => void;
}) {
  // Hex alphas are appended to this below, so it must be in #rrggbb form: 14 is about 0.08, 4D
  // about 0.30 and 99 exactly 0.60.
  const gold = AppColors.gold;
  // The button's aria-label keeps its spoken name while the spinner replaces the text. The
  // disabled style overrides the library's grey, so the button stays gold, only paler, during the
  // wait.
  return (
    <Box
      sx={{
        mt: '20px',
        p: '16px',
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: `${gold}14`,
        border: `1px solid ${gold}4D`,
      }}
    >
      <CardGiftcard sx={{ color: gold, fontSize: 32 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>Refer &amp; Earn Rewards</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          Invite friends and earn {CurrencyHelper.getCurrencySymbol(currency)} 10 credits + 25 points each
        </Typography>
      </Box>
      <Button
        variant="contained"
        disabled={preparing}
        onClick={onRefer}
        aria-label="Refer"
        sx={{
          bgcolor: gold,
          color: AppColors.black,
          textTransform: 'none',
          minWidth: 72,
          '&.Mui-disabled': { bgcolor: `${gold}99` },
        }}
      >
        {preparing ? <CircularProgress size={16} sx={{ color: AppColors.black }} /> : 'Refer'}
      </Button>
    </Box>
  );
}
