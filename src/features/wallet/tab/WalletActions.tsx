/*
 * Renders the wallet's actions as one evenly spaced row of buttons. The callbacks passed in become
 * a list of tiles, and a single map turns each tile into a button with a boxed icon over its
 * label, so the tiles share one look. The component keeps no state and does not navigate by
 * itself: a press only runs the caller's callback.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import History from '@mui/icons-material/History';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '../../../ui/colors';

interface Tile {
  label: string;
  Icon: SvgIconComponent;
  onTap: () => void;
}

export interface WalletActionsProps {
  onAddMoney: () => void;
  onWithdraw: () => void;
  onHistory: () => void;
  /** The manual payments, for a wallet in Nepalese rupees; no tile when absent. */
  onManual?: () => void;
}

/** The row of wallet actions. */
export function WalletActions({ onAddMoney, onWithdraw, onHistory, onManual }: WalletActionsProps) {
  // The order here is the order on screen. The last entry is spread from a list of one or none, so
  // without `onManual` the row has three tiles and no gap, with it four. Labels must stay
  // distinct, because they serve as the React keys below.
  const tiles: Tile[] = [
    { label: 'Add Money', Icon: AddCircleOutline, onTap: onAddMoney },
    { label: 'Withdraw', Icon: MonetizationOnOutlined, onTap: onWithdraw },
    { label: 'History', Icon: History, onTap: onHistory },
    ...(onManual ? [{ label: 'Manual', Icon: ReceiptLongOutlined, onTap: onManual }] : []),
  ];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: '20px' }}>
      {tiles.map(({ label, Icon, onTap }) => (
        <ButtonBase
          key={label}
          onClick={onTap}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '6px',
            borderRadius: '12px',
            p: '4px',
          }}
        >
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '14px',
              bgcolor: 'background.paper',
              border: 1,
              borderColor: 'divider',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color: AppColors.gold }} />
          </Box>
          <Typography sx={{ fontSize: 12 }}>{label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
