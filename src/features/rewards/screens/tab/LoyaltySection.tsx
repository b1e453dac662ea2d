/*
 * Shows the user's loyalty status: a badge in the tier's colour, the points, a button to the tier
 * page and a progress bar. The section first settles whether the status is loading, missing or
 * there, and only then hands it on with the tier list. Status and tiers are separate values: an
 * empty tier list drops the progress bar but leaves the badge and the button in place.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { AppColors, Grey } from '../../../../ui/colors';
import { useReadableColour } from '../../../../ui/readableColour';
import { hexFromArgb, type LoyaltyTierModel } from '../../models/LoyaltyTierModel';
import type { UserLoyaltyModel } from '../../models/UserLoyaltyModel';
import { LOYALTY_REWARDS_INFO_PATH } from '../../paths';
import type { RewardProvider } from '../../state/RewardProvider';
import { loyaltyProgress } from './rewardsTabValues';
import { cardSurface, FONT, SectionSpinner, TabSection } from './tabParts';

/**
 * Stands in for the tier's colour when the status has no tier. It has to be a six-digit hex
 * string, since the badge adds two alpha digits to it.
 */
const NO_TIER_GREY = Grey[600];

/**
 * Drawn only when there is at least one tier, so loyaltyProgress is not called from here with an
 * empty list.
 */
function Progress({ status, tiers }: { status: UserLoyaltyModel; tiers: readonly LoyaltyTierModel[] }) {
  // Supplies the label, the optional "needed" text and the fraction. With Bronze at 0, Silver at
  // 500 and a user on 250 points, the row reads "Progress to Silver" and "250 points needed". The
  // fraction is multiplied by 100 below because LinearProgress counts from 0 to 100, so 0.5 fills
  // half the bar.
  const p = loyaltyProgress(status, tiers);
  // Gold is used only for null. A colour number of 0 would still go through hexFromArgb, which a
  // plain truth test would prevent.
  const bar = p.barColor === null ? AppColors.gold : hexFromArgb(p.barColor);
  return (
    <Box
      data-testid="loyalty-progress"
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography noWrap sx={{ fontFamily: FONT, fontSize: 12, color: Grey[600] }}>
          {p.label}
        </Typography>
        {p.neededText && (
          <Typography noWrap sx={{ fontFamily: FONT, fontSize: 12, fontWeight: 700, color: AppColors.gold }}>
            {p.neededText}
          </Typography>
        )}
      </Box>
      <LinearProgress
        variant="determinate"
        value={p.fraction * 100}
        aria-label={p.label}
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: Grey[300],
          '& .MuiLinearProgress-bar': { bgcolor: bar, borderRadius: 3 },
        }}
      />
    </Box>
  );
}

function LoyaltyContent({ status, tiers }: { status: UserLoyaltyModel; tiers: readonly LoyaltyTierModel[] }) {
  const tier = status.tier;
  // The badge adds 33 to this colour as its alpha: 51 of 255, or 0.2. The icon's tint of 0.2 below
  // states the same background to the colour helper, so change both together.
  const color = tier ? hexFromArgb(tier.displayColor) : NO_TIER_GREY;
  // The tier's own colour (a pale one, such as silver, in a deeper shade of it where it would not read).
  const readable = useReadableColour();
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a component
  // held in a variable.
  const Icon = tier ? tier.displayIcon : MilitaryTech;
  // An empty tier name reads "Unknown Tier" just like a missing tier, because the fallback uses ||
  // and not ??. The points text passes no tint, as it stands beside the tinted badge and not on
  // it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', alignSelf: 'stretch' }}>
        <Box
          data-testid="tier-badge"
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: `${color}33`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: readable(color, { min: 3, tint: 0.2 }) }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 18 }}>
            {tier?.name || 'Unknown Tier'}
          </Typography>
          <Typography noWrap sx={{ fontFamily: FONT, fontSize: 14, color: readable(color) }}>
            {`${status.points} points`}
          </Typography>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<CardGiftcard sx={{ color: AppColors.black }} />}
        onClick={() => void AppNavigator.push(LOYALTY_REWARDS_INFO_PATH)}
        sx={{
          minHeight: 48,
          bgcolor: AppColors.gold,
          color: AppColors.black,
          fontFamily: FONT,
          fontWeight: 700,
          textTransform: 'none',
          '&:hover': { bgcolor: AppColors.gold },
        }}
      >
        View All Rewards
      </Button>
      {tiers.length > 0 && <Progress status={status} tiers={tiers} />}
    </Box>
  );
}

/** The user's tier and points, the way into the tier page, and the progress towards the next tier. */
export function LoyaltySection({ dark, rewards }: { dark: boolean; rewards: RewardProvider }) {
  // Null means failure only once loading has ended, which is why the loading flag is tested first.
  // Inside the last branch the status is known to be there, so LoyaltyContent needs no null check
  // of its own.
  const status = rewards.loyaltyStatus;
  return (
    <TabSection title="Loyalty Status">
      <Box sx={cardSurface(dark)}>
        {rewards.isLoadingLoyalty ? (
          <SectionSpinner label="Loading loyalty status" />
        ) : status === null ? (
          <Typography sx={{ fontFamily: FONT, color: Grey[600], textAlign: 'center', py: '8px' }}>
            Failed to load loyalty status
          </Typography>
        ) : (
          <LoyaltyContent status={status} tiers={rewards.loyaltyTiers} />
        )}
      </Box>
    </TabSection>
  );
}
