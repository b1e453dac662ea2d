export { WalletService, UNAUTHORIZED, CONNECTION_WRAP } from './services/WalletService';
export type { ManualPaymentInput, WalletServiceOptions, WalletSession } from './services/WalletService';
export { WalletProvider } from './state/WalletProvider';
export { PendingPaymentVerifications } from './services/PendingPaymentVerifications';
export { CurrencyProvider } from './currency/CurrencyProvider';
export {
  CurrencyConversionService,
  INR_TO_NPR,
  INTERNATIONAL_CHARGE,
  PRIZE_COMMISSION,
} from './currency/CurrencyConversionService';
export type { ConvertOptions, MoneyOperation } from './currency/CurrencyConversionService';
export { CurrencyHelper } from './currency/CurrencyHelper';
export { CurrencyInputFormatter } from './currency/CurrencyInputFormatter';
export type { EditValue } from './currency/CurrencyInputFormatter';
export { ConvertedAmountText } from './components/ConvertedAmountText';
export type { ConvertedAmountTextProps } from './components/ConvertedAmountText';
export { walletRoutes } from './routes';
export { PaymentProvider } from './payment-methods/PaymentProvider';
export { PaymentMethod, PAYMENT_TYPES } from './payment-methods/PaymentMethod';
export type { PaymentType } from './payment-methods/PaymentMethod';
export { feeInWalletCurrency, isShortOfFee } from './currency/feeInWalletCurrency';
export type { WalletFee } from './currency/feeInWalletCurrency';
export { WalletScreen } from './tab/WalletScreen';
export { TransactionHelpers } from './transactions/TransactionHelpers';
