/*
 * Draws the logo image in a round tinted frame and swaps it for an icon once the image reports a
 * load error.
 */
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../ui/colors';

/**
 * Prefixed with Vite's base path, so the image is also found when the app is served below the
 * root.
 */
const LOGO_IMAGE = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The logo in its gold circle; a game controller when the image cannot be loaded. */
export function AuthLogo() {
  // Goes from false to true only; another try needs a fresh mount.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 80,
        height: 80,
        borderRadius: '50%',
        bgcolor: 'rgba(255, 204, 0, 0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <SportsEsports aria-label="Ploxen logo" sx={{ fontSize: 40, color: AppColors.gold }} />
      ) : (
        <Box
          component="img"
          src={LOGO_IMAGE}
          alt="Ploxen logo"
          onError={() => setFailed(true)}
          sx={{ width: 64, height: 64, objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
