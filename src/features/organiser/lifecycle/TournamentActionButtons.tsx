/*
 * Draws the lifecycle row of a tournament card from a list of button names handed in by the
 * caller. LOOK turns each name into a label, icon, fill and test id, and a press goes back through
 * onPress with the name alone, so what a button does is decided outside the row.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Layers from '@mui/icons-material/Layers';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { Box, Button } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactElement } from 'react';
import { fillUnderWhite } from '../../../ui/readableColour';
import { ORGANISER_ORANGE } from '../organiserColors';
import type { LifecycleButton } from './lifecycleRules';
import { AppColors } from '../../../ui/colors';

/**
 * The Record type makes an entry compulsory for each LifecycleButton, so a new button name does
 * not compile without its look. The key is a test id prefix: 'start-tournament-' and tournament
 * 'up' make 'start-tournament-up'.
 */
const LOOK: Record<LifecycleButton, { label: string; icon: ReactElement; color: string; key: string }> = {
  start: { label: 'Start', icon: <PlayArrow />, color: fillUnderWhite(green[600]), key: 'start-tournament-' },
  end: { label: 'End', icon: <Stop />, color: fillUnderWhite(red[600]), key: 'end-tournament-' },
  'manage-rounds': {
    label: 'Manage Rounds',
    icon: <Layers />,
    color: ORGANISER_ORANGE,
    key: 'manage-rounds-',
  },
  cancel: { label: 'Cancel', icon: <CancelOutlined />, color: red[900], key: 'cancel-tournament-' },
};

export interface TournamentActionButtonsProps {
  tournamentId: string;
  /**
   * Drawn in the order given. Each name also serves as the React key, so it must not occur twice.
   */
  buttons: LifecycleButton[];
  onPress: (button: LifecycleButton) => void;
}

/** The card's lifecycle row; it takes no space when there is no button. */
export function TournamentActionButtons({ tournamentId, buttons, onPress }: TournamentActionButtonsProps) {
  if (buttons.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '16px', pb: '12px', pl: '56px' }}>
      {buttons.map((b) => {
        const look = LOOK[b];
        return (
          <Button
            key={b}
            data-testid={`${look.key}${tournamentId}`}
            size="small"
            variant="contained"
            startIcon={look.icon}
            onClick={() => onPress(b)}
            sx={{
              bgcolor: look.color,
              color: AppColors.white,
              textTransform: 'none',
              '&:hover': { bgcolor: look.color },
            }}
          >
            {look.label}
          </Button>
        );
      })}
    </Box>
  );
}
