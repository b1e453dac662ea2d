import Download from '@mui/icons-material/Download';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import History from '@mui/icons-material/History';
import { CircularProgress, IconButton } from '@mui/material';
import { red } from '@mui/material/colors';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { registry } from '../../../core/registry';
import { files } from '../../../platform/files';
import { AppBottomNav } from '../../../ui/AppBottomNav';
import { AppColors } from '../../../ui/colors';
import { CustomButton } from '../../../ui/CustomButton';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardDropdownField } from '../../../ui/StandardDropdownField';
import { StatusMessage } from '../../../ui/StatusMessage';
import { useIsMounted } from '../../../ui/useIsMounted';
import { FilterPair, listPage, ListPageStyles } from '../../../ui/listPage';
import { rowStyles, useFontFace } from '../../../ui/rowStyles';
import { useProvider } from '../../../ui/useProvider';
import { WindowedList } from '../../../ui/WindowedList';
import { TournamentProvider } from '../../tournaments';
import { CurrencyProvider } from '../../currency';
import { WalletProvider } from '../state/WalletProvider';
import { leaveToWallet } from '../walletExit';
import {
  listRowMoney,
  paymentMethodText,
  rowCurrency,
  sheetRowMoney,
  type RowCurrencies,
} from './historyRows';
import { emptyPrizeContext, type PrizeContext } from './prizeInternational';
import { receiptFileName, receiptText, statementCsv, statementFileName } from './statement';
import { TransactionDetailsSheet } from './TransactionDetailsSheet';
import { TransactionRow, TransactionRowStyles } from './TransactionRow';
import {
  DATE_RANGES,
  filterTransactions,
  TYPE_FILTERS,
  type DateRange,
  type TransactionModel,
  type TypeFilter,
} from './TransactionModel';

export const HISTORY_LIMIT = 50;
// A row with its divider, before it is measured: the height it is drawn at.
const ROW_HEIGHT = 66;
const WALLET_TAB = 3;

function prizeContext(): PrizeContext {
  if (!registry.has(TournamentProvider) || !registry.isCreated(TournamentProvider)) return emptyPrizeContext;
  const t = registry.read(TournamentProvider);
  const mine = t.myTournamentsByStatus;
  return {
    matches: t.allMatches,
    tournaments: [...(mine.upcoming ?? []), ...(mine.active ?? []), ...(mine.completed ?? [])],
  };
}

const encode = (text: string) => new TextEncoder().encode(text);

const NO_MONEY = { prize: false, charged: false, badge: false };
const TYPE_ITEMS = TYPE_FILTERS.map((v) => ({ value: v, child: v }));
const RANGE_ITEMS = DATE_RANGES.map((v) => ({ value: v, child: v }));

// The screen's frame is drawn again only when what it shows changes, not with each answer the list waits on.
const HistoryBar = memo(function HistoryBar({ onDownload }: { onDownload: () => void }) {
  return (
    <GoldenAppBar
      title="Transaction History"
      showBackButton
      onBackPressed={leaveToWallet}
      actions={
        <IconButton aria-label="Download statement" onClick={onDownload}>
          <Download />
        </IconButton>
      }
    />
  );
});

const HistoryFilters = memo(function HistoryFilters({
  typeFilter,
  range,
  onType,
  onRange,
}: {
  typeFilter: TypeFilter;
  range: DateRange;
  onType: (v: TypeFilter) => void;
  onRange: (v: DateRange) => void;
}) {
  return (
    <FilterPair
      first={
        <StandardDropdownField label="Filter By" value={typeFilter} items={TYPE_ITEMS} onChange={onType} />
      }
      second={
        <StandardDropdownField label="Date Range" value={range} items={RANGE_ITEMS} onChange={onRange} />
      }
    />
  );
});

const BottomNav = memo(AppBottomNav);
const DetailsSheet = memo(TransactionDetailsSheet);

/** The screen's frame, written once: the answers it waits on draw it again without style work. */
const { cls: frame, Styles: FrameStyles } = rowStyles('tx-frame', ['top', 'count', 'list'], () => ({
  top: { padding: '16px', paddingBottom: '8px' },
  count: {
    display: 'inline-block',
    marginTop: '12px',
    paddingLeft: '10px',
    paddingRight: '10px',
    paddingTop: '2px',
    paddingBottom: '2px',
    borderRadius: '10px',
    backgroundColor: `${AppColors.gold}26`,
    fontSize: 12,
  },
  list: { flex: 1, overflowY: 'auto', paddingLeft: '16px', paddingRight: '16px' },
}));

// What stands in the list's place while it loads; the same element each time, so that the answers
// that come before the rows do not draw it again.
const LOADING = (
  <StatusMessage icon={<CircularProgress sx={{ color: AppColors.gold }} />} text="Loading Transactions..." />
);

