import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import {
  BITCOIN_DEPOSIT_PATH,
  BITCOIN_TRANSACTION_STATUS_PATH,
  BITCOIN_TRANSACTIONS_PATH,
  BITCOIN_WITHDRAWAL_PATH,
} from './paths';

export const bitcoinRoutes: AppRouteEntry[] = [
  { path: BITCOIN_DEPOSIT_PATH, name: 'bitcoin_deposit', lazy: () => import('./BitcoinDepositScreen') },
  {
    path: BITCOIN_WITHDRAWAL_PATH,
    name: 'bitcoin_withdrawal',
    lazy: () => import('./withdrawal/BitcoinWithdrawalScreen'),
  },
  {
    path: BITCOIN_TRANSACTION_STATUS_PATH,
    name: 'bitcoin_transaction_status',
    lazy: () => import('./status/BitcoinTransactionStatusScreen'),
  },
  {
    path: BITCOIN_TRANSACTIONS_PATH,
    name: 'bitcoin_transactions',
    lazy: () => import('./history/BitcoinTransactionHistoryScreen'),
  },
];
