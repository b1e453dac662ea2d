import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  ADD_MONEY_PATH,
  EDIT_PAYMENT_METHOD_PATH,
  PAYMENT_SETTINGS_PATH,
  TRANSACTION_HISTORY_PATH,
  WITHDRAW_PATH,
} from './paths';

export const walletRoutes: AppRouteEntry[] = [
  {
    path: PAYMENT_SETTINGS_PATH,
    name: 'settings_payment',
    lazy: () => import('./payment-methods/PaymentSettingsScreen'),
  },
  {
    path: EDIT_PAYMENT_METHOD_PATH,
    name: 'settings_payment_edit',
    lazy: () => import('./payment-methods/EditPaymentMethodScreen'),
  },
  { path: ADD_MONEY_PATH, name: 'wallet_add_money', lazy: () => import('./topup/AddMoneyScreen') },
  { path: WITHDRAW_PATH, name: 'wallet_withdraw', lazy: () => import('./withdraw/WithdrawScreen') },
  {
    path: TRANSACTION_HISTORY_PATH,
    name: 'wallet_transactions',
    lazy: () => import('./transactions/TransactionHistoryScreen'),
  },
];
