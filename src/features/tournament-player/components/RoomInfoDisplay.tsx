/*
 * Shows the room id and password of a match in a card, or nothing while they are hidden or both
 * missing. A copy button passes its value to the platform clipboard, and the outcome is reported
 * in a snack bar.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Info from '@mui/icons-material/Info';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { errorText } from '../../../core/AppException';
import { clipboard } from '../../../platform/clipboard';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';

/**
 * Null and an omitted value mean the same here; an empty string is treated differently, as it
 * counts towards showing the card but gets no row.
 */
export interface RoomInfoDisplayProps {
  roomId?: string | null;
  roomPassword?: string | null;
  isVisible: boolean;
}

/** The game room of a started match, each value with a copy button. */
export function RoomInfoDisplay({ roomId, roomPassword, isVisible }: RoomInfoDisplayProps) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, also when the card goes from hidden to visible.
  const snack = useSnackBar();
  // The loose comparison covers null and undefined. With a null id and password "pw" the card is
  // shown; with both null it is not.
  if (!isVisible || (roomId == null && roomPassword == null)) return null;

  async function copy(value: string, label: string) {
    try {
      // Awaited so that success is announced after the write has finished, and so that a rejected
      // write lands in the catch below.
      await clipboard().writeText(value);
      snack.show(`${label} copied to clipboard`, { backgroundColor: AppColors.gold, durationMs: 2000 });
    } catch (e) {
      snack.failure(`Could not copy: ${errorText(e)}`);
    }
  }

  // A plain function returning markup, not a component. The label serves as caption, test id,
  // button name and message text, so rewording it affects tests that look it up. The large flag
  // picks the prominent gold style used for the room id.
  const value = (label: string, text: string, large: boolean) => (
    <Box sx={{ mt: '12px' }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: '8px 12px',
          borderRadius: '8px',
          border: 1,
          borderColor: 'divider',
        }}
      >
        <Typography
          data-testid={label}
          sx={
            large
              ? { flex: 1, fontWeight: 700, fontSize: 20, color: AppColors.gold, letterSpacing: 1 }
              : { flex: 1, fontSize: 16 }
          }
        >
          {text}
        </Typography>
        <Tooltip title={`Copy ${label}`}>
          <IconButton aria-label={`Copy ${label}`} onClick={() => void copy(text, label)}>
            <ContentCopy />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );

  // Each row is tested for truth, so an empty string yields no row even though it passed the null
  // check above. The introductory text stays in that case.
  return (
    <Box
      component="section"
      aria-label="Room Information"
      sx={{
        p: '16px',
        borderRadius: '12px',
        border: 1,
        borderColor: AppColors.gold,
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <MeetingRoom sx={{ color: AppColors.gold }} />
        <Typography sx={{ fontWeight: 700 }}>Room Information</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', '& svg': { fontSize: 18 } }}>
        <Info />
        <Typography sx={{ fontSize: 13 }}>Use these details to join the game room</Typography>
      </Box>
      {roomId ? value('Room ID', roomId, true) : null}
      {roomPassword ? value('Room Password', roomPassword, false) : null}
    </Box>
  );
}
