/*
 * Collects a participant's match result and one screenshot, then sends both. On mount, a
 * participation check runs beside the usable form and returns anyone who fails it to the match
 * details. Submitting goes in a fixed order: the field checks, the screenshot check, the upload,
 * then the send, which carries the URL the upload returned. An answer reporting success opens the
 * dialog that leads on to the verification page; other outcomes show a message and leave the form
 * as it was. The field rules come from matchResultRules, and the picked file lives here so that
 * ScreenshotBox only displays it.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import GpsFixed from '@mui/icons-material/GpsFixed';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import {
  Box,
  Button,
  CircularProgress,
  FormControl,
  FormHelperText,
  InputAdornment,
  InputLabel,
  MenuItem,
  Stack,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { pictureTypeRule } from '../../../core/fileSignature';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import {
  PhotoPickerService,
  pickedFileOf,
  type PickedFile,
  type PickSource,
} from '../../../platform/imagePicker';
import { Curves, fadeSlideIn } from '../../../ui/entranceAnimations';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { IconNumberField } from '../../../ui/IconNumberField';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { UnifiedAuthService } from '../../auth';
import { MatchStateProvider } from '../../match-play';
import { TournamentProvider } from '../../tournaments';
import { ImageUploadService } from '../../uploads';
import { matchVerificationPath } from '../paths';
import {
  hasErrors,
  matchResultErrors,
  matchResultValues,
  RESULT_TYPES,
  type MatchResultForm,
  type ResultType,
} from './matchResultRules';
import { ImageSourceDialog, SubmittedDialog } from './ResultDialogs';
import { ScreenshotBox } from './ScreenshotBox';
import { matchDetailsPath } from '../../match-play/paths';
import { Select } from '../../../ui/overlays';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Number fields are held as text so that an empty field stays distinct from a typed 0 while
 * editing. A null type counts as an error, whereas empty kills or score pass and are sent as 0.
 */
const EMPTY: MatchResultForm = { resultType: null, rank: '', kills: '', score: '' };