/** Every wallet transaction of the first page, filtered by direction and month, with a details sheet. */
export default function TransactionHistoryScreen() {
  // Only what the screen shows: the balance's answer, which comes apart, draws nothing again.
  const wallet = useProvider(WalletProvider, (h) => [h.transactions, h.isLoading, h.error, h.walletCurrency]);
  const currencyState = useProvider(CurrencyProvider, (h) => h.storageCurrency);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [typeFilter, setTypeFilter] = useState<TypeFilter>('All');
  const [range, setRange] = useState<DateRange>('All Time');
  const [open, setOpen] = useState<TransactionModel | null>(null);

  // The rows' amounts are bold, and mostly in rupees.
  useFontFace(700, '₹');

  useEffect(() => {
    void wallet.fetchWalletDetails();
    void wallet.fetchWalletTransactions(HISTORY_LIMIT);
  }, [wallet]);

  const currencies: RowCurrencies = { wallet: wallet.walletCurrency, storage: currencyState.storageCurrency };
  const ctx = prizeContext();
  const held = wallet.transactions;
  // The same rows while the list and the filters stand: the windowed list then keeps its measurements.
  const rows = useMemo(() => filterTransactions(held, typeFilter, range), [held, typeFilter, range]);

  async function downloadStatement() {
    const csv = statementCsv(rows.map((row) => ({ row, currency: rowCurrency(row, currencies) })));
    try {
      await files().saveFile(statementFileName(new Date()), encode(csv), 'text/csv');
      if (isMounted()) snack.show('Statement download started');
    } catch {
      if (isMounted()) snack.failure('Could not save the statement');
    }
  }

  const latest = useRef({ downloadStatement, downloadReceipt: (_: TransactionModel) => {} });
  useEffect(() => {
    latest.current = { downloadStatement, downloadReceipt: (row) => void downloadReceipt(row) };
  });
  const onDownload = useCallback(() => void latest.current.downloadStatement(), []);
  const onDownloadReceipt = useCallback((row: TransactionModel) => latest.current.downloadReceipt(row), []);
  const onClose = useCallback(() => setOpen(null), []);

  async function downloadReceipt(row: TransactionModel) {
    const text = receiptText({ row, currency: rowCurrency(row, currencies) }, paymentMethodText(row));
    try {
      await files().saveFile(receiptFileName(row.id), encode(text), 'text/plain');
      if (!isMounted()) return;
      snack.show('Receipt downloaded successfully');
      setOpen(null);
    } catch {
      if (isMounted()) snack.failure('Could not save the receipt');
    }
  }

  // What stands in the list's place while it has no rows.
  let status = null;
  if (wallet.isLoading && wallet.transactions.length === 0) {
    status = LOADING;
  } else if (wallet.error && wallet.transactions.length === 0) {
    status = (
      <StatusMessage
        role="alert"
        icon={<ErrorOutline sx={{ fontSize: 56, color: red[500] }} />}
        title="Error Loading Transactions"
        text={wallet.error}
        action={
          <CustomButton
            label="Retry"
            onPressed={() => void wallet.fetchWalletTransactions(HISTORY_LIMIT)}
            backgroundColor={AppColors.gold}
          />
        }
      />
    );
  } else if (rows.length === 0) {
    status = (
      <StatusMessage
        icon={<History sx={{ fontSize: 56, color: 'text.secondary' }} />}
        title="No transactions found"
        text="Try changing your filters"
      />
    );
  }
  // The list stands from the first draw, hidden while it has no rows: it has found its scroller while
  // the transactions load, so that their answer only draws the rows.
  const body = (
    <div className={listPage.area}>
      <div className={frame.list} style={status ? { visibility: 'hidden' } : undefined}>
        <WindowedList
          items={rows}
          itemKey={(row, i) => `${row.id}-${i}`}
          estimateSize={ROW_HEIGHT}
          renderItem={(row, i) => (
            <TransactionRow
              row={row}
              last={i === rows.length - 1}
              currency={rowCurrency(row, currencies)}
              money={listRowMoney(row, currencies, ctx)}
              onOpen={setOpen}
            />
          )}
        />
      </div>
      {status && <div className={listPage.status}>{status}</div>}
    </div>
  );

  return (
    <div className={listPage.root}>
      {/* Written while the list loads, so that its first draw does no style work for the rows. */}
      <ListPageStyles />
      <FrameStyles />
      <TransactionRowStyles />
      <HistoryBar onDownload={onDownload} />
      <div className={frame.top}>
        <HistoryFilters typeFilter={typeFilter} range={range} onType={setTypeFilter} onRange={setRange} />
        <div className={frame.count}>Showing {rows.length} transactions</div>
      </div>
      {body}
      <BottomNav currentIndex={WALLET_TAB} />
      <DetailsSheet
        row={open}
        currency={open ? rowCurrency(open, currencies) : 'INR'}
        money={open ? sheetRowMoney(open, currencies, ctx) : NO_MONEY}
        onClose={onClose}
        onDownloadReceipt={onDownloadReceipt}
      />
    </div>
  );
}
