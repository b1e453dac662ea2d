import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import History from '@mui/icons-material/History';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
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
}

/** The row of wallet actions. */
export function WalletActions({ onAddMoney, onWithdraw, onHistory }: WalletActionsProps) {
  const tiles: Tile[] = [
    { label: 'Add Money', Icon: AddCircleOutline, onTap: onAddMoney },
    { label: 'Withdraw', Icon: MonetizationOnOutlined, onTap: onWithdraw },
    { label: 'History', Icon: History, onTap: onHistory },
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
