/*
 * Drives the privacy and security screen as a user would, through the real settings routes, with
 * the platform stores replaced by doubles. The doubles are installed before a screen opens,
 * because the screen reads flags and biometric support while it loads. Recorded preference writes
 * show what was saved and, just as important, that the demo-only actions and quick login wrote
 * nothing there.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { FakeBiometrics, setBiometricsForTests } from '../../../platform/biometrics';
import { setPreferencesForTests } from '../../../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../../../platform/secureStorage';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { UnifiedAuthService } from '../../auth';
import { RecordingPreferences } from '../components/RecordingPreferences';
import { settingsRoutes } from '../routes';

/**
 * The real hub is swapped for a bare heading, so that going back can be checked without rendering
 * the hub.
 */
const routes: AppRouteEntry[] = [
  ...settingsRoutes.filter((r) => r.path !== '/settings'),
  { path: '/settings', name: 'settings', build: () => <h1>Settings hub</h1> },
];

/**
 * Replaced before each test, so its list of written keys starts empty.
 */
let prefs: RecordingPreferences;

beforeEach(() => {
  prefs = new RecordingPreferences();
  setPreferencesForTests(prefs);
  setSecureStorageForTests(new MemorySecureStorage());
  setLogSinkForTests(() => {});
});
// The screens are taken down first, before the doubles they use are withdrawn. The auth service is
// a shared instance and would otherwise carry its state into the next test.
afterEach(() => {
  resetScreens();
  UnifiedAuthService.resetForTests();
  setBiometricsForTests(null);
  setSecureStorageForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

/**
 * Waits for the first section title, so callers get the page with its rows in place.
 */
async function open() {
  const shown = renderScreen(routes, { at: '/settings/privacy-security' });
  await screen.findByText('Security Settings');
  return shown;
}

/**
 * Throws when no switch, or more than one, has the name, so each lookup is also a check that the
 * row exists.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Titles in the order of the page, which differs from the order of writing. Biometric quick login
 * is left out because its row appears only on supported devices.
 */
const FLAGS = [
  'Two-Factor Authentication',
  'Login Notifications',
  'Device Tracking',
  'Profile Visibility',
  'Show Online Status',
  'Allow Friend Requests',
  'Show Game Statistics',
  'Data Collection',
  'Analytics Tracking',
];

describe('PrivacySecuritySettingsScreen', () => {
  it('starts with every flag on but analytics and two-factor, and goes to the hub on back', async () => {
    const shown = await open();
    expect(FLAGS.filter((f) => !(toggle(f) as HTMLInputElement).checked)).toEqual([
      'Two-Factor Authentication',
      'Analytics Tracking',
    ]);
    // No biometrics double is set in this test, so the device counts as unsupported and the row is
    // missing.
    expect(screen.queryByRole('switch', { name: 'Biometric Quick Login' })).toBeNull();
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Settings hub' })).toBeInTheDocument();
  });

  it('writes the nine flags in order on "Save" and reads them back on the next opening', async () => {
    const shown = await open();
    // One flag goes from off to on and the other from on to off, so defaults alone could not pass
    // the check after reopening.
    await shown.user.click(toggle('Analytics Tracking'));
    await shown.user.click(toggle('Profile Visibility'));
    await shown.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Privacy settings saved successfully')).toBeInTheDocument();
    // Untouched flags are written too. The order is that of the flag table, where two-factor comes
    // seventh, although it is the first of these switches on the page.
    expect(prefs.written).toEqual([
      'profile_visibility',
      'show_online_status',
      'allow_friend_requests',
      'show_game_stats',
      'data_collection',
      'analytics_tracking',
      'two_factor_enabled',
      'login_notifications',
      'device_tracking',
    ]);
    // The page is torn down but the preferences object stays the same, so the reopened screen can
    // have the changed values only from there.
    shown.unmount();
    resetScreens();
    await open();
    expect(toggle('Analytics Tracking')).toBeChecked();
    expect(toggle('Profile Visibility')).not.toBeChecked();
  });

  it('checks the password form, then says a change is not available and sends nothing', async () => {
    const shown = await open();
    await shown.user.click(screen.getByRole('button', { name: /^Change Password/ }));
    // The row and the form's button can share this name; the form follows the row, so the last
    // match is the one that submits.
    const submit = () => shown.user.click(screen.getAllByRole('button', { name: 'Change Password' }).at(-1)!);
    await submit();
    for (const text of [
      'Please enter your current password',
      'Please enter a new password',
      'Please confirm your new password',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    await shown.user.type(screen.getByLabelText('Current Password'), 'old-one');
    // Five characters, one short of the minimum.
    await shown.user.type(screen.getByLabelText('New Password'), 'abcde');
    await shown.user.type(screen.getByLabelText('Confirm New Password'), 'abcde');
    await submit();
    expect(screen.getByText('Password must be at least 6 characters')).toBeInTheDocument();
    // Typing appends to the text already in the field: "abcde" becomes "abcdef", which has the
    // required six characters.
    await shown.user.type(screen.getByLabelText('New Password'), 'f');
    await shown.user.type(screen.getByLabelText('Confirm New Password'), 'f');
    await submit();
    expect(await screen.findByText('Password change is not available in this demo.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    await shown.user.click(screen.getByRole('button', { name: /^Change Password/ }));
    // Reopening shows an empty field, so the passwords typed earlier were dropped when the form
    // closed.
    expect(screen.getByLabelText('Current Password')).toHaveValue('');
  });

  it.each([
    ['Download My Data', 'Request Download', 'Data download is not available in this demo.'],
    ['Delete Account', 'Delete Account', 'Account deletion is not available in this demo.'],
  ])('"%s" then "%s" closes the dialog and says "%s"', async (row, confirm, notice) => {
    const shown = await open();
    await shown.user.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    // The search is limited to the dialog because "Delete Account" is the name of the row as well
    // as of the confirming button.
    await shown.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: confirm }));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(prefs.written).toEqual([]);
  });

  it('with biometrics but no session, turning quick login on puts the switch back with the refusal', async () => {
    // Must come before opening, since support is read during the load and decides whether the row
    // is drawn.
    setBiometricsForTests(new FakeBiometrics().enable());
    const shown = await open();
    const row = toggle('Biometric Quick Login');
    expect(row).not.toBeChecked();
    await shown.user.click(row);
    expect(await screen.findByText('Could not enable biometrics on this device.')).toBeInTheDocument();
    // The switch moves on at once when clicked, so this checks that the refusal moved it back.
    expect(toggle('Biometric Quick Login')).not.toBeChecked();
    expect(prefs.written).toEqual([]);
  });
});
