import { alpha } from '@mui/material/styles';
import Edit from '@mui/icons-material/Edit';
import { Box, Typography } from '@mui/material';
import { PermissionUtils } from '../../../core/PermissionUtils';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readableColour } from '../../../ui/readableColour';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import type { CreateTournamentData } from '../state/CreateTournamentData';
import { CreateTournamentFlowProvider } from '../state/CreateTournamentFlowProvider';
import { tournamentDetailsPath } from '../../tournament-player/paths';
import { AppColors } from '../../../ui/colors';

/**
 * Creating needs an organiser role; an edit was already allowed by the details page that started it.
 * Listens to both holders, so the page follows a sign-in change and a newly begun edit.
 */
export function useWizardAccess(): { flow: CreateTournamentFlowProvider; allowed: boolean } {
  const auth = useProvider(AuthProvider);
  const flow = useProvider(CreateTournamentFlowProvider);
  return { flow, allowed: flow.data.isEditMode || PermissionUtils.canUserCreateTournament(auth.userMap) };
}

/** Back out of the wizard: to the tournament being edited, else home; the wizard keeps its data. */
export function leaveWizard(data: CreateTournamentData): void {
  const id = data.isEditMode ? (data.editingTournamentId ?? '') : '';
  AppNavigator.go(id !== '' ? tournamentDetailsPath(id) : '/');
}

export function EditModeBanner({ text }: { text: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px',
        mb: '12px',
        borderRadius: '12px',
        bgcolor: alpha(AppColors.amber, 0.12),
        border: `1px solid ${alpha(AppColors.amber, 0.5)}`,
      }}
    >
      <Edit
        sx={{
          color: (theme) =>
            readableColour(theme.palette.warning.main, theme.palette.mode, { min: 3, tint: 0.12 }),
        }}
      />
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}
