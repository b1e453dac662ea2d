/*
 * Builds the route table of the four Bitcoin pages, joining each path constant to a name, a screen
 * loader and a place to go back to. All four share one wallet tab location, computed once when the
 * module loads.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, WALLET_TAB } from '../../ui/mainTabs';
import {
  BITCOIN_DEPOSIT_PATH,
  BITCOIN_TRANSACTION_STATUS_PATH,
  BITCOIN_TRANSACTIONS_PATH,
  BITCOIN_WITHDRAWAL_PATH,
} from './paths';

// The Bitcoin pages belong to the Wallet tab, whose Bitcoin card opens them.
const WALLET = tabLocation(WALLET_TAB);

export const bitcoinRoutes: AppRouteEntry[] = [
  {
    path: BITCOIN_DEPOSIT_PATH,
    name: 'bitcoin_deposit',
    // The dynamic import runs when this function is called, not when the table is built.
    lazy: () => import('./BitcoinDepositScreen'),
    backTo: WALLET,
  },
  {
    path: BITCOIN_WITHDRAWAL_PATH,
    name: 'bitcoin_withdrawal',
    lazy: () => import('./withdrawal/BitcoinWithdrawalScreen'),
    backTo: WALLET,
  },
  {
    path: BITCOIN_TRANSACTION_STATUS_PATH,
    name: 'bitcoin_transaction_status',
    lazy: () => import('./status/BitcoinTransactionStatusScreen'),
    backTo: WALLET,
  },
  {
    path: BITCOIN_TRANSACTIONS_PATH,
    name: 'bitcoin_transactions',
    lazy: () => import('./history/BitcoinTransactionHistoryScreen'),
    backTo: WALLET,
  },
];
