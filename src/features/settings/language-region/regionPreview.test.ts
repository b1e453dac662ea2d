/*
 * Checks the four preview functions with fixed inputs, including the fallbacks for formats without
 * their own rule.
 */
import { describe, expect, it } from 'vitest';
import { previewCurrency, previewDate, previewNumber, previewTime } from './regionPreview';

/**
 * Months count from zero, so 2 is March and the date is 7 March 2025. Day and month differ, which
 * makes a swapped order visible.
 */
const at = (h: number, m: number) => new Date(2025, 2, 7, h, m);

describe('the language and region preview', () => {
  it.each([
    ['MM/DD/YYYY', '03/07/2025'],
    ['DD/MM/YYYY', '07/03/2025'],
    ['YYYY-MM-DD', '2025-03-07'],
    ['DD-MM-YYYY', '03/07/2025'],
    ['MM-DD-YYYY', '03/07/2025'],
    ['DD.MM.YYYY', '03/07/2025'],
    ['YYYY/MM/DD', '03/07/2025'],
  ])('shows the date in %s as %s', (format, text) => {
    expect(previewDate(at(9, 0), format)).toBe(text);
  });

  // Covers the edges of the 12-hour clock: hours 0 and 12 both leave 0 after % 12 and must show as
  // 12, while 13 becomes 1, padded to "01".
  it.each([
    ['12-hour', 0, 5, '12:05 AM'],
    ['12-hour', 12, 0, '12:00 PM'],
    ['12-hour', 13, 7, '01:07 PM'],
    ['24-hour', 9, 5, '09:05'],
  ])('shows %s %i:%i as %s', (format, h, m, text) => {
    expect(previewTime(at(h, m), format)).toBe(text);
  });

  it.each([
    ['INR (₹)', '(₹)1,234.56'],
    ['EUR (€)', '(€)1,234.56'],
    ['CAD (C$)', '(C$)1,234.56'],
  ])('shows the currency %s as %s', (currency, text) => {
    expect(previewCurrency(currency)).toBe(text);
  });

  it.each([
    ['1 234,56', '1 234,56'],
    ['something else', '1,234.56'],
  ])('shows the number format %s as %s', (format, text) => {
    expect(previewNumber(format)).toBe(text);
  });
});
