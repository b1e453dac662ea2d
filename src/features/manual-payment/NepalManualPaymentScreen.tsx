/*
 * Takes a top-up payment made by QR code: it loads the gateway's live code, checks and keeps a
 * screenshot, then uploads it and records the payment. The outer component turns the route's extra
 * into arguments and mounts the inner page only when they are valid. Loading the codes and
 * submitting share one busy flag, so neither runs during the other. A record request that ends in
 * a network failure is settled by comparing the payment list read before it with one read after.
 * On success the wallet is reloaded before the page closes.
 */
import { Box, Button, ButtonBase, CircularProgress, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/AppException';
import { isNetworkFailure } from '../../core/api/HttpErrors';
import { AnswerLostException, lostAnswerCheckSignal, recordOfLostAnswer } from '../../core/api/lostAnswer';
import { pictureRule } from '../../core/fileSignature';
import { isMap, type JsonMap } from '../../core/json';
import { Logger } from '../../core/Logger';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { PhotoPickerService, type PickedFile } from '../../platform/imagePicker';
import { AppColors } from '../../ui/colors';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { useRouteState } from '../../ui/navigation/AppRouter';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { useFormKey } from '../../ui/useFormKey';
import { useIsMounted } from '../../ui/useIsMounted';
import { usePickedFilePreview } from '../../ui/usePickedFilePreview';
import { WalletProvider, WalletService } from '../wallet';
import { ADD_MONEY_PATH } from '../wallet/paths';
import type { ManualPaymentArgs } from './paths';
import { displayGateway, liveQrUrl } from './qrCodes';
import { QrPanel } from './QrPanel';
import { PageGround } from '../../ui/PageFrame';

const log = (message: string): void => Logger.dev('NepalManualPaymentScreen', message);

const NO_SCREENSHOT = 'Please upload transaction screenshot';
const SUBMITTED = 'Payment submitted for verification. You will be notified once verified.';
/**
 * These two follow the network error's own text in the message: the first when the list shows no
 * new payment, the second when that could not be found out.
 */
export const PAYMENT_NOT_RECORDED = 'No payment was recorded; please submit it again.';
export const PAYMENT_UNKNOWN =
  'We could not check whether the payment was recorded. Check My Manual Payments before you submit again.';

/** The user's manual payments; null when they could not be read. */
async function paymentRows(wallet: WalletService, signal: AbortSignal): Promise<JsonMap[] | null> {
  // A failed read becomes null and not an empty list: empty would claim there were no earlier
  // payments, and an old one could then pass for the new one.
  try {
    return (await wallet.getMyManualPayments(signal)).filter(isMap);
  } catch {
    return null;
  }
}

/**
 * The id is compared as text, so 7 and "7" are the same payment. A row without a usable id is
 * known by its whole content, so it counts as another row once a field changes.
 */
const paymentIdOf = (row: JsonMap): string =>
  typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : JSON.stringify(row);

/** The push's extra; null for a page opened by its path alone. */
function argsOf(extra: unknown): ManualPaymentArgs | null {
  if (!isMap(extra) || typeof extra.gateway !== 'string' || typeof extra.amount !== 'number') return null;
  // NaN and Infinity pass the typeof test above, so they are turned away here.
  if (!Number.isFinite(extra.amount)) return null;
  return { gateway: extra.gateway, amount: extra.amount };
}

export interface NepalManualPaymentScreenProps {
  service?: () => WalletService;
  picker?: () => PhotoPickerService;
}

/** Pays a rupee wallet's top-up by the gateway's QR code: the code, the screenshot, then the record. */
export default function NepalManualPaymentScreen(props: NepalManualPaymentScreenProps) {
  // A fresh object is built on each render, so the effect below runs again each time, yet it acts
  // only on null. Since null equals null between renders, a redraw does not replace the page
  // again.
  const args = argsOf(useRouteState().extra);
  useEffect(() => {
    // Opened by its path alone there is no amount to pay: the add-money page takes its place.
    if (!args) AppNavigator.replace(ADD_MONEY_PATH);
  }, [args]);
  return args ? <ManualPayment args={args} {...props} /> : null;
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: '16px', mb: '8px' }}>
      {children}
    </Typography>
  );
}

