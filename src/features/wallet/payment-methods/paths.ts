export const PAYMENT_SETTINGS_PATH = '/settings/payment';
/** Pushed with the method to edit (its JSON form) as the page's extra. */
export const EDIT_PAYMENT_METHOD_PATH = '/settings/payment/edit';
