export { ADD_MONEY_PATH, TRANSACTION_HISTORY_PATH, WITHDRAW_PATH } from './transactions/paths';
export { EDIT_PAYMENT_METHOD_PATH, PAYMENT_SETTINGS_PATH } from './payment-methods/paths';
