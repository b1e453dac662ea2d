import { format } from 'date-fns';
import type { TransactionModel } from './TransactionModel';

/** A field as CSV: quoted when needed; a text that a spreadsheet would run as a formula is kept as text. */
function csvField(value: string, { text = true } = {}): string {
  const safe = text && /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

export interface StatementRow {
  row: TransactionModel;
  /** The currency the amount is held in. */
  currency: string;
}

const signedAmount = ({ row }: StatementRow): string =>
  `${row.isDebit ? '-' : ''}${Math.abs(row.amount).toFixed(2)}`;

export const STATEMENT_HEADER = [
  'Transaction ID',
  'Date',
  'Time',
  'Title',
  'Category',
  'Status',
  'Amount',
  'Currency',
];

/** The listed transactions as a CSV statement, amounts as stored (signed by direction). */
export function statementCsv(rows: readonly StatementRow[]): string {
  const lines = [STATEMENT_HEADER.join(',')];
  for (const r of rows) {
    const { row } = r;
    lines.push(
      [
        csvField(row.id),
        csvField(row.date),
        csvField(row.time),
        csvField(row.title),
        csvField(row.category),
        csvField(row.status),
        csvField(signedAmount(r), { text: false }),
        csvField(r.currency),
      ].join(','),
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

export const statementFileName = (today: Date): string =>
  `ploxen_statement_${format(today, 'yyyy-MM-dd')}.csv`;

/** A plain-text receipt of one transaction. */
export function receiptText(r: StatementRow, paymentMethod: string): string {
  const { row } = r;
  return [
    'Ploxen - Transaction Receipt',
    '',
    `Transaction ID: ${row.id}`,
    `Title: ${row.title}`,
    `Amount: ${signedAmount(r)} ${r.currency}`,
    `Status: ${row.status}`,
    `Date: ${row.date}`,
    `Time: ${row.time}`,
    `Category: ${row.category}`,
    `Payment Method: ${paymentMethod}`,
    '',
  ].join('\n');
}

/** A file name that carries the id without letting it pick a folder or an odd name. */
export const receiptFileName = (id: string): string =>
  `ploxen_receipt_${id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || 'transaction'}.txt`;
