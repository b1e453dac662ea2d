/**
 * Holds the wallet's route paths as constants for other modules.
 */
export const TRANSACTION_HISTORY_PATH = '/wallet/transactions';
export const ADD_MONEY_PATH = '/wallet/add-money';
export const WITHDRAW_PATH = '/wallet/withdraw';
