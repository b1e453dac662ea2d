/*
 * Shows the loyalty page from the state held by RewardProvider: the points, the tiers in order
 * with their progress, and fixed advice on earning points. The provider owns the data and its
 * loading and error fields, and the page only chooses between a loading, an error and a content
 * view. tierViews turns tiers and points into ordered states, and TierCard draws each. Loads start
 * from the first frame, the app bar, a pull or the retry button, and they all go through
 * fetchLoyaltyStatus, whose outcome comes back through the provider's fields.
 */
import { alpha } from '@mui/material/styles';
import { APP_FONT } from '../../../../ui/themeCssVariables';
import type { SvgIconComponent } from '@mui/icons-material';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Login from '@mui/icons-material/Login';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import { Box, Button, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useEffect, useRef } from 'react';
import { AppColors, Grey } from '../../../../ui/colors';
import { GoldenAppBar } from '../../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../../ui/PullToRefresh';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import { RewardProvider } from '../../state/RewardProvider';
import { TierCard } from './TierCard';
import { tierViews } from './tierStates';
import { useReadableColour } from '../../../../ui/readableColour';
import { PageGround } from '../../../../ui/PageFrame';

const FONT = APP_FONT;

/**
 * Fixed advice, the same for every user. The titles serve as React keys in WaysToEarn and have to
 * stay distinct.
 */
const WAYS_TO_EARN: readonly { Icon: SvgIconComponent; title: string; line: string }[] = [
  { Icon: Login, title: 'Daily Login', line: 'Login daily to earn points' },
  { Icon: SportsEsports, title: 'Play Matches', line: 'Participate in matches and tournaments' },
  { Icon: ShoppingCart, title: 'Shop Purchases', line: 'Buy items from the shop' },
  { Icon: Share, title: 'Refer Friends', line: 'Invite friends to join Ploxen' },
];

/**
 * Takes its text and action as props and knows nothing of the provider, so it can be rendered
 * alone. The error is shown word for word.
 */
export function LoyaltyErrorView({
  error,
  dark,
  onRetry,
}: {
  error: string;
  dark: boolean;
  onRetry: () => void;
}) {
  // The role alert lets screen readers announce the error when the view appears. The button
  // repeats its gold under hover because a contained button would otherwise change to the theme's
  // primary colour there.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        p: '32px',
        textAlign: 'center',
      }}
    >
      <ErrorOutline sx={{ fontSize: 64, color: dark ? red[300] : red[500] }} />
      <Typography component="h2" sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 700 }}>
        Error Loading Rewards
      </Typography>
      <Typography sx={{ fontFamily: FONT, color: grey[500] }}>{error}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{
          minHeight: 48,
          bgcolor: AppColors.gold,
          color: AppColors.black,
          '&:hover': { bgcolor: AppColors.gold },
        }}
      >
        Retry
      </Button>
    </Box>
  );
}

/**
 * Takes no theme flag: it brings its own gold ground, so its black text suits both modes.
 */
