import { AppException } from '../../../core/AppException';
import { requireMap, strictBool, strictText } from '../../../core/json';

/** The kinds of saved method, in the order the add section lists them; stored by member name. */
export const PAYMENT_TYPES = ['upi', 'creditCard', 'debitCard', 'bankAccount', 'paypal', 'bitcoin'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export const isPaymentType = (v: unknown): v is PaymentType =>
  typeof v === 'string' && (PAYMENT_TYPES as readonly string[]).includes(v);

export interface PaymentMethodFields {
  id?: string | null;
  type: PaymentType;
  name: string;
  isDefault?: boolean;
  lastUsed: string;
}

/** A saved method: only its display name, kind, default flag and last-used text; no card or account data. */
export class PaymentMethod {
  readonly id: string | null;
  readonly type: PaymentType;
  readonly name: string;
  readonly isDefault: boolean;
  readonly lastUsed: string;

  constructor({ id = null, type, name, isDefault = false, lastUsed }: PaymentMethodFields) {
    this.id = id;
    this.type = type;
    this.name = name;
    this.isDefault = isDefault;
    this.lastUsed = lastUsed;
  }

  /** Raises on a missing name or last-used text, or a type that names no kind. */
  static fromJson(json: unknown): PaymentMethod {
    const m = requireMap(json);
    const type = strictText(m, 'type');
    if (!isPaymentType(type)) throw new AppException('Unknown payment method type');
    const name = strictText(m, 'name');
    const lastUsed = strictText(m, 'lastUsed');
    if (name === undefined) throw new AppException('Payment method without a name');
    if (lastUsed === undefined) throw new AppException('Payment method without lastUsed');
    return new PaymentMethod({
      id: strictText(m, 'id') ?? null,
      type,
      name,
      isDefault: strictBool(m, 'isDefault') ?? false,
      lastUsed,
    });
  }

  /** The method from a value that may not be one (a page's extra); null when it is not. */
  static tryFromJson(json: unknown): PaymentMethod | null {
    try {
      return PaymentMethod.fromJson(json);
    } catch {
      return null;
    }
  }

  toJson(): { id: string | null; type: PaymentType; name: string; isDefault: boolean; lastUsed: string } {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      isDefault: this.isDefault,
      lastUsed: this.lastUsed,
    };
  }

  copyWith({ id, isDefault }: { id?: string | null; isDefault?: boolean }): PaymentMethod {
    return new PaymentMethod({
      id: id === undefined ? this.id : id,
      type: this.type,
      name: this.name,
      isDefault: isDefault ?? this.isDefault,
      lastUsed: this.lastUsed,
    });
  }
}
