/*
 * Draws one wallet transaction as a bottom sheet and keeps no state of its own. The caller's row
 * decides everything: a non-null row opens the drawer and fills it, and null closes it. The
 * currency and money flags come in already worked out for that row, so the amount, the badge and
 * the text lines are only laid out here. Closing and downloading a receipt go back to the caller
 * through callbacks, and the sheet stays up until the caller sets row to null.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../../ui/colors';
import { paymentMethodText, type RowMoney } from './historyRows';
import { HistoryAmount, InternationalBadge } from './HistoryAmount';
import { StatusChip } from './StatusChip';
import { TransactionIcon } from './TransactionIcon';
import { historyStatusTone, type TransactionModel } from './TransactionModel';
import { Drawer } from '../../../ui/overlays';

export interface DetailsSheetProps {
  /**
   * Serves as both the data and the open flag, so an open sheet without a transaction cannot be
   * expressed.
   */
  row: TransactionModel | null;
  /**
   * Must be passed even while row is null, though nothing reads it then; the history screen passes
   * INR in that case.
   */
  currency: string;
  /**
   * Belongs to the same row as above. Its badge flag decides whether the international badge is
   * drawn under the amount.
   */
  money: RowMoney;
  onClose: () => void;
  /**
   * Returns nothing to wait on, so the sheet shows neither progress nor failure. The history
   * screen clears row after a successful save and leaves it set when the save fails.
   */
  onDownloadReceipt: (row: TransactionModel) => void;
}

/**
 * The label keeps its width between 120 and 160 px and the value takes the rest. A long value
 * stops after three lines: the clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow. Breaking inside words lets a long id without
 * spaces wrap instead of widening the line.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '8px', borderBottom: 1, borderColor: 'divider' }}>
      <Typography sx={{ minWidth: 120, maxWidth: 160, flexShrink: 0, color: 'text.secondary', fontSize: 14 }}>
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'right',
          fontSize: 14,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The details of one transaction, in a bottom sheet. */
export function TransactionDetailsSheet({
  row,
  currency,
  money,
  onClose,
  onDownloadReceipt,
}: DetailsSheetProps) {
  // The drawer's paper is transparent and only sets the 70dvh height; the inner box paints the
  // background and rounded corners and does the scrolling. That box is drawn only for a non-null
  // row, which also lets its fields be read without further null checks.
  return (
    <Drawer
      anchor="bottom"
      open={row !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { height: '70dvh', bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' },
        },
      }}
    >
      {row && (
        <Box
          role="dialog"
          aria-label="Transaction Details"
          sx={{
            height: '100%',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflowY: 'auto',
            p: '20px',
          }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: '16px' }} />
          <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
            Transaction Details
          </Typography>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', my: '16px' }}
          >
            <TransactionIcon icon={row.icon} debit={row.isDebit} size={64} />
            <HistoryAmount row={row} currency={currency} money={money} size={26} />
            {money.badge && <InternationalBadge />}
            <Typography sx={{ fontWeight: 600 }}>{row.title}</Typography>
            <StatusChip text={row.status} tone={historyStatusTone(row.status)} />
          </Box>
          <Line label="Transaction ID" value={row.id} />
          <Line label="Date" value={row.date} />
          <Line label="Time" value={row.time} />
          <Line label="Category" value={row.category} />
          <Line label="Payment Method" value={paymentMethodText(row)} />
          <Box
            sx={{
              display: 'flex',
              gap: '8px',
              alignItems: 'center',
              p: '12px',
              mt: '16px',
              borderRadius: '12px',
              bgcolor: 'action.hover',
            }}
          >
            <HelpOutline sx={{ color: AppColors.gold }} />
            <Typography sx={{ fontSize: 13 }}>
              Need help with this transaction? Contact our support team.
            </Typography>
          </Box>
          <Button
            fullWidth
            variant="contained"
            onClick={() => onDownloadReceipt(row)}
            sx={{
              mt: '16px',
              bgcolor: AppColors.gold,
              color: AppColors.black,
              textTransform: 'none',
              fontWeight: 700,
            }}
          >
            Download Receipt
          </Button>
        </Box>
      )}
    </Drawer>
  );
}
