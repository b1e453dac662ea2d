import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, HOME_TAB } from '../../ui/mainTabs';
import { CART_PATH, CHECKOUT_PATH } from './paths';

export const shopRoutes: AppRouteEntry[] = [
  // Nothing in the app links to the cart yet: opened by its address, it backs out to Home.
  { path: CART_PATH, name: 'cart', lazy: () => import('./CartScreen'), backTo: tabLocation(HOME_TAB) },
  { path: CHECKOUT_PATH, name: 'checkout', lazy: () => import('./CheckoutScreen'), backTo: CART_PATH },
];
