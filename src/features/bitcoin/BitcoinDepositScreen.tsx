/*
 * Requests a deposit address when the page opens and shows it as a QR code and as text, while the
 * shared wallet provider watches for its payment. `generate` does a whole round: it sends the
 * request, checks the answer, stores the address and then starts or ends the watch. The loading,
 * error and deposit states choose which of four bodies is shown. A separate `now` state, renewed
 * every minute, decides whether the address is about to expire or has expired; once it has, the
 * address is hidden and its watch ended.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { blue, green, orange, red } from '@mui/material/colors';
import { fillUnderWhite } from '../../ui/readableColour';
import { QRCodeSVG } from 'qrcode.react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../core/AppException';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { clipboard } from '../../platform/clipboard';
import { CustomButton } from '../../ui/CustomButton';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { InfoCard } from '../../ui/InfoCard';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { useIsMounted } from '../../ui/useIsMounted';
import { useProvider } from '../../ui/useProvider';
import { BitcoinSection } from './BitcoinSection';
import { BitcoinWalletProvider } from './BitcoinWalletProvider';
import { BitcoinWalletService } from './BitcoinWalletService';
import { expiryNote, readDepositAddress, type DepositAddress } from './depositAddress';
import { BITCOIN_TRANSACTIONS_PATH } from './paths';
import { AppColors } from '../../ui/colors';

/**
 * Shown both for an unsuccessful answer without an error text and for a successful one whose data
 * cannot be read.
 */
const FAILED = 'Failed to generate deposit address';
const MINUTE_MS = 60_000;

/**
 * Kept outside the component so that it is the same function at every render. `generate` depends
 * on it and the opening effect depends on `generate`, so a default written inline would send
 * request after request.
 */
const defaultService = () => new BitcoinWalletService();

