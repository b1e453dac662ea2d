import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { IntroCard, SaveAction, SectionTitle, SettingsRow, useStoredChoices } from '../../settings';
import {
  defaultNotificationSettings,
  loadNotificationSettings,
  NOTIFICATION_SETTING_SECTIONS,
  saveNotificationSettings,
} from './notificationSettings';

/** Twelve notification switches kept on the device, written by "Save". */
export default function NotificationSettingsScreen() {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [saving, setSaving] = useState(false);
  const { values, loading, set, current } = useStoredChoices({
    initial: defaultNotificationSettings(),
    load: loadNotificationSettings,
    loadFailure: 'Error loading notification settings: ',
  });

  async function save() {
    setSaving(true);
    try {
      await saveNotificationSettings(current);
      if (isMounted()) snack.success('Notification settings saved successfully');
    } catch (e) {
      debugLine(`Error saving notification settings: ${errorText(e)}`);
      if (isMounted()) snack.failure('Failed to save settings. Please try again.');
    }
    if (isMounted()) setSaving(false);
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <GoldenAppBar
        title="Notification Settings"
        showBackButton
        actions={<SaveAction saving={saving} onSave={() => void save()} />}
      />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.gold }} aria-label="Loading settings" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <IntroCard
            Icon={NotificationsOutlined}
            title="Notification Preferences"
            text="Customize how and when you receive notifications from Ploxen Gaming. You can always change these settings later."
          />
          {NOTIFICATION_SETTING_SECTIONS.map(([section, rows]) => (
            <Box key={section}>
              <SectionTitle>{section}</SectionTitle>
              {rows.map((s) => (
                <SettingsRow
                  key={s.key}
                  Icon={s.Icon}
                  title={s.title}
                  subtitle={s.subtitle}
                  toggle={{ value: values[s.key], onChange: (v) => set(s.key, v) }}
                />
              ))}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
