/*
 * Draws one quest as a card with its title, optional description, progress bar, count text and
 * claim button. What it shows comes from the quest passed in and the theme's mode; the card keeps
 * no state and sends nothing itself. A claim leaves only through onClaim, which the parent can
 * withhold to turn the button off.
 */
import { alpha, Box, Button, LinearProgress, Typography, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { fillUnderWhite } from '../../../../ui/readableColour';
import { AppColors } from '../../../../ui/colors';
import type { QuestModel } from '../../models/QuestModel';
import { isClaimable } from './questFilter';

const GREEN = AppColors.success;

export interface QuestListItemProps {
  quest: QuestModel;
  /** Given only while the quest can be claimed now. */
  onClaim?: () => void;
}

/** One quest: its progress and its claim button. */
export function QuestListItem({ quest, onClaim }: QuestListItemProps) {
  const dark = useTheme().palette.mode === 'dark';
  // This picks the colours alone, while the button also needs onClaim. A completed quest whose
  // callback is withheld during another claim therefore stays green but cannot be pressed.
  const claimable = isClaimable(quest);
  // The counts are written as they are, so 5 of 2 reads 5/2; the bar takes completionRatio
  // instead, which stops at 1 in that case.
  const current = quest.currentCount;
  const required = quest.requiredCount;
  // The fill is derived from the green because the label on it is white. The same colour is
  // repeated for the hover and disabled states below, where Material UI would otherwise put its
  // own.
  const buttonColour = claimable ? fillUnderWhite(GREEN) : grey[600];
  return (
    // A button role would hide the claim button inside it from assistive technology, so a labelled group.
    <Box
      role="group"
      aria-label={`Quest ${quest.title}, progress ${current} of ${required}`}
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${claimable ? alpha(GREEN, 0.3) : alpha(grey[500], 0.2)}`,
      }}
    >
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {quest.title}
      </Typography>
      {quest.description !== undefined && (
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{quest.description}</Typography>
      )}
      <LinearProgress
        variant="determinate"
        value={quest.completionRatio * 100}
        aria-label={`${quest.title} progress`}
        sx={{
          mt: '12px',
          height: 8,
          borderRadius: 4,
          bgcolor: dark ? grey[800] : grey[300],
          '& .MuiLinearProgress-bar': { bgcolor: claimable ? GREEN : AppColors.gold, borderRadius: 4 },
        }}
      />
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14 }}>{`${current}/${required}`}</Typography>
        <Button
          variant="contained"
          disabled={!claimable || !onClaim}
          onClick={onClaim}
          sx={{
            minHeight: 48,
            bgcolor: buttonColour,
            color: AppColors.white,
            '&:hover': { bgcolor: buttonColour },
            '&.Mui-disabled': { bgcolor: buttonColour, color: alpha(AppColors.white, 0.7) },
          }}
        >
          Claim
        </Button>
      </Box>
    </Box>
  );
}