/** A participant's result of a standalone match, with one screenshot. */
export default function ResultSubmissionScreen() {
  const matchId = useRouteState().params.matchId ?? '';
  const theme = useTheme();
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // The initialiser function makes React keep one instance in state; a plain `new` in the body
  // would build another on every render.
  const [picker] = useState(() => new PhotoPickerService());
  const [uploader] = useState(() => new ImageUploadService(UnifiedAuthService.instance));
  const [form, setForm] = useState<MatchResultForm>(EMPTY);
  // False until the first submit, so an untouched form shows no errors. It is not reset
  // afterwards, so from then on the messages follow each edit.
  const [validate, setValidate] = useState(false);
  const [screenshot, setScreenshot] = useState<PickedFile | null>(null);
  const [choosing, setChoosing] = useState(false);
  const { busy: submitting, run } = useInFlight();
  // Goes from false to true once. The dialog it opens leaves by replacing the current route, so
  // nothing here needs to set it back.
  const [submitted, setSubmitted] = useState(false);

  // Only participants may stay; the form can be used while the check runs.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after leaving, or after matchId has changed, neither shows a message nor navigates.
    let live = true;
    void (async () => {
      try {
        const participant = await readProvider(MatchStateProvider).isUserParticipantInMatch(matchId);
        // Only an exact true lets the user stay; any other answer is treated as not taking part.
        if (!live || participant === true) return;
        snack.failure('Only participants of this match can submit results.', { durationMs: 4000 });
        AppNavigator.popOrGo(matchDetailsPath(matchId));
      } catch {
        // A check that throws also leads away, but without the message, since it has not shown
        // that the user is no participant.
        if (live) AppNavigator.popOrGo(matchDetailsPath(matchId));
      }
    })();
    return () => {
      live = false;
    };
  }, [matchId, snack]);

  // Closes the source dialog first, then picks, reads and checks the file. The screenshot state is
  // replaced only at the very end, so a cancelled pick, a refused type or a thrown error keeps the
  // earlier picture.
  async function pick(source: PickSource) {
    setChoosing(false);
    try {
      const file =
        source === 'camera'
          ? await picker.takePhoto(1080)
          : await picker.pickImage({ maxWidth: 1920, maxHeight: 1080, imageQuality: 85 });
      if (!file) return;
      // Read once: what is previewed is what is sent. Its content is checked now, its size when sent; a
      // refused file leaves the current one.
      const bytes = await file.bytes();
      // Picking and reading can take a while, so the screen may be gone before there is anything
      // to show or store.
      if (!isMounted()) return;
      const rule = pictureTypeRule(bytes);
      if (rule !== null) {
        snack.show(rule);
        return;
      }
      // The new Blob holds the very bytes that were checked, so the preview and the upload don't
      // depend on reading the picked source again. Name and type are carried over from the picked
      // file.
      setScreenshot(pickedFileOf(new Blob([bytes], { type: file.type }), file.name));
    } catch (e) {
      if (isMounted()) snack.failure(`Error selecting image: ${errorText(e)}`);
    }
  }

  // Works on the form and screenshot of the render in which submit was pressed. Edits made while
  // the upload is running therefore don't change what this attempt sends.
  async function submitResult() {
    setValidate(true);
    // The errors are computed afresh here, because the `errors` value of the current render is
    // still null on a first attempt: setValidate only takes effect with the next render.
    if (hasErrors(matchResultErrors(form))) return;
    // The screenshot is not part of MatchResultForm, so the field rules can't report it. This
    // message appears only once the fields themselves pass.
    if (!screenshot) {
      snack.rule('Please upload a screenshot', { durationMs: 4000 });
      return;
    }
    const onError = theme.palette.error.main;
    try {
      // The upload must finish first because its URL is part of the result. If it throws, no
      // result is sent. The URL is not kept, so another attempt uploads the picture again.
      const screenshotUrl = await uploader.uploadScreenshot(screenshot, matchId);
      const answer = await readProvider(TournamentProvider).submitMatchResults(matchId, {
        ...matchResultValues(form),
        screenshotUrl,
      });
      if (!isMounted()) return;
      // Anything but an exact true counts as a failure and shows the answer's own error, or the
      // fallback text when it has none. The form stays filled in for another try.
      if (answer.success === true) setSubmitted(true);
      else snack.show(answer.error ?? 'Failed to submit results', { backgroundColor: onError });
    } catch (e) {
      if (isMounted()) snack.show(`Error: ${errorText(e)}`, { backgroundColor: onError });
    }
  }

  // Derived on every render from the current form, so a message disappears as soon as its field is
  // corrected. Null means no submit has been tried yet.
  const errors = validate ? matchResultErrors(form) : null;
  // Merges into the latest state, so two changes made before a render both survive. The type
  // selector passes an empty rank along with the new type, so a rank typed earlier doesn't come
  // back when Rank/Position is chosen again.
  const set = (changes: Partial<MatchResultForm>) => setForm((f) => ({ ...f, ...changes }));
  return (
    <PageFrame>
      <GoldenAppBar title="Submit Result" showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and reload the
            // page, losing the state.
            e.preventDefault();
            void run(submitResult);
          }}
          sx={fadeSlideIn(800, Curves.elasticOut)}
        >
          <Stack spacing="16px">
            <Box
              sx={{
                display: 'flex',
                gap: '12px',
                p: '16px',
                borderRadius: '12px',
                bgcolor: 'background.paper',
              }}
            >
              <SportsEsports sx={{ fontSize: 36, color: 'primary.main' }} />
              <Box>
                <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
                  Match Result Submission
                </Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  Submit your game performance
                </Typography>
              </Box>
            </Box>
            <ScreenshotBox
              file={screenshot}
              onTap={() => setChoosing(true)}
              onRemove={() => setScreenshot(null)}
            />
            <FormControl variant="filled" fullWidth error={Boolean(errors?.resultType)}>
              <InputLabel id="result-type-label" shrink>
                Result Type *
              </InputLabel>
              <Select<string>
                labelId="result-type-label"
                value={form.resultType ?? ''}
                displayEmpty
                renderValue={(v: string) =>
                  v ? v : <Box sx={{ color: 'text.secondary' }}>Select result type</Box>
                }
                onChange={(e) => set({ resultType: e.target.value as ResultType, rank: '' })}
                startAdornment={
                  <InputAdornment position="start">
                    <EmojiEvents />
                  </InputAdornment>
                }
              >
                {RESULT_TYPES.map((type) => (
                  <MenuItem key={type} value={type}>
                    {type}
                  </MenuItem>
                ))}
              </Select>
              {errors?.resultType && <FormHelperText>{errors.resultType}</FormHelperText>}
            </FormControl>
            {form.resultType === 'Rank/Position' && (
              <IconNumberField
                label="Final Rank/Position *"
                hint="Enter your final position"
                icon={<FormatListNumbered />}
                value={form.rank}
                onChange={(rank) => set({ rank })}
                error={errors?.rank}
                digitsOnly
              />
            )}
            <IconNumberField
              label="Kills (Optional)"
              hint="Enter number of kills"
              icon={<GpsFixed />}
              value={form.kills}
              onChange={(kills) => set({ kills })}
              error={errors?.kills}
              digitsOnly
            />
            <IconNumberField
              label="Score/Points (Optional)"
              hint="Enter your total score"
              icon={<Star />}
              value={form.score}
              onChange={(score) => set({ score })}
              error={errors?.score}
              digitsOnly
            />
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={submitting}
              sx={{ height: 52, fontWeight: 700 }}
              startIcon={submitting ? <CircularProgress size={18} color="inherit" /> : undefined}
            >
              {submitting ? 'Submitting...' : 'Submit Result'}
            </Button>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
              <InfoOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                Your result will be verified by our team. Rewards will be distributed after verification.
              </Typography>
            </Box>
          </Stack>
        </Box>
      </Box>
      {choosing && <ImageSourceDialog onChoose={(s) => void pick(s)} onClose={() => setChoosing(false)} />}
      {submitted && (
        <SubmittedDialog onViewStatus={() => AppNavigator.replace(matchVerificationPath(matchId))} />
      )}
    </PageFrame>
  );
}
