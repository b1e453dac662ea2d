export default function NotificationSettingsScreen() {
  return null;
}
