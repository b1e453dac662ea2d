/*
 * Renders the wallet top-up form and runs a payment from amount entry to result dialog. On mount
 * it fetches the wallet first, because the wallet's currency decides the quick amounts, the
 * payment methods and the currency fees are shown in. Choosing a method recomputes the fees for
 * the summary card, while the pay button validates the form and then opens the manual payment
 * screen, opens the Bitcoin deposit screen or starts a gateway checkout. Payment outcomes and
 * information texts share one state value, so at most one dialog is open at a time. Refs guard the
 * two overlaps that state alone would miss: a second payment started before a re-render, and an
 * older fee conversion finishing late.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Verified from '@mui/icons-material/Verified';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { green } from '@mui/material/colors';
import { readableColour } from '../../../ui/readableColour';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsService } from '../../../core/AnalyticsService';
import { AppException, errorText } from '../../../core/AppException';
import { isLostAnswer } from '../../../core/api/lostAnswer';
import type { JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider, registry } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { OutlinedTextInput } from '../../../ui/OutlinedTextInput';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { useFormKey } from '../../../ui/useFormKey';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { BITCOIN_DEPOSIT_PATH } from '../../bitcoin/paths';
import {
  MANUAL_PAYMENT_PATH,
  MY_MANUAL_PAYMENTS_PATH,
  type ManualPaymentArgs,
} from '../../manual-payment/paths';
import { InfoDialog, ResultDialog } from '../components/ResultDialog';
import { CurrencyConversionService, CurrencyHelper } from '../../currency';
import {
  CheckoutUnansweredError,
  PaymentVerificationError,
  RazorpayService,
} from '../services/RazorpayService';
import { WalletProvider } from '../state/WalletProvider';
import { leaveToWallet } from '../walletExit';
import { MethodList } from './MethodList';
import { amountOf, filterMoneyText, validateTopUpAmount } from './topUpAmount';
import {
  BITCOIN_ID,
  DEFAULT_METHOD,
  INTERNATIONAL_ID,
  isManualRoute,
  METHOD_DESCRIPTIONS,
  methodFees,
  methodUnavailable,
  NPR_METHODS,
  offeredMethods,
  type PaymentMethodModel,
} from './topUpMethods';
import { analyticsReference, backendTransactionId, shortDateTime, topUpFailureMessage } from './topUpOutcome';
import { TopUpSummaryCard } from './TopUpSummaryCard';

/**
 * Shown when conversion gives null, a non-finite number, zero or less. The promise that nothing
 * was charged holds because pay returns at that point, before any order is sent; keep that order
 * if the steps are rearranged.
 */
export const CONVERSION_FAILED =
  'The amount could not be converted to the payment currency, so nothing was charged. Please try again.';

/**
 * Fixed dialog text that is not built from the offered methods, so a change in what the gateway
 * offers does not alter it.
 */
const DOMESTIC_LINES = [
  '• UPI: Instant payments using UPI apps.',
  '• Cards: VISA/Mastercard/RuPay with OTP/3D Secure.',
  '• Net Banking: Pay using your bank portal.',
  '• Wallets: Paytm/Mobikwik and others.',
  'Note: Platform fees may apply and are shown in the summary before you pay.',
];
/**
 * The fee quoted here is plain text. The summary card gets its fees from methodFees through
 * recomputeFees, so changing one leaves the other as it was.
 */
const INTERNATIONAL_LINES = [
  '• Fees: 3% + ₹3 per transaction',
  '• 3D Secure: Required',
  '• Supported: Visa, Mastercard, Amex',
  '• Currency: Orders are in INR; card issuer conversion may apply',
  '• Protection: Razorpay fraud detection and dispute management',
];

/**
 * Builds chip labels such as ₹500. Tapping a chip strips every non-digit to get the amount back,
 * so the entries must stay whole numbers: a label of ₹10.50 would be read as 1050.
 */
const quickAmountsOf = (currency: string) =>
  ['100', '200', '500', '1000', '2000'].map((n) => `${CurrencyHelper.getCurrencySymbol(currency)}${n}`);

/** The wallet's currency in capitals, INR when it has none. */
const currencyOf = (wallet: WalletProvider) => (wallet.walletCurrency || 'INR').toUpperCase();

/**
 * What the open dialog shows; null means none is open. The success variant carries its own copy of
 * the amount text, method name and time, so the dialog reports the payment as it was made even if
 * the form changes afterwards.
 */
