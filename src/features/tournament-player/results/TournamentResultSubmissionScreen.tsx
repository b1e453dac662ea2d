/*
 * Lets a player report a final position, with optional score and kills and at least one
 * screenshot. On opening it reads the tournament to decide whether the deadline has passed, then
 * shows the form or, when the match is in verification or completed, a page for that phase. A
 * submit runs in a fixed order: check the input, upload the pictures, send the result with their
 * urls, update the match state, then start polling and a delayed move to the status page. Since
 * the user can leave during any of these waits, the work after them is guarded, and the effect's
 * cleanup ends the timer and the polling.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import GpsFixed from '@mui/icons-material/GpsFixed';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Leaderboard from '@mui/icons-material/Leaderboard';
import Scoreboard from '@mui/icons-material/Scoreboard';
import Star from '@mui/icons-material/Star';
import Timer from '@mui/icons-material/Timer';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { AppBar, Box, Button, CircularProgress, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { green, orange, red } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { pictureTypeRule } from '../../../core/fileSignature';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { PhotoPickerService, type PickedFile } from '../../../platform/imagePicker';
import { Curves, fadeSlideIn } from '../../../ui/entranceAnimations';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { readableSx } from '../../../ui/readableColour';
import { IconNumberField } from '../../../ui/IconNumberField';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { UnifiedAuthService } from '../../auth';
import { ImageUploadService } from '../../uploads';
import {
  TournamentMatchPhase,
  TournamentMatchStateProvider,
  TournamentProvider,
  TournamentStatusService,
} from '../../tournaments';
import { PhasePage } from './PhasePage';
import {
  isDeadlinePassed,
  MAX_SCREENSHOTS,
  optionalWholeNumber,
  parseErrorMessage,
  positionError,
} from './resultSubmissionRules';
import { tournamentVerificationStatusPath } from '../paths';
import { ScreenshotStrip } from './ScreenshotStrip';
import { TournamentStatusWidget } from './TournamentStatusWidget';
import { AppColors } from '../../../ui/colors';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Equal to the duration of the success message, so the message and the page end together.
 */
export const REDIRECT_DELAY_MS = 2000;
const TITLE = 'Submit Tournament Result';

const log = (message: string): void => Logger.dev('TournamentResultSubmission', message, 1000);

/**
 * Shared by the loading bar and the form's bar, so Back acts alike in both.
 */
function pop(): void {
  AppNavigator.popOrGo('/');
}

function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box sx={{ p: '16px', borderRadius: '12px', bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        {icon}
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      <Stack spacing="12px">{children}</Stack>
    </Box>
  );
}

/**
 * Takes text that is already formatted and has no clock, so it moves on only when the screen
 * renders again.
 */
