import { APP_FONT } from '../../../ui/themeCssVariables';
import { Button, CircularProgress } from '@mui/material';

/** The app bar's "Save": a small spinner in place of the label, and disabled, while saving. */
export function SaveAction({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <Button
      onClick={onSave}
      disabled={saving}
      aria-label="Save"
      aria-busy={saving || undefined}
      sx={{
        color: '#000000',
        fontFamily: APP_FONT,
        fontWeight: 600,
        textTransform: 'none',
        '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.5)' },
      }}
    >
      {saving ? <CircularProgress size={16} thickness={5} sx={{ color: '#000000' }} /> : 'Save'}
    </Button>
  );
}
