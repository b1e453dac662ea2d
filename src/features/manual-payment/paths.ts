export const MANUAL_PAYMENT_PATH = '/wallet/manual-payment';
export const MY_MANUAL_PAYMENTS_PATH = '/wallet/manual-payments';

/** What the add-money page hands the payment page in the push's extra. */
export interface ManualPaymentArgs {
  /** "esewa" or "khalti", as the add-money page names the method. */
  gateway: string;
  /** Nepalese rupees, already checked by the add-money page. */
  amount: number;
}
