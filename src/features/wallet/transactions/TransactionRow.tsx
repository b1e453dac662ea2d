import { ButtonBase } from '@mui/material';
import { orange } from '@mui/material/colors';
import { bodyText, dividerRule, oneLine, rowStyles } from '../../../ui/rowStyles';
import { staticIcon, svgIconBase, type StaticIcon } from '../../../ui/staticIcon';
import type { RowMoney } from './historyRows';
import { HistoryAmount } from './HistoryAmount';
import { directionColor, iconOf } from './TransactionIcon';
import type { HistoryIcon } from './TransactionModel';
import type { TransactionModel } from './TransactionModel';

const chip = { padding: '1px 6px', borderRadius: '6px', fontSize: 10 } as const;
const tinted = (color: string) => ({ backgroundColor: `${color}1A`, color });

/** The look of the history's rows, written once by `TransactionRowStyles` for the list. */
export const { cls, Styles: TransactionRowStyles } = rowStyles(
  'tx-row',
  [
    'divider',
    'button',
    'icon',
    'debit',
    'credit',
    'svg',
    'text',
    'title',
    'line',
    'category',
    'badge',
    'when',
  ],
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
    icon: {
      width: 40,
      height: 40,
      flexShrink: 0,
      borderRadius: '10px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The direction's colour on the icon and its tint behind it; worked out here, while the list loads.
    debit: tinted(directionColor(true, theme.palette.mode)),
    credit: tinted(directionColor(false, theme.palette.mode)),
    svg: { ...svgIconBase(theme), fontSize: 22 },
    text: { flex: 1, minWidth: 0 },
    title: { ...bodyText(theme), ...oneLine, fontWeight: 600, fontSize: 14 },
    line: { display: 'flex', alignItems: 'center', gap: '6px', marginTop: '2px', minWidth: 0 },
    category: {
      ...chip,
      backgroundColor: theme.palette.action.hover,
      color: theme.palette.text.secondary,
      ...oneLine,
      minWidth: 0,
    },
    badge: {
      ...chip,
      fontWeight: 600,
      color: orange[500],
      border: `1px solid ${orange[500]}`,
      whiteSpace: 'nowrap',
    },
    when: { ...bodyText(theme), ...oneLine, fontSize: 11, color: theme.palette.text.secondary },
  }),
);

const drawn = new Map<HistoryIcon, StaticIcon>();
const rowIcon = (icon: HistoryIcon): StaticIcon => {
  let found = drawn.get(icon);
  if (!found) drawn.set(icon, (found = staticIcon(iconOf(icon))));
  return found;
};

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
  const Icon = rowIcon(row.icon);
  return (
    <div>
      <ButtonBase data-testid="transaction-row" onClick={() => onOpen(row)} className={cls.button}>
        <div data-icon={row.icon} className={`${cls.icon} ${row.isDebit ? cls.debit : cls.credit}`}>
          <Icon className={cls.svg} />
        </div>
        <div className={cls.text}>
          <p className={cls.title}>{row.title}</p>
          <div className={cls.line}>
            <span className={cls.category}>{row.category}</span>
            {money.badge && <span className={cls.badge}>International</span>}
            <span className={cls.when}>{`${row.date} · ${row.time}`}</span>
          </div>
        </div>
        <HistoryAmount row={row} currency={currency} money={money} />
      </ButtonBase>
      {!last && <hr className={cls.divider} />}
    </div>
  );
}
