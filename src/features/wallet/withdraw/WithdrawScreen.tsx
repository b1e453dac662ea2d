/*
 * Collects the details of a withdrawal, checks them, sends the request through the wallet provider
 * and shows the outcome in a dialog. The wallet's currency steers the page: it decides the default
 * bank, the payout methods, the fields shown and the rules they are checked by. The first load has
 * to finish before the defaults are set, because the currency is only known then. All inputs live
 * in one form object, and a single `shown` state decides which dialog is open. Closing a failure
 * keeps the form, so the user can correct it and send it again.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import Shield from '@mui/icons-material/Shield';
import { Box, ButtonBase, Chip, CircularProgress, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../../core/AnalyticsService';
import type { JsonMap } from '../../../core/json';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { readableColour } from '../../../ui/readableColour';
import { OutlinedTextInput } from '../../../ui/OutlinedTextInput';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { StandardTextField, type StandardTextFieldProps } from '../../../ui/StandardTextField';
import { useFormKey } from '../../../ui/useFormKey';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { ResultDialog, type ResultRow } from '../components/ResultDialog';
import { CurrencyHelper } from '../../currency';
import { WalletProvider } from '../state/WalletProvider';
import { filterMoneyText } from '../topup/topUpAmount';
import { leaveToWallet } from '../walletExit';
import { OTHER_BANK } from './banks';
import { BankPickerSheet } from './BankPickerSheet';
import { WithdrawalSummaryCard } from './WithdrawalSummaryCard';
import {
  bankNameOf,
  holdButtonText,
  holdNoteText,
  maskedAccount,
  methodLabel,
  methodsFor,
  shownFields,
  validateField,
  validateWithdrawAmount,
  withdrawalReference,
  withdrawalRequest,
  type Field,
  type WithdrawForm,
  type WithdrawMethod,
} from './withdrawRules';

/**
 * Shown when building or sending the request throws, as opposed to the wallet reporting a failure
 * of its own.
 */
const INVALID_DETAILS = 'Invalid withdrawal details. Please check and try again.';
/**
 * An undefined locale means the runtime's own, so the hold note follows the user's clock format.
 */
const timeOfDay = (d: Date) =>
  new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(d);

