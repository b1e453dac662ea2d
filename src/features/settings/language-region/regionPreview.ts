const two = (n: number) => String(n).padStart(2, '0');

/** The date as the chosen format shows it; formats without a rule of their own show month/day/year. */
export function previewDate(now: Date, format: string): string {
  const y = String(now.getFullYear());
  const m = two(now.getMonth() + 1);
  const d = two(now.getDate());
  if (format === 'DD/MM/YYYY') return `${d}/${m}/${y}`;
  if (format === 'YYYY-MM-DD') return `${y}-${m}-${d}`;
  return `${m}/${d}/${y}`;
}

export function previewTime(now: Date, format: string): string {
  const h = now.getHours();
  const min = two(now.getMinutes());
  if (format !== '12-hour') return `${two(h)}:${min}`;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${two(twelve)}:${min} ${h < 12 ? 'AM' : 'PM'}`;
}

const NUMBER_TEXTS = new Set(['1,234.56', '1.234,56', '1 234,56', "1'234.56"]);

export function previewNumber(format: string): string {
  return NUMBER_TEXTS.has(format) ? format : '1,234.56';
}

/** The currency's symbol with its parentheses before the sample amount, whatever the number format. */
export function previewCurrency(currency: string): string {
  // A value that is not one of the offered "CODE (symbol)" texts shows the amount alone.
  const symbol = currency.split(' ')[1] ?? '';
  return `${symbol}1,234.56`;
}
