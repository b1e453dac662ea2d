export const BITCOIN_DEPOSIT_PATH = '/bitcoin-deposit';
export const BITCOIN_WITHDRAWAL_PATH = '/bitcoin-withdrawal';
export const BITCOIN_TRANSACTIONS_PATH = '/bitcoin-transactions';
