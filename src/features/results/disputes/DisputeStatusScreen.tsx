/*
 * Reads the user's dispute for the match in the route and shows it in one of four states: loading,
 * failed, none found, or the dispute itself. A single load function does the reading, on mount and
 * again from the Retry button, and its results land in three state values that decide which body
 * is drawn. Fields of the answer are treated as untyped: each is converted to text or filtered
 * before display, with fallback texts for missing ones. Wording, dates and timeline steps come
 * from the helpers in disputeText, while this code maps their icon and tone names to components
 * and colours.
 */
import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Image from '@mui/icons-material/Image';
import Info from '@mui/icons-material/Info';
import Pending from '@mui/icons-material/Pending';
import Search from '@mui/icons-material/Search';
import Videocam from '@mui/icons-material/Videocam';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { clipboard } from '../../../platform/clipboard';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { LabelChip } from '../../../ui/LabelChip';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StatusMessage } from '../../../ui/StatusMessage';
import { useIsMounted } from '../../../ui/useIsMounted';
import { DisputeService } from './DisputeService';
import {
  disputeDateText,
  fileNameOf,
  isVideoFile,
  statusLook,
  timelineSteps,
  type StatusIcon,
  type StatusTone,
} from './disputeText';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * The helpers name icons by plain words and stay free of UI imports. The Record type makes a new
 * StatusIcon without an entry here a compile error.
 */
const ICONS: Record<StatusIcon, SvgIconComponent> = {
  pending: Pending,
  search: Search,
  check: CheckCircle,
  cancel: Cancel,
  block: Block,
  help: HelpOutline,
};
/**
 * Full hex strings rather than theme names, because the header appends two alpha digits to them to
 * tint the icon's circle.
 */
const TONES: Record<StatusTone, string> = {
  orange: orange[500],
  blue: blue[500],
  green: green[500],
  red: red[500],
  grey: grey[500],
};

