import { FormKey } from '../../core/api/idempotencyKey';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLine } from '../../core/Logger';
import { CartItem, type CartItemInput, type CartLineMap } from './CartItem';

/** The app-wide cart: one instance, its lines in memory only, every change notified. */
export class CartService extends ChangeNotifier {
  static readonly holderKey = 'CartService';
  private static single: CartService | null = null;
  private lines: CartItem[] = [];
  // Each line's purchase key: kept with the line while a purchase of it has an unknown outcome, so that
  // checking the same line out again, after leaving the checkout, is booked once.
  private readonly purchaseKeys = new Map<string, FormKey>();

  static get instance(): CartService {
    return (CartService.single ??= new CartService());
  }

  /** A copy of the lines. */
  get items(): readonly CartItem[] {
    return [...this.lines];
  }

  /** The lines' sum before shipping and tax, in US dollars. */
  get totalAmount(): number {
    return this.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  }

  getCartItemsForCartScreen(): CartLineMap[] {
    return this.lines.map((line) => line.toMap());
  }

  /** Adds a line; one with the same key takes the quantity instead. */
  addItem(input: CartItemInput): void {
    const item = CartItem.of(input);
    if (!Number.isInteger(item.quantity) || item.quantity < 1) return;
    const same = this.lines.find((line) => line.id === item.id);
    if (same) same.quantity += item.quantity;
    else this.lines.push(item);
    this.notifyListeners();
  }

  incrementQuantity(id: string): void {
    const line = this.lines.find((l) => l.id === id);
    if (!line) return;
    line.quantity += 1;
    this.notifyListeners();
  }

  /** Takes one off the line; a line of one leaves the cart. */
  decrementQuantity(id: string): void {
    const line = this.lines.find((l) => l.id === id);
    if (!line) return;
    if (line.quantity > 1) line.quantity -= 1;
    else {
      this.lines.splice(this.lines.indexOf(line), 1);
      this.purchaseKeys.delete(id);
    }
    this.notifyListeners();
  }

  /** Takes the line out of the cart, once it has been bought. */
  removeItem(id: string): void {
    const index = this.lines.findIndex((l) => l.id === id);
    if (index < 0) return;
    this.lines.splice(index, 1);
    this.purchaseKeys.delete(id);
    this.notifyListeners();
  }

  clear(): void {
    this.lines = [];
    this.purchaseKeys.clear();
    this.notifyListeners();
  }

  /**
   * The purchase key of the line `id` (its line key); a changed purchase of the line (another quantity
   * or Game ID) gets a new key from it.
   */
  purchaseKey(id: string): FormKey {
    let key = this.purchaseKeys.get(id);
    if (!key) this.purchaseKeys.set(id, (key = new FormKey()));
    return key;
  }

  clearUserData(): void {
    debugLine('[CartService] Clearing user cart data for logout');
    this.clear();
  }

  static resetForTests(): void {
    CartService.single = null;
  }
}
