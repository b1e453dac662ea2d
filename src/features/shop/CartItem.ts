import { lineKey } from './cartLines';

/** What the shop hands the cart for one line. */
export interface CartItemInput {
  /** The shop item's id, which the checkout purchases. */
  itemId: string;
  itemType: string;
  title: string;
  description: string;
  imageUrl: string;
  /** Unit price in US dollars. */
  price: number;
  /** 1 when absent. */
  quantity?: number;
}

/** A line as the cart's screens receive it. */
export interface CartLineMap {
  id: string;
  itemType: string;
  title: string;
  description: string;
  imageUrl: string;
  price: number;
  quantity: number;
}

/** One line of the cart; its id is its line key, which the cart screen builds from title and price. */
export class CartItem {
  readonly id: string;

  constructor(
    readonly itemId: string,
    readonly itemType: string,
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly price: number,
    public quantity: number,
  ) {
    this.id = lineKey(title, price);
  }

  static of(input: CartItemInput): CartItem {
    return new CartItem(
      input.itemId,
      input.itemType,
      input.title,
      input.description,
      input.imageUrl,
      input.price,
      input.quantity ?? 1,
    );
  }

  toMap(): CartLineMap {
    return {
      id: this.itemId,
      itemType: this.itemType,
      title: this.title,
      description: this.description,
      imageUrl: this.imageUrl,
      price: this.price,
      quantity: this.quantity,
    };
  }
}
