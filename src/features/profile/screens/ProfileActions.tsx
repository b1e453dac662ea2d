/*
 * Draws the list of actions at the end of the profile tab. Rows that lead to other pages navigate
 * on their own, while editing, the update check and sign-out are handed to the parent through
 * callbacks. ActionRow and SwitchRow share one look through rowSx and Tile. The theme and the
 * sign-in state are read from their providers, the biometric switch comes in as a prop, and the
 * only local state is whether the logout question is open.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Dashboard from '@mui/icons-material/Dashboard';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import History from '@mui/icons-material/History';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Switch,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { Dialog } from '../../../ui/overlays';
import { ThemeProvider } from '../../../ui/ThemeProvider';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider, isOrganiserRole, organiserRoleOf } from '../../auth';
import { DASHBOARD_PATH } from '../../organiser/paths';
import { MATCH_HISTORY_PATH } from '../../results/paths';
import { HELP_SUPPORT_PATH } from '../../support/paths';
import { ACCOUNT_DETAILS_PATH } from '../paths';
import { UserProvider } from '../UserProvider';
import type { BiometricSwitch } from './useBiometricSwitch';
import { AppColors } from '../../../ui/colors';

/**
 * One red for the destructive row, its icon tile and the confirming button, so they stay
 * recognisable as the same action.
 */
const RED = AppColors.danger;

/**
 * The background is the icon's own colour at a tenth of its strength, so one choice of colour
 * settles both.
 */
