import { AppException } from '../../../core/AppException';
import { requireMap, strictBool, strictText } from '../../../core/json';

/** The kinds of saved method, in the order the add section lists them; stored by member name. */
export const PAYMENT_TYPES = ['upi', 'creditCard', 'debitCard', 'bankAccount', 'paypal', 'bitcoin'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export const isPaymentType = (v: unknown): v is PaymentType =>
  typeof v === 'string' && (PAYMENT_TYPES as readonly string[]).includes(v);

/** A saved method: only its display name, kind, default flag and last-used text; no card or account data. */
export interface PaymentMethod {
  readonly id: string | null;
  readonly type: PaymentType;
  readonly name: string;
  readonly isDefault: boolean;
  readonly lastUsed: string;
}

export const PaymentMethod = {
  /** A method not yet saved has no id; one not said to be the default is not. */
  create({
    id = null,
    type,
    name,
    isDefault = false,
    lastUsed,
  }: Omit<PaymentMethod, 'id' | 'isDefault'> & { id?: string | null; isDefault?: boolean }): PaymentMethod {
    return { id, type, name, isDefault, lastUsed };
  },

  /** Raises on a missing name or last-used text, or a type that names no kind. */
  fromJson(json: unknown): PaymentMethod {
    const m = requireMap(json);
    const type = strictText(m, 'type');
    if (!isPaymentType(type)) throw new AppException('Unknown payment method type');
    const name = strictText(m, 'name');
    const lastUsed = strictText(m, 'lastUsed');
    if (name === undefined) throw new AppException('Payment method without a name');
    if (lastUsed === undefined) throw new AppException('Payment method without lastUsed');
    return PaymentMethod.create({
      id: strictText(m, 'id') ?? null,
      type,
      name,
      isDefault: strictBool(m, 'isDefault') ?? false,
      lastUsed,
    });
  },

  /** The method from a value that may not be one (a page's extra); null when it is not. */
  tryFromJson(json: unknown): PaymentMethod | null {
    try {
      return PaymentMethod.fromJson(json);
    } catch {
      return null;
    }
  },

  /** The stored form: every field, in this order. */
  toJson(p: PaymentMethod): PaymentMethod {
    return {
      id: p.id,
      type: p.type,
      name: p.name,
      isDefault: p.isDefault,
      lastUsed: p.lastUsed,
    };
  },

  copyWith(p: PaymentMethod, { id, isDefault }: { id?: string | null; isDefault?: boolean }): PaymentMethod {
    return PaymentMethod.create({
      id: id === undefined ? p.id : id,
      type: p.type,
      name: p.name,
      isDefault: isDefault ?? p.isDefault,
      lastUsed: p.lastUsed,
    });
  },
};
