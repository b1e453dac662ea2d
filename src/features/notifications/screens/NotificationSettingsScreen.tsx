/*
 * Draws one switch per entry of the shared section table and connects them to a set of stored
 * choices. The hook starts from the defaults and loads the saved values. A toggle changes only the
 * choices held by the page, and they reach the device when the page's save action runs. A setting
 * added to the table appears here without a change to this component, with its `key` linking the
 * row to its value.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Box } from '@mui/material';
import { SectionTitle, SettingsRow, StoredChoicesPage, useStoredChoices } from '../../settings';
import {
  defaultNotificationSettings,
  loadNotificationSettings,
  NOTIFICATION_SETTING_SECTIONS,
  saveNotificationSettings,
} from './notificationSettings';

/** Twelve notification switches kept on the device, written by "Save". */
export default function NotificationSettingsScreen() {
  // `values` feeds the switches, while `current` is what the save action hands to storage.
  const { values, loading, set, current } = useStoredChoices({
    initial: defaultNotificationSettings(),
    load: loadNotificationSettings,
    loadFailure: 'Error loading notification settings: ',
  });

  return (
    <StoredChoicesPage
      title="Notification Settings"

      loading={loading}
      intro={{
        Icon: NotificationsOutlined,
        title: 'Notification Preferences',
        text: 'Customize how and when you receive notifications from Ploxen Gaming. You can always change these settings later.',
      }}
      save={() => saveNotificationSettings(current)}
      savedText="Notification settings saved successfully"
      failureLog="Error saving notification settings: "
    >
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
    </StoredChoicesPage>
  );
}
