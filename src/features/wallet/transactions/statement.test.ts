/*
 * Pins the exact text that the statement and receipt builders produce. Raw backend transactions go
 * through the real row model first, so the expected lines also depend on how the model reads
 * types, statuses, dates and missing fields.
 */
import { describe, expect, it } from 'vitest';
import { receiptFileName, receiptText, statementCsv, statementFileName } from './statement';
import { toTransactionModel } from './TransactionModel';

const rowOf = (tx: Record<string, unknown>, currency = 'INR') => ({ row: toTransactionModel(tx), currency });

describe('statementCsv', () => {
  it('writes one line per row, signed by direction, quoting what needs it', () => {
    const csv = statementCsv([
      rowOf({
        id: 'tx-1',
        type: 'deposit',
        amount: 1000,
        status: 'completed',
        created_at: '2024-06-01T09:15:00Z',
      }),
      rowOf({
        id: 'tx-2',
        type: 'match_fee',
        amount: 50,
        status: 'pending',
        description: 'x',
        created_at: '2024-06-02T18:30:00Z',
      }),
      rowOf({ id: 'tx-3', type: 'bonus', amount: 5, description: 'Gift, "big"', status: 'failed' }, 'NPR'),
      rowOf({ id: 'tx-4', type: 'bonus', amount: 1, description: '=HYPERLINK("x")' }),
    ]);
    // The fee is stored as 50 but comes out as -50.00, because the sign is taken from the row's
    // direction and not from the number. In tx-4 the apostrophe is put in front first, then the
    // quotes are doubled and the field wrapped. The last empty entry comes from the closing line
    // break.
    expect(csv.split('\r\n')).toEqual([
      'Transaction ID,Date,Time,Title,Category,Status,Amount,Currency',
      'tx-1,"Jun 01, 2024",09:15,Added Funds,Deposit,Completed,1000.00,INR',
      'tx-2,"Jun 02, 2024",18:30,x,Other,Pending,-50.00,INR',
      'tx-3,Unknown Date,Unknown Time,"Gift, ""big""",Other,Failed,5.00,NPR',
      `tx-4,Unknown Date,Unknown Time,"'=HYPERLINK(""x"")",Other,Unknown,1.00,INR`,
      '',
    ]);
  });

  it('writes the header alone for no rows', () => {
    expect(statementCsv([])).toBe('Transaction ID,Date,Time,Title,Category,Status,Amount,Currency\r\n');
  });
});

describe('receipts', () => {
  it('lists the details of one transaction', () => {
    const text = receiptText(
      rowOf({ id: 'tx-9', type: 'withdrawal', amount: -300, status: 'pending' }),
      'Wallet Balance',
    );
    expect(text).toContain('Transaction ID: tx-9');
    // The stored -300 is made absolute before the debit sign is added, so there is one minus and
    // not two.
    expect(text).toContain('Amount: -300.00 INR');
    expect(text).toContain('Payment Method: Wallet Balance');
  });

  it.each([
    ['tx-1001-01', 'ploxen_receipt_tx-1001-01.txt'],
    ['../../etc/passwd', 'ploxen_receipt_______etc_passwd.txt'],
    ['', 'ploxen_receipt_transaction.txt'],
  ])('names the receipt of %s %s', (id, name) => {
    // The six characters of `../../` become six underscores, and an empty id falls back to
    // `transaction`.
    expect(receiptFileName(id)).toBe(name);
  });

  it('names the statement by day', () => {
    // Months count from zero here, so 2 is March.
    expect(statementFileName(new Date(2025, 2, 5))).toBe('ploxen_statement_2025-03-05.csv');
  });
});
