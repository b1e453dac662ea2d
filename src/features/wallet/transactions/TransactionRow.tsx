import { ButtonBase } from '@mui/material';
import { orange } from '@mui/material/colors';
import { dividerRule, rowStyles } from '../../../ui/rowStyles';
import type { RowMoney } from './historyRows';
import { HistoryAmount } from './HistoryAmount';
import { TransactionIcon, TransactionIconStyles } from './TransactionIcon';
import type { TransactionModel } from './TransactionModel';
import '../../../ui/classDrawn.css';

const chip = { padding: '1px 6px', borderRadius: '6px', fontSize: 10 } as const;

/** The look of the history's rows, written once by `TransactionRowStyles` for the list. */
const { cls, Styles: RowStyles } = rowStyles(
  'tx-row',
  ['divider', 'button', 'text', 'title', 'line', 'category', 'badge', 'when'],
  (theme) => ({
    divider: dividerRule(theme),
    button: {
      '&&': {
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 0',
        textAlign: 'left',
      },
    },
    text: { flex: 1, minWidth: 0 },
    title: { fontWeight: 600, fontSize: 14 },
    line: { display: 'flex', alignItems: 'center', gap: '6px', marginTop: '2px', minWidth: 0 },
    category: {
      ...chip,
      backgroundColor: theme.palette.action.hover,
      color: theme.palette.text.secondary,
      minWidth: 0,
    },
    badge: {
      ...chip,
      fontWeight: 600,
      color: orange[500],
      border: `1px solid ${orange[500]}`,
      whiteSpace: 'nowrap',
    },
    when: { fontSize: 11, color: theme.palette.text.secondary },
  }),
);

/** The rows' sheets, drawn once by the list. */
export function TransactionRowStyles() {
  return (
    <>
      <TransactionIconStyles />
      <RowStyles />
    </>
  );
}

/**
 * One row of the transaction history; a tap opens its details. The line between rows closes each row
 * but the last, so that every row but the last is as tall as the list expects.
 */
export function TransactionRow({
  row,
  last,
  currency,
  money,
  onOpen,
}: {
  row: TransactionModel;
  last: boolean;
  currency: string;
  money: RowMoney;
  onOpen: (row: TransactionModel) => void;
}) {
  return (
    <div>
      <ButtonBase data-testid="transaction-row" onClick={() => onOpen(row)} className={cls.button}>
        <TransactionIcon icon={row.icon} debit={row.isDebit} />
        <div className={cls.text}>
          <p className={`app-body-text app-one-line ${cls.title}`}>{row.title}</p>
          <div className={cls.line}>
            <span className={`app-one-line ${cls.category}`}>{row.category}</span>
            {money.badge && <span className={cls.badge}>International</span>}
            <span className={`app-body-text app-one-line ${cls.when}`}>{`${row.date} · ${row.time}`}</span>
          </div>
        </div>
        <HistoryAmount row={row} currency={currency} money={money} />
      </ButtonBase>
      {!last && <hr className={cls.divider} />}
    </div>
  );
}
