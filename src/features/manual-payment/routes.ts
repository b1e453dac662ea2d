/*
 * Maps the two manual payment paths to screens that are loaded by dynamic import, and gives each a
 * place to go back to: the add-money page or the wallet tab.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, WALLET_TAB } from '../../ui/mainTabs';
import { ADD_MONEY_PATH } from '../wallet/paths';
import { MANUAL_PAYMENT_PATH, MY_MANUAL_PAYMENTS_PATH } from './paths';

export const manualPaymentRoutes: AppRouteEntry[] = [
  {
    path: MANUAL_PAYMENT_PATH,
    name: 'nepal_manual_payment',
    lazy: () => import('./NepalManualPaymentScreen'),
    backTo: ADD_MONEY_PATH,
  },
  {
    path: MY_MANUAL_PAYMENTS_PATH,
    name: 'my_manual_payments',
    lazy: () => import('./MyManualPaymentsScreen'),
    backTo: tabLocation(WALLET_TAB),
  },
];
