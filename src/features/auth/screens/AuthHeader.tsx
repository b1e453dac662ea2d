import { alpha } from '@mui/material/styles';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../ui/colors';
import './authPage.css';
import '../../../ui/classDrawn.css';

const LOGO_IMAGE = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The logo in its gold circle; a game controller when the image cannot be loaded. */
export function AuthLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <div className="auth-logo">
      {failed ? (
        <SportsEsports aria-label="Ploxen logo" sx={{ fontSize: 40, color: AppColors.gold }} />
      ) : (
        <img src={LOGO_IMAGE} alt="Ploxen logo" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** The sign-in and registration pages' heading: the logo, the name and a line under it. */
export function AuthHeader({ subtitle }: { subtitle: string }) {
  return (
    <div className="auth-header">
      <AuthLogo />
      <h1 className="app-body-text auth-title">Ploxen</h1>
      <p className="app-body-text auth-muted">{subtitle}</p>
    </div>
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
        bgcolor: alpha(AppColors.errorRed, 0.1),
        border: `1px solid ${alpha(AppColors.errorRed, 0.3)}`,
        color: AppColors.errorRed,
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}
