/*
 * Draws a month's referral count as a progress bar with a caption above it and a legend for the
 * milestones below. The count and target are printed as given, while the bar is scaled by a fixed
 * 7, so the target has no effect on the fill. The fill and the value reported to assistive
 * technology are each clamped to the same range.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { AppColors } from '../../../../ui/colors';
import { useReadableColour } from '../../../../ui/readableColour';

/** The bar is full at the second milestone, whatever target is written after the slash. */
const FULL_AT = 7;

/** The share of the width the fill takes. */
export const milestoneFill = (count: number): number => Math.min(1, Math.max(0, count / FULL_AT));

export interface ReferralMilestoneBarProps {
  /**
   * May lie outside 0 to 7. A count of 10 is written as 10/7, but gives a fill share of 1 and a
   * reported value of 7.
   */
  count: number;
  /**
   * Written after the slash and used nowhere else.
   */
  target: number;
}

/**
 * A dot has no position of its own: the row below the bar puts one at each end, so the two serve
 * as a legend and not as marks along the track.
 */
function MilestoneDot({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: grey[500] }} />
      <Typography sx={{ fontSize: 12, color: grey[500] }}>{label}</Typography>
    </Box>
  );
}

/** This month's referrals against the milestones 3 and 7. */
export function ReferralMilestoneBar({ count, target }: ReferralMilestoneBarProps) {
  const readable = useReadableColour();
  // The mode chooses the grey of the track; the gold fill is the same in both.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '8px' }}>
        <Typography sx={{ color: readable(grey[500]) }}>Referrals this month</Typography>
        <Typography sx={{ fontWeight: 700 }}>{`${count}/${target}`}</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label="Referrals this month"
        aria-valuemin={0}
        aria-valuemax={FULL_AT}
        aria-valuenow={Math.min(FULL_AT, Math.max(0, count))}
        sx={{
          height: 8,
          borderRadius: 4,
          overflow: 'hidden',
          bgcolor: dark ? grey[800] : grey[300],
        }}
      >
        {/* A share of the screen's width, never past the track. */}
        <Box
          data-testid="milestone-fill"
          sx={{
            height: '100%',
            width: `calc(${milestoneFill(count)} * 100vw)`,
            maxWidth: '100%',
            borderRadius: 4,
            bgcolor: AppColors.gold,
          }}
        />
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'space-between' }}>
        <MilestoneDot label="3" />
        <MilestoneDot label="7" />
      </Box>
    </Box>
  );
}
