/*
 * Declares the wallet's routes: the payment settings, the edit screen under them, adding money,
 * withdrawing and the transaction history. Each entry ties a path to a name, a screen and the
 * place that backTo names; the edit screen names the payment settings, and the three money screens
 * name the wallet tab.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  ADD_MONEY_PATH,
  EDIT_PAYMENT_METHOD_PATH,
  PAYMENT_SETTINGS_PATH,
  TRANSACTION_HISTORY_PATH,
  WITHDRAW_PATH,
} from './paths';
import { SETTINGS_PATH } from '../settings/paths';
import { WALLET_TAB_LOCATION } from './walletExit';

export const walletRoutes: AppRouteEntry[] = [
  {
    path: PAYMENT_SETTINGS_PATH,
    name: 'settings_payment',
    // A dynamic import, so the screen's module is loaded when this function is called and not
    // together with the route list.
    lazy: () => import('./payment-methods/PaymentSettingsScreen'),
    backTo: SETTINGS_PATH,
  },
  {
    path: EDIT_PAYMENT_METHOD_PATH,
    name: 'settings_payment_edit',
    lazy: () => import('./payment-methods/EditPaymentMethodScreen'),
    backTo: PAYMENT_SETTINGS_PATH,
  },
  {
    path: ADD_MONEY_PATH,
    name: 'wallet_add_money',
    lazy: () => import('./topup/AddMoneyScreen'),
    backTo: WALLET_TAB_LOCATION,
  },
  {
    path: WITHDRAW_PATH,
    name: 'wallet_withdraw',
    lazy: () => import('./withdraw/WithdrawScreen'),
    backTo: WALLET_TAB_LOCATION,
  },
  {
    path: TRANSACTION_HISTORY_PATH,
    name: 'wallet_transactions',
    lazy: () => import('./transactions/TransactionHistoryScreen'),
    backTo: WALLET_TAB_LOCATION,
  },
];
