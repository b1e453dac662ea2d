/*
 * Lets the user view and change privacy flags, biometric quick login, the password form and two
 * account actions. Flags and biometric state are loaded together into one set of values, but they
 * are saved differently: flag changes wait for "Save", while the quick login switch calls the auth
 * service at once. Code that continues after an await reads the latest values through current()
 * and checks that the page is still mounted. The password form and both dialogs end in a notice
 * and send nothing.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import { useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { UnifiedAuthService } from '../../auth';
import { SectionTitle, SettingsRow } from '../components/SettingsRow';
import { StoredChoicesPage } from '../components/StoredChoicesPage';
import { useStoredChoices } from '../components/useStoredChoices';
import { SETTINGS_PATH } from '../paths';
import { checkPasswordForm, passesAll, type PasswordErrors, type PasswordForm } from './passwordRules';
import { PasswordChangeSection } from './PasswordChangeSection';
import { ConfirmDialog } from './PrivacyDialogs';
import {
  defaultPrivacyValues,
  loadPrivacyValues,
  PRIVACY_FLAGS,
  savePrivacyValues,
  type PrivacyFlagName,
  type PrivacyValues,
} from './privacyFlags';

/**
 * Narrows the auth service to the four calls this page makes, so the types show everything the
 * page depends on there.
 */
type QuickLogin = Pick<
  UnifiedAuthService,
  | 'isBiometricAvailable'
  | 'isBiometricEnabledForCurrentUser'
  | 'enableBiometricQuickLogin'
  | 'disableBiometricQuickLogin'
>;

interface BiometricState {
  /**
   * Decides whether the quick login row is drawn at all.
   */
  supported: boolean;
  enabled: boolean;
}

/**
 * The biometric state sits beside the flags so that one load fills both. Saving walks the flag
 * table only, so "Save" does not write this part.
 */
type PageValues = PrivacyValues & { biometric: BiometricState };

/**
 * Used for the first render and for clearing. Edits build a new object each time, so this one
 * stays blank.
 */
const EMPTY_FORM: PasswordForm = { current: '', next: '', confirm: '' };

/**
 * A failed check is logged and becomes "not supported, not enabled" instead of a rejection, so it
 * cannot keep the flags from loading. If support is confirmed but the second question throws, the
 * result is still false for both, and the row stays hidden. The failure text needs its own
 * trailing separator, because the error is appended directly.
 */
async function readBiometric(auth: QuickLogin, failure: string): Promise<BiometricState> {
  try {
    const supported = await auth.isBiometricAvailable();
    const enabled = supported ? await auth.isBiometricEnabledForCurrentUser() : false;
    return { supported, enabled };
  } catch (e) {
    debugLine(`${failure}${errorText(e)}`);
    return { supported: false, enabled: false };
  }
}

