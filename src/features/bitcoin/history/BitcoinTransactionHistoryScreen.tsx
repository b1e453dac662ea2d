/*
 * Shows the Bitcoin transactions held by the app-wide wallet, and starts a fresh load when it
 * opens. The rows live in the wallet holder, which re-renders the screen when it notifies; the
 * screen itself keeps just the loading flag and the error text. One load function serves the
 * opening, the refresh button, the pull gesture and the retry. Each raw row is turned into display
 * texts by historyRow and drawn as a card, which leads to the status page when the row has an id.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import OpenInNew from '@mui/icons-material/OpenInNew';
import QrCode from '@mui/icons-material/QrCode';
import Refresh from '@mui/icons-material/Refresh';
import Send from '@mui/icons-material/Send';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { readableColour, useReadableColour } from '../../../ui/readableColour';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { CustomButton } from '../../../ui/CustomButton';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { InfoCard } from '../../../ui/InfoCard';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { touchTargetArea } from '../../../ui/touchTarget';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { BitcoinWalletProvider } from '../BitcoinWalletProvider';
import { BITCOIN_DEPOSIT_PATH, BITCOIN_WITHDRAWAL_PATH, bitcoinTransactionStatusPath } from '../paths';
import { historyRow, type ChipLook } from './historyRows';
import { AppColors } from '../../../ui/colors';

type Shades = Record<50 | 100 | 800, string>;

/**
 * Keyed by the full set of looks, so a look added to ChipLook does not compile until it has shades
 * here.
 */
const CHIP_SHADES: Record<ChipLook, Shades> = {
  pending: orange,
  confirming: blue,
  confirmed: green,
  failed: red,
  other: grey,
};

function StatusChip({ label, look }: { label: string; look: ChipLook }) {
  // The chip paints its own ground, so its text colour is worked out against shades[100] and not
  // against the page. The look is also put on the element as data-look, which the tests read.
  const shades = CHIP_SHADES[look];
  return (
    <Box
      component="span"
      data-look={look}
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: shades[100],
        color: readableColour(shades[800], 'light', { ground: shades[100] }),
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {label}
    </Box>
  );
}

const openStatus = (id: string) => void AppNavigator.push(bitcoinTransactionStatusPath(id));

function TransactionCard({ row }: { row: JsonMap }) {
  const r = historyRow(row);
  const readable = useReadableColour();
  // The amount sits on the card's own surface, so its colour comes from the hook; the arrow above
  // a tinted circle is matched to that circle's shade instead.
  const colour = readable(r.deposit ? green[600] : orange[700]);
  // Null when the row has no usable id. A local constant keeps its non-null type inside the click
  // handlers below, where a check on the property would not carry over.
  const id = r.transactionId;
  // Built once, because it is placed either inside the tappable area or bare, depending on the id.
  const top = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px', pb: '8px' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: r.deposit ? green[100] : orange[100],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {r.deposit ? (
          <ArrowDownward
            sx={{ color: readableColour(green[700], 'light', { min: 3, ground: green[100] }) }}
          />
        ) : (
          <ArrowUpward
            sx={{ color: readableColour(orange[800], 'light', { min: 3, ground: orange[100] }) }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{r.title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{r.time}</Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={{ fontWeight: 700, color: colour }}>{r.amount}</Typography>
        {r.bitcoin !== null && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{r.bitcoin}</Typography>
        )}
      </Box>
    </Box>
  );
  // The click handler sits on the card, so the chip's row opens the status page too. The inner
  // action area has no handler: it gives keyboard focus and a label, and its clicks bubble up to
  // the card. The blockchain button stays outside that area, as a button must not be nested in
  // another.
  return (
    <Card
      elevation={2}
      data-testid="bitcoin-transaction"
      sx={{ borderRadius: '12px', cursor: id !== null ? 'pointer' : undefined }}
      onClick={id !== null ? () => openStatus(id) : undefined}
    >
      {id !== null ? <CardActionArea aria-label={`${r.title} ${r.amount}`}>{top}</CardActionArea> : top}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '16px',
          pb: '8px',
          minHeight: 48,
        }}
      >
        <StatusChip {...r.chip} />
        {r.hasTxHash && id !== null && (
          <Button
            size="small"
            endIcon={<OpenInNew sx={{ fontSize: 16 }} />}
            sx={{ minHeight: 48, textTransform: 'none' }}
            // The row has no explorer address: its status page carries the backend's.
            onClick={(e) => {
              // Without this the click would also reach the card's handler, and the status page
              // would be pushed twice.
              e.stopPropagation();
              openStatus(id);
            }}
          >
            View on Blockchain
          </Button>
        )}
      </Box>
    </Card>
  );
}

