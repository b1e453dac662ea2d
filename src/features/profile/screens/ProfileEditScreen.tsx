/*
 * Lets the signed-in user edit the profile and saves it in one go. An effect fills the form once,
 * as soon as the user state holds values, and creates the service that saving needs. From then on
 * the edits live in local state, so later changes of the user state do not overwrite them. Saving
 * sends a newly picked picture first and the form's values only after that succeeded, then leaves
 * the page and passes true to the navigator.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { pictureRule } from '../../../core/fileSignature';
import { PhotoPickerService, type PickSource, type PickedFile } from '../../../platform/imagePicker';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { UserProvider } from '../UserProvider';
import { UserService } from '../UserService';
import { EditPictureCard } from './EditPictureCard';
import { GameCard, PersonalCard } from './EditFormCards';
import {
  filledForm,
  profileUpdateOf,
  usernameRule,
  type FilledForm,
  type ProfileEditForm,
} from './profileEditForm';
import { PageGround } from '../../../ui/PageFrame';

/** The picture picker's limits for a profile picture. */
const PICTURE_LIMITS = { maxWidth: 1920, maxHeight: 1920, imageQuality: 85 };
const SUCCESS_MS = 3000;

const IMAGE_ERROR = 'Failed to upload profile image to server';
const PROFILE_ERROR = 'Profile update failed - please check your connection and try again';

/**
 * These map one game card's four inputs to keys of the form, so the same card serves both games.
 * `as const` keeps the names as literal types, which `set` needs because it takes only keys of the
 * form.
 */
const FREE_FIRE_KEYS = { name: 'ffName', uid: 'ffUid', level: 'ffLevel', server: 'ffServer' } as const;
const PUBG_KEYS = { name: 'pubgName', uid: 'pubgUid', level: 'pubgLevel', server: 'pubgServer' } as const;

const iconSx = { fontSize: 20 } as const;

/**
 * Whether the user state holds the signed-in user's values yet. Opened from the app it does at once; a
 * page loaded by its address waits for them, else the form would start empty.
 */
const userStateFilled = (user: UserProvider): boolean => user.profile !== null || user.username !== '';

/** The form in which the signed-in user changes the picture, the personal details and the game accounts. */
export default function ProfileEditScreen() {
  const user = useProvider(UserProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [picker] = useState(() => new PhotoPickerService());
  // Doubles as the mark that filling has happened. Its `remembered` part goes back into
  // `profileUpdateOf` on saving.
  const [filled, setFilled] = useState<FilledForm | null>(null);
  const [form, setForm] = useState<ProfileEditForm | null>(null);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // Turns true at the first attempt to save and stays so. Until then the card is told not to
  // validate.
  const [validate, setValidate] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref beside the `saving` state because state changes only with the next render: two quick
  // clicks would both still read false there, while the ref blocks the second at once.
  const savingNow = useRef(false);
  const service = useRef<UserService | null>(null);

  useEffect(() => {
    // Runs again with each new `user.version` until values arrive. Once `filled` is set it does
    // nothing, so a refresh of the user state cannot wipe what has been typed.
    if (filled || !userStateFilled(user)) return;
    service.current = new UserService(user, readProvider(AuthProvider));
    const next = filledForm(user);
    setFilled(next);
    setForm(next.form);
  }, [filled, user, user.version]);

  // Builds on the latest form rather than the rendered one, so two changes within one event both
  // survive. Before the form is filled it stays null.
  const set = (key: keyof ProfileEditForm, value: string) => setForm((f) => (f ? { ...f, [key]: value } : f));

  async function pick(source: PickSource) {
    try {
      const file =
        source === 'camera'
          ? await picker.takePhoto(PICTURE_LIMITS.maxHeight)
          : await picker.pickImage(PICTURE_LIMITS);
      if (!file || !isMounted()) return;
      // Checked by its content before anything is sent; a refused file leaves the current one.
      const rule = pictureRule(await file.bytes());
      // Reading the bytes waits as well, so the page may have gone since the check above.
      if (!isMounted()) return;
      if (rule !== null) snack.show(rule);
      else setPicked(file);
    } catch (e) {
      if (isMounted()) snack.show(`Error selecting image: ${errorText(e)}`);
    }
  }

  async function save() {
    // Nothing happens before the form is filled or while another save is running.
    if (!form || !filled || !service.current || savingNow.current) return;
    setValidate(true);
    // Validation is switched on first so that the card can show the broken rule. Returning here,
    // before the lock is taken, leaves nothing to release.
    if (usernameRule(form.username) !== null) return;
    savingNow.current = true;
    setSaving(true);
    const users = service.current;
    const picture = picked;
    let closing = false;
    try {
      // Without a new picture this step counts as done. A false result from the upload also skips
      // the profile update, so the details are not sent after a failed picture.
      const imageSaved = picture === null || (await users.uploadProfileImage(picture));
      const profileSaved =
        imageSaved && (await users.updateUserProfile(profileUpdateOf(form, filled.remembered)));
      if (!isMounted()) return;
      // Must be asked first: after a failed upload `profileSaved` is false too, and the message
      // would blame the wrong step.
      if (!imageSaved) {
        snack.rule(`Image upload failed: ${IMAGE_ERROR}`, { floating: true, icon: <Warning sx={iconSx} /> });
      } else if (!profileSaved) {
        snack.failure(PROFILE_ERROR, { floating: true, icon: <ErrorIcon sx={iconSx} /> });
      } else {
        snack.success(picture ? 'Profile and image updated successfully!' : 'Profile updated successfully!', {
          floating: true,
          icon: <CheckCircle sx={iconSx} />,
          durationMs: SUCCESS_MS,
        });
        // The page is leaving: the form does not come back for the moment it takes.
        closing = true;
        AppNavigator.popOrGo('/', true);
      }
    } catch (e) {
      if (isMounted())
        snack.failure(`Unexpected error: ${errorText(e)}`, {
          floating: true,
          icon: <ErrorIcon sx={iconSx} />,
        });
    } finally {
      // Runs on the early return and after errors as well, so the lock is released on every path.
      // The spinner stays only when the page is closing.
      savingNow.current = false;
      if (isMounted() && !closing) setSaving(false);
    }
  }

  const saveAction = form && (
    <Button
      onClick={() => void save()}
      disabled={saving}
      sx={{ color: AppColors.black, fontWeight: 700, textTransform: 'none', fontSize: 16, minHeight: 48 }}
    >
      Save
    </Button>
  );

  // While saving, the spinner replaces the whole form and its cards unmount. The typed values and
  // the picked file are held by this component, so they are back in place after a failure.
  return (
    <PageGround>
      <GoldenAppBar title="Edit Profile" showBackButton actions={saveAction} />
      {!form || saving ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
          <CircularProgress
            aria-label={saving ? 'Saving profile' : 'Loading profile'}
            sx={{ color: AppColors.gold }}
          />
        </Box>
      ) : (
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: '16px', pb: '32px' }}>
          <EditPictureCard picked={picked} onPick={(source) => void pick(source)} />
          <PersonalCard form={form} set={set} validate={validate} usernameRule={usernameRule} />
          <GameCard title="Free Fire Profile" game="Free Fire" keys={FREE_FIRE_KEYS} form={form} set={set} />
          <GameCard title="PUBG Profile" game="PUBG" keys={PUBG_KEYS} form={form} set={set} />
          <Box sx={{ height: 16 }} />
          <StandardPrimaryButton label="Save Profile" isLoading={saving} onPressed={() => void save()} />
        </Box>
      )}
    </PageGround>
  );
}
