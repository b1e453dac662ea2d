import { alpha } from '@mui/material/styles';
import { APP_FONT } from '../../../ui/themeCssVariables';
import { Button, CircularProgress } from '@mui/material';
import { AppColors } from '../../../ui/colors';

/** The app bar's "Save": a small spinner in place of the label, and disabled, while saving. */
export function SaveAction({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <Button
      onClick={onSave}
      disabled={saving}
      aria-label="Save"
      aria-busy={saving || undefined}
      sx={{
        color: AppColors.black,
        fontFamily: APP_FONT,
        fontWeight: 600,
        textTransform: 'none',
        '&.Mui-disabled': { color: alpha(AppColors.black, 0.5) },
      }}
    >
      {saving ? <CircularProgress size={16} thickness={5} sx={{ color: AppColors.black }} /> : 'Save'}
    </Button>
  );
}
