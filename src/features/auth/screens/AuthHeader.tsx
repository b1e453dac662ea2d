import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../ui/colors';

const LOGO_IMAGE = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The logo in its gold circle; a game controller when the image cannot be loaded. */
export function AuthLogo() {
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

/** The sign-in and registration pages' heading: the logo, the name and a line under it. */
export function AuthHeader({ subtitle }: { subtitle: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <AuthLogo />
      <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700 }}>
        Ploxen
      </Typography>
      <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{subtitle}</Typography>
    </Box>
  );
}

/** The authentication state's error, shown above the form. */
export function AuthErrorBox({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Box
      role="alert"
      sx={{
        p: 1.5,
        borderRadius: '8px',
        bgcolor: 'rgba(231, 76, 60, 0.1)',
        border: '1px solid rgba(231, 76, 60, 0.3)',
        color: AppColors.errorRed,
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
