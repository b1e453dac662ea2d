import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { CART_PATH, CHECKOUT_PATH } from './paths';

export const shopRoutes: AppRouteEntry[] = [
  { path: CART_PATH, name: 'cart', lazy: () => import('./CartScreen') },
  { path: CHECKOUT_PATH, name: 'checkout', lazy: () => import('./CheckoutScreen') },
];
