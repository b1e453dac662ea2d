import { requireMap, type JsonMap } from '../../../core/json';

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

/** A country a new account may belong to; its currency is the wallet's, not the national one. */
export class Country {
  constructor(
    readonly name: string,
    readonly currency: string,
    readonly flag: string,
    readonly dialCode: string,
  ) {}

  /** Every key must hold text; anything else raises a TypeError. */
  static fromJson(json: unknown): Country {
    const m = requireMap(json);
    return new Country(
      requiredText(m, 'name'),
      requiredText(m, 'currency'),
      requiredText(m, 'flag'),
      requiredText(m, 'dialCode'),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, currency: this.currency, flag: this.flag, dialCode: this.dialCode };
  }

  /** Countries are the same when their names are. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Country && other.name === this.name);
  }

  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.name.length; i++) h = (Math.imul(31, h) + this.name.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    return `${this.flag} ${this.name} (${this.currency})`;
  }
}
