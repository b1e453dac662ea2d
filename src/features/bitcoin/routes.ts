import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { BITCOIN_DEPOSIT_PATH } from './paths';

export const bitcoinRoutes: AppRouteEntry[] = [
  { path: BITCOIN_DEPOSIT_PATH, name: 'bitcoin_deposit', lazy: () => import('./BitcoinDepositScreen') },
];