type Shown =
  | { kind: 'success'; transactionId: string | null; at: Date; methodName: string; amountText: string }
  | { kind: 'failure'; message: string }
  | { kind: 'pending' }
  | { kind: 'methods' | 'domestic' | 'international' };

/** Tops the wallet up: amount, method, the fee summary, then the gateway's checkout. */
export default function AddMoneyScreen() {
  const wallet = useProvider(WalletProvider);
  // The chip's background appends 26 to this colour as a hex alpha. Hex 26 is 38 of 255, about
  // 0.15, which matches the tint given here; change both together. Appending works only while the
  // result is a six-digit hex colour.
  const verified = readableColour(green[500], useTheme().palette.mode, { tint: 0.15 });
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const razorpay = RazorpayService.instance;
  // Kept as text, so partly typed input survives; it is turned into a number for the summary card
  // and again in pay.
  const [amountText, setAmountText] = useState('');
  // Stays false until the first press of the pay button, so an untouched form shows no error.
  const [submitted, setSubmitted] = useState(false);
  const [isProcessing, setProcessing] = useState(false);
  // A ref changes at once, while isProcessing is seen only after the next render. Two quick taps
  // could both read the state as false, but the second one finds this ref already true.
  const inFlight = useRef(false);
  // One key per filled form, kept only while the order's outcome is unknown.
  const formKey = useFormKey();
  const [quickAmounts, setQuickAmounts] = useState<string[]>([]);
  const [methods, setMethods] = useState<PaymentMethodModel[]>([]);
  // Empty means no method is chosen, as it is while the list loads or when loading it failed.
  const [selectedId, setSelectedId] = useState('');
  const [loadingMethods, setLoadingMethods] = useState(true);
  // The fixed part is held in the wallet's currency, already converted; the percentage applies in
  // any currency.
  const [fees, setFees] = useState({ percentage: 0, fixed: 0 });
  // Number of the latest fee computation. It is a ref so that a computation still waiting on a
  // conversion can see that a newer one has begun.
  const feeRun = useRef(0);
  const [shown, setShown] = useState<Shown | null>(null);

  const walletCurrency = currencyOf(wallet);
  const symbol = CurrencyHelper.getCurrencySymbol(walletCurrency);
  const manual = isManualRoute(walletCurrency, selectedId);
  // Null when the id matches no listed method. In that case unavailable is null too, and pay falls
  // back to the default method.
  const selected = methods.find((m) => m.id === selectedId) ?? null;
  const unavailable = selected ? methodUnavailable(walletCurrency, selected.id) : null;

  // The gateway service is a shared instance, so the screen sets it up on mount and disposes of it
  // on unmount.
  useEffect(() => {
    razorpay.initialize();
    return () => razorpay.dispose();
  }, [razorpay]);

  // Of overlapping computations only the one for the latest selection writes its fees.
  const recomputeFees = useCallback(
    async (list: readonly PaymentMethodModel[], id: string, currency: string) => {
      // Counted up before anything else, so even a selection that needs no conversion outdates
      // earlier ones. If method A takes run 1 and waits, and B then takes run 2, A's late result
      // finds 1 against 2 and is dropped.
      const run = ++feeRun.current;
      // An id missing from the list falls back to the first method; an empty id or an empty list
      // gives no entry, and the fees become zero.
      const entry = id ? (list.find((m) => m.id === id) ?? list[0]) : undefined;
      if (!entry) {
        setFees({ percentage: 0, fixed: 0 });
        return;
      }
      const { percentage } = methodFees(entry);
      let { fixed } = methodFees(entry);
      const methodCurrency = (entry.currency ?? currency).toUpperCase();
      // Only the fixed part depends on currency, and a zero fee needs no conversion. The
      // comparison is case-sensitive, so callers must pass the currency in capitals, as currencyOf
      // returns it.
      if (fixed > 0 && methodCurrency !== currency)
        fixed = await CurrencyConversionService.instance.convertAmount(
          methodCurrency,
          currency,
          'deposit',
          fixed,
        );
      if (isMounted() && run === feeRun.current) setFees({ percentage, fixed });
    },
    [isMounted],
  );

  // Loads in a strict order: wallet details, then currency, then methods, then fees. Each wait is
  // followed by a mounted check before state is written.
  useEffect(() => {
    void (async () => {
      await wallet.fetchWalletDetails();
      if (!isMounted()) return;
      // Read from the wallet again after the fetch. The walletCurrency constant belongs to the
      // render that started this effect and may still hold the INR default.
      const currency = currencyOf(wallet);
      setQuickAmounts(quickAmountsOf(currency));
      // An NPR wallet uses a built-in list with eSewa preselected and no fees, so the gateway is
      // not asked. This branch returns early and must therefore end the loading state itself.
      if (currency === 'NPR') {
        setMethods([...NPR_METHODS]);
        setSelectedId('esewa');
        setFees({ percentage: 0, fixed: 0 });
        setLoadingMethods(false);
        return;
      }
      try {
        const answer = await razorpay.wallet.getAvailablePaymentMethods();
        if (!isMounted()) return;
        const offered = offeredMethods(answer, currency);
        setMethods(offered.methods);
        setSelectedId(offered.selectedId);
        // Awaited so that the summary card leaves its loading state only once the fees for the
        // preselected method have been worked out.
        await recomputeFees(offered.methods, offered.selectedId, currency);
      } catch {
        // Nothing offered: the list says so and the button pays with the default method.
      }
      // Reached after success and failure alike, so a failed request does not leave the list
      // loading for good.
      if (isMounted()) setLoadingMethods(false);
    })();
  }, [wallet, razorpay, isMounted, recomputeFees]);

  // Passes the new id straight to recomputeFees, because selectedId keeps its old value until the
  // next render. The amount already typed is left untouched.
  function select(id: string) {
    setSelectedId(id);
    setQuickAmounts(quickAmountsOf(walletCurrency));
    void recomputeFees(methods, id, walletCurrency);
  }

  // Used by the success and pending dialogs. The dialog closes first, then balance and
  // transactions are fetched one after the other, and only then does the screen leave, unless the
  // user has already left it.
  async function backToWallet() {
    setShown(null);
    await wallet.fetchWalletDetails();
    await wallet.fetchWalletTransactions(50);
    if (isMounted()) leaveToWallet();
  }

  // Checks run from cheapest to most binding: amount, payment in progress, method availability,
  // signed-in user, route, conversion. The gateway is called only after all of them, so any
  // earlier exit places no order.
  async function pay() {
    setSubmitted(true);
    // Validates afresh instead of using amountError, which is still null on the first press
    // because submitted was false when this render ran.
    if (validateTopUpAmount(amountText, symbol, manual) !== null || inFlight.current) return;
    // Nothing is started for a method this wallet cannot take: the form stays as filled.
    if (unavailable !== null) {
      snack.rule(unavailable);
      return;
    }
    // Set before the first await and outside the try; every later exit, including the early
    // returns, passes through the finally block that clears it.
    inFlight.current = true;
    setProcessing(true);
    const entered = Number(amountText);
    try {
      const user = registry.has(AuthProvider) ? readProvider(AuthProvider).user : null;
      // Thrown inside the try, so a missing user ends in the failure dialog like other errors.
      if (!user) throw new AppException('User not authenticated');
      // A rupee wallet pays eSewa and Khalti by their QR code, verified by hand, not through the gateway.
      if (manual) {
        const args: ManualPaymentArgs = { gateway: selectedId, amount: entered };
        void AppNavigator.push(MANUAL_PAYMENT_PATH, args);
        return;
      }
      // With no method selected, for example after the list failed to load, payment goes ahead
      // with the default method.
      const entry = selected ?? DEFAULT_METHOD;
      // Bitcoin is paid to a deposit address, never through the card checkout.
      if (entry.id === BITCOIN_ID) {
        void AppNavigator.push(BITCOIN_DEPOSIT_PATH);
        return;
      }
      // A method without a currency is charged in INR. An INR wallet then pays 500 as entered,
      // while a USD wallet's amount is converted to INR first.
      const methodCurrency = (entry.currency ?? 'INR').toUpperCase();
      // What is charged must be converted: the unconverted fall-back is for display only.
      const charge =
        methodCurrency === walletCurrency
          ? entered
          : await CurrencyConversionService.instance.tryConvertAmount(
              walletCurrency,
              methodCurrency,
              'deposit',
              entered,
            );
      // An answer of nothing, or less, is no conversion either: no order is placed for it.
      if (charge === null || !Number.isFinite(charge) || charge <= 0) {
        if (isMounted()) setShown({ kind: 'failure', message: CONVERSION_FAILED });
        return;
      }
      // Every gateway method other than the international one is sent as upi.
      const paymentMethod = entry.id === INTERNATIONAL_ID ? 'razorpay_international' : 'upi';
      // The form key supplies the idempotency key for this order. The last argument decides
      // whether the outcome counts as unknown: an unanswered checkout or a lost answer does, while
      // a plain refusal does not, so a retry after that is a new order.
      const result = await formKey.send(
        [charge, methodCurrency, paymentMethod],
        (idempotencyKey) =>
          razorpay.processWalletTopUp({
            amount: charge,
            currency: methodCurrency,
            paymentMethod,
            email: user.email,
            name: user.name,
            phone: user.phone ?? '',
            idempotencyKey,
          }),
        // The order's answer was lost, or its sheet never reported: the next try reuses that order.
        (o) => 'error' in o && (o.error instanceof CheckoutUnansweredError || isLostAnswer(o.error)),
      );
      // The balance is fetched again before the success dialog opens, so the card behind it
      // already reflects the refreshed details.
      await wallet.fetchWalletDetails();
      await report(entry.id, entered, result);
      if (isMounted())
        setShown({
          kind: 'success',
          transactionId: backendTransactionId(result),
          at: new Date(),
          methodName: entry.name,
          amountText,
        });
    } catch (e) {
      if (e instanceof PaymentVerificationError) {
        // Paid but not yet confirmed: the wallet may already hold it, and the order must not be paid twice.
        void wallet.fetchWalletDetails();
        // This dialog offers no retry; both of its exits lead to the wallet, which keeps the user
        // from submitting the same payment again.
        if (isMounted()) setShown({ kind: 'pending' });
      } else if (e instanceof CheckoutUnansweredError) {
        // This error's message is shown as it stands, whereas other errors are first turned into
        // user wording by topUpFailureMessage.
        if (isMounted()) setShown({ kind: 'failure', message: e.message });
      } else if (isMounted()) setShown({ kind: 'failure', message: topUpFailureMessage(errorText(e)) });
    } finally {
      // Cleared without a mounted check because writing a ref needs no mounted screen, unlike the
      // state update after it.
      inFlight.current = false;
      if (isMounted()) setProcessing(false);
    }
  }

  // Recomputed on each render after the first submit, so the error disappears as soon as the typed
  // amount becomes valid.
  const amountError = submitted ? validateTopUpAmount(amountText, symbol, manual) : null;
  const details = wallet.walletDetails;

  // The spinner and the error text appear only while no details are held. During a later refresh,
  // or after one fails, the last known balance stays visible.
  let balance;
  if (wallet.isLoading && details === null)
    balance = <CircularProgress size={20} aria-label="Loading balance" />;
  else if (wallet.error !== null && details === null)
    balance = <Typography>Error loading balance</Typography>;
  else
    balance = (
      <Typography sx={{ fontSize: 28, fontWeight: 700 }}>
        {CurrencyHelper.formatAmount(wallet.balance ?? 0, wallet.walletCurrency || 'INR')}
      </Typography>
    );

  const heading = (text: string) => (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: '24px', mb: '8px' }}>
      {text}
    </Typography>
  );

  // Each dialog derives its open flag from shown, and texts fall back to empty values when another
  // kind is set. The success message shows the amount entered in the wallet's currency, not the
  // converted charge. Try Again only closes the failure dialog: the form stays filled and the user
  // presses the pay button again.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar title="Add Money" showBackButton />
      <PullToRefresh onRefresh={() => wallet.fetchWalletDetails()}>
        <Box sx={{ p: '16px' }}>
          <StandardCard>
            <Typography sx={{ color: 'text.secondary' }}>Current Balance</Typography>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: '8px',
                mt: '8px',
              }}
            >
              {balance}
              <Chip
                icon={<Verified />}
                label="Verified Account"
                size="small"
                sx={{
                  bgcolor: `${verified}26`,
                  color: verified,
                  '& .MuiChip-icon': { color: verified },
                }}
              />
            </Box>
          </StandardCard>

          {heading('Enter Amount')}
          <OutlinedTextInput
            fullWidth
            value={amountText}
            onChange={(e) => setAmountText(filterMoneyText(e.target.value))}
            placeholder="0"
            error={amountError !== null}
            helperText={amountError ?? undefined}
            startAdornment={
              <Typography sx={{ fontSize: 24, fontWeight: 700, mr: '8px' }}>{symbol}</Typography>
            }
            inputProps={{ inputMode: 'decimal', 'aria-label': 'Amount' }}
            sx={{ '& input': { fontSize: 24, fontWeight: 700 } }}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
            {quickAmounts.map((q) => (
              <Chip key={q} label={q} clickable onClick={() => setAmountText(q.replace(/\D/g, ''))} />
            ))}
          </Box>

          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {heading('Select Payment Method')}
            <Tooltip title="Learn about payment methods">
              <IconButton
                aria-label="Learn about payment methods"
                onClick={() => setShown({ kind: 'methods' })}
              >
                <InfoOutlined />
              </IconButton>
            </Tooltip>
          </Box>
          <MethodList
            loading={loadingMethods}
            methods={methods}
            selectedId={selectedId}
            walletCurrency={wallet.walletCurrency || 'INR'}
            onSelect={select}
          />

          <Box sx={{ mt: '16px' }}>
            <TopUpSummaryCard
              loading={loadingMethods}
              method={selected}
              amount={amountOf(amountText)}
              walletCurrency={walletCurrency}
              manual={manual}
              unavailable={unavailable}
              fees={fees}
              onLearnDomestic={() => setShown({ kind: 'domestic' })}
              onLearnInternational={() => setShown({ kind: 'international' })}
            />
          </Box>

          <Box sx={{ mt: '16px' }}>
            <StandardPrimaryButton label="Add Money" isLoading={isProcessing} onPressed={() => void pay()} />
          </Box>
          <Typography sx={{ mt: '12px', fontSize: 12, textAlign: 'center', color: 'text.secondary' }}>
            By continuing, you agree to our Terms & Conditions
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              onClick={() => void AppNavigator.push(MY_MANUAL_PAYMENTS_PATH)}
              sx={{ color: AppColors.gold }}
            >
              View my manual payments
            </Button>
          </Box>
        </Box>
      </PullToRefresh>

      <ResultDialog
        open={shown?.kind === 'success'}
        kind="success"
        title="Payment Successful!"
        message={`Your wallet has been successfully recharged with ${CurrencyHelper.getCurrencySymbol(wallet.walletCurrency || 'INR')}${shown?.kind === 'success' ? shown.amountText : ''}`}
        rows={
          shown?.kind === 'success'
            ? [
                ...(shown.transactionId ? [{ label: 'Transaction ID', value: shown.transactionId }] : []),
                { label: 'Date & Time', value: shortDateTime(shown.at) },
                { label: 'Payment Method', value: shown.methodName },
              ]
            : []
        }
        buttonLabel="Back to Wallet"
        onButton={() => void backToWallet()}
        onBack={() => void backToWallet()}
      />
      <ResultDialog
        open={shown?.kind === 'pending'}
        kind="pending"
        title="Confirming Your Payment"
        message="Your payment went through and is being confirmed. Your wallet is updated as soon as it is confirmed; there is no need to pay again."
        buttonLabel="Back to Wallet"
        onButton={() => void backToWallet()}
        onBack={() => void backToWallet()}
      />
      <ResultDialog
        open={shown?.kind === 'failure'}
        kind="failure"
        title="Payment Failed"
        message={shown?.kind === 'failure' ? shown.message : ''}
        buttonLabel="Try Again"
        onButton={() => setShown(null)}
        onBack={() => setShown(null)}
      />
      <InfoDialog
        open={shown?.kind === 'methods'}
        title="Payment Methods"
        lines={methods.map((m) => `• ${METHOD_DESCRIPTIONS[m.id] ?? m.name}`)}
        onClose={() => setShown(null)}
      />
      <InfoDialog
        open={shown?.kind === 'domestic'}
        title="Domestic Payments (Razorpay)"
        lines={DOMESTIC_LINES}
        onClose={() => setShown(null)}
      />
      <InfoDialog
        open={shown?.kind === 'international'}
        title="International Cards via Razorpay"
        lines={INTERNATIONAL_LINES}
        onClose={() => setShown(null)}
      />
    </Box>
  );
}

/** The two analytics hooks of a top-up; their failures never stop the success dialog. */
async function report(methodId: string, entered: number, result: JsonMap): Promise<void> {
  // The reference is built inside the try as well, so an odd gateway result cannot raise an error
  // here. The calls run in sequence, so if the first fails the second is not sent, and pay waits
  // for both before showing success.
  try {
    const reference = analyticsReference(result, Date.now());
    // Both calls log the amount as entered, in the wallet's currency; the first identifies the
    // top-up by method id, the second by the reference taken from the result.
    await AnalyticsService.instance.logWalletAddMoney(methodId, entered);
    await AnalyticsService.instance.logWalletAddMoney(reference, entered);
  } catch {
    // Reporting is best effort.
  }
}
