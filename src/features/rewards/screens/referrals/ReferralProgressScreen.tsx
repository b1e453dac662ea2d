/*
 * Shows the user's referral code and this month's referral count, both read from the shared
 * ReferralProvider. The page fetches when it opens and when Refresh is pressed, and keeps no state
 * of its own. On each render it picks one body from the provider's fields: the spinner, the error
 * or the content.
 */
import GroupAdd from '@mui/icons-material/GroupAdd';
import Share from '@mui/icons-material/Share';
import { alpha, Box, Typography, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { AppColors } from '../../../../ui/colors';
import { useProvider } from '../../../../ui/useProvider';
import { ReferralProvider } from '../../state/ReferralProvider';
import { Centred, GoldBanner, GoldSpinner, ScrollingColumn, SidePage } from '../sidePageParts';
import { ReferralMilestoneBar } from './ReferralMilestoneBar';

/** The user's referral code and this month's referrals against the milestones. */
export default function ReferralProgressScreen() {
  const referral = useProvider(ReferralProvider);
  const dark = useTheme().palette.mode === 'dark';

  // Runs after the first render, and again if the provider instance changes. Nothing awaits the
  // promise, as the result is read from the provider.
  useEffect(() => {
    void referral.fetch();
  }, [referral]);

  let body;
  // The spinner needs info to be missing, so a refresh keeps the content on screen once a record
  // has loaded. An error replaces the content even when info is held. Missing info without an
  // error still reaches the content, where the code becomes a dash, as an empty code does.
  if (referral.isLoading && !referral.info) body = <GoldSpinner />;
  else if (referral.error)
    body = (
      <Centred>
        <Typography>{referral.error}</Typography>
      </Centred>
    );
  else
    body = (
      <ScrollingColumn>
        <GoldBanner
          icon={GroupAdd}
          title="Share your code to earn more"
          line="Milestones at 3 and 7 referrals each month"
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '16px',
            borderRadius: '16px',
            bgcolor: dark ? AppColors.darkSurface : AppColors.white,
            border: `1px solid ${alpha(AppColors.gold, 0.3)}`,
          }}
        >
          <Share aria-hidden sx={{ color: AppColors.gold }} />
          <Box>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>Your referral code</Typography>
            <Typography
              aria-label="Referral code"
              sx={{ fontSize: 24, fontWeight: 700, userSelect: 'text', WebkitUserSelect: 'text' }}
            >
              {referral.info?.referralCode || '—'}
            </Typography>
          </Box>
        </Box>
        <ReferralMilestoneBar count={referral.monthlyReferralCount} target={7} />
      </ScrollingColumn>
    );

  // The frame is the same for all three bodies, so Refresh stays within reach on the error body
  // and serves as the way to try again.
  return (
    <SidePage title="Referral Progress" onRefresh={() => void referral.fetch()}>
      {body}
    </SidePage>
  );
}
