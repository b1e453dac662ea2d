export const BITCOIN_DEPOSIT_PATH = '/bitcoin-deposit';
export const BITCOIN_WITHDRAWAL_PATH = '/bitcoin-withdrawal';
export const BITCOIN_TRANSACTIONS_PATH = '/bitcoin-transactions';
export const BITCOIN_TRANSACTION_STATUS_PATH = '/bitcoin-transaction-status';

/** The status page of one transaction; the id travels as the `transactionId` query. */
export const bitcoinTransactionStatusPath = (transactionId: string): string =>
  `${BITCOIN_TRANSACTION_STATUS_PATH}?${new URLSearchParams({ transactionId })}`;