function CountdownHeader({ remaining }: { remaining: string }) {
  return (
    <Box sx={{ p: '16px', mb: '16px', borderRadius: '12px', border: `1px solid ${orange[500]}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Timer sx={{ color: readableSx(orange[500], { min: 3 }) }} />
        <Typography sx={{ color: readableSx(orange[500]), fontWeight: 700 }}>
          Result Submission Phase
        </Typography>
      </Box>
      <Typography sx={{ color: red[500], fontSize: 24, fontWeight: 700, my: '8px' }}>
        {`Time Remaining: ${remaining}`}
      </Typography>
      <Typography sx={{ fontSize: 13 }}>
        Submit your results before time expires or you will be marked as lost!
      </Typography>
    </Box>
  );
}

/** Reports a tournament's final result with one to five screenshots. */
export default function TournamentResultSubmissionScreen() {
  const tournamentId = useRouteState().params.tournamentId ?? '';
  // The countdown and the change of phase reach the page through this hook; the screen runs no
  // clock of its own for them.
  const matchStates = useProvider(TournamentMatchStateProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // The initializer function makes one picker for the life of the screen instead of one on each
  // render. The uploader below follows the same pattern.
  const [picker] = useState(() => new PhotoPickerService());
  const [uploader] = useState(() => new ImageUploadService(UnifiedAuthService.instance));
  const [loading, setLoading] = useState(true);
  const [deadlinePassed, setDeadlinePassed] = useState(false);
  // busy covers the whole of submitResult, uploads included, and disables the button during that
  // time.
  const { busy: submitting, run } = useInFlight();
  const [submitted, setSubmitted] = useState(false);
  // Turns true at the first submit and stays true, so the position error then follows the typing.
  const [validate, setValidate] = useState(false);
  const [position, setPosition] = useState('');
  const [score, setScore] = useState('');
  const [kills, setKills] = useState('');
  const [screenshots, setScreenshots] = useState<PickedFile[]>([]);
  // A ref and not state: storing the timer needs no render, and the cleanup must see the timer
  // that was set last.
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the setter is used; a changed counter makes the screen render again.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. If the tournament id changes while a read is under way,
    // the screen is still mounted, but the old answer must not set the deadline for the new
    // tournament.
    let live = true;
    void (async () => {
      try {
        const tournament = await readProvider(TournamentProvider).getTournamentById(tournamentId);
        if (!live) return;
        setLoading(false);
        // Decided once, when the page opens.
        if (tournament) setDeadlinePassed(isDeadlinePassed(tournament.endDate));
      } catch (e) {
        if (!live) return;
        // A failed read ends the loading too. The deadline then stays "not passed", so the user
        // gets a working form together with the message.
        setLoading(false);
        snack.failure(`Error loading tournament details: ${errorText(e)}`);
      }
    })();
    return () => {
      // Stops what could outlive the page: a late answer, the pending redirect and the polling
      // started after a submit. Without this, a user who left during the two seconds would be
      // moved to the status page from wherever they had gone.
      live = false;
      if (redirect.current) clearTimeout(redirect.current);
      TournamentStatusService.instance.stopPolling(tournamentId);
    };
  }, [tournamentId, snack]);

  async function pickImage() {
    // Refuses before the picker opens, so the user does not choose a picture in vain.
    if (screenshots.length >= MAX_SCREENSHOTS) {
      snack.rule('Maximum 5 screenshots allowed');
      return;
    }
    try {
      const file = await picker.pickImage({ maxWidth: 1920, maxHeight: 1080, imageQuality: 85 });
      // No file means that nothing was chosen, which needs no message.
      if (!isMounted() || !file) return;
      // Its content is checked now, its size when sent; a refused file is not added.
      const rule = pictureTypeRule(await file.bytes());
      // Reading the bytes is a second wait, so the page may have been left since the check above.
      if (!isMounted()) return;
      if (rule !== null) {
        snack.show(rule);
        return;
      }
      // Tests the limit again on the current list, because picks can overlap: if two start at four
      // files, both pass the first check, the first to finish makes five and the second leaves the
      // list as it is.
      setScreenshots((list) => (list.length < MAX_SCREENSHOTS ? [...list, file] : list));
    } catch (e) {
      if (isMounted()) snack.failure(`Error picking image: ${errorText(e)}`);
    }
  }

  // Sends the files one at a time, so the urls keep the order of the files. A failed upload is
  // logged and left out instead of thrown: three files of which only the second succeeds give a
  // list of one url. The caller therefore has to handle an empty list.
  async function uploadAll(files: readonly PickedFile[]): Promise<string[]> {
    const urls: string[] = [];
    for (const [i, file] of files.entries()) {
      try {
        urls.push(await uploader.uploadTournamentScreenshot(file, tournamentId));
      } catch (e) {
        log(`Error uploading tournament screenshot ${i + 1}: ${errorText(e)}`);
      }
    }
    return urls;
  }

  async function submitResult() {
    // Set before the checks, so that the return on a wrong position still makes its message appear
    // under the field.
    setValidate(true);
    if (positionError(position) !== null) return;
    if (screenshots.length === 0) {
      snack.rule('Please upload at least one screenshot of your result', { durationMs: 4000 });
      return;
    }
    try {
      const urls = await uploadAll(screenshots);
      // One successful upload is enough to go on. Past this line urls[0] exists, and it is the
      // first picture that arrived, which need not be the first one chosen.
      if (urls.length === 0) throw new Error('Failed to upload any screenshots. Please try again.');
      // The arguments are worked out before the request is made. The position has passed its check
      // above, but a score such as "1.5" makes the conversion throw here, after the uploads and
      // before anything is sent.
      const answer = await readProvider(TournamentProvider).submitTournamentResult(tournamentId, {
        finalPosition: optionalWholeNumber(position)!,
        finalScore: optionalWholeNumber(score),
        killsCount: optionalWholeNumber(kills),
        screenshotUrl: urls[0],
        screenshotUrls: urls,
      });
      // Turns a refusal in the answer into an error, so that it takes the same way to the user as
      // a failed request.
      if (answer.success !== true) throw new Error(answer.error ?? '');
      if (!isMounted()) return;
      await matchStates.submitTournamentResults(tournamentId);
      // The page may have been closed during the wait, and its cleanup has then already run.
      // Polling or a timer started after that would have nothing left to stop it.
      if (!isMounted()) return;
      // Swaps the fields and the button for the status card, so the same result cannot be sent
      // again from this page.
      setSubmitted(true);
      // Started under the same id that the effect's cleanup uses to stop it.
      TournamentStatusService.instance.startResultSubmissionPolling(tournamentId);
      snack.success('Tournament result submitted successfully! Redirecting to verification status...', {
        durationMs: 2000,
      });
      redirect.current = setTimeout(() => {
        // The timer has fired, so the cleanup has nothing left to clear.
        redirect.current = null;
        // Replaces the form instead of covering it, so that Back does not lead to a form that was
        // already sent.
        if (isMounted()) AppNavigator.replace(tournamentVerificationStatusPath(tournamentId));
      }, REDIRECT_DELAY_MS);
    } catch (e) {
      // The fields and screenshots are not touched, so the user can try again. The bare message of
      // the error goes to parseErrorMessage, which turns a code such as ALREADY_SUBMITTED into a
      // sentence.
      if (isMounted())
        snack.failure(parseErrorMessage(e instanceof Error ? e.message : errorText(e)), {
          durationMs: 5000,
          action: { label: 'Dismiss', onPressed: () => {} },
        });
    }
  }

  // The empty dependency list keeps this function the same on every render, so the status card
  // does not get a new callback each time the screen redraws. The redraw makes the screen read the
  // phase again.
  const onStatusChanged = useCallback(() => redraw((n) => n + 1), []);

  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (loading) {
    return (
      <PageFrame>
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
          <Toolbar>
            <IconButton aria-label="Back" onClick={pop} sx={{ color: AppColors.white }}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1" sx={{ ml: '16px', fontSize: 20 }}>
              {TITLE}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: green[500] }} />
        </Box>
      </PageFrame>
    );
  }

  // A tournament without a match state has no phase and gets the plain form, without a countdown.
  const phase = matchStates.getMatchState(tournamentId)?.phase;
  // These two phases replace the whole form. The submission phase is handled further down, where
  // it only adds the countdown.
  if (phase === TournamentMatchPhase.verification || phase === TournamentMatchPhase.completed)
    return (
      <PhasePage
        phase={phase}
        onViewStatus={() => void AppNavigator.push(tournamentVerificationStatusPath(tournamentId))}
      />
    );

  // Holds the message back until the first submit, so that an untouched form shows no error.
  const errorOf = (text: string | null) => (validate ? text : null);
  return (
    <PageFrame>
      <GoldenAppBar title={TITLE} showBackButton onBackPressed={pop} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={fadeSlideIn(800, Curves.easeOutCubic)}>
          {phase === TournamentMatchPhase.submission && (
            <CountdownHeader remaining={matchStates.getFormattedRemainingTime(tournamentId)} />
          )}
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from sending the form itself, which would load the page anew and
              // lose the input.
              e.preventDefault();
              // The deadline is tested here as well as on the button, so a submit event that does
              // not come from the button sends nothing either.
              if (!deadlinePassed) void run(submitResult);
            }}
          >
            <Stack spacing="16px">
              <Box sx={{ p: '16px', borderRadius: '12px', bgcolor: 'background.paper', textAlign: 'center' }}>
                <EmojiEvents sx={{ fontSize: 40, color: readableSx(orange[500], { min: 3 }) }} />
                <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
                  Tournament Result Submission
                </Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  Submit your final tournament results for verification
                </Typography>
              </Box>
              {submitted ? (
                <TournamentStatusWidget
                  tournamentId={tournamentId}
                  showDetailedStatus
                  onStatusChanged={onStatusChanged}
                />
              ) : (
                <>
                  {deadlinePassed && (
                    <Box sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${red[500]}` }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                        <WarningAmber sx={{ color: red[500] }} />
                        <Typography sx={{ color: red[500], fontWeight: 700 }}>
                          Submission Deadline Passed
                        </Typography>
                      </Box>
                      <Typography sx={{ fontSize: 13, mt: '4px' }}>
                        The deadline for submitting tournament results has passed. You can no longer submit
                        results for this tournament.
                      </Typography>
                    </Box>
                  )}
                  <Section
                    icon={<Star sx={{ color: readableSx(orange[500], { min: 3 }) }} />}
                    title="Required Information"
                  >
                    <IconNumberField
                      label="Final Rank/Position *"
                      hint="Enter your final position (e.g., 1, 2, 3...)"
                      icon={<Leaderboard />}
                      value={position}
                      onChange={setPosition}
                      error={errorOf(positionError(position))}
                    />
                  </Section>
                  <Section icon={<InfoOutlined />} title="Optional Information">
                    <IconNumberField
                      label="Final Score"
                      hint="Enter your final score (optional)"
                      icon={<Scoreboard />}
                      value={score}
                      onChange={setScore}
                    />
                    <IconNumberField
                      label="Kills/Eliminations"
                      hint="Enter number of kills (optional)"
                      icon={<GpsFixed />}
                      value={kills}
                      onChange={setKills}
                    />
                  </Section>
                  <ScreenshotStrip
                    files={screenshots}
                    onPick={() => void pickImage()}
                    onRemove={(i) => setScreenshots((list) => list.filter((_, j) => j !== i))}
                  />
                  <Button
                    type="submit"
                    variant="contained"
                    fullWidth
                    disabled={submitting || deadlinePassed}
                    sx={{ height: 56, bgcolor: green[600], color: AppColors.white, fontWeight: 700 }}
                  >
                    {submitting ? (
                      <CircularProgress size={20} aria-label="Submitting" sx={{ color: AppColors.white }} />
                    ) : deadlinePassed ? (
                      'Submission Deadline Passed'
                    ) : (
                      'Submit Result'
                    )}
                  </Button>
                </>
              )}
            </Stack>
          </Box>
        </Box>
      </Box>
    </PageFrame>
  );
}