function JourneyHeader({ points }: { points: number }) {
  return (
    <Box
      sx={{
        p: '20px',
        borderRadius: '16px',
        backgroundImage: AppColors.goldGradient,
        color: AppColors.black,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
      }}
    >
      <EmojiEvents sx={{ fontSize: 48, color: AppColors.black }} />
      <Typography
        component="h2"
        sx={{ fontFamily: FONT, fontSize: 20, fontWeight: 700, color: AppColors.black }}
      >
        Your Loyalty Journey
      </Typography>
      <Typography sx={{ fontFamily: FONT, fontSize: 14, color: AppColors.black }}>
        Discover all the amazing rewards waiting for you
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          bgcolor: alpha(AppColors.white, 0.3),
        }}
      >
        <Star sx={{ fontSize: 18, color: AppColors.black }} />
        <Typography
          sx={{ fontFamily: FONT, fontWeight: 700, color: AppColors.black }}
        >{`Current Points: ${points}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Of the theme only the card's ground is set from the flag; gold icons and grey lines are the same
 * in both modes.
 */
function WaysToEarn({ dark }: { dark: boolean }) {
  return (
    <Box
      component="section"
      aria-label="How to Earn Points"
      sx={{
        p: '16px',
        borderRadius: '12px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        boxShadow: `0 2px 8px ${alpha(AppColors.black, 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <InfoOutlined sx={{ color: AppColors.gold }} />
        <Typography component="h2" sx={{ fontFamily: FONT, fontSize: 17, fontWeight: 700 }}>
          How to Earn Points
        </Typography>
      </Box>
      {WAYS_TO_EARN.map(({ Icon, title, line }) => (
        <Box key={title} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
          <Icon sx={{ color: AppColors.gold }} />
          <Box>
            <Typography sx={{ fontFamily: FONT, fontWeight: 600 }}>{title}</Typography>
            <Typography sx={{ fontFamily: FONT, fontSize: 13, color: grey[500] }}>{line}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The loyalty programme: the user's points, every tier with its state and benefits, and how to earn. */
export function LoyaltyRewardsInfoScreen() {
  const readable = useReadableColour();
  const rewards = useProvider(RewardProvider);
  const dark = useTheme().palette.mode === 'dark';
  const isMounted = useIsMounted();
  // Tells whether a frame has already been requested for the current run of the effect.
  const started = useRef(false);

  // Once, after the first frame: only when no tiers are held yet.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Waiting for a frame lets the page paint before a load can switch it to the loading view.
    const frame = requestAnimationFrame(() => {
      // Both conditions are tested inside the frame and not when the effect runs, because by then
      // the page may have gone or the tiers may have arrived. The promise is dropped on purpose,
      // as the outcome is read from the provider at a later render.
      if (isMounted() && rewards.loyaltyTiers.length === 0) void rewards.fetchLoyaltyStatus();
    });
    // The flag must be reset together with the cancelled frame. In development StrictMode runs an
    // effect, its cleanup and the effect again; with the flag still set, the second run would
    // return early and the cancelled load would never be made up for.
    return () => {
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [isMounted, rewards]);

  // Without a status the page counts 0 points. A tier with a minimum of 0 then already shows as
  // achieved, and the lowest one above it as next.
  const points = rewards.loyaltyStatus?.points ?? 0;
  let body;
  // Loading is tested first, so a refresh replaces the content or an earlier error until it ends.
  // The app bar lies outside body and stays in place meanwhile.
  if (rewards.isLoadingLoyalty) {
    body = (
      <Box
        role="status"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '96px' }}
      >
        <CircularProgress sx={{ color: AppColors.gold }} />
        <Typography sx={{ fontFamily: FONT, color: grey[500] }}>Loading loyalty rewards...</Typography>
      </Box>
    );
  } else if (rewards.loyaltyError) {
    // An error takes the place of the whole content, even if tiers from an earlier load are still
    // held.
    body = (
      <LoyaltyErrorView
        error={rewards.loyaltyError}
        dark={dark}
        onRetry={() => void rewards.fetchLoyaltyStatus()}
      />
    );
  } else {
    // PullToRefresh is handed the promise of the load, whereas the buttons discard it. With no
    // tiers the section keeps its heading and shows no cards. The index in the card's key keeps
    // keys distinct should two tiers carry the same id.
    body = (
      <PullToRefresh onRefresh={() => rewards.fetchLoyaltyStatus()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', p: '16px', pb: '32px' }}>
          <JourneyHeader points={points} />
          <Box
            component="section"
            aria-label="Loyalty Tiers"
            sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            <Box>
              <Typography component="h2" sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 700 }}>
                Loyalty Tiers
              </Typography>
              <Typography sx={{ fontFamily: FONT, fontSize: 13, color: readable(grey[500]) }}>
                Progress through tiers to unlock exclusive rewards and benefits
              </Typography>
            </Box>
            {tierViews(rewards.loyaltyTiers, points).map(({ tier, state }, i) => (
              <TierCard key={`${tier.id}-${i}`} tier={tier} state={state} points={points} dark={dark} />
            ))}
          </Box>
          <WaysToEarn dark={dark} />
        </Box>
      </PullToRefresh>
    );
  }

  // The ground and the app bar surround whichever body was chosen, so going back and refreshing
  // remain possible while loading and after an error.
  return (
    <PageGround sx={{ bgcolor: dark ? AppColors.darkPage : Grey[100] }}>
      <GoldenAppBar
        title="Loyalty Rewards"
        showBackButton
        actions={
          <IconButton aria-label="Refresh" onClick={() => void rewards.fetchLoyaltyStatus()}>
            <Refresh />
          </IconButton>
        }
      />
      {body}
    </PageGround>
  );
}

/**
 * The same component as the named export; React.lazy, for one, needs a default export.
 */
export default LoyaltyRewardsInfoScreen;