/** A fresh deposit address as QR code and text, the backend's instructions, and the deposit watch. */
export default function BitcoinDepositScreen({
  service = defaultService,
}: {
  /**
   * A caller's own function must keep its identity between renders too; a new one triggers a new
   * request.
   */
  service?: () => BitcoinWalletService;
}) {
  // Serves the view, which reads `isMonitoring`; `generate` and the expiry effect look the
  // provider up when they run, so it is not among their dependencies.
  const bitcoin = useProvider(BitcoinWalletProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // False on the very first render, before the effect has run; the spinner for a missing deposit
  // covers that moment.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [deposit, setDeposit] = useState<DepositAddress | null>(null);
  // The time the view is worked out from. Rendering reads this state and not the clock, so all
  // parts of one render agree on whether the address has expired.
  const [now, setNow] = useState(() => new Date());

  // Runs on opening, on "Try Again" and on "Generate New Address". The address is stored only
  // after every check has passed, so a bad answer does not replace the one already held. While it
  // runs, the overlay takes the place of the body, buttons included, so the page offers no way to
  // start a second round.
  const generate = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const answer = await service().generateDepositAddress();
      // When the user has left during the request, nothing is stored and no watch begins for an
      // address that was not shown.
      if (!isMounted()) return;
      // A truthy value is not enough: 'yes' would otherwise pass as success. The exception ends in
      // the `catch` below and is shown as "Network error: The answer holds no success flag".
      if (typeof answer.success !== 'boolean') throw new TypeError('The answer holds no success flag');
      if (!answer.success) {
        // The field is unchecked input, so it is shown only if it is text.
        setError(typeof answer.error === 'string' ? answer.error : FAILED);
        return;
      }
      // Without every field the page cannot show the address safely.
      const read = readDepositAddress(answer.data);
      if (!read) {
        setError(FAILED);
        return;
      }
      // One reading of the clock serves both the view and the decision about the watch, so the two
      // cannot disagree about an address right at its expiry.
      const at = new Date();
      setDeposit(read);
      setNow(at);
      // An address that has expired takes no deposit: it is not watched, and it ends the previous watch.
      const wallet = readProvider(BitcoinWalletProvider);
      if (expiryNote(read.expiresAt, at)?.kind === 'expired') wallet.stopTransactionMonitoring();
      else wallet.startTransactionMonitoring(read.address);
    } catch (e) {
      if (isMounted()) setError(`Network error: ${errorText(e)}`);
    } finally {
      // Also reached by the early returns above, so a refused or unreadable answer takes the
      // overlay away as well.
      if (isMounted()) setLoading(false);
    }
  }, [service, isMounted]);

  // Runs once the page is up, and again only if `generate` changes, that is, with another
  // `service`.
  useEffect(() => {
    void generate();
  }, [generate]);

  // The expiry note counts down while the page is shown.
  useEffect(() => {
    if (!deposit) return;
    // Expiry is noticed at a tick, so up to a minute late: an address valid for 90 seconds still
    // counts as valid at the 60-second tick and as expired at the 120-second one. A new deposit
    // restarts the timer.
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, [deposit]);

  // Worked out afresh at each render from the address and `now`; false while there is no address.
  const expired = deposit !== null && expiryNote(deposit.expiresAt, now)?.kind === 'expired';

  // The shown address expiring while the page is open ends its watch.
  useEffect(() => {
    // Depends on the flag, not on `now`, so later ticks do not stop the watch again. When a valid
    // address replaces an expired one, the flag falls back to false and the watch `generate` has
    // just started is left alone.
    if (expired) readProvider(BitcoinWalletProvider).stopTransactionMonitoring();
  }, [expired]);

  async function copyAddress() {
    if (!deposit) return;
    try {
      await clipboard().writeText(deposit.address);
    } catch {
      // Nothing was copied, so nothing is said.
      return;
    }
    // The write may finish after the user has left the page; then no message appears.
    if (isMounted()) snack.success('Bitcoin address copied to clipboard');
  }

  // The order of the cases matters. Loading comes first, so a new round hides the old address; the
  // error comes before the deposit, because an address from an earlier round may still be held
  // when a later one fails.
  let body: ReactNode;
  if (loading)
    body = (
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
        <LoadingOverlay message="Generating Bitcoin address..." />
      </Box>
    );
  else if (error !== null)
    body = (
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <ErrorOutline sx={{ fontSize: 64, color: red[500] }} />
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: red[500] }}>Error</Typography>
        <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
        <Button variant="contained" color="primary" onClick={() => void generate()}>
          Try Again
        </Button>
      </Box>
    );
  else if (!deposit)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
        <CircularProgress aria-label="Loading deposit address" />
      </Box>
    );
  else body = depositView(deposit);

  function depositView(d: DepositAddress) {
    // Uses the same `now` as `expired`, so the notice and the hidden address match. An expired
    // address leaves out the QR code, the text and the copy buttons but keeps the instructions and
    // the button for a new one. The monitoring card checks `expired` as well, because the effect
    // that ends the watch runs only after the render in which the address expires.
    const note = expiryNote(d.expiresAt, now);
    return (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {note?.kind === 'soon' && (
          <InfoCard type="warning" look="tinted" title="Address Expiring Soon" message={note.message} />
        )}
        {expired ? (
          <InfoCard
            type="warning"
            look="tinted"
            title="Address Expired"
            message="This address has expired. Generate a new address."
          />
        ) : (
          <>
            <BitcoinSection title="Scan QR Code">
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
                <Box sx={{ bgcolor: AppColors.white, p: '8px', borderRadius: '8px', lineHeight: 0 }}>
                  <QRCodeSVG
                    value={d.qrCode}
                    size={200}
                    bgColor={AppColors.white}
                    fgColor={AppColors.black}
                    title="Bitcoin address QR code"
                  />
                </Box>
                <Typography sx={{ color: 'text.secondary' }}>Scan with your Bitcoin wallet app</Typography>
              </Box>
            </BitcoinSection>
            <BitcoinSection title="Bitcoin Address">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Typography
                  data-testid="deposit-address"
                  sx={{ fontFamily: 'monospace', wordBreak: 'break-all', flex: 1 }}
                >
                  {d.address}
                </Typography>
                <Tooltip title="Copy address">
                  <IconButton aria-label="Copy address" onClick={() => void copyAddress()}>
                    <ContentCopy />
                  </IconButton>
                </Tooltip>
              </Box>
              <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
                <CustomButton
                  look="fill"
                  label="Copy Address"
                  backgroundColor={fillUnderWhite(blue[600])}
                  icon={<ContentCopy />}
                  onPressed={() => void copyAddress()}
                />
                {/* Copies as well: no share sheet is opened for an address. */}
                <CustomButton
                  look="fill"
                  label="Share"
                  backgroundColor={fillUnderWhite(green[600])}
                  icon={<Share />}
                  onPressed={() => void copyAddress()}
                />
              </Box>
            </BitcoinSection>
          </>
        )}
        <BitcoinSection title={d.instructions.title}>
          <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {d.instructions.steps.map((step, i) => (
              <Box
                component="li"
                key={i}
                sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mb: '8px' }}
              >
                <Box
                  sx={{
                    width: 24,
                    height: 24,
                    flexShrink: 0,
                    borderRadius: '50%',
                    bgcolor: 'primary.main',
                    color: 'primary.contrastText',
                    fontSize: 12,
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {i + 1}
                </Box>
                <Typography>{step}</Typography>
              </Box>
            ))}
          </Box>
        </BitcoinSection>
        <InfoCard
          type="warning"
          look="tinted"
          title="Important Warnings"
          message={d.instructions.warnings.join('\n\n')}
        />
        {bitcoin.isMonitoring && !expired && (
          <BitcoinSection>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }} role="status">
              {/* The status's own text says what runs. */}
              <CircularProgress size={20} aria-hidden />
              <Box>
                <Typography sx={{ fontWeight: 700 }}>Monitoring for transactions...</Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  We'll notify you when your Bitcoin deposit is received
                </Typography>
              </Box>
            </Box>
          </BitcoinSection>
        )}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <CustomButton
            look="fill"
            label="Generate New Address"
            backgroundColor={orange[700]}
            icon={<Refresh />}
            onPressed={() => void generate()}
          />
          <CustomButton
            look="fill"
            label="View Transactions"
            backgroundColor="primary.main"
            icon={<History />}
            onPressed={() => void AppNavigator.push(BITCOIN_TRANSACTIONS_PATH)}
          />
        </Box>
      </Box>
    );
  }

  // The inner box is positioned so that the loading overlay, which is absolute, fills the area
  // below the app bar and leaves the bar and its back button uncovered.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <GoldenAppBar title="Bitcoin Deposit" showBackButton />
      <Box sx={{ flex: 1, position: 'relative' }}>{body}</Box>
    </Box>
  );
}