/**
 * The title serves as heading and as accessible name. The name is what turns the section into a
 * region that assistive technology, and the tests, can find by its title.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ p: '16px', borderRadius: '14px', bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}
    >
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>{title}</Typography>
      {children}
    </Box>
  );
}

function Timeline({ dispute, status }: { dispute: JsonMap; status: string }) {
  // The dates go in as they arrived; the helper decides which steps are done and what date text
  // each one shows.
  const steps = timelineSteps(status, dispute.created_at, dispute.resolved_at);
  // Step titles are the list keys, so they must differ within one timeline. A connector is drawn
  // below each step but the last, so three steps have two, and its colour follows the step above
  // it.
  return (
    <SectionCard title="Timeline">
      {steps.map((step, i) => (
        <Box
          key={step.title}
          data-testid="timeline-step"
          data-done={step.done}
          sx={{ display: 'flex', gap: '12px' }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box
              sx={{
                width: 12,
                height: 12,
                mt: '4px',
                borderRadius: '50%',
                border: 2,
                borderColor: step.done ? 'primary.main' : 'divider',
                bgcolor: step.done ? 'primary.main' : 'transparent',
              }}
            />
            {i < steps.length - 1 && (
              <Box
                sx={{
                  width: 2,
                  flex: 1,
                  minHeight: 20,
                  bgcolor: step.done ? 'primary.main' : 'divider',
                  opacity: step.done ? 0.4 : 1,
                }}
              />
            )}
          </Box>
          <Box sx={{ pb: '12px' }}>
            <Typography sx={{ fontWeight: 600 }}>{step.title}</Typography>
            {step.date && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{step.date}</Typography>}
          </Box>
        </Box>
      ))}
    </SectionCard>
  );
}

function Evidence({ urls, onCopy }: { urls: string[]; onCopy: (url: string) => void }) {
  // The count is of the entries passed in, so the caller filters the list first: 1 gives "1 file",
  // 2 gives "2 files".
  return (
    <SectionCard title={`Evidence (${urls.length} ${urls.length === 1 ? 'file' : 'files'})`}>
      {urls.map((url, i) => {
        // The file name is taken from the URL, and both the icon and the copy button's label are
        // derived from it.
        const name = fileNameOf(url);
        const Icon = isVideoFile(name) ? Videocam : Image;
        // The index is part of the key because the same URL may occur twice in the list.
        return (
          <Box
            key={`${url}-${i}`}
            data-testid="evidence"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: 'action.hover',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon data-icon={isVideoFile(name) ? 'video' : 'picture'} sx={{ fontSize: 20 }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 500 }}>
                {name}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                {url}
              </Typography>
            </Box>
            <Tooltip title="Copy URL">
              <IconButton aria-label={`Copy URL of ${name}`} onClick={() => onCopy(url)}>
                <ContentCopy fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
    </SectionCard>
  );
}

/** The user's own dispute about one match, read only: status, timeline, what was written, evidence, response. */
export default function DisputeStatusScreen() {
  const { params } = useRouteState();
  const matchId = params.matchId ?? '';
  // One instance for the life of the screen. load depends on it, so a new one on each render would
  // start a new read each time.
  const [service] = useState(() => new DisputeService());
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Starts true so that the first render shows the spinner. With dispute still null it would
  // otherwise say that no dispute was found.
  const [loading, setLoading] = useState(true);
  const [dispute, setDispute] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Rebuilt when matchId changes, which makes the effect below read again for the new match.
  const load = useCallback(async () => {
    // Clears the previous error as well, so Retry goes back to the spinner instead of keeping the
    // old message up.
    setLoading(true);
    setError(null);
    try {
      const answer = await service.getUserMatchDispute(matchId);
      const data = answer.data;
      // A missing data field is taken like null, as no dispute. Any other value that is not an
      // object, such as a string, raises here and is shown by the catch below as a failed read.
      if (data !== null && data !== undefined && !isMap(data))
        throw new TypeError('The dispute is not an object');
      // The screen may have gone while the answer was on its way; nothing is set then.
      if (!isMounted()) return;
      setDispute(data ?? null);
    } catch (e) {
      if (!isMounted()) return;
      setError(errorText(e));
    }
    // Shared by success and failure, and set last, when the dispute or the error is already in
    // place.
    setLoading(false);
  }, [service, matchId, isMounted]);

  // load catches its own failures, so its promise can be dropped here.
  useEffect(() => {
    void load();
    return () => service.dispose();
  }, [load, service]);

  async function copy(url: string) {
    try {
      // Writing to the clipboard can fail, for example when the browser denies permission, so
      // success is announced only after the write has finished.
      await clipboard().writeText(url);
      if (isMounted()) snack.show('Copied link', { durationMs: 1200 });
    } catch {
      if (isMounted()) snack.failure('Could not copy the link');
    }
  }

  // The order of the tests matters: loading hides whatever an earlier read left behind, an error
  // comes before the dispute, and null means "none found" only after a read that succeeded.
  let body;
  if (loading) body = <StatusMessage icon={<CircularProgress aria-label="Loading dispute" />} />;
  else if (error !== null)
    body = (
      <StatusMessage
        icon={<ErrorIcon color="error" sx={{ fontSize: 56 }} />}
        title="Error Loading Dispute"
        text={error}
        action={
          <Button variant="contained" color="inherit" onClick={() => void load()}>
            Retry
          </Button>
        }
      />
    );
  else if (dispute === null)
    body = (
      <StatusMessage
        icon={<Info sx={{ fontSize: 56, color: 'text.secondary' }} />}
        title="No Dispute Found"
        text="You haven't raised a dispute for this match."
        action={
          <Button
            variant="contained"
            color="inherit"
            onClick={() => AppNavigator.canPop() && AppNavigator.pop()}
          >
            Go Back
          </Button>
        }
      />
    );
  else {
    // A missing status becomes "unknown", so the helpers get a text and the small label reads
    // "UNKNOWN".
    const status = textForm(dispute.status) ?? 'unknown';
    const look = statusLook(status);
    // The tone and icon names returned by the helper are looked up in the tables above; the colour
    // is shared by the icon, the status text and the label's border.
    const color = TONES[look.tone];
    const Icon = ICONS[look.icon];
    // A value that is not a list counts as no evidence, and entries that are not strings are
    // dropped: two URLs and a number give two rows.
    const urls = Array.isArray(dispute.evidence_urls)
      ? dispute.evidence_urls.filter((u): u is string => typeof u === 'string')
      : [];
    // Notes that are missing or empty leave out the whole response section, so no blank card
    // appears.
    const notes = textForm(dispute.resolution_notes);
    // The circle behind the icon uses the tone with 26 appended as hex alpha, 38 of 255 or about
    // 15 percent: "#f44336" becomes "#f4433626". The date chips appear only if their field has a
    // text form, while the match chip is always there with the first 8 characters of the id.
    // Subject and message fall back to fixed texts, and pre-wrap keeps the line breaks the player
    // typed.
    body = (
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Box
          sx={{
            p: '16px',
            borderRadius: '14px',
            bgcolor: 'background.paper',
            border: 1,
            borderColor: 'divider',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                bgcolor: `${color}26`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ color }} />
            </Box>
            <Typography data-testid="dispute-status" sx={{ fontWeight: 700, fontSize: 18, color }}>
              {look.text}
            </Typography>
            <Box
              component="span"
              sx={{
                px: '8px',
                py: '2px',
                borderRadius: '8px',
                fontSize: 11,
                fontWeight: 600,
                color,
                border: `1px solid ${color}`,
              }}
            >
              {status.toUpperCase()}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '12px' }}>
            {textForm(dispute.created_at) !== undefined && (
              <LabelChip label="Submitted" value={disputeDateText(dispute.created_at)} />
            )}
            {textForm(dispute.resolved_at) !== undefined && (
              <LabelChip label="Resolved" value={disputeDateText(dispute.resolved_at)} />
            )}
            <LabelChip label="Match" value={`#${matchId.slice(0, 8)}`} />
          </Box>
        </Box>
        <Timeline dispute={dispute} status={status} />
        <SectionCard title="Subject">
          <Typography>{textForm(dispute.subject) ?? 'No subject'}</Typography>
        </SectionCard>
        <SectionCard title="Message">
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{textForm(dispute.message) ?? 'No message'}</Typography>
        </SectionCard>
        {urls.length > 0 && <Evidence urls={urls} onCopy={(url) => void copy(url)} />}
        {notes !== undefined && notes !== '' && (
          <SectionCard title="Admin Response">
            <Box sx={{ p: '12px', borderRadius: '10px', bgcolor: 'action.hover' }}>
              <Typography sx={{ whiteSpace: 'pre-wrap' }}>{notes}</Typography>
            </Box>
          </SectionCard>
        )}
      </Box>
    );
  }

  // The app bar stays outside the chosen body, so the way back is there while loading and after a
  // failure too.
  return (
    <PageFrame>
      <GoldenAppBar title="Dispute Status" showBackButton />
      {body}
    </PageFrame>
  );
}
