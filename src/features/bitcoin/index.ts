export { BitcoinWalletProvider, MONITORING_INTERVAL_MS } from './BitcoinWalletProvider';
export { BitcoinWalletService } from './BitcoinWalletService';
export type { BitcoinResult } from './BitcoinWalletService';
export { bitcoinRoutes } from './routes';
