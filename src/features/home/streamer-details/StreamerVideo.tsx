/*
 * Draws the stream's still picture with a LIVE badge, the viewer count and the player's buttons
 * laid over it. It plays nothing and keeps no state: the caller owns the full-screen flag, and
 * presses of the control buttons are passed up by label. The whole area is one click target that
 * switches the mode, so each button on it has to stop its own click from reaching the area.
 */
import { alpha } from '@mui/material/styles';
import Fullscreen from '@mui/icons-material/Fullscreen';
import FullscreenExit from '@mui/icons-material/FullscreenExit';
import PlayArrow from '@mui/icons-material/PlayArrow';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Visibility from '@mui/icons-material/Visibility';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { fillUnderWhite } from '../../../ui/readableColour';
import { AppColors } from '../../../ui/colors';

/**
 * The see-through black behind the viewer count and the buttons. The buttons repeat it for hover,
 * so the theme's hover colour does not replace it under the pointer.
 */
const DIM = alpha(AppColors.black, 0.6);

/**
 * Stands in for the picture both when there is no address and when loading fails.
 */
const gamepad = <SportsEsports data-testid="video-gamepad" sx={{ fontSize: 60, color: 'primary.main' }} />;

/**
 * A round button whose label is both the tooltip and the accessible name, since the icon alone
 * says nothing to a screen reader.
 */
function ControlButton({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={(e: MouseEvent) => {
          // Without this the click would bubble to the picture's box, and pressing Play would also
          // switch the full-screen mode.
          e.stopPropagation();
          onPress();
        }}
        sx={{ bgcolor: DIM, color: AppColors.white, '&:hover': { bgcolor: DIM }, '& svg': { fontSize: 24 } }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** The stream's picture with its badges; a tap outside the buttons switches the full-screen mode. */
export function StreamerVideo({
  avatarUrl,
  viewers,
  fullScreen,
  onToggleFullScreen,
  onControl,
}: {
  /**
   * Empty means no picture: the gamepad is drawn and no image is requested.
   */
  avatarUrl: string;
  /**
   * Text shown exactly as given; no number formatting happens here.
   */
  viewers: string;
  /**
   * Hides the three control buttons and swaps the corner button's icon and label; the picture's
   * height stays 200 in both modes.
   */
  fullScreen: boolean;
  /**
   * Called from two places, the picture's area and the corner button, and expected to flip the
   * flag.
   */
  onToggleFullScreen: () => void;
  /**
   * Receives 'Previous', 'Play' or 'Next', and only outside full screen, as those buttons are not
   * rendered there.
   */
  onControl: (label: string) => void;
}) {
  // The box is position relative, so the badges and buttons are placed from its corners; overflow
  // hidden keeps the picture inside its 200 pixels.
  return (
    <Box
      data-testid="stream-video"
      onClick={onToggleFullScreen}
      sx={{
        position: 'relative',
        width: '100%',
        height: 200,
        flexShrink: 0,
        bgcolor: AppColors.black,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarUrl ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppCachedImage
            imageUrl={avatarUrl}
            width={Infinity}
            height={200}
            fit="cover"
            placeholder={<CircularProgress color="primary" />}
            errorView={gamepad}
          />
        </Box>
      ) : (
        gamepad
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 10,
          left: 10,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          py: '2px',
          borderRadius: '4px',
          // Red, deep enough for the white label to read on it.
          bgcolor: fillUnderWhite(AppColors.liveRed),
        }}
      >
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: AppColors.white }} />
        <Typography sx={{ color: AppColors.white, fontWeight: 700, fontSize: 12 }}>LIVE</Typography>
      </Box>
      <Box
        data-testid="stream-viewers"
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '8px',
          py: '2px',
          borderRadius: '4px',
          bgcolor: DIM,
        }}
      >
        <Visibility sx={{ color: AppColors.white, fontSize: 16 }} />
        <Typography sx={{ color: AppColors.white, fontWeight: 700, fontSize: 12 }}>{viewers}</Typography>
      </Box>
      {!fullScreen && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 10,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: '20px',
          }}
        >
          <ControlButton label="Previous" icon={<SkipPrevious />} onPress={() => onControl('Previous')} />
          <ControlButton label="Play" icon={<PlayArrow />} onPress={() => onControl('Play')} />
          <ControlButton label="Next" icon={<SkipNext />} onPress={() => onControl('Next')} />
        </Box>
      )}
      <IconButton
        aria-label={fullScreen ? 'Exit full screen' : 'Full screen'}
        onClick={(e: MouseEvent) => {
          // Needed because the box around it has the same handler: one click would otherwise
          // toggle twice and leave the mode as it was.
          e.stopPropagation();
          onToggleFullScreen();
        }}
        sx={{
          position: 'absolute',
          bottom: 10,
          right: 10,
          borderRadius: '4px',
          p: '4px',
          bgcolor: DIM,
          color: AppColors.white,
          '&:hover': { bgcolor: DIM },
          '& svg': { fontSize: 20 },
        }}
      >
        {fullScreen ? <FullscreenExit /> : <Fullscreen />}
      </IconButton>
    </Box>
  );
}
