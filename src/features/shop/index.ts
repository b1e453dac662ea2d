export { CartService } from './CartService';
export { CartItem } from './CartItem';
export type { CartItemInput, CartLineMap } from './CartItem';
export { ShopProvider } from './ShopProvider';
export type { PurchaseRequest } from './ShopProvider';
export { cartVerificationCheck } from './cartCheck';
export { CART_PATH, CHECKOUT_PATH } from './paths';
export type { CheckoutArgs } from './paths';
export { shopRoutes } from './routes';