/** Stored privacy and security choices, biometric quick login, and the account's password and data entries. */
export default function PrivacySecuritySettingsScreen() {
  // The instance is picked up once, on the first render, and kept, which also gives the effect
  // below a stable dependency.
  const [auth] = useState<QuickLogin>(() => UnifiedAuthService.instance);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const themeMode = useTheme().palette.mode;
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  // Null means not submitted since the form was last cleared; an object whose fields are all null
  // means submitted and passed.
  const [formErrors, setFormErrors] = useState<PasswordErrors | null>(null);
  // One value for both dialogs, so they cannot be open at the same time.
  const [dialog, setDialog] = useState<'download' | 'delete' | null>(null);
  // A ref rather than state, because it must change at once: a second toggle that arrives before
  // the next render already sees it.
  const biometricBusy = useRef(false);

  const { values, loading, set, current } = useStoredChoices<PageValues>({
    initial: { ...defaultPrivacyValues(), biometric: { supported: false, enabled: false } },
    load: async () => {
      const biometric = await readBiometric(auth, 'Biometric capability check failed: ');
      return { ...(await loadPrivacyValues()), biometric };
    },
    loadFailure: 'Error loading privacy settings: ',
  });

  // A change of what the page depends on (the theme) reads the biometric state again, once loaded.
  const loaded = useRef(false);
  // While loading, the effect does nothing. Its first run after that just sets the marker, because
  // the load has read the biometric state moments before. From then on a run, for example when the
  // theme goes from light to dark, reads it again.
  useEffect(() => {
    if (loading) return;
    if (!loaded.current) {
      loaded.current = true;
      return;
    }
    void (async () => {
      try {
        const read = await readBiometric(auth, 'Biometric reload check failed: ');
        // Taken after the read has finished, so the comparison uses the state as it is now and not
        // as it was when the read began.
        const held = current().biometric;
        // An unchanged result ends here, which avoids a needless update and log line.
        if (!isMounted() || (read.supported === held.supported && read.enabled === held.enabled)) return;
        set('biometric', read);
        debugLine(
          `[PrivacySettings] Reloaded biometric state: supported=${read.supported}, enabled=${read.enabled}`,
        );
      } catch (e) {
        debugLine(`Error reloading biometric settings: ${errorText(e)}`);
      }
    })();
  }, [themeMode, loading, auth, current, set, isMounted]);

  // Starts from current() because it is also called after an await, when the values of the render
  // that started the call may be old. Support is carried over unchanged.
  const setEnabled = (enabled: boolean) => set('biometric', { ...current().biometric, enabled });

  // Runs after the switch has already moved. Turning on can succeed, be refused with false, or
  // throw; a refusal moves the switch back and tells the user, while an error is logged and moves
  // it back without a notice. Turning off has no refusal result, so only an error restores the
  // switch.
  async function toggleBiometric(on: boolean) {
    biometricBusy.current = true;
    try {
      if (on) {
        const done = await auth.enableBiometricQuickLogin();
        if (done) {
          debugLine('[PrivacySettings] Biometric login enabled successfully');
          // The user may have left the page during the call; the change is logged either way, but
          // the notice needs a mounted page.
          if (isMounted()) snack.success('Biometric login enabled successfully');
        } else if (isMounted()) {
          setEnabled(false);
          snack.failure('Could not enable biometrics on this device.');
        }
      } else {
        await auth.disableBiometricQuickLogin();
        debugLine('[PrivacySettings] Biometric login disabled');
        if (isMounted()) snack.rule('Biometric login disabled');
      }
    } catch (e) {
      debugLine(`Error toggling biometrics: ${errorText(e)}`);
      // Back to the position before the move: a failed attempt to turn it off, with on = false,
      // sets it to true again.
      if (isMounted()) setEnabled(!on);
    }
    // Reached after success, refusal and error alike, since the catch above ends normally. Without
    // it, later moves would be ignored for as long as the page lives.
    biometricBusy.current = false;
  }

  function onBiometricToggle(on: boolean) {
    // One change at a time: moves during a running change are ignored.
    if (biometricBusy.current) return;
    // Shown before the service has answered, so the switch reacts immediately; toggleBiometric
    // undoes it if needed.
    setEnabled(on);
    void toggleBiometric(on);
  }

  // Drops the typed passwords and messages along with the form. The "Change Password" row only
  // flips the visibility, so hiding the form that way keeps what was typed.
  function closeForm() {
    setFormShown(false);
    setForm(EMPTY_FORM);
    setFormErrors(null);
  }

  function changePassword() {
    const errors = checkPasswordForm(form);
    // Stored even when the checks pass, so that messages from an earlier submit disappear. With
    // "abcde" entered twice, the length message is set and the next line stops; with "abcdef"
    // twice and a current password, the form closes.
    setFormErrors(errors);
    if (!passesAll(errors)) return;
    // The backend has no password change: nothing is sent, and the page does not claim otherwise.
    closeForm();
    snack.rule('Password change is not available in this demo.');
  }

  // Builds the row of one stored flag. A move changes the page's values and reaches the
  // preferences only with "Save".
  const toggle = (name: PrivacyFlagName) => {
    const flag = PRIVACY_FLAGS[name];
    return (
      <SettingsRow
        key={name}
        Icon={flag.Icon}
        title={flag.title}
        subtitle={flag.subtitle}
        toggle={{ value: values[name], onChange: (v) => set(name, v) }}
      />
    );
  };

  // Saving is handed the function current, not a snapshot, so each flag is read at the moment it
  // is written. The dialogs are siblings of the page rather than rows in it.
  return (
    <>
      <StoredChoicesPage
        title="Privacy & Security"
        onBackPressed={() => AppNavigator.popOrGo(SETTINGS_PATH)}
        loading={loading}
        intro={{
          Icon: SecurityOutlined,
          title: 'Privacy & Security',
          text: 'Manage your privacy preferences and security settings to keep your account safe and control how your information is used.',
        }}
        save={() => savePrivacyValues(current)}
        savedText="Privacy settings saved successfully"
        failureLog="Error saving privacy settings: "
      >
        <SectionTitle>Security Settings</SectionTitle>
        <SettingsRow
          Icon={LockOutlined}
          title="Change Password"
          subtitle="Update your account password"
          onTap={() => setFormShown((shown) => !shown)}
        />
        {formShown && (
          <PasswordChangeSection
            form={form}
            onChange={setForm}
            errors={formErrors}
            onCancel={closeForm}
            onSubmit={changePassword}
          />
        )}
        {values.biometric.supported && (
          <SettingsRow
            Icon={Fingerprint}
            title="Biometric Quick Login"
            subtitle="Use Face ID / Touch ID or Android biometrics to unlock quickly"
            toggle={{ value: values.biometric.enabled, onChange: onBiometricToggle }}
          />
        )}
        {toggle('twoFactorEnabled')}
        {toggle('loginNotifications')}
        {toggle('deviceTracking')}
        <SectionTitle>Privacy Settings</SectionTitle>
        {toggle('profileVisibility')}
        {toggle('showOnlineStatus')}
        {toggle('allowFriendRequests')}
        {toggle('showGameStats')}
        <SectionTitle>Data & Analytics</SectionTitle>
        {toggle('dataCollection')}
        {toggle('analyticsTracking')}
        <SettingsRow
          Icon={DownloadOutlined}
          title="Download My Data"
          subtitle="Get a copy of your personal data"
          onTap={() => setDialog('download')}
        />
        <SettingsRow
          Icon={DeleteOutlined}
          title="Delete Account"
          subtitle="Permanently delete your account and data"
          onTap={() => setDialog('delete')}
          isDestructive
        />
      </StoredChoicesPage>
      <ConfirmDialog
        open={dialog === 'download'}
        title="Download Your Data"
        text="We'll prepare a copy of your personal data and send it to your registered email address. This may take up to 24 hours."
        confirmLabel="Request Download"
        onCancel={() => setDialog(null)}
        onConfirm={() => {
          // Closed first, so the notice does not compete with an open dialog.
          setDialog(null);
          // No backend operation exists for it: say so rather than report a request that was never made.
          snack.rule('Data download is not available in this demo.');
        }}
      />
      <ConfirmDialog
        open={dialog === 'delete'}
        title="Delete Account"
        text="This action cannot be undone. All your data, including game history, achievements, and wallet balance, will be permanently deleted."
        confirmLabel="Delete Account"
        destructive
        onCancel={() => setDialog(null)}
        onConfirm={() => {
          // Confirming ends here as well: the dialog closes and a notice follows, with no call to
          // the auth service.
          setDialog(null);
          snack.rule('Account deletion is not available in this demo.');
        }}
      />
    </>
  );
}
