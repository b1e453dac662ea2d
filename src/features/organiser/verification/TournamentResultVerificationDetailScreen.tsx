/*
 * Shows one pending tournament result in three tabs and sends the organiser's decision on it.
 * `usePendingResult` settles the record first, and the screen then draws a spinner, a notice or
 * the tabs with their two buttons. Only the selected tab is mounted, so the notes live in the
 * screen and outlast a change of tab. A tap on a button opens a dialog whose answer settles a
 * promise; the request goes out only after a yes. Success pops the page with true, while a refusal
 * or an error leaves it open for another try.
 */
import { alpha } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import Analytics from '@mui/icons-material/Analytics';
import BrokenImage from '@mui/icons-material/BrokenImage';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import GpsFixed from '@mui/icons-material/GpsFixed';
import ImageIcon from '@mui/icons-material/Image';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import Info from '@mui/icons-material/Info';
import Security from '@mui/icons-material/Security';
import Star from '@mui/icons-material/Star';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { amber, blue, green, grey, red } from '@mui/material/colors';
import { fillUnderWhite, readableSx } from '../../../ui/readableColour';
import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, textForm } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PageWithFixedFooter } from '../../../ui/PageWithFixedFooter';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { SnackBarColors, useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { TournamentProvider } from '../../tournaments';
import { CentredNotice } from '../CentredNotice';
import { ORGANISER_ORANGE } from '../organiserColors';
import { DASHBOARD_PATH } from '../paths';
import { useSwipeTabs } from '../useSwipeTabs';
import { formatMetadataKey, formatMetadataValue, formatTimestamp, PendingResult } from './pendingResult';
import { ZoomableImage } from './ZoomableImage';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

// Icons read at 3 : 1 against their card, as non-text contrast asks.
const ICON = { min: 3 };

const log = (message: string) => Logger.dev('ResultVerification', message, 1000);
/**
 * Only null becomes N/A; a score or kill count of 0 is a real value and shows as "0".
 */
const na = (n: number | null) => (n === null ? 'N/A' : String(n));

/**
 * Leaves without a result value, unlike the `pop(true)` after a decision, so the opener can tell
 * the two apart.
 */
function back(): void {
  AppNavigator.popOrGo(DASHBOARD_PATH);
}

/** The result the page was pushed with, else the one of that id among the pending results. */
function usePendingResult(resultId: string, extra: unknown): PendingResult | null | 'loading' {
  // The extra is of unknown shape, so both it and its `result` must be maps before they are used.
  // A pushed record is taken as it is, without a look at the provider.
  const given = isMap(extra) && isMap(extra.result) ? extra.result : null;
  const tournaments = readProvider(TournamentProvider);
  // Ids are compared by their text form, because `resultId` comes from the route as a string. It
  // reads `pendingResults` anew on each call, which is what lets the second call below see the
  // fetched list.
  const find = () => tournaments.pendingResults.find((r) => textForm(r.id) === resultId) ?? null;
  // Three states: a record, 'loading' while the list must still be fetched, and null once it was
  // fetched without a match. A first miss therefore starts as 'loading' and not as null, or the
  // page would say "no longer pending" too early.
  const [found, setFound] = useState<Record<string, unknown> | null | 'loading'>(
    () => given ?? find() ?? 'loading',
  );
  const isMounted = useIsMounted();
  useEffect(() => {
    // A record that was pushed or already in the provider needs no request.
    if (found !== 'loading') return;
    // The list is searched again after the fetch; a null from this second search is final. The
    // mounted check keeps a late answer from touching a page that was closed meanwhile.
    void tournaments.fetchPendingTournamentResults(false).then(() => isMounted() && setFound(find()));
    // Looked up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Null passes through `found &&` unwrapped. The wrapper is made anew on every render, so it must
  // not serve as an effect dependency; its identity changes even when the record does not.
  return found === 'loading' ? 'loading' : found && new PendingResult(found);
}

/**
 * A card with an optional heading row, which is left out entirely when there is neither icon nor
 * caption, so that no empty gap remains above the content. Without a tint the card keeps the
 * theme's background.
 */
function InfoCard({
  icon,
  caption,
  children,
  tint,
}: {
  icon?: ReactNode;
  caption?: string;
  children: ReactNode;
  tint?: string;
}) {
  return (
    <Card sx={{ p: '16px', mb: '12px', ...(tint ? { bgcolor: tint } : {}) }}>
      {(icon || caption) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px' }}>
          {icon}
          {caption && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>}
        </Box>
      )}
      {children}
    </Card>
  );
}

/**
 * The label doubles as the end of the test id, "Position" giving `result-Position`, so rewording a
 * label also changes what the tests look for.
 */
function ResultRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      {icon}
      <Box>
        <Typography sx={{ fontSize: 12, color: readableSx(grey[600]) }}>{label}</Typography>
        <Typography data-testid={`result-${label}`} sx={{ fontWeight: 700 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A round picture of the participant. The letter stands in only when there is no picture url; when
 * a url fails to load, the image is removed and the plain orange circle stays.
 */
function Avatar({ result }: { result: PendingResult }) {
  const [failed, setFailed] = useState(false);
  const url = result.profilePicture;
  // `charAt(0)` of an empty name is an empty string, which falls back to "U"; "asha" gives "A".
  const letter = (result.userName.charAt(0) || 'U').toUpperCase();
  return (
    <Box
      data-testid="participant-avatar"
      sx={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: ORGANISER_ORANGE,
        color: AppColors.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {url
        ? !failed && (
            <AppCachedImage
              imageUrl={url}
              width={48}
              height={48}
              fit="cover"
              errorView={<FailedMark onFail={() => setFailed(true)} />}
            />
          )
        : letter}
    </Box>
  );
}

/** Tells its owner once that the image could not be loaded, and shows nothing itself. */
function FailedMark({ onFail }: { onFail: () => void }) {
  // Reported from an effect, since React does not allow setting another component's state while
  // rendering. `Avatar` passes a new arrow on each render, but its `failed` state takes this mark
  // off the page together with the image, so the report does not repeat.
  useEffect(() => onFail(), [onFail]);
  return null;
}

/**
 * The scrolling first tab. It holds no state of its own: the text field is controlled by the
 * screen's `notes`, which `handleVerification` reads when a button is tapped.
 */
function DetailsTab({
  result,
  notes,
  setNotes,
}: {
  result: PendingResult;
  notes: string;
  setNotes: (v: string) => void;
}) {
  // Null drops the "Submitted" row together with its divider. The other three rows stay and show
  // N/A, so a missing position or score remains visible to whoever decides.
  const submitted = result.submittedAt;
  return (
    <Box sx={{ p: '16px', overflowY: 'auto', height: '100%' }}>
      <InfoCard icon={<EmojiEvents sx={{ color: readableSx(amber[600], ICON) }} />} caption="Tournament">
        <Typography sx={{ fontWeight: 700 }}>{result.tournamentName}</Typography>
      </InfoCard>
      <InfoCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Avatar result={result} />
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Participant</Typography>
            <Typography sx={{ fontWeight: 700 }}>{result.userName}</Typography>
            {result.userId !== '' && (
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`ID: ${result.userId}`}</Typography>
            )}
          </Box>
        </Box>
      </InfoCard>
      <InfoCard tint={alpha(AppColors.info, 0.1)}>
        <Typography sx={{ fontWeight: 700, mb: '4px' }}>Submitted Results</Typography>
        <ResultRow
          icon={<EmojiEvents sx={{ color: readableSx(amber[600], ICON) }} />}
          label="Position"
          value={na(result.position)}
        />
        <Divider />
        <ResultRow
          icon={<Star sx={{ color: readableSx(blue[500], ICON) }} />}
          label="Score"
          value={na(result.score)}
        />
        <Divider />
        <ResultRow
          icon={<GpsFixed sx={{ color: readableSx(red[500], ICON) }} />}
          label="Kills"
          value={na(result.kills)}
        />
        {submitted !== null && (
          <>
            <Divider />
            <ResultRow
              icon={<AccessTime sx={{ color: readableSx(grey[500], ICON) }} />}
              label="Submitted"
              value={formatTimestamp(submitted)}
            />
          </>
        )}
      </InfoCard>
      <InfoCard>
        <Typography sx={{ fontWeight: 700 }}>Verification Notes</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: '8px' }}>
          Add notes about your verification decision (optional)
        </Typography>
        <TextField
          fullWidth
          multiline
          minRows={4}
          maxRows={4}
          variant="filled"
          placeholder="e.g., Screenshot verified, position confirmed..."
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Verification notes' } }}
        />
      </InfoCard>
    </Box>
  );
}

/**
 * One large zoomable image with a strip of thumbnails below, which appears only from two
 * screenshots on. The choice is local, so coming back to this tab starts at the first image again.
 */
function ScreenshotsTab({ urls }: { urls: string[] }) {
  const [selected, setSelected] = useState(0);
  // Must stay below the `useState` call, as hooks have to run in the same order on every render.
  if (urls.length === 0)
    return (
      <CentredNotice
        icon={<ImageNotSupported sx={{ fontSize: 56, color: grey[500] }} />}
        title="No screenshots submitted"
      />
    );
  // Clamped in case the list gets shorter while a later image is selected: with `selected` at 2
  // and two urls left, index 1 is shown. The url is also the key of `ZoomableImage`, so choosing
  // another image remounts it and does not carry over the zoom of the last one. Thumbnails add
  // their index to the key, because the same url may occur twice.
  const url = urls[Math.min(selected, urls.length - 1)];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: AppColors.black }}>
        <ZoomableImage key={url}>
          <AppCachedImage
            imageUrl={url}
            width={Infinity}
            height={Infinity}
            fit="contain"
            placeholder={
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading screenshot" />
              </Box>
            }
            errorView={
              <Box
                sx={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: grey[400],
                }}
              >
                <BrokenImage sx={{ fontSize: 48 }} />
                <Typography>Failed to load image</Typography>
              </Box>
            }
          />
        </ZoomableImage>
      </Box>
      {urls.length > 1 && (
        <Box data-testid="thumbnail-strip" sx={{ display: 'flex', gap: '8px', p: '8px', overflowX: 'auto' }}>
          {urls.map((u, i) => (
            <ButtonBase
              key={`${u}:${i}`}
              aria-label={`Screenshot ${i + 1}`}
              aria-pressed={i === selected}
              onClick={() => setSelected(i)}
              sx={{
                width: 64,
                height: 64,
                flexShrink: 0,
                borderRadius: '6px',
                overflow: 'hidden',
                border: i === selected ? `3px solid ${ORGANISER_ORANGE}` : `1px solid ${grey[500]}`,
              }}
            >
              <AppCachedImage
                imageUrl={u}
                width={64}
                height={64}
                fit="cover"
                placeholder={<CircularProgress size={16} sx={{ color: ORGANISER_ORANGE }} />}
                errorView={<BrokenImage sx={{ fontSize: 20, color: grey[500] }} />}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Null and an empty map lead to the same notice. Otherwise the rows follow `Object.entries`, which
 * is the order in which the record's keys were added, except that keys looking like whole numbers
 * come first.
 */
function MetadataTab({ metadata }: { metadata: Record<string, unknown> | null }) {
  if (!metadata || Object.keys(metadata).length === 0)
    return (
      <CentredNotice
        icon={<Analytics sx={{ fontSize: 56, color: grey[500] }} />}
        title="No metadata available"
        subtitle="Fraud detection data not captured"
      />
    );
  return (
    <Box sx={{ p: '16px', overflowY: 'auto', height: '100%' }}>
      <InfoCard icon={<Security />}>
        <Typography sx={{ fontWeight: 700, mb: '8px' }}>Fraud Detection Metadata</Typography>
        {Object.entries(metadata).map(([key, value]) => (
          <Box key={key} data-testid="metadata-row" sx={{ display: 'flex', gap: '8px', py: '4px' }}>
            <Typography sx={{ flex: 2, fontWeight: 600, color: grey[600], wordBreak: 'break-word' }}>
              {formatMetadataKey(key)}
            </Typography>
            <Typography sx={{ flex: 3, wordBreak: 'break-word' }}>{formatMetadataValue(value)}</Typography>
          </Box>
        ))}
      </InfoCard>
    </Box>
  );
}

/**
 * Asks before a decision is sent. Cancel and dismissing the dialog both answer false and only the
 * coloured button answers true. Each way out has to call `onClose`, because `handleVerification`
 * is waiting for that answer.
 */
function ConfirmDecision({
  approve,
  result,
  onClose,
}: {
  approve: boolean;
  result: PendingResult;
  onClose: (ok: boolean) => void;
}) {
  // The line breaks show only because the text is set with `pre-line`. An approval repeats the
  // values being confirmed, for example "Position: 2" and "Score: N/A" when the score is null; a
  // rejection states its consequence instead.
  const lines = approve
    ? `Confirm approval of this result submission?\n\nPosition: ${na(result.position)}\nScore: ${na(result.score)}\nUser: ${result.userName}`
    : 'Confirm rejection of this result submission?\n\nThis action will mark the result as invalid.';
  return (
    <Dialog open onClose={() => onClose(false)}>
      <DialogTitle>{approve ? 'Approve Result' : 'Reject Result'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{lines}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>Cancel</Button>
        <Button
          variant="contained"
          color={approve ? 'success' : 'error'}
          onClick={() => onClose(true)}
          sx={{ color: AppColors.white }}
        >
          {approve ? 'Approve' : 'Reject'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * One pending tournament result: its details, screenshots and fraud metadata, with notes and the
 * decision. Closes with true once a decision was sent; the opener reloads its list then.
 */
export default function TournamentResultVerificationDetailScreen() {
  const { params, extra } = useRouteState();
  // A missing route parameter becomes an empty id; a record pushed in the extra is still shown
  // then, as the id serves only for the search.
  const result = usePendingResult(params.resultId ?? '', extra);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  // The 3 must match the number of tabs drawn below. The hook keeps the index from 0 to 2, so a
  // swipe past either end changes nothing.
  const swipe = useSwipeTabs(3, setTab);
  const [notes, setNotes] = useState('');
  // True from the confirmed answer until the request has ended; it disables both buttons, so that
  // one decision cannot overlap another.
  const [isProcessing, setIsProcessing] = useState(false);
  // The open question, null when no dialog is shown. It keeps the `resolve` of the promise that
  // `handleVerification` awaits, so the dialog can hand its answer straight back.
  const [asking, setAsking] = useState<{ approve: boolean; resolve: (ok: boolean) => void } | null>(null);

  // Runs one decision from the tap to the end: ask, send, then close the page or report the
  // failure. Every `await` is followed by a mounted check before the page's state, snack bar or
  // navigation is used.
  async function handleVerification(r: PendingResult, approve: boolean) {
    if (isProcessing) return;
    // Blank notes count as none: "   " is trimmed to an empty string and sent as null.
    const trimmed = notes.trim();
    // The promise is pending for as long as the dialog is open and is settled by its `onClose`.
    const confirmed = await new Promise<boolean>((resolve) => setAsking({ approve, resolve }));
    // Takes the dialog away whatever the answer was, and before the request starts, so that
    // progress shows on the buttons.
    setAsking(null);
    if (!confirmed || !isMounted()) return;
    setIsProcessing(true);
    try {
      const answer = await readProvider(TournamentProvider).verifyTournamentResultScoped(
        r.resultId,
        approve,
        {
          notes: trimmed === '' ? null : trimmed,
        },
      );
      // If the page was left during the request, `pop` would close whichever page is on top by
      // now, so nothing more is done here.
      if (!isMounted()) return;
      // Only a real `true` counts as success; an answer with a missing or differently typed flag
      // is handled as a failure.
      if (answer.success === true) {
        if (approve) snack.success('Result approved successfully');
        else snack.show('Result rejected', { backgroundColor: SnackBarColors.rule });
        // The true tells the opener that its list is out of date. The message was handed to the
        // snack bar first and is still shown after the page has closed.
        AppNavigator.pop(true);
      } else {
        // A refusal may arrive without an error text, in which case only "Error: " is shown.
        snack.failure(`Error: ${textForm(answer.error) ?? ''}`);
      }
    } catch (e) {
      // Logged even when the page is gone, while the snack bar is used only if it is still there.
      log(`Error during verification: ${errorText(e)}`);
      if (isMounted()) snack.failure(`Error: ${errorText(e)}`);
    }
    // Enables the buttons again after a refusal or an exception, so that the organiser can retry
    // with the notes still in place.
    if (isMounted()) setIsProcessing(false);
  }

  let body: ReactNode;
  // Tabs and actions stay null unless there is a record, so no decision can be started while
  // loading or for a result that was not found.
  let tabs: ReactNode = null;
  let actions: ReactNode = null;
  // Tested before null, so that the last branch is left with a `PendingResult` only.
  if (result === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: ORGANISER_ORANGE }} aria-label="Loading result" />
      </Box>
    );
  } else if (result === null) {
    // Reached only after the fetch, when the id is not in the pending list, for instance because
    // the result was decided elsewhere.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
        <Typography>This result is no longer pending.</Typography>
      </Box>
    );
  } else {
    tabs = (
      <Tabs
        value={tab}
        onChange={(_, i: number) => setTab(i)}
        variant="fullWidth"
        aria-label="Result"
        // Narrower sides than Material's, so that "Screenshots" fits beside its icon on a phone.
        sx={{
          '& .Mui-selected': { color: ORGANISER_ORANGE },
          '& .MuiTab-root': { px: '8px', minWidth: 0 },
        }}
      >
        <Tab icon={<Info />} iconPosition="start" label="Details" />
        <Tab icon={<ImageIcon />} iconPosition="start" label="Screenshots" />
        <Tab icon={<Analytics />} iconPosition="start" label="Metadata" />
      </Tabs>
    );
    // The swipe handlers sit on the panel and set the same index as the tab bar. `minHeight: 0`
    // lets this flex item become smaller than its content, so that each tab scrolls inside it and
    // does not stretch the page.
    body = (
      <Box role="tabpanel" {...swipe} sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 && <DetailsTab result={result} notes={notes} setNotes={setNotes} />}
        {tab === 1 && <ScreenshotsTab urls={result.screenshots} />}
        {tab === 2 && <MetadataTab metadata={result.fraudMetadata} />}
      </Box>
    );
    // Both buttons call the same handler and differ only in the flag. The dialog is drawn with
    // them while `asking` is set and gets that question's own `resolve`.
    actions = (
      <>
        <Box sx={{ display: 'flex', gap: '12px', p: '12px 16px', borderTop: 1, borderColor: 'divider' }}>
          <Button
            variant="outlined"
            color="error"
            disabled={isProcessing}
            startIcon={isProcessing ? <CircularProgress size={16} /> : <CancelIcon />}
            onClick={() => void handleVerification(result, false)}
            sx={{ flex: 1 }}
          >
            Reject
          </Button>
          <Button
            variant="contained"
            disabled={isProcessing}
            startIcon={isProcessing ? <CircularProgress size={16} /> : <CheckCircle />}
            onClick={() => void handleVerification(result, true)}
            sx={{ flex: 2, bgcolor: fillUnderWhite(green[600]), color: AppColors.white }}
          >
            Approve Result
          </Button>
        </Box>
        {asking && <ConfirmDecision approve={asking.approve} result={result} onClose={asking.resolve} />}
      </>
    );
  }

  return (
    <PageWithFixedFooter
      header={
        <>
          <GoldenAppBar title="Result Verification" showBackButton onBackPressed={back} />
          {tabs}
        </>
      }
      footer={actions}
      bodySx={{ display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </PageWithFixedFooter>
  );
}
