import { isMap, optInt, strictNumber, strictText } from '../../core/json';

/** A line as the checkout purchases it. */
export interface PurchaseLine {
  itemId: string;
  itemType: string;
  quantity: number;
  unitPrice: number;
  title: string;
}

export type LineCheck = { ok: true; line: PurchaseLine } | { ok: false; error: string };

/**
 * Reads one of the checkout's lines: a missing id, type or quantity stops the order with the line's
 * title; a value of the wrong kind (a quantity of 1.5) raises.
 */
export function checkLine(value: unknown): LineCheck {
  const m = isMap(value) ? value : {};
  const title = strictText(m, 'title') ?? '';
  const itemId = strictText(m, 'id') ?? '';
  const itemType = strictText(m, 'itemType') ?? '';
  const quantity = optInt(m, 'quantity') ?? 0;
  const unitPrice = strictNumber(m, 'price') ?? 0;
  if (itemId === '' || itemType === '' || quantity === 0)
    return { ok: false, error: `Missing item details for ${title}. Please ensure item data is correct.` };
  return { ok: true, line: { itemId, itemType, quantity, unitPrice, title } };
}