/** The user's Bitcoin deposits and withdrawals, as the Bitcoin wallet holds them. */
export default function BitcoinTransactionHistoryScreen() {
  // Subscribes to the holder: its notifications, such as those after a load or a tick of the
  // deposit watch, draw the list anew.
  const bitcoin = useProvider(BitcoinWalletProvider);
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Catches what the holder's load raises, so callers may drop the promise. The holder handles a
  // failed answer itself and keeps its rows, which means the error text is set just when the call
  // as such raises. The rows are not cleared here, so a reload leaves them in view.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      // Looked up at call time and without subscribing, so the callback does not depend on the
      // holder and keeps its identity.
      await readProvider(BitcoinWalletProvider).loadTransactionHistory();
    } catch (e) {
      // The user may have left the page while the request ran; state is then no longer set.
      if (isMounted()) setError(`Failed to load transaction history: ${errorText(e)}`);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [isMounted]);

  // Runs on opening, and again only if load changes, which its single dependency governs.
  useEffect(() => {
    void load();
  }, [load]);

  const rows = bitcoin.transactions;
  // The order of the cases matters. The spinner needs an empty list: with three rows held, a
  // reload skips it and the list stays. An error comes before the rows, so it hides them until a
  // new load clears it. The empty view is what remains, also after an answer that failed quietly.
  // The index is part of each row's key because ids may be absent, and two such rows would
  // otherwise share the key "undefined".
  let body: ReactNode;
  if (loading && rows.length === 0)
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
        <CircularProgress aria-label="Loading transactions" />
      </Box>
    );
  else if (error !== null)
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <InfoCard type="error" title="Error Loading Transactions" message={error} />
        <CustomButton label="Try Again" backgroundColor="primary.main" onPressed={() => void load()} />
      </Box>
    );
  else if (rows.length > 0)
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {rows.map((row, i) => (
            <TransactionCard key={`${String(row.transaction_id)}-${i}`} row={row} />
          ))}
        </Box>
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={load}>
        <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <CurrencyBitcoin sx={{ fontSize: 80, color: grey[500] }} />
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: grey[600] }}>
            No Bitcoin Transactions
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
            Your Bitcoin deposits and withdrawals will appear here
          </Typography>
          <Box sx={{ display: 'flex', gap: '12px', width: '100%', mt: '12px' }}>
            <CustomButton
              look="fill"
              label="Make Deposit"
              backgroundColor={green[600]}
              icon={<QrCode />}
              onPressed={() => void AppNavigator.push(BITCOIN_DEPOSIT_PATH)}
            />
            <CustomButton
              look="fill"
              label="Withdraw"
              backgroundColor={orange[700]}
              icon={<Send />}
              onPressed={() => void AppNavigator.push(BITCOIN_WITHDRAWAL_PATH)}
            />
          </Box>
        </Box>
      </PullToRefresh>
    );

  // The app bar stands outside the switched body, so Refresh can be reached in the spinner and
  // error cases, which have no pull gesture.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar
        title="Bitcoin Transactions"
        showBackButton
        actions={
          <Tooltip title="Refresh">
            <IconButton
              aria-label="Refresh"
              onClick={() => void load()}
              sx={{ color: AppColors.black, ...touchTargetArea }}
            >
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1 }}>{body}</Box>
    </Box>
  );
}