/** The details' balance read as a number, 0 when missing or unreadable; null when there is no entry. */
function balanceEntry(details: JsonMap | null): number | null {
  // A missing entry gives null and not 0, and the summary card receives that difference. Elsewhere
  // on this page null counts as 0.
  if (!details || !('balance' in details)) return null;
  // Going through text accepts both a number and a numeric string: "1250.75" gives 1250.75, while
  // "abc" gives NaN and so 0.
  const n = Number(String(details.balance));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Because this is one value, the two result dialogs and the bank sheet can't be open at the same
 * time. Each kind carries just the data its dialog needs.
 */
type Shown =
  | { kind: 'success'; amountText: string; rows: ResultRow[] }
  | { kind: 'failure'; message: string }
  | { kind: 'banks' };

/**
 * Bank transfer is preselected, so the form is usable for a currency that offers no choice of
 * method.
 */
const EMPTY: WithdrawForm = {
  amount: '',
  method: 'bank_transfer',
  pickedBank: '',
  typedBankName: '',
  accountNumber: '',
  code: '',
  holderName: '',
  paypalEmail: '',
  walletNumber: '',
};

/** Asks for wallet money to be paid out to a bank account or a wallet. */
export default function WithdrawScreen() {
  const wallet = useProvider(WalletProvider);
  const isMounted = useIsMounted();
  const [form, setForm] = useState<WithdrawForm>(EMPTY);
  // Set by the first press and not reset. From then on the errors are worked out on each render
  // and disappear as the user corrects the fields.
  const [submitted, setSubmitted] = useState(false);
  // Empty until the first load, because the labels carry the currency's symbol.
  const [quickAmounts, setQuickAmounts] = useState<string[]>([]);
  const [isProcessing, setProcessing] = useState(false);
  // A ref changes at once, while `isProcessing` only shows after a render. Two clicks in the same
  // tick would both read `isProcessing` as false, but the second one finds this already true.
  const inFlight = useRef(false);
  // One key per filled form: only a repeat of the same request after a lost answer carries the same key.
  const formKey = useFormKey();
  const [shown, setShown] = useState<Shown | null>(null);

  const details = wallet.walletDetails;
  // Kept as the wallet spells it for the symbol, the bank lists and reporting. The comparisons
  // below use the upper-case copy.
  const storedCurrency = typeof details?.currency === 'string' ? details.currency : 'INR';
  const currency = storedCurrency.toUpperCase();
  const symbol = CurrencyHelper.getCurrencySymbol(storedCurrency);
  const balance = balanceEntry(details);
  const onHold = wallet.isWithdrawalOnHold;
  // Merges into the latest form and not the one from this render, so two changes made close
  // together don't undo each other.
  const set = (patch: Partial<WithdrawForm>) => setForm((f) => ({ ...f, ...patch }));

  // Runs on opening, and again only if the provider or the mounted check is replaced. The fetch
  // must come first: what follows reads the currency it brings.
  useEffect(() => {
    void (async () => {
      await wallet.fetchWalletDetails();
      if (!isMounted()) return;
      // Read from the provider again, since the `currency` constant of this closure still belongs
      // to the render before the load.
      const code = (wallet.walletCurrency || 'INR').toUpperCase();
      setQuickAmounts(
        ['500', '1000', '1500', '2000'].map((n) => `${CurrencyHelper.getCurrencySymbol(code)}${n}`),
      );
      // Only INR and NPR have a default bank. In other currencies the pick is cleared.
      const pickedBank = code === 'INR' ? 'HDFC Bank' : code === 'NPR' ? 'Nabil Bank Limited' : '';
      // Replaces the bank alone, so an amount typed while the wallet was loading is kept.
      setForm((f) => ({ ...f, pickedBank }));
    })();
  }, [wallet, isMounted]);

  // The same list drives both the inputs drawn below and the check in `submit`, so a field that is
  // not shown can't block the request.
  const fields = shownFields(currency, form);
  const fieldError = (field: Field) => (submitted ? validateField(field, currency, form) : null);
  // A balance that is missing counts as 0 here.
  const amountError = submitted ? validateWithdrawAmount(form.amount, symbol, balance ?? 0) : null;

  async function submit() {
    // Turns the error messages on even when this press gets no further.
    setSubmitted(true);
    // Calls the rules directly, because `fieldError` and `amountError` still see the old
    // `submitted` during this press and would report nothing on the first one.
    const invalid =
      validateWithdrawAmount(form.amount, symbol, balance ?? 0) !== null ||
      fields.some((f) => validateField(f, currency, form) !== null);
    // Leaves before the guard is raised, so a rejected press needs no clean-up. The hold is
    // checked here as well as on the button.
    if (invalid || inFlight.current || onHold) return;
    inFlight.current = true;
    setProcessing(true);
    // The request, the report and the success dialog all read this one form, so an edit made while
    // the request runs can't make the dialog describe something that was not sent.
    const snapshot = form;
    try {
      // Inside the `try`, so details that can't be turned into a request end in the failure
      // dialog.
      const request = withdrawalRequest(currency, snapshot);
      // The result is only a yes or no; the reason for a no is left in `wallet.error`. The form
      // key goes along so that a repeat after a lost answer can be recognised as the same request.
      const ok = await wallet.withdraw(request, formKey);
      if (!isMounted()) return;
      // The spinner stops here and doesn't wait for the reporting below. `inFlight` stays up until
      // `finally`, so a press in between still does nothing.
      setProcessing(false);
      if (!ok) {
        setShown({ kind: 'failure', message: wallet.error ?? 'Withdrawal failed. Please try again.' });
        return;
      }
      // Needs its own `try`: an error from reporting would otherwise reach the outer `catch` and
      // announce a failure for a withdrawal that went through.
      try {
        await AnalyticsService.instance.logWalletWithdraw(
          storedCurrency,
          snapshot.method,
          request.amount as number,
        );
      } catch {
        // Reporting is best effort.
      }
      // Checked once more, since the page may have been left while the report was sent.
      if (isMounted())
        setShown({ kind: 'success', amountText: snapshot.amount, rows: successRows(snapshot) });
    } catch {
      if (isMounted()) setShown({ kind: 'failure', message: INVALID_DETAILS });
    } finally {
      // Also runs after the early returns above. Without it, a press after "Try Again" would do
      // nothing.
      inFlight.current = false;
      if (isMounted()) setProcessing(false);
    }
  }

  // Uses the submitted form, but takes the reference from the provider, so it has to run after
  // `withdraw` has succeeded. An INR transfer gives Account, Method, Bank and Status; an NPR
  // payout to eSewa has Wallet Number in place of Bank. The reference comes first when the backend
  // gave one.
  function successRows(f: WithdrawForm): ResultRow[] {
    const reference = withdrawalReference(wallet.lastWithdrawal);
    const walletMethod = currency === 'NPR' && (f.method === 'esewa' || f.method === 'khalti');
    // INR counts as a bank transfer whatever the method says, while NPR gets no bank row in either
    // case.
    const bankTransfer = currency === 'INR' || f.method === 'bank_transfer';
    return [
      ...(reference ? [{ label: 'Reference ID', value: reference }] : []),
      { label: 'Account', value: maskedAccount(f.accountNumber) },
      { label: 'Method', value: methodLabel(currency, f.method) },
      ...(bankTransfer && currency !== 'NPR' ? [{ label: 'Bank', value: bankNameOf(currency, f) }] : []),
      ...(walletMethod ? [{ label: 'Wallet Number', value: f.walletNumber.trim() }] : []),
      { label: 'Status', value: 'Pending Approval', color: orange[700] },
    ];
  }

  // Refreshes the balance and the latest 50 transactions before leaving, so the wallet tab has the
  // new state when it appears. The two reads run one after the other.
  async function backToWallet() {
    setShown(null);
    await wallet.fetchWalletDetails();
    await wallet.fetchWalletTransactions(50);
    // The user may have gone back during the two reads; leaving a second time would then close
    // some other page.
    if (isMounted()) leaveToWallet();
  }

  const title = (text: string) => (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: '20px', mb: '8px' }}>
      {text}
    </Typography>
  );
  // `1F` is appended as the alpha part, so `#f57c00` becomes `#f57c001F`, about 12% opaque (31 of
  // 255). This works only for colours written as six hex digits.
  const box = (color: string, icon: ReactNode, heading: string, text: string) => (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px',
        mt: '16px',
        borderRadius: '12px',
        bgcolor: `${color}1F`,
      }}
    >
      <Box sx={{ color }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 700, color }}>{heading}</Typography>
        <Typography sx={{ fontSize: 13 }}>{text}</Typography>
      </Box>
    </Box>
  );
  // Called as a function and not used as a component. A component defined in here would be a new
  // type on every render, so React would mount the input again and it would lose focus after each
  // letter.
  const field = (
    f: Field,
    label: string,
    hint: string,
    value: string,
    onChange: (v: string) => void,
    keyboard: Pick<StandardTextFieldProps, 'inputMode' | 'autoCapitalize'> = {},
  ) => (
    <Box key={f} sx={{ mt: '12px' }}>
      <StandardTextField
        label={label}
        hint={hint}
        value={value}
        onChange={onChange}
        validator={() => fieldError(f)}
        validate={submitted}
        {...keyboard}
      />
    </Box>
  );
  // Other currencies get no button for the sheet.
  const bankPicker = currency === 'INR' || currency === 'NPR';
  // An empty list hides the whole method section, and the form stays on the method it has.
  const methods = methodsFor(currency);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar title="Withdraw Funds" showBackButton />
      <Box sx={{ p: '16px' }}>
        <Box sx={{ p: '16px', borderRadius: '16px', bgcolor: 'action.hover' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ color: 'text.secondary' }}>Available Balance</Typography>
            <Chip size="small" icon={<AccountBalanceWallet />} label="Withdrawable" />
          </Box>
          <Box sx={{ mt: '8px' }}>
            {wallet.isLoading ? (
              <CircularProgress size={20} aria-label="Loading balance" />
            ) : (
              <Typography sx={{ fontSize: 28, fontWeight: 700 }}>
                {CurrencyHelper.formatAmount(balance ?? 0, wallet.walletCurrency || 'INR')}
              </Typography>
            )}
          </Box>
          <Chip size="small" sx={{ mt: '8px' }} label={`Minimum withdrawal: ${symbol}100`} />
        </Box>

        {onHold &&
          box(
            orange[700],
            <AccessTime />,
            'Withdrawal Temporarily Restricted',
            holdNoteText(wallet.withdrawalHoldFriendly, wallet.withdrawalHoldAllowedAt, timeOfDay),
          )}

        {title('Withdrawal Amount')}
        <OutlinedTextInput
          fullWidth
          value={form.amount}
          onChange={(e) => set({ amount: filterMoneyText(e.target.value) })}
          placeholder="0"
          error={amountError !== null}
          helperText={amountError ?? undefined}
          startAdornment={<Typography sx={{ fontSize: 22, fontWeight: 700, mr: '8px' }}>{symbol}</Typography>}
          inputProps={{ inputMode: 'numeric', 'aria-label': 'Withdrawal amount' }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          {quickAmounts.map((q) => (
            <Chip key={q} label={q} clickable onClick={() => set({ amount: q.replace(/\D/g, '') })} />
          ))}
        </Box>

        {methods.length > 0 && (
          <>
            {title('Withdrawal Method')}
            <Box role="radiogroup" aria-label="Withdrawal Method" sx={{ display: 'flex', gap: '8px' }}>
              {methods.map(([m, label]) => (
                <Chip
                  key={m}
                  role="radio"
                  aria-checked={form.method === m}
                  label={label}
                  color={form.method === m ? 'primary' : 'default'}
                  variant={form.method === m ? 'filled' : 'outlined'}
                  onClick={() => set({ method: m as WithdrawMethod })}
                />
              ))}
            </Box>
          </>
        )}

        {form.method === 'bank_transfer' && title('Bank Account Details')}
        {form.method === 'bank_transfer' && bankPicker && (
          <ButtonBase
            aria-label={`Bank: ${form.pickedBank || 'Select Bank'}`}
            onClick={() => setShown({ kind: 'banks' })}
            sx={{
              width: '100%',
              display: 'flex',
              gap: '12px',
              p: '16px',
              borderRadius: '12px',
              border: '1px solid',
              borderColor: 'divider',
              justifyContent: 'flex-start',
            }}
          >
            <AccountBalance sx={{ color: AppColors.gold }} />
            <Typography sx={{ flex: 1, textAlign: 'left' }}>{form.pickedBank || 'Select Bank'}</Typography>
            <Search />
          </ButtonBase>
        )}
        {fields.map((f) => {
          // Drops all but ASCII letters and digits, so `hdfc-0001234` becomes `hdfc0001234`. The
          // case is left as typed.
          const code = (v: string) => set({ code: v.replace(/[^a-zA-Z0-9]/g, '') });
          const words = { autoCapitalize: 'words' } as const;
          switch (f) {
            // Two fields with their own validation, but they share one label and one stored text.
            case 'typedBankName':
            case 'otherBankName':
              return field(
                f,
                'Bank Name',
                'Enter your bank name',
                form.typedBankName,
                (v) => set({ typedBankName: v }),
                words,
              );
            // `inputMode` only suggests a keyboard; the text is stored as typed, with no filter.
            case 'accountNumber':
              return field(
                f,
                'Account Number',
                'Enter your account number',
                form.accountNumber,
                (v) => set({ accountNumber: v }),
                { inputMode: 'numeric' },
              );
            // The label follows the chosen method, and any method other than eSewa reads as
            // Khalti.
            case 'walletNumber':
              return field(
                f,
                form.method === 'esewa' ? 'eSewa Wallet Number' : 'Khalti Wallet Number',
                'Enter your wallet/phone number',
                form.walletNumber,
                (v) => set({ walletNumber: v }),
                { inputMode: 'tel' },
              );
            // Both codes are kept in the same form entry and pass the same filter; only the label
            // and hint depend on the currency. `autoCapitalize` helps on-screen keyboards and
            // changes nothing typed on a physical one.
            case 'code':
              return currency === 'INR'
                ? field(f, 'IFSC Code', 'Enter IFSC code', form.code, code, { autoCapitalize: 'characters' })
                : field(f, 'SWIFT Code', 'Enter SWIFT/BIC code', form.code, code, {
                    autoCapitalize: 'characters',
                  });
            case 'holderName':
              // The extra box keeps the warning attached to its field, and it needs the key
              // because it is now the list's direct child.
              return (
                <Box key={f}>
                  {field(
                    f,
                    'Account Holder Name',
                    'Enter account holder name',
                    form.holderName,
                    (v) => set({ holderName: v }),
                    words,
                  )}
                  <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
                    <InfoOutlined
                      sx={(t) => ({
                        color: readableColour(AppColors.orange, t.palette.mode, { min: 3 }),
                        fontSize: 18,
                      })}
                    />
                    <Typography sx={{ fontSize: 12 }}>
                      Ensure the Account Holder Name exactly matches your in-app Full Name to avoid withdrawal
                      delays or cancellations.
                    </Typography>
                  </Box>
                </Box>
              );
            case 'paypalEmail':
              return field(
                f,
                'PayPal Email',
                'Enter your PayPal email',
                form.paypalEmail,
                (v) => set({ paypalEmail: v }),
                { inputMode: 'email' },
              );
          }
        })}

        <Box sx={{ mt: '20px' }}>
          <WithdrawalSummaryCard
            currency={currency}
            storedCurrency={storedCurrency}
            amountText={form.amount}
            method={form.method}
            balance={balance}
          />
        </Box>

        {box(
          AppColors.info,
          <Shield />,
          'Security Note',
          'We prioritize your security. Please ensure that the bank account details provided belong to you. Withdrawals to third-party accounts are not allowed.',
        )}

        <Box sx={{ mt: '20px' }}>
          <StandardPrimaryButton
            label={onHold ? holdButtonText(wallet.withdrawalHoldFriendly) : 'Withdraw Funds'}
            isLoading={isProcessing}
            onPressed={onHold ? undefined : () => void submit()}
          />
        </Box>
        <Typography sx={{ mt: '12px', fontSize: 12, textAlign: 'center', color: 'text.secondary' }}>
          By continuing, you agree to our Terms & Conditions and Withdrawal Policy
        </Typography>
      </Box>

      <BankPickerSheet
        open={shown?.kind === 'banks'}
        currency={storedCurrency}
        onClose={(bank) => {
          // Closes the sheet for any answer; null leaves the earlier pick in place.
          setShown(null);
          // Picking a listed bank clears a name typed before, so it can't linger beside the new
          // choice. "Other" keeps the typed name, so choosing it again doesn't lose the text.
          if (bank !== null)
            set(bank === OTHER_BANK ? { pickedBank: bank } : { pickedBank: bank, typedBankName: '' });
        }}
      />
      <ResultDialog
        open={shown?.kind === 'success'}
        kind="success"
        title="Withdrawal Request Submitted!"
        message={`Your withdrawal request of ${symbol}${shown?.kind === 'success' ? shown.amountText : ''} has been submitted and is pending admin approval. The amount has been deducted from your wallet.`}
        rows={shown?.kind === 'success' ? shown.rows : []}
        note="Your request is being reviewed by our team. You will be notified once approved and funds are transferred."
        buttonLabel="Back to Wallet"
        onButton={() => void backToWallet()}
        onBack={() => setShown(null)}
      />
      <ResultDialog
        open={shown?.kind === 'failure'}
        kind="failure"
        title="Withdrawal Failed"
        message={shown?.kind === 'failure' ? shown.message : ''}
        buttonLabel="Try Again"
        onButton={() => setShown(null)}
        onBack={() => setShown(null)}
      />
    </Box>
  );
}
