export { MANUAL_PAYMENT_PATH, MY_MANUAL_PAYMENTS_PATH } from './paths';
export type { ManualPaymentArgs } from './paths';
export { manualPaymentRoutes } from './routes';
export { acceptedQrUrl, displayGateway, liveQrUrl } from './qrCodes';
