/*
 * Loads the manual payments when the page opens and again on a pull, and lists them as cards with
 * a coloured status badge. One load function serves both cases: it raises the loading flag,
 * replaces the rows on success or shows a snack bar on failure, then lowers the flag. While the
 * flag is up, a spinner takes the place of the list.
 */
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../core/AppException';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useReadableColour } from '../../ui/readableColour';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { useIsMounted } from '../../ui/useIsMounted';
import { WalletService } from '../wallet';
import { paymentRow, statusColor, type PaymentRow } from './paymentRows';
import { PageFrame } from '../../ui/PageFrame';

function PaymentCard({ row }: { row: PaymentRow }) {
  const hue = statusColor(row.status);
  // The badge background is the hue with 1A appended, an alpha of 26/255 or about 0.1. The tint
  // repeats that share, so the two should change together.
  const color = useReadableColour()(hue, { tint: 0.1 });
  return (
    <Card
      data-testid="manual-payment"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '12px' }}
    >
      <Box
        data-testid="payment-status"
        sx={{
          px: '8px',
          py: '4px',
          borderRadius: '8px',
          fontSize: 12,
          fontWeight: 700,
          color,
          bgcolor: `${hue}1A`,
        }}
      >
        {row.status.toUpperCase()}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{`NPR ${row.amountText} • ${row.gateway}`}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Submitted: {row.submittedAt}</Typography>
      </Box>
    </Card>
  );
}

/** The player's manual payments with their verification status; pull to read them again. */
export default function MyManualPaymentsScreen({
  service = () => new WalletService(),
}: {
  service?: () => WalletService;
}) {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Passing the function itself makes React call it as an initializer and keep the result. The
  // wallet then stays the same although the default service is a new function on each render; a
  // changing wallet would change load and set off another fetch.
  const [wallet] = useState(service);
  const [loading, setLoading] = useState(false);
  const [payments, setPayments] = useState<PaymentRow[]>([]);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await wallet.getMyManualPayments();
      // The page may have been left while the request ran, so each step after the await checks
      // isMounted first.
      if (isMounted()) setPayments(answer.map(paymentRow));
    } catch (e) {
      // Rows of an earlier load are not cleared, so they come back once the spinner goes; after a
      // failed first load the page stays blank.
      if (isMounted()) snack.show(`Failed to load payments: ${errorText(e)}`);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [wallet, isMounted, snack]);

  // Runs again whenever load changes identity, so the values in its dependency list must stay
  // stable between renders or the page would keep fetching.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <PageFrame>
      <GoldenAppBar title="My Manual Payments" showBackButton />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={load} fill>
          <Box sx={{ minHeight: '100%', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {loading ? (
              <Box
                sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', pt: '48px' }}
              >
                <CircularProgress aria-label="Loading payments" />
              </Box>
            ) : (
              payments.map((row, i) => <PaymentCard key={i} row={row} />)
            )}
          </Box>
        </PullToRefresh>
      </Box>
    </PageFrame>
  );
}
