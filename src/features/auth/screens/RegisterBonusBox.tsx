/*
 * Draws a fixed, stateless box with two gold-marked lines of text, one on the sign-up bonus and
 * one on referrals; the amounts are plain text, so they must be edited here when the real ones
 * change.
 */
import { alpha } from '@mui/material/styles';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Star from '@mui/icons-material/Star';
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../ui/colors';

/** What a new account and a referral bring. */
export function RegisterBonusBox() {
  // Ground and border are the same gold at 10 and 30 percent opacity.
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '8px',
        bgcolor: alpha(AppColors.gold, 0.1),
        border: `1px solid ${alpha(AppColors.gold, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Star sx={{ color: AppColors.gold }} />
        <Typography sx={{ fontSize: 14 }}>Create an account now and get 100 bonus points!</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CardGiftcard sx={{ color: AppColors.gold }} />
        <Typography sx={{ fontSize: 14 }}>
          Use a referral code and both of you get ₹10 credits + 25 points!
        </Typography>
      </Box>
    </Box>
  );
}