function Tile({ icon, destructive }: { icon: ReactNode; destructive: boolean }) {
  const theme = useTheme();
  const color = destructive ? RED : theme.palette.primary.main;
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: alpha(color, 0.1),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * A function of the paper colour because alpha needs an actual colour value to work on; a palette
 * name such as 'background.paper' would not do. The minimum height of 56 px keeps a row with a
 * short label easy to tap.
 */
const rowSx = (paper: string) =>
  ({
    width: '100%',
    minHeight: 56,
    px: '14px',
    py: '8px',
    gap: '14px',
    justifyContent: 'flex-start',
    borderRadius: '12px',
    bgcolor: alpha(paper, 0.7),
    textAlign: 'left',
  }) as const;

function ActionRow({
  icon,
  label,
  onClick,
  isDestructive = false,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  isDestructive?: boolean;
}) {
  const theme = useTheme();
  return (
    <ButtonBase onClick={onClick} sx={rowSx(theme.palette.background.paper)}>
      <Tile icon={icon} destructive={isDestructive} />
      <Typography
        sx={{ flex: 1, fontSize: 15, fontWeight: 500, color: isDestructive ? RED : 'text.primary' }}
      >
        {label}
      </Typography>
      <ArrowForwardIos sx={{ fontSize: 14, color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * Offers two ways to change one setting. With onRowClick the icon and label become a button of
 * their own; without it they are plain content and only the switch reacts. The row keeps no state:
 * checked has to come back changed from the parent before the switch moves.
 */
function SwitchRow({
  icon,
  label,
  hint,
  checked,
  disabled = false,
  onChange,
  onRowClick,
}: {
  icon: ReactNode;
  label: string;
  hint?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
  onRowClick?: () => void;
}) {
  const theme = useTheme();
  // Built once because both branches below show the same content and differ only in the element
  // around it.
  const content = (
    <>
      <Tile icon={icon} destructive={false} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{label}</Typography>
        {hint && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{hint}</Typography>}
      </Box>
    </>
  );
  // The row's padding is taken off here and given to the inner part, so that the clickable area
  // reaches the left edge. The zero padding has to follow the spread to override the values from
  // rowSx. The switch stands beside the button and not inside it, as interactive elements must not
  // be nested and a tap on the switch would otherwise also count as a tap on the row, toggling
  // twice.
  return (
    <Box
      sx={{
        ...rowSx(theme.palette.background.paper),
        display: 'flex',
        alignItems: 'center',
        p: 0,
        pr: '6px',
      }}
    >
      {onRowClick ? (
        <ButtonBase
          onClick={onRowClick}
          sx={{
            flex: 1,
            alignSelf: 'stretch',
            justifyContent: 'flex-start',
            gap: '14px',
            pl: '14px',
            textAlign: 'left',
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '14px', pl: '14px', py: '8px' }}>
          {content}
        </Box>
      )}
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_, on) => onChange(on)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: 'primary.main' } }}
      />
    </Box>
  );
}

/** The tab's last block: the way to the other pages, the two switches, the update check and sign-out. */
export function ProfileActions({
  biometric,
  onEditProfile,
  onCheckForUpdates,
  onSignOut,
}: {
  biometric: BiometricSwitch;
  onEditProfile: () => void;
  onCheckForUpdates: () => void;
  onSignOut: () => void;
}) {
  const auth = useProvider(AuthProvider);
  const user = useProvider(UserProvider);
  const theme = useProvider(ThemeProvider);
  // Opening the question and signing out are separate steps: the Logout row only sets this flag,
  // and nothing is signed out until the dialog is answered.
  const [confirming, setConfirming] = useState(false);
  // The guard's own rule, so that the row never leads where the guard refuses.
  const organiser = isOrganiserRole(organiserRoleOf(auth.userMap, () => user.profile?.role));
  const dark = theme.isDark;

  // Both buttons end here, and the dialog closes whichever was pressed. Sign-out is requested only
  // on a yes, and after the closing. Dismissing the dialog goes through its onClose instead, which
  // counts as a no.
  const answer = (confirmed: boolean) => {
    setConfirming(false);
    if (confirmed) onSignOut();
  };

  // Two rows are conditional: the dashboard needs an organiser role, and the biometric row needs a
  // device that offers it. The biometric switch is also locked while a change is under way, so a
  // second tap cannot start another, and while nobody is signed in. For the theme, the switch
  // passes on its new position, whereas a click on the row carries no value and so asks for the
  // opposite of the current mode. The void operators mark results that are dropped on purpose.
  return (
    <Box
      component="section"
      aria-label="Actions"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {organiser && (
        <ActionRow
          icon={<Dashboard />}
          label="Tournament Dashboard"
          onClick={() => void AppNavigator.push(DASHBOARD_PATH)}
        />
      )}
      <ActionRow icon={<PersonOutline />} label="Personal Information" onClick={onEditProfile} />
      <ActionRow
        icon={<AccountCircleOutlined />}
        label="Account Details"
        onClick={() => void AppNavigator.push(ACCOUNT_DETAILS_PATH)}
      />
      <ActionRow
        icon={<History />}
        label="Match History"
        onClick={() => void AppNavigator.push(MATCH_HISTORY_PATH)}
      />
      <ActionRow
        icon={<HelpOutline />}
        label="Help & Support"
        onClick={() => void AppNavigator.push(HELP_SUPPORT_PATH)}
      />
      <SwitchRow
        icon={dark ? <DarkModeOutlined /> : <LightModeOutlined />}
        label="Dark Mode"
        checked={dark}
        onChange={(on) => theme.toggleTheme(on)}
        onRowClick={() => theme.toggleTheme(!dark)}
      />
      {biometric.available && (
        <SwitchRow
          icon={<Fingerprint />}
          label="Biometric Quick Login"
          hint="Use Face ID / Touch ID to unlock quickly"
          checked={biometric.enabled}
          disabled={biometric.toggling || !auth.isAuthenticated}
          onChange={(on) => void biometric.toggle(on)}
        />
      )}
      <ActionRow icon={<SystemUpdateOutlined />} label="Check for Updates" onClick={onCheckForUpdates} />
      <ActionRow icon={<Logout />} label="Logout" onClick={() => setConfirming(true)} isDestructive />
      <Dialog open={confirming} onClose={() => setConfirming(false)}>
        <DialogTitle>Confirm Logout</DialogTitle>
        <DialogContent>
          <DialogContentText>Are you sure you want to log out?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>Cancel</Button>
          <Button onClick={() => answer(true)} sx={{ color: RED }}>
            Logout
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
