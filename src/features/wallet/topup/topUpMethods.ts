import { asList, asMap, isMap, type JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';

export type MethodIcon = 'bank' | 'card' | 'wallet' | 'globe' | 'bitcoin' | 'qrScanner' | 'qrCode';

/** One payment method the add-money screen offers. */
export interface PaymentMethodModel {
  id: string;
  name: string;
  icon: MethodIcon;
  feePercentage: number | null;
  feeFixed: number | null;
  /** The currency the method charges in, when it is not the wallet's. */
  currency: string | null;
}

export const DOMESTIC_IDS = ['upi', 'card', 'netbanking', 'wallet'];
export const INTERNATIONAL_ID = 'razorpay_international';
/** Paid on the Bitcoin deposit page, not through the card checkout. */
export const BITCOIN_ID = 'bitcoin';
export const MANUAL_IDS = ['esewa', 'khalti'];

/** Used when the selected method is not listed (nothing loaded, or nothing offered). */
export const DEFAULT_METHOD: PaymentMethodModel = {
  id: 'upi',
  name: 'UPI',
  icon: 'bank',
  feePercentage: null,
  feeFixed: null,
  currency: null,
};

type Template = Omit<PaymentMethodModel, 'feePercentage' | 'feeFixed' | 'currency'> & {
  feePercentage?: number;
  feeFixed?: number;
  currency?: string;
};

const BY_GATEWAY: Record<string, Template> = {
  razorpay_upi: { id: 'upi', name: 'UPI', icon: 'bank' },
  razorpay_card: { id: 'card', name: 'Credit/Debit Card', icon: 'card' },
  razorpay_netbanking: { id: 'netbanking', name: 'Net Banking', icon: 'bank' },
  razorpay_wallet: { id: 'wallet', name: 'Other Wallets', icon: 'wallet' },
  razorpay_international: {
    id: INTERNATIONAL_ID,
    name: 'International Cards',
    icon: 'globe',
    feePercentage: 3,
    feeFixed: 3,
    currency: 'INR',
  },
  bitcoin: { id: BITCOIN_ID, name: 'Bitcoin', icon: 'bitcoin', feePercentage: 1, feeFixed: 0 },
};

const DOMESTIC_GATEWAYS = ['razorpay_upi', 'razorpay_card', 'razorpay_netbanking', 'razorpay_wallet'];

export const NPR_METHODS: readonly PaymentMethodModel[] = [
  {
    id: 'esewa',
    name: 'eSewa (Manual QR)',
    icon: 'qrScanner',
    feePercentage: null,
    feeFixed: null,
    currency: null,
  },
  {
    id: 'khalti',
    name: 'Khalti (Manual QR)',
    icon: 'qrCode',
    feePercentage: null,
    feeFixed: null,
    currency: null,
  },
];

export const METHOD_DESCRIPTIONS: Record<string, string> = {
  upi: 'UPI: Instant payments using apps like Google Pay, PhonePe, Paytm.',
  card: 'Cards: Pay using VISA/Mastercard/RuPay (requires OTP/3D Secure).',
  netbanking: 'Net Banking: Pay directly via your bank login.',
  wallet: 'Wallets: Pay using supported wallets like Paytm/Mobikwik.',
  razorpay_international: 'International Cards: VISA/Mastercard/Amex; fees may apply (e.g., 3% + ₹3).',
  bitcoin: 'Bitcoin: Pay via cryptocurrency. Approx 1% network/payment fee; no GST.',
  esewa: 'eSewa (Manual): Scan QR, pay in app, upload screenshot for verification.',
  khalti: 'Khalti (Manual): Scan QR, pay in app, upload screenshot for verification.',
};

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export interface OfferedMethods {
  methods: PaymentMethodModel[];
  selectedId: string;
}

/**
 * The methods of the backend's answer that this wallet may use, in the backend's order, and the one to
 * preselect. Domestic methods only for an INR wallet in India; unknown gateways give no entry.
 */
export function offeredMethods(answer: JsonMap, walletCurrency: string): OfferedMethods {
  const data = asMap(answer.data) ?? {};
  const region = typeof data.region === 'string' ? data.region.toLowerCase() : '';
  const domestic = region === 'india' && walletCurrency === 'INR';
  const methods: PaymentMethodModel[] = [];
  for (const m of asList(data.methods) ?? []) {
    if (!isMap(m) || m.is_active !== true || typeof m.gateway !== 'string') continue;
    if (!domestic && DOMESTIC_GATEWAYS.includes(m.gateway)) continue;
    const t = ownEntry(BY_GATEWAY, m.gateway);
    if (!t) continue;
    methods.push({
      id: t.id,
      name: t.name,
      icon: t.icon,
      feePercentage: num(m.fee_percentage) ?? t.feePercentage ?? null,
      feeFixed: num(m.fee_fixed) ?? t.feeFixed ?? null,
      currency: typeof m.currency === 'string' && m.currency !== '' ? m.currency : (t.currency ?? null),
    });
  }
  const has = (id: string) => methods.some((m) => m.id === id);
  let selectedId = methods[0]?.id ?? '';
  if (!domestic && has(INTERNATIONAL_ID)) selectedId = INTERNATIONAL_ID;
  else if (has('upi')) selectedId = 'upi';
  return { methods, selectedId };
}

/** Percentage and fixed fee of a method, before any conversion of the fixed fee. */
export function methodFees(m: PaymentMethodModel): { percentage: number; fixed: number } {
  const international = m.id === INTERNATIONAL_ID;
  const percentage =
    (m.feePercentage ?? 0) > 0
      ? (m.feePercentage as number)
      : DOMESTIC_IDS.includes(m.id)
        ? 2
        : international
          ? 3
          : m.id === BITCOIN_ID
            ? 1
            : 0;
  const fixed = (m.feeFixed ?? 0) > 0 ? (m.feeFixed as number) : international ? 3 : 0;
  return { percentage, fixed };
}

/** Bitcoin is paid into a US-dollar wallet only: what to tell a wallet in any other currency that chose it. */
export const BITCOIN_USD_ONLY = 'Bitcoin payments are available for USD wallets only';

/** Why the method cannot top this wallet up, or null when it can. */
export const methodUnavailable = (walletCurrency: string, methodId: string): string | null =>
  methodId === BITCOIN_ID && walletCurrency.toUpperCase() !== 'USD' ? BITCOIN_USD_ONLY : null;

export const isManualRoute = (walletCurrency: string, methodId: string): boolean =>
  walletCurrency === 'NPR' && MANUAL_IDS.includes(methodId);
