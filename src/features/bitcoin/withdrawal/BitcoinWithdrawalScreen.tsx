/*
 * Draws the form that sends US dollars as Bitcoin and carries a withdrawal through to its status
 * page. Network information read on opening feeds the rate, the limits and the estimate, while
 * each address change starts a validation whose verdict is stored with its text. A press checks
 * the fields, notes the existing transactions and sends under the form's key; when the answer is
 * lost, the history is searched for the new row. Success, answered or found there, announces the
 * changed figures and replaces the page. Otherwise the form returns, still filled, with an error
 * card.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Send from '@mui/icons-material/Send';
import {
  Box,
  Checkbox,
  CircularProgress,
  Divider,
  FormControlLabel,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import {
  lostAnswerCheckSignal,
  recordOfLostAnswer,
  WITHDRAWAL_NOT_MADE,
  WITHDRAWAL_UNKNOWN,
} from '../../../core/api/lostAnswer';
import { isMap, type JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { staleFigures } from '../../../core/staleFigures';
import { CustomButton } from '../../../ui/CustomButton';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { InfoCard } from '../../../ui/InfoCard';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { useFormKey } from '../../../ui/useFormKey';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { CurrencyHelper } from '../../currency';
import { BitcoinSection } from '../BitcoinSection';
import { BitcoinWalletService } from '../BitcoinWalletService';
import { BITCOIN_TRANSACTION_STATUS_PATH, bitcoinTransactionStatusPath } from '../paths';
import {
  addressError,
  amountError,
  estimateFees,
  filterAmount,
  isAddressValid,
  limitsOf,
  readAmount,
  type AddressVerdict,
  type FeeEstimate,
} from './withdrawalRules';

/**
 * Kept outside the component so that it is the same function on every render. The network effect
 * depends on it, and a default created inline would ask for the information again after each
 * render.
 */
const defaultService = () => new BitcoinWalletService();

/** The user's Bitcoin transactions, newest first; null when they could not be read. */
async function transactionRows(
  service: BitcoinWalletService,
  signal: AbortSignal,
): Promise<JsonMap[] | null> {
  const answer = await service.getTransactionHistory(signal);
  // An unreadable answer gives null, while a readable one without a list gives an empty array. The
  // search after a lost answer needs that difference between "unknown" and "none".
  if (answer.success !== true || !isMap(answer.data)) return null;
  const rows = answer.data.transactions ?? [];
  return Array.isArray(rows) ? rows.filter(isMap) : null;
}

/**
 * The id may come as text or as a number. Without a usable one the status page is still opened,
 * just without an id.
 */
const statusPathOf = (id: unknown): string =>
  typeof id === 'string' || typeof id === 'number'
    ? bitcoinTransactionStatusPath(String(id))
    : BITCOIN_TRANSACTION_STATUS_PATH;

// The withdrawal is paid from the wallet and booked as a Bitcoin row.
const withdrawalMade = () => staleFigures.announce('walletBalance', 'walletRows', 'bitcoinRows');

const usd = (n: number): string => `$${CurrencyHelper.truncateToDecimals(n, 2).toFixed(2)}`;

const REMINDERS = [
  '• Double-check the Bitcoin address - transactions cannot be reversed',
  '• Network fees vary based on Bitcoin network congestion',
  '• Withdrawals typically take 10-30 minutes to process',
  '• Only send to Bitcoin (BTC) addresses, not other cryptocurrencies',
].join('\n');

function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const sx = strong ? { fontWeight: 700, color: 'primary.main' } : {};
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}>
      <Typography sx={sx}>{label}</Typography>
      <Typography sx={sx}>{value}</Typography>
    </Box>
  );
}