/**
 * Shows the prompt without a file, a spinner while the preview is being made, then the picture.
 * The label tells assistive technology whether a tap adds or replaces a file.
 */
function ScreenshotBox({ file, onTap }: { file: PickedFile | null; onTap: () => void }) {
  const preview = usePickedFilePreview(file);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={file ? 'Change payment screenshot' : 'Tap to upload payment screenshot'}
      sx={{
        width: '100%',
        height: 160,
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        overflow: 'hidden',
      }}
    >
      {!file ? (
        <Typography sx={{ color: 'text.secondary' }}>Tap to upload payment screenshot</Typography>
      ) : preview ? (
        <Box
          component="img"
          src={preview}
          alt="Payment screenshot"
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <CircularProgress size={28} />
      )}
    </ButtonBase>
  );
}

function ManualPayment({
  args: { gateway, amount },
  service = () => new WalletService(),
  picker = () => new PhotoPickerService(),
}: NepalManualPaymentScreenProps & { args: ManualPaymentArgs }) {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // The factory is handed to useState uncalled, so React runs it on mount and ignores the new
  // default function of later renders. A service that changed with each render would restart the
  // effect below and fetch the codes again.
  const [wallet] = useState(service);
  const [photos] = useState(picker);
  // Null covers both "not loaded yet" and "no accepted address"; in either case the panel doesn't
  // draw a live code.
  const [liveUrl, setLiveUrl] = useState<string | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [transactionId, setTransactionId] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [notes, setNotes] = useState('');
  // One flag for the code's load and each submission; the ref holds before the disabled button is drawn.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // One key per filled form, a new picture making a new form; its upload is not sent twice.
  const formKey = useFormKey();
  // Counts accepted pictures and stands for the file in the form's key: the first is 1, its
  // replacement 2, even if the same picture is chosen again.
  const picks = useRef(0);
  const uploaded = useRef<{ file: PickedFile; url: string } | null>(null);

  // Each run has its own "live" flag, so an answer arriving after the page closed or the gateway
  // changed is dropped.
  useEffect(() => {
    let live = true;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        // Three results are possible: undefined when the gateway has no entry, which ends quietly;
        // null when its address is missing or refused, which is logged; or the address to show.
        const found = liveQrUrl(await wallet.fetchActiveQRCodes(), gateway);
        if (!live || found === undefined) return;
        setLiveUrl(found);
        log(`Fetched QR for ${gateway}: ${found ?? 'none (will use static)'}`);
      } catch (e) {
        // A failed load, or an answer of the wrong shape, is only logged; the panel then falls
        // back to the built-in code or the notice.
        log(`Failed to fetch QR codes: ${errorText(e)}`);
      } finally {
        // An outdated run must not release the flag, because a newer run may already hold it.
        if (live) {
          running.current = false;
          setBusy(false);
        }
      }
    })();
    return () => {
      live = false;
      running.current = false;
    };
  }, [wallet, gateway]);

  async function pickScreenshot() {
    const picked = await photos.pickImage({ imageQuality: 85 });
    if (!picked || !isMounted()) return;
    // Checked by its content before anything is sent; a refused file leaves the current one.
    let rule: string | null;
    // A file that cannot be read is treated like a refused one: the error's text becomes the
    // message.
    try {
      rule = pictureRule(await picked.bytes());
    } catch (e) {
      rule = errorText(e);
    }
    // Reading the file takes time too, so the page may have closed since the first check.
    if (!isMounted()) return;
    if (rule !== null) {
      snack.show(rule);
      return;
    }
    // Raised only after the check, so a refused file changes neither the current picture nor the
    // form's key.
    picks.current++;
    setFile(picked);
  }

  async function submit() {
    if (running.current) return;
    // "file" is the one from this render and stays the same through the awaits below, even if
    // another picture is chosen meanwhile.
    if (!file) {
      snack.show(NO_SCREENSHOT);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Trimmed once, so the key and the request are built from the same values and a stray blank
      // doesn't make a different form.
      const payment = {
        amount,
        gateway,
        transactionId: transactionId.trim(),
        phoneNumber: phoneNumber.trim(),
        userNotes: notes.trim(),
      };
      await formKey.send({ ...payment, picture: picks.current }, async (key) => {
        // What was there before, so that a lost answer can be told from an earlier payment.
        const before = await paymentRows(wallet, lostAnswerCheckSignal());
        // Compared by object identity: a retry with the same picked file reuses its address, while
        // a newly picked one is uploaded.
        let screenshotUrl = uploaded.current?.file === file ? uploaded.current.url : null;
        if (screenshotUrl === null) {
          const bytes = await file.bytes();
          screenshotUrl = await wallet.uploadManualPaymentScreenshot(
            new Blob([bytes], { type: file.type }),
            file.name,
          );
          // Stored before the record is sent, so that if recording fails the next try skips the
          // upload.
          uploaded.current = { file, url: screenshotUrl };
        }
        try {
          await wallet.submitManualPayment({ ...payment, screenshotUrl }, key);
        } catch (e) {
          // An answer from the server, even a refusal, settles the matter and is passed on. Only a
          // network failure leaves open whether the payment was recorded.
          if (!isNetworkFailure(e)) throw e;
          const booked = await recordOfLostAnswer({
            known: before && new Set(before.map(paymentIdOf)),
            reread: (signal) => paymentRows(wallet, signal),
            idOf: paymentIdOf,
            // Number() lets an amount sent as "1500" equal 1500. Gateway and status must match
            // exactly, so a payment that is no longer pending isn't taken for this one.
            matches: (r) => Number(r.amount) === amount && r.gateway === gateway && r.status === 'pending',
          });
          // Not found: the next submission goes under the same key, and is recorded once.
          if (booked === null || booked === 'unknown')
            throw new AnswerLostException(
              `${errorText(e)} ${booked === null ? PAYMENT_NOT_RECORDED : PAYMENT_UNKNOWN}`,
            );
        }
      });
      // The payment is recorded by now; a closed page only skips the reload, the message and the
      // navigation.
      if (!isMounted()) return;
      await readProvider(WalletProvider).fetchWalletDetails();
      if (!isMounted()) return;
      snack.show(SUBMITTED);
      AppNavigator.popOrGo(ADD_MONEY_PATH, true);
    } catch (e) {
      if (isMounted()) snack.show(`Failed to submit payment: ${errorText(e)}`);
    } finally {
      // The ref is released in any case, the state only while there is still a page to redraw.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  return (
    <PageGround>
      <GoldenAppBar title={`${displayGateway(gateway)} Payment`} showBackButton />
      <Box sx={{ p: '16px', pb: '32px' }}>
        <Heading>Step 1: Scan QR</Heading>
        <QrPanel gateway={gateway} amount={amount} busy={busy} liveUrl={liveUrl} />
        <Typography sx={{ mt: '12px', fontWeight: 600 }}>Amount: NPR {amount.toFixed(2)}</Typography>
        <Heading>Step 2: Upload Screenshot</Heading>
        <ScreenshotBox file={file} onTap={() => void pickScreenshot()} />
        <TextField
          fullWidth
          label="Transaction ID (optional)"
          value={transactionId}
          onChange={(e) => setTransactionId(e.target.value)}
          sx={{ mt: '16px' }}
        />
        <TextField
          fullWidth
          label="Phone Number (optional)"
          type="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
          value={phoneNumber}
          onChange={(e) => setPhoneNumber(e.target.value)}
          sx={{ mt: '12px' }}
        />
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label="Notes (optional)"
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
          sx={{ mt: '12px' }}
        />
        <Button
          fullWidth
          variant="contained"
          disabled={busy}
          aria-label="Submit for Verification"
          aria-busy={busy || undefined}
          onClick={() => void submit()}
          sx={{
            mt: '20px',
            height: 48,
            bgcolor: AppColors.gold,
            color: AppColors.black,
            textTransform: 'none',
          }}
        >
          {busy ? <CircularProgress size={20} sx={{ color: AppColors.black }} /> : 'Submit for Verification'}
        </Button>
      </Box>
    </PageGround>
  );
}
