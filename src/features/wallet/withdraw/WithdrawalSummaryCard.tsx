/*
 * Renders the fee and payout estimate for a withdrawal while the amount is being typed. The
 * component keeps no state: each render hands the raw text, method and balance to withdrawSummary,
 * and the figures, fee label and warning all come from that single result. The fee rules go by
 * currency while the amounts are formatted by storedCurrency, so both props have to mean the same
 * currency. A warning appears above the rows and doesn't replace them.
 */
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, Divider, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { AppColors } from '../../../ui/colors';
import { SummaryRow } from '../components/SummaryRow';
import { CurrencyHelper } from '../../currency';
import { withdrawSummary, type WithdrawMethod } from './withdrawRules';

export interface WithdrawalSummaryCardProps {
  /** The wallet currency in capitals. */
  currency: string;
  /** The wallet currency as the wallet gives it, for its symbol. */
  storedCurrency: string;
  /**
   * Raw field text, not yet checked; withdrawSummary counts empty or non-numeric text as 0, so the
   * rows never show NaN.
   */
  amountText: string;
  /**
   * Affects the fee itself only for NPR, where a wallet costs nothing and a bank transfer 10;
   * elsewhere it can change just the label.
   */
  method: WithdrawMethod;
  /**
   * Null skips the balance warning; the minimum-amount warning still applies.
   */
  balance: number | null;
}

/** The estimated fee and payout of the amount as typed; it informs only, the backend settles. */
export function WithdrawalSummaryCard({
  currency,
  storedCurrency,
  amountText,
  method,
  balance,
}: WithdrawalSummaryCardProps) {
  const symbol = CurrencyHelper.getCurrencySymbol(storedCurrency);
  const s = withdrawSummary(currency, symbol, amountText, method, balance);
  const money = (n: number) => CurrencyHelper.formatEstimate(n, storedCurrency);
  return (
    <Box sx={{ p: '16px', borderRadius: '16px', border: '1px solid', borderColor: 'divider' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        Withdrawal Summary
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: '8px' }}>
        Estimated fees (final amounts calculated by system)
      </Typography>
      {s.warning && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            gap: '8px',
            p: '12px',
            mb: '8px',
            borderRadius: '12px',
            bgcolor: `${AppColors.orange}1F`,
            color: AppColors.orange,
          }}
        >
          <WarningAmber fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{s.warning}</Typography>
        </Box>
      )}
      <SummaryRow label="Withdrawal Amount" value={money(s.amount)} />
      <SummaryRow label={s.feeLabel} value={money(s.fee)} color={AppColors.orange} />
      {s.showTax && <SummaryRow label="GST on Fee (18%)" value={money(s.tax)} color={AppColors.orange} />}
      <SummaryRow label="Total Deductions" value={money(s.deductions)} color={red[500]} bold />
      <Typography sx={{ fontSize: 11, color: 'text.secondary', my: '8px' }}>
        Note: Fees are determined by the payment provider (e.g., Razorpay, PayPal) and may be updated after
        final confirmation.
      </Typography>
      <SummaryRow label="Processing Time" value="Instant to 2 Hours" />
      <Divider sx={{ my: '8px' }} />
      <SummaryRow label="Amount Transferred to Bank" value={money(s.net)} color={AppColors.gold} bold />
    </Box>
  );
}
