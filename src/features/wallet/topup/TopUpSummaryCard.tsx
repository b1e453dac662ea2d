/*
 * Shows what a top-up costs and how much of it reaches the wallet. One body is chosen from the
 * props, a waiting text, a prompt, a notice or the full summary, and placed in the shared card
 * frame. The figures are worked out afresh on each render by topUpSummary from the amount and the
 * fees the parent hands in, so nothing here can go stale. The "Learn more" buttons just call back
 * to the parent.
 */
import Public from '@mui/icons-material/Public';
import Verified from '@mui/icons-material/Verified';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, Button, Divider, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { StandardCard } from '../../../ui/StandardCard';
import { ConvertedAmountText } from '../components/ConvertedAmountText';
import { SummaryRow } from '../components/SummaryRow';
import { CurrencyHelper } from '../../currency';
import { feeNumber, topUpSummary } from './topUpAmount';
import { INTERNATIONAL_ID, type PaymentMethodModel } from './topUpMethods';

export interface TopUpSummaryCardProps {
  loading: boolean;
  method: PaymentMethodModel | null;
  /**
   * In the wallet's currency, which is also the currency the rows are formatted in.
   */
  amount: number;
  walletCurrency: string;
  /**
   * Decided by the caller. When true, topUpSummary returns zero fees, and the fee, GST and
   * deduction rows are left out.
   */
  manual: boolean;
  /** Why the chosen method cannot top this wallet up: said instead of a summary. */
  unavailable?: string | null;
  /**
   * The fixed part is added straight to a share of the amount and labelled with the wallet's
   * symbol, so it has to be in the wallet's currency. methodFees returns it before any conversion.
   */
  fees: { percentage: number; fixed: number };
  onLearnDomestic: () => void;
  onLearnInternational: () => void;
}

/**
 * Needs a six-digit hex colour, because the background is made by appending the alpha digits 1F to
 * it: 31/255, about 12 % opacity. A colour name or an rgb() string would give invalid CSS.
 */
function Notice({ color, icon, children }: { color: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        p: '12px',
        my: '8px',
        borderRadius: '12px',
        bgcolor: `${color}1F`,
        color,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 13 }}>{children}</Typography>
    </Box>
  );
}

/** Fee, GST and the amount that reaches the wallet, for the amount and method as they stand. */
export function TopUpSummaryCard(p: TopUpSummaryCardProps) {
  // The order of the tests matters: a load in progress hides the prompt to choose, and the check
  // for a null method lets the later branches read p.method. A null, missing or empty unavailable
  // falls through to the summary.
  let body: ReactNode;
  if (p.loading) body = <Typography>Loading payment methods…</Typography>;
  else if (!p.method) body = <Typography>Select a payment method to see summary</Typography>;
  else if (p.unavailable)
    body = (
      <Notice color={AppColors.orange} icon={<WarningAmber fontSize="small" />}>
        {`${p.unavailable}. Please choose another payment method.`}
      </Notice>
    );
  else {
    const symbol = CurrencyHelper.getCurrencySymbol(p.walletCurrency);
    const money = (n: number) => CurrencyHelper.formatEstimate(n, p.walletCurrency);
    const international = p.method.id === INTERNATIONAL_ID;
    // For 1000 by card at 2 % the fee is 20, GST on it 3.60, deductions 23.60 and net 976.40. An
    // amount of 0 gives zeros and no warning.
    const s = topUpSummary(p.amount, p.method.id, p.fees, p.manual, symbol);
    // Upper-cased because the backend's code is kept as sent, so "usd" still equals a "USD" wallet
    // and brings up no conversion row. A method without a currency counts as charging in the
    // wallet's.
    const methodCurrency = (p.method.currency ?? p.walletCurrency).toUpperCase();
    // With 3 % and a fixed 3 in rupees this reads "Transaction Fee (3%) + ₹3"; without a fixed
    // part the text ends after the percentage.
    const feeLabel =
      `Transaction Fee (${feeNumber(p.fees.percentage)}%)` +
      (p.fees.fixed > 0 ? ` + ${symbol}${feeNumber(p.fees.fixed)}` : '');
    // Fees are taken out of the amount and not added to it, so "Amount Charged" equals "Base
    // Amount" while the wallet row shows the net. The warning is rendered just in the branch that
    // is neither manual nor international, as topUpSummary gives null for the other two. A zero
    // GST has no row, and the approximate conversion needs a differing currency and an amount
    // above 0.
    body = (
      <>
        {p.manual && (
          <Notice color={green[500]} icon={<Verified fontSize="small" />}>
            Manual verification — no additional fee. Upload payment screenshot and wait for admin approval.
          </Notice>
        )}
        {!p.manual && international && (
          <>
            <Notice color={AppColors.info} icon={<Public fontSize="small" />}>
              International cards via Razorpay — fee 3% + ₹3 applies. Orders are created in INR; your card
              issuer may apply conversion.
            </Notice>
            <Button size="small" onClick={p.onLearnInternational}>
              Learn more
            </Button>
          </>
        )}
        {!p.manual && !international && (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button size="small" onClick={p.onLearnDomestic}>
                Learn more
              </Button>
            </Box>
            {s.warning && (
              <Notice color={AppColors.orange} icon={<WarningAmber fontSize="small" />}>
                {s.warning}
              </Notice>
            )}
          </>
        )}
        <SummaryRow label="Base Amount" value={money(p.amount)} />
        {!p.manual && (
          <>
            <SummaryRow label={feeLabel} value={money(s.fee)} color={AppColors.orange} />
            {s.gst > 0 && (
              <SummaryRow label="GST on Fee (18%)" value={money(s.gst)} color={AppColors.orange} />
            )}
            <SummaryRow label="Total Deductions" value={money(s.deductions)} color={red[500]} />
          </>
        )}
        <Divider sx={{ my: '8px' }} />
        <SummaryRow label="Amount to be Added to Wallet" value={money(s.net)} color={AppColors.gold} bold />
        <SummaryRow label="Amount Charged" value={money(p.amount)} bold />
        {methodCurrency !== p.walletCurrency && p.amount > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ConvertedAmountText
              amount={p.amount}
              currency={p.walletCurrency}
              targetCurrency={methodCurrency}
              prefix={`Approx charge in ${p.method.currency ?? p.walletCurrency}: `}
              decimals={2}
              operation="deposit"
              style={{ fontSize: 12 }}
            />
          </Box>
        )}
      </>
    );
  }
  return (
    <StandardCard>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: '8px' }}>
        Payment Summary
      </Typography>
      {body}
    </StandardCard>
  );
}
