import type { SvgIconComponent } from '@mui/icons-material';
import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { SaveAction } from './SaveAction';
import { IntroCard } from './SettingsRow';
import { PageFrame } from '../../../ui/PageFrame';

export interface StoredChoicesPageProps {
  title: string;
  onBackPressed?: () => void;
  /** While the stored choices are read. */
  loading: boolean;
  intro: { Icon: SvgIconComponent; title: string; text: string };
  /** Writes the choices; "Save" shows `savedText` after it, the failure text and a log line if it fails. */
  save: () => Promise<void>;
  savedText: string;
  /** The log line's beginning, followed by the error. */
  failureLog: string;
  children: ReactNode;
}

/** A page of choices kept on the device: the app bar with "Save", a spinner while reading, then the rows. */
export function StoredChoicesPage({
  title,
  onBackPressed,
  loading,
  intro,
  save,
  savedText,
  failureLog,
  children,
}: StoredChoicesPageProps) {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [saving, setSaving] = useState(false);

  async function onSave() {
    setSaving(true);
    try {
      await save();
      if (isMounted()) snack.success(savedText);
    } catch (e) {
      debugLine(`${failureLog}${errorText(e)}`);
      if (isMounted()) snack.failure('Failed to save settings. Please try again.');
    }
    if (isMounted()) setSaving(false);
  }

  return (
    <PageFrame>
      <GoldenAppBar
        title={title}
        showBackButton
        onBackPressed={onBackPressed}
        actions={<SaveAction saving={saving} onSave={() => void onSave()} />}
      />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.gold }} aria-label="Loading settings" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <IntroCard Icon={intro.Icon} title={intro.title} text={intro.text} />
          {children}
        </Box>
      )}
    </PageFrame>
  );
}
