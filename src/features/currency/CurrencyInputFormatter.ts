import { ownEntry } from '../../core/lookup';
import { CurrencyHelper } from './CurrencyHelper';

/** A text field's value: its text and caret (selection start and end). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export const MAX_DIGITS = 12;

const LOCALES: Record<string, string> = { INR: 'en-IN', NPR: 'en-NP', GBP: 'en-GB' };

/** Keeps whole numbers only in a money field and shows them in the given number format as the user types. */
export class CurrencyInputFormatter {
  constructor(private readonly format: (value: number) => string) {}

  /**
   * The prize-amount format of a currency: its locale's grouping, the symbol and one space, whole units.
   * Decimals are not shown: the field keeps whole numbers, and shown ".00" would become digits on the
   * next keystroke.
   */
  static forCurrency(currency: string): CurrencyInputFormatter {
    const upper = currency.toUpperCase();
    const grouping = new Intl.NumberFormat(ownEntry(LOCALES, upper) ?? 'en-US', { maximumFractionDigits: 0 });
    const symbol = CurrencyHelper.getCurrencySymbol(upper);
    return new CurrencyInputFormatter((n) => `${symbol} ${grouping.format(n)}`);
  }

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits.length > MAX_DIGITS) return oldValue;
    if (digits === '') return { text: '', selectionStart: 0, selectionEnd: 0 };
    try {
      const text = this.format(Number.parseInt(digits, 10));
      return { text, selectionStart: text.length, selectionEnd: text.length };
    } catch {
      return oldValue;
    }
  }
}
