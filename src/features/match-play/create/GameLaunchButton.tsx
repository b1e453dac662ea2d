/*
 * Renders a button that tries to open the game's app and falls back to its store listing. The game
 * id picks the app to open, while the name only picks the label and icon. A spinner shows until
 * the attempt has ended, whether it worked or not.
 */
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import SportsEsports from '@mui/icons-material/SportsEsports';
import VideogameAsset from '@mui/icons-material/VideogameAsset';
import { Button, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../ui/colors';
import { useIsMounted } from '../../../ui/useIsMounted';
import { GAME_APPS, openFirstAvailable, storeListing } from '../gameApps';

/**
 * Compares in lower case and accepts both spellings of each game; another name gets the neutral
 * icon.
 */
function icon(name: string) {
  const n = name.toLowerCase();
  if (n === 'free fire' || n === 'freefire') return <LocalFireDepartment />;
  if (n === 'pubg mobile' || n === 'pubg') return <SportsEsports />;
  return <VideogameAsset />;
}

/** Opens the chosen game so the creator can set up the room; its store listing when it is not installed. */
export function GameLaunchButton({ gameName, gameId }: { gameName: string; gameId: number }) {
  const isMounted = useIsMounted();
  const [launching, setLaunching] = useState(false);
  async function launch() {
    // The button is only aria-disabled, so clicks still arrive while a launch runs and are dropped
    // here.
    if (launching) return;
    setLaunching(true);
    const app = gameId === 1 ? GAME_APPS.freeFire : GAME_APPS.pubg;
    try {
      // Order matters: the app's own scheme comes before the store listing, which is the fallback.
      await openFirstAvailable([app.scheme, storeListing(app.packageId)]);
    } catch {
      // A game that cannot be opened stays quiet.
    }
    if (isMounted()) setLaunching(false);
  }
  return (
    <Button
      fullWidth
      onClick={() => void launch()}
      aria-disabled={launching}
      startIcon={launching ? <CircularProgress size={16} /> : icon(gameName)}
      sx={{ background: AppColors.goldGradient, color: AppColors.black, fontWeight: 700, height: 48 }}
    >
      {launching ? 'Loading...' : `Launch ${gameName}`}
    </Button>
  );
}
