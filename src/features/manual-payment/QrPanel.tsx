/*
 * Chooses and draws what the user scans. While the page is busy a spinner takes the panel; after
 * that a live address comes first, then the gateway's built-in picture, then a notice that no code
 * is configured. The panel fetches no code list itself: the address and the busy flag come from
 * the page, and only the picture components keep state, for images that fail to load.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import QrCode2 from '@mui/icons-material/QrCode2';
import { Box, Card, Chip, CircularProgress, Typography } from '@mui/material';
import { green, grey, orange, red } from '@mui/material/colors';
import { useState } from 'react';
import { Logger } from '../../core/Logger';
import { readableSx } from '../../ui/readableColour';
import { builtInQrFile, displayGateway } from './qrCodes';
import { AppColors } from '../../ui/colors';

const log = (message: string): void => Logger.dev('NepalManualPaymentScreen', message);

export interface QrPanelProps {
  gateway: string;
  amount: number;
  busy: boolean;
  liveUrl: string | null;
}

/** The live code, loaded directly without the image cache; one that fails to load leaves its space empty. */
function LiveCode({ url, amountText }: { url: string; amountText: string }) {
  // Holds the address that failed rather than a yes or no, so another address gets its own try:
  // after "a" fails, "b" differs from it and is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <>
      <Box sx={{ height: 240, width: '100%', display: 'flex', justifyContent: 'center' }}>
        {failed !== url && (
          <img
            src={url}
            alt="Payment QR code"
            style={{ height: 240, maxWidth: '100%', objectFit: 'contain' }}
            onError={() => setFailed(url)}
          />
        )}
      </Box>
      <Typography sx={{ color: readableSx(green[600]), fontWeight: 600, mt: '8px' }}>
        Scan this QR to pay NPR {amountText}
      </Typography>
    </>
  );
}

function BuiltInCode({ file, name, amountText }: { file: string; name: string; amountText: string }) {
  const [error, setError] = useState<string | null>(null);
  // Vite's base path lets the picture be found when the app is served below a sub-path: a base of
  // /app/ and eSewa.png give /app/assets/images/eSewa.png.
  const src = `${import.meta.env.BASE_URL}assets/images/${file}`;
  if (error !== null)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
        <BrokenImage sx={{ fontSize: 64, color: grey[500] }} />
        <Typography>QR image not found</Typography>
        <Typography sx={{ color: red[500], fontSize: 12 }}>Error: {error}</Typography>
      </Box>
    );
  return (
    <>
      <img
        src={src}
        alt={`Static ${name} QR Code`}
        style={{ height: 200, maxWidth: '100%', objectFit: 'contain', borderRadius: 12 }}
        onError={() => {
          // An image's error event carries no reason, so the text is put together here, and the
          // Error below exists only to supply a stack for the log.
          const text = `Unable to load asset: assets/images/${file}`;
          log(`❌ Failed to load ${file}: ${text}`);
          log(`StackTrace: ${new Error(text).stack ?? ''}`);
          setError(text);
        }}
      />
      <Typography sx={{ fontWeight: 700, mt: '8px' }}>Static {name} QR Code</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-line', textAlign: 'center' }}>
        {`Scan and pay NPR ${amountText}\nThen upload payment screenshot below`}
      </Typography>
    </>
  );
}

function ComingSoon({ name }: { name: string }) {
  return (
    <>
      <QrCode2 sx={{ fontSize: 96, color: grey[500] }} />
      <Typography sx={{ fontWeight: 700 }}>{name} QR Code</Typography>
      <Chip
        label="Coming Soon"
        size="small"
        sx={{ bgcolor: orange[500], color: AppColors.white, my: '8px' }}
      />
      <Typography sx={{ textAlign: 'center', fontSize: 13, color: 'text.secondary' }}>
        QR code not yet configured.
        <br />
        Please contact support for payment details.
      </Typography>
    </>
  );
}

/** The payment code to scan: the live one, else the gateway's built-in one, else a notice. */
export function QrPanel({ gateway, amount, busy, liveUrl }: QrPanelProps) {
  // Two decimals throughout: 1500 becomes "1500.00" and 250.5 becomes "250.50".
  const amountText = amount.toFixed(2);
  const builtIn = builtInQrFile(gateway);
  let content;
  // Busy is tested first, so the code also gives way to the spinner during a submission. That
  // unmounts the picture and forgets its failure, so a code that did not load is tried again
  // afterwards.
  if (busy) content = <CircularProgress aria-label="Loading QR code" />;
  else if (liveUrl) content = <LiveCode url={liveUrl} amountText={amountText} />;
  else if (builtIn)
    content = <BuiltInCode file={builtIn} name={displayGateway(gateway)} amountText={amountText} />;
  else content = <ComingSoon name={displayGateway(gateway)} />;
  // Runs while rendering, so the line is repeated on each redraw that isn't busy, such as after
  // typing in one of the page's fields. Gateways without a built-in picture are not logged.
  if (builtIn && !busy)
    log(
      `QR panel for ${gateway}: live URL ${liveUrl ?? 'none'}, showing ${liveUrl ?? `assets/images/${builtIn}`}`,
    );
  return (
    <Card
      data-testid="qr-panel"
      sx={{
        minHeight: 260,
        p: '16px',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </Card>
  );
}