/** A withdrawal of US dollars as Bitcoin to an address the backend has accepted. */
export default function BitcoinWithdrawalScreen({
  service = defaultService,
}: {
  service?: () => BitcoinWalletService;
}) {
  const isMounted = useIsMounted();
  // Runs one task at a time, so a second press during a withdrawal sends nothing. The busy flag
  // also swaps the form for the overlay.
  const { busy: processing, run } = useInFlight();
  // The fields are held here rather than in the form, which is taken off the page during sending.
  // This is why a failed withdrawal comes back with its text in place.
  const [address, setAddress] = useState('');
  const [amount, setAmount] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  // The verdict carries the text it was given for, so it can be compared with whatever the field
  // holds now.
  const [verdict, setVerdict] = useState<AddressVerdict | null>(null);
  // Trimmed texts whose validation is still out.
  const [checking, setChecking] = useState<ReadonlyMap<string, number>>(new Map());
  // Stays null until the read succeeds. The form works without it: the limits fall back to
  // defaults and the estimate leaves out the Bitcoin amount.
  const [networkInfo, setNetworkInfo] = useState<JsonMap | null>(null);
  const [estimate, setEstimate] = useState<FeeEstimate | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<{ address: string | null; amount: string | null }>({
    address: null,
    amount: null,
  });
  // Holds the current text for validations still under way. Their closures only see the address
  // from the render they started in.
  const fieldText = useRef('');
  // One key per filled form: a repeat after a lost answer carries the same key.
  const formKey = useFormKey();

  useEffect(() => {
    void (async () => {
      try {
        const answer = await service().getNetworkInfo();
        if (!isMounted()) return;
        if (answer.success === true && isMap(answer.data)) setNetworkInfo(answer.data);
      } catch {
        // The rate card and the limits line simply stay away.
      }
    })();
  }, [service, isMounted]);

  // Worked out on each render instead of stored, so a "valid" stops counting as soon as the text
  // changes, before any new answer arrives.
  const addressValid = isAddressValid(verdict, address);
  const validating = (checking.get(address.trim()) ?? 0) > 0;

  // Counts requests per text instead of keeping a flag. Typing A, then B, then A again leaves A at
  // 2; the first answer lowers it to 1 and the spinner stays until the second.
  const count = (text: string, by: number) =>
    setChecking((m) => {
      // A new map is needed for React to notice the change. Starting from the map passed in keeps
      // counts right when several answers land together.
      const next = new Map(m);
      const n = (next.get(text) ?? 0) + by;
      if (n > 0) next.set(text, n);
      else next.delete(text);
      return next;
    });

  async function validateAddress(text: string) {
    count(text, 1);
    let valid: boolean;
    try {
      const answer = await service().validateAddress(text);
      // Only a literal true passes; a missing field, another type or an unsuccessful answer all
      // count as invalid.
      valid = answer.success === true && isMap(answer.data) && answer.data.is_valid === true;
    } catch {
      // A failed request blocks sending just as a bad address does. Changing the text starts a new
      // check.
      valid = false;
    }
    if (!isMounted()) return;
    // The count goes down even for an outdated text, or its spinner would return for good if that
    // text were typed again.
    count(text, -1);
    // An answer for a text the field no longer holds says nothing about the address now typed.
    if (fieldText.current.trim() === text) setVerdict({ text, valid });
  }

  function onAddressChanged(text: string) {
    setAddress(text);
    // Set before the validation starts, so the comparison made when the answer arrives sees this
    // text.
    fieldText.current = text;
    const trimmed = text.trim();
    if (trimmed !== '') void validateAddress(trimmed);
  }

  function onAmountChanged(raw: string) {
    // The filtered text is what the field shows and what the estimate and the later checks work
    // with.
    const text = filterAmount(raw);
    setAmount(text);
    // A null estimate hides the whole summary. Having no network information does not: the fee and
    // total still appear.
    setEstimate(text !== '' && addressValid ? estimateFees(text, networkInfo) : null);
  }

  // Runs from the button. The checks come first and use the values of this render; only then does
  // the guarded task begin.
  function initiateWithdrawal() {
    // Both fields are checked before leaving, so two mistakes show together. A corrected field
    // gets null, which clears its earlier message.
    const errors = { address: addressError(address, addressValid), amount: amountError(amount, networkInfo) };
    setFieldErrors(errors);
    if (errors.address !== null || errors.amount !== null || !confirmed) return;
    // The assertion relies on the amount check above having found nothing wrong.
    const usdAmount = readAmount(amount)!;
    // The trimmed text is the one that was validated, so exactly that is sent and later looked for
    // in the history.
    const to = address.trim();
    void run(async () => {
      setError(null);
      try {
        // What was there before, so that a lost answer can be told from an earlier withdrawal.
        const before = await transactionRows(service(), lostAnswerCheckSignal());
        // The callback receives the key and puts it on the request. The last argument decides
        // whether that key is kept: it is for a lost answer with no row found, and for an outcome
        // without a value. A plain refusal lets it go.
        const { answer, booked } = await formKey.send(
          [usdAmount, to],
          async (key) => {
            // The literal true becomes confirm_fees in the request; the unticked case has already
            // returned above.
            const answer = await service().initiateWithdrawal(usdAmount, to, true, key);
            if (!answer.answerLost) return { answer, booked: null };
            // Gives the row when one is found and null when the withdrawal is known not to be
            // booked; any other result means that it could not be told. If the earlier rows were
            // unreadable, known is null as well.
            const booked = await recordOfLostAnswer({
              known: before && new Set(before.map((r) => String(r.transaction_id))),
              reread: (signal) => transactionRows(service(), signal),
              idOf: (r) => String(r.transaction_id),
              // Rows list a withdrawal as a negative amount, so 25 dollars sent matches a row of
              // -25 to the same address. Number also lets an amount given as text match.
              matches: (r) => r.bitcoin_address === to && Number(r.usd_amount) === -usdAmount,
            });
            return { answer, booked };
          },
          // Lost and not found booked: the next press repeats it under the same key.
          (o) => ('value' in o ? o.value.answer.answerLost === true && !isMap(o.value.booked) : true),
        );
        // The wallet pays it, whether or not this page is still shown.
        if (answer.success === true || isMap(booked)) withdrawalMade();
        // After this point the code navigates or sets state. Replacing the page once the user has
        // left would swap out whatever they are looking at now.
        if (!isMounted()) return;
        if (answer.success === true) {
          // The form is replaced, not covered, so going back cannot return to a withdrawal already
          // sent.
          AppNavigator.replace(statusPathOf(isMap(answer.data) ? answer.data.transaction_id : undefined));
          return;
        }
        // The answer was lost but its row turned up, so this counts as success and the id comes
        // from the row.
        if (isMap(booked)) {
          AppNavigator.replace(statusPathOf(booked.transaction_id));
          return;
        }
        const text = typeof answer.error === 'string' ? answer.error : 'Failed to initiate withdrawal';
        // The backend did answer, so its own text is enough and nothing is said about the balance.
        if (!answer.answerLost) {
          setError(text);
          return;
        }
        // Null says that the history was searched without finding the row, so the user is told
        // that no money moved. Any other result gets the wording for an unknown outcome.
        setError(`${text} ${booked === null ? WITHDRAWAL_NOT_MADE : WITHDRAWAL_UNKNOWN}`);
      } catch (e) {
        // Catches what the steps above throw, for instance a failure while reading the earlier
        // transactions, before anything was sent.
        if (isMounted()) setError(`Network error: ${errorText(e)}`);
      }
    });
  }

  const limits = limitsOf(networkInfo);
  const rate = networkInfo?.current_btc_usd_rate;
  const network = networkInfo?.network;
  // Only an empty amount blocks the button. A number outside the limits leaves it enabled, so that
  // the press can explain what is wrong.
  const canSend = addressValid && confirmed && amount !== '';

  // The spinner goes before either verdict, and an empty field shows no icon.
  let addressEnd = null;
  if (validating) addressEnd = <CircularProgress size={20} aria-label="Checking address" />;
  else if (address !== '')
    addressEnd = addressValid ? (
      <CheckCircle sx={{ color: green[500] }} aria-label="Address valid" />
    ) : (
      <ErrorIcon sx={{ color: red[500] }} aria-label="Address not valid" />
    );

  // Stopping the submit event keeps the browser from reloading the page; the withdrawal starts
  // from the button's own handler.
  const form = (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {networkInfo && (
        <BitcoinSection title="Current Bitcoin Rate">
          {typeof rate === 'number' && (
            <Typography sx={{ fontSize: 24, fontWeight: 700, color: 'primary.main' }}>
              ${rate.toFixed(2)} USD per BTC
            </Typography>
          )}
          {typeof network === 'string' && (
            <Typography sx={{ color: 'text.secondary' }}>Network: {network.toUpperCase()}</Typography>
          )}
        </BitcoinSection>
      )}
      <BitcoinSection title="Bitcoin Address">
        <TextField
          fullWidth
          multiline
          maxRows={2}
          value={address}
          onChange={(e) => onAddressChanged(e.target.value)}
          placeholder="Enter Bitcoin address (bc1... or 1... or 3...)"
          error={fieldErrors.address !== null}
          helperText={fieldErrors.address}
          slotProps={{
            htmlInput: { 'aria-label': 'Bitcoin address', style: { fontFamily: 'monospace' } },
            input: {
              endAdornment: addressEnd && <InputAdornment position="end">{addressEnd}</InputAdornment>,
            },
          }}
        />
        {address !== '' && !addressValid && !validating && (
          <Typography sx={{ color: red[500], fontSize: 13, mt: '8px' }}>
            Please enter a valid Bitcoin address
          </Typography>
        )}
      </BitcoinSection>
      <BitcoinSection title="Withdrawal Amount (USD)">
        <TextField
          fullWidth
          value={amount}
          onChange={(e) => onAmountChanged(e.target.value)}
          placeholder="Enter amount in USD"
          error={fieldErrors.amount !== null}
          helperText={fieldErrors.amount}
          slotProps={{
            htmlInput: { 'aria-label': 'Amount in USD', inputMode: 'decimal' },
            input: {
              startAdornment: <InputAdornment position="start">$ </InputAdornment>,
              endAdornment: <InputAdornment position="end">USD</InputAdornment>,
            },
          }}
        />
        {networkInfo && (
          <Typography sx={{ color: 'text.secondary', fontSize: 13, mt: '8px' }}>
            Min: ${String(limits.min)} - Max: ${String(limits.max)}
          </Typography>
        )}
      </BitcoinSection>
      {estimate && (
        <BitcoinSection title="Transaction Summary">
          <SummaryRow label="Withdrawal Amount" value={`$${amount}`} />
          <SummaryRow label="Network Fee (estimated)" value={usd(estimate.networkFeeUsd)} />
          <Divider sx={{ my: '8px' }} />
          {estimate.bitcoinAmount !== null && (
            <SummaryRow
              label="Bitcoin Amount (approx)"
              value={`${estimate.bitcoinAmount.toFixed(8)} BTC`}
              strong
            />
          )}
          <SummaryRow label="Total Deducted from Wallet" value={usd(estimate.totalDeducted)} strong />
        </BitcoinSection>
      )}
      <BitcoinSection title="Confirmation Required">
        <FormControlLabel
          sx={{ alignItems: 'flex-start', m: 0 }}
          control={
            <Checkbox
              checked={confirmed}
              onChange={(e) => setConfirmed(e.target.checked)}
              sx={{ mt: '-12px', ml: '-12px', p: '12px' }}
            />
          }
          label={
            <Box>
              <Typography>
                I understand that Bitcoin network fees will be deducted from my withdrawal amount and that
                transactions are irreversible.
              </Typography>
              <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>
                Please double-check the recipient address as Bitcoin transactions cannot be reversed.
              </Typography>
            </Box>
          }
        />
      </BitcoinSection>
      {error !== null && <InfoCard type="error" title="Withdrawal Error" message={error} />}
      <InfoCard type="warning" title="Important Reminders" message={REMINDERS} />
      <CustomButton
        label="Initiate Withdrawal"
        backgroundColor="primary.main"
        icon={<Send />}
        onPressed={canSend ? initiateWithdrawal : undefined}
      />
    </Box>
  );

  // During sending the overlay takes the form's place, so no field can be edited and no button
  // pressed until the task ends.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar title="Bitcoin Withdrawal" showBackButton />
      <Box sx={{ flex: 1, position: 'relative' }}>
        {processing ? (
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
            <LoadingOverlay message="Processing withdrawal..." />
          </Box>
        ) : (
          form
        )}
      </Box>
    </Box>
  );
}
