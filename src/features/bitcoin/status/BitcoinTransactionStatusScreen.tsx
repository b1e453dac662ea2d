/*
 * Shows the state of one Bitcoin transaction and keeps it fresh. The exported screen takes the id
 * from the address and mounts StatusView, whose load function fetches, validates and stores the
 * answer. An effect calls load at once and then through a chain of timeouts, while the buttons
 * call the same load by hand. The outcome lives in React state for drawing and in a ref for the
 * chain, which must see the latest result without being restarted by it. Loading, error and data
 * are drawn as alternatives, not together.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import History from '@mui/icons-material/History';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import QuestionMark from '@mui/icons-material/QuestionMark';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, CircularProgress, IconButton, LinearProgress, Tooltip, Typography, alpha } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { fillUnderWhite, useReadableColour } from '../../../ui/readableColour';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { checkDownloadUrl } from '../../../core/httpsUrl';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { timeAgoText } from '../../../core/relativeTime';
import { clipboard } from '../../../platform/clipboard';
import { urlLauncher } from '../../../platform/urlLauncher';
import { CustomButton } from '../../../ui/CustomButton';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { InfoCard } from '../../../ui/InfoCard';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { touchTargetArea } from '../../../ui/touchTarget';
import { useIsMounted } from '../../../ui/useIsMounted';
import { CurrencyHelper } from '../../currency';
import { BitcoinSection } from '../BitcoinSection';
import { BitcoinWalletService } from '../BitcoinWalletService';
import { BITCOIN_TRANSACTIONS_PATH } from '../paths';
import {
  progressOf,
  readTransactionStatus,
  statusWords,
  type StatusLook,
  type TransactionStatus,
} from './transactionStatus';
import { AppColors } from '../../../ui/colors';

/** How often a transaction that is not yet confirmed is read again. */
export const STATUS_REFRESH_MS = 30_000;

/**
 * Stands in both when an answer lacks fields the page needs and when a refusal carries no text.
 */
const FAILED = 'Failed to load transaction status';

/**
 * Typed by StatusLook, so a look added to that type will not compile until it has a colour and an
 * icon here.
 */
const LOOKS: Record<StatusLook, { color: string; Icon: SvgIconComponent }> = {
  pending: { color: orange[500], Icon: AccessTime },
  confirming: { color: blue[500], Icon: HourglassEmpty },
  confirmed: { color: green[500], Icon: CheckCircle },
  failed: { color: red[500], Icon: ErrorIcon },
  unknown: { color: grey[500], Icon: QuestionMark },
};

/**
 * Kept at module level so that its identity is stable. load depends on the service function, and a
 * default written inline would be new on each render of the screen, which would rebuild load,
 * rerun the effect and send another read.
 */
const defaultService = () => new BitcoinWalletService();

/**
 * The label column has a fixed width so that the values line up. minWidth 0 lets the value shrink
 * below its content's width; without it a long hash could push the row wider than the card.
 */
function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      <Typography sx={{ width: 120, flexShrink: 0, color: 'text.secondary', fontSize: 14 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{children}</Box>
    </Box>
  );
}

function StatusView({
  transactionId,
  service,
}: {
  transactionId: string;
  /**
   * A factory, not an instance: load calls it again for each read.
   */
  service: () => BitcoinWalletService;
}) {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Loading wins over error, and error over data. Data is kept during a reload and after a failed
  // one, though it is not drawn then.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<TransactionStatus | null>(null);
  const readable = useReadableColour();
  // What the refresh chain's checks read.
  const loaded = useRef<TransactionStatus | null>(null);

  // Used by the effect, the timer chain and the buttons alike. It never rejects, because whatever
  // the service throws ends up as error text, so callers can drop its promise. It does not touch
  // the timer: a manual refresh neither delays the chain nor revives one that has ended.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const answer = await service().getTransactionStatus(transactionId);
      // The page may have gone during the request; the finally block still runs after this return
      // and makes the same check.
      if (!isMounted()) return;
      if (answer.success === true) {
        // The page is drawn from these fields; without one there is nothing sound to show.
        const read = readTransactionStatus(answer.data);
        if (read) {
          // The ref is written next to the state because check lives in an effect that does not
          // rerun when data changes; reading data there would give the value from when the effect
          // started. Failures leave the ref alone, so the chain survives them.
          loaded.current = read;
          setData(read);
        } else setError(FAILED);
      } else setError(typeof answer.error === 'string' ? answer.error : FAILED);
    } catch (e) {
      // Only thrown errors get this prefix; a refusal returned as an answer shows its own text.
      if (isMounted()) setError(`Network error: ${errorText(e)}`);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [service, transactionId, isMounted]);

  // Runs on mount, and again if load changes, which happens with a new service function or id. The
  // first read and the first timer start together, so the first check comes 30 seconds after
  // opening, however long that read takes.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Judges the result of earlier reads, not of the one it starts. If "confirmed" arrives with
    // the read at 60 seconds, the check at 90 seconds sees it and ends the chain. The chain also
    // ends when nothing has been loaded by the time of a check. Any other status, "failed"
    // included, goes on.
    const check = () => {
      const current = loaded.current;
      if (!isMounted() || current === null || current.status === 'confirmed') return;
      void load();
      // Set without waiting for load, so checks stay 30 seconds apart however slow a read is.
      timer = setTimeout(check, STATUS_REFRESH_MS);
    };
    void load();
    timer = setTimeout(check, STATUS_REFRESH_MS);
    // check reassigns timer, so this clears whichever timeout is pending at that moment, not just
    // the first.
    return () => clearTimeout(timer);
  }, [load, isMounted]);

  // A refused clipboard write ends quietly; the success message appears only once the text has
  // really been written and the page is still there.
  async function copy(label: string, value: string) {
    try {
      await clipboard().writeText(value);
    } catch {
      return;
    }
    if (isMounted()) snack.success(`${label} copied to clipboard`);
  }

  async function openExplorer(url: string) {
    try {
      // The platform is asked first, and a "no" has the same effect as an exception: the page
      // stays as it is.
      if (await urlLauncher().canLaunch(url)) await urlLauncher().launch(url, { external: true });
    } catch {
      // Nothing opens, and nothing is said.
    }
  }

  // The order of these branches sets the priority. The plain spinner covers just the first render,
  // before the effect has called load.
  let body: ReactNode;
  // This applies to timed refreshes too, so the overlay takes the place of the details until the
  // read ends.
  if (loading)
    body = (
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
        <LoadingOverlay message="Loading transaction status..." />
      </Box>
    );
  else if (error !== null)
    body = (
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <ErrorIcon sx={{ fontSize: 64, color: red[500] }} />
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: red[500] }}>Error Loading Status</Typography>
        <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
        <CustomButton label="Try Again" backgroundColor="primary.main" onPressed={() => void load()} />
      </Box>
    );
  else if (data === null)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
        <CircularProgress />
      </Box>
    );
  else body = statusView(data);

  // A function declaration is hoisted, which is why the branch above can call it. It receives the
  // status as a non-null argument, so the drawing code needs no further null checks on it.
  function statusView(d: TransactionStatus) {
    const words = statusWords(d.status);
    const { color: hue, Icon } = LOOKS[words.look];
    // The label is large, the icon an icon: 3 : 1 on the card and on the icon's tint.
    const color = readable(hue, { min: 3, tint: 0.1 });
    // The progress card is for these two statuses; a confirmed, failed or unrecognised transaction
    // goes without it.
    const waiting = d.status === 'pending' || d.status === 'confirming';
    // For 2 of 6 confirmations the bar is at 33.33 and the text reads 33%. With 0 required there
    // is no bar or percentage, and the count stands alone.
    const progress = progressOf(d.confirmations, d.requiredConfirmations);
    // The address comes from the server's answer, so it must pass the check before a button offers
    // it. An address that fails is treated like a missing one.
    const explorer =
      d.explorerUrl !== null && checkDownloadUrl(d.explorerUrl) === 'ok' ? d.explorerUrl : null;
    return (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <BitcoinSection>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{
                width: 80,
                height: 80,
                borderRadius: '50%',
                bgcolor: alpha(hue, 0.1),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ fontSize: 48, color }} data-testid={`status-icon-${words.look}`} />
            </Box>
            <Typography sx={{ fontSize: 22, fontWeight: 700, color }}>{words.label}</Typography>
            <Typography sx={{ textAlign: 'center' }}>{d.description}</Typography>
            {d.estimatedCompletion !== null && (
              <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
                Estimated completion: {d.estimatedCompletion}
              </Typography>
            )}
          </Box>
        </BitcoinSection>
        {waiting && (
          <BitcoinSection title="Confirmation Progress">
            {progress.bar !== null && (
              <LinearProgress
                variant="determinate"
                value={progress.bar}
                aria-label="Confirmation progress"
                sx={{ height: 8, borderRadius: '4px', mb: '8px' }}
              />
            )}
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700 }} data-testid="confirmations">
                {progress.bar === null
                  ? `${d.confirmations} confirmations`
                  : `${d.confirmations} / ${d.requiredConfirmations} confirmations`}
              </Typography>
              {progress.percent !== null && <Typography>{progress.percent}</Typography>}
            </Box>
          </BitcoinSection>
        )}
        <BitcoinSection title="Transaction Details">
          <DetailRow label="Transaction ID">
            <Typography sx={{ fontSize: 14, wordBreak: 'break-all' }}>{transactionId}</Typography>
          </DetailRow>
          {d.txHash !== null && (
            <DetailRow label="Bitcoin Transaction Hash">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <Typography sx={{ fontFamily: 'monospace', fontSize: 13, wordBreak: 'break-all', flex: 1 }}>
                  {d.txHash}
                </Typography>
                <Tooltip title="Copy Bitcoin Transaction Hash">
                  <IconButton
                    aria-label="Copy Bitcoin Transaction Hash"
                    onClick={() => void copy('Bitcoin Transaction Hash', d.txHash!)}
                    sx={touchTargetArea}
                  >
                    <ContentCopy sx={{ fontSize: 18 }} />
                  </IconButton>
                </Tooltip>
              </Box>
            </DetailRow>
          )}
          <DetailRow label="USD Amount">
            ${CurrencyHelper.truncateToDecimals(d.usdAmount, 2).toFixed(2)}
          </DetailRow>
          {d.bitcoinAmountBtc !== null && (
            <DetailRow label="Bitcoin Amount">{d.bitcoinAmountBtc} BTC</DetailRow>
          )}
          <DetailRow label="Status">{words.label}</DetailRow>
          <DetailRow label="Created">{timeAgoText(d.createdAt)}</DetailRow>
          {d.confirmedAt !== null && <DetailRow label="Confirmed">{timeAgoText(d.confirmedAt)}</DetailRow>}
        </BitcoinSection>
        {explorer !== null && (
          <CustomButton
            label="View on Blockchain Explorer"
            backgroundColor={blue[600]}
            icon={<OpenInNew />}
            onPressed={() => void openExplorer(explorer)}
          />
        )}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <CustomButton
            look="fill"
            label="Refresh Status"
            backgroundColor={fillUnderWhite(orange[700])}
            icon={<Refresh />}
            onPressed={() => void load()}
          />
          <CustomButton
            look="fill"
            label="Transaction History"
            backgroundColor="primary.main"
            icon={<History />}
            onPressed={() => void AppNavigator.push(BITCOIN_TRANSACTIONS_PATH)}
          />
        </Box>
        {words.note && (
          <InfoCard type={words.note.type} title={words.note.title} message={words.note.message} />
        )}
      </Box>
    );
  }

  // The app bar lies outside the changing body, so its back and refresh buttons stay available
  // while the page loads or shows an error.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar
        title="Transaction Status"
        showBackButton
        actions={
          <Tooltip title="Refresh status">
            <IconButton
              aria-label="Refresh status"
              onClick={() => void load()}
              sx={{ color: AppColors.black, ...touchTargetArea }}
            >
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, position: 'relative' }}>{body}</Box>
    </Box>
  );
}

/** One Bitcoin transaction's status, re-read every 30 seconds until it is confirmed. */
export default function BitcoinTransactionStatusScreen({
  service = defaultService,
}: {
  service?: () => BitcoinWalletService;
}) {
  // get returns null only when the parameter is absent. An empty transactionId= gives an empty
  // string, which goes on to StatusView and comes back as a load error.
  const transactionId = useRouteState().query.get('transactionId');
  if (transactionId === null)
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Transaction ID is required</Typography>
      </Box>
    );
  // The key remounts StatusView when the id changes. Without it the previous transaction's data
  // and ref would carry over, and an old "confirmed" in the ref could end the new chain at its
  // first check.
  return <StatusView key={transactionId} transactionId={transactionId} service={service} />;
}
