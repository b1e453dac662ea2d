/*
 * Lets the user pick a game and a prize range from chips. The choices live in the parent and each
 * tap is reported at once, so the Apply button only closes the dialog, and closing it another way
 * keeps the taps as well. The one piece of state held here is the list of range labels, which
 * starts as placeholders and is replaced when the asynchronous conversion answers.
 */
import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { Dialog } from '../../../ui/overlays';
import { useIsMounted } from '../../../ui/useIsMounted';
import { CurrencyProvider } from '../../currency';
import { WalletProvider } from '../../wallet';
import { sheetColor } from './winnersPageColors';
import { GAMES, labelCurrency, prizeRangeLabels, WAITING_LABELS, type GameChoice } from './winnersPageText';

/**
 * Reads the providers once per call and does not subscribe, so a currency change leaves labels
 * already made as they are. The wallet goes in as a function: it is read only when the currency
 * state names no code, and a failure to read it is caught inside `labelCurrency`.
 */
function currentLabelCurrency(): string {
  let currency: CurrencyProvider | null;
  try {
    currency = readProvider(CurrencyProvider);
  } catch {
    // Without the currency state the labels go by the wallet's currency.
    currency = null;
  }
  return labelCurrency(currency, () => readProvider(WalletProvider).walletCurrency);
}

export function ChoiceChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      sx={
        selected
          ? {
              bgcolor: AppColors.gold,
              color: AppColors.black,
              fontWeight: 700,
              '&:hover': { bgcolor: AppColors.gold },
            }
          : {}
      }
    />
  );
}

/** Game and prize range; the range labels are made anew, in the user's currency, each time it opens. */
export function WinnersFilterDialog({
  game,
  prizeRange,
  onGame,
  onPrizeRange,
  onReset,
  onClose,
}: {
  game: GameChoice;
  /**
   * An index shared by the labels and `PRIZE_RANGES`, which must keep the same order: the third
   * chip reports 2, the prizes from 5000 up to below 10000.
   */
  prizeRange: number;
  onGame: (game: GameChoice) => void;
  onPrizeRange: (range: number) => void;
  onReset: () => void;
  onClose: () => void;
}) {
  const isMounted = useIsMounted();
  const [labels, setLabels] = useState<readonly string[]>(WAITING_LABELS);

  useEffect(() => {
    void prizeRangeLabels(currentLabelCurrency()).then((made) => {
      // The conversion may answer after the dialog has gone; the late labels are then dropped.
      if (isMounted()) setLabels(made);
    });
  }, [isMounted]);

  // Open for as long as it is mounted: the parent closes it by no longer rendering it.
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: (t) => sheetColor(t), backgroundImage: 'none' } } }}
    >
      <DialogTitle>Filter Winners</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 600, mb: '8px' }}>Game Type</Typography>
        <Box
          role="group"
          aria-label="Game Type"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '16px' }}
        >
          {GAMES.map((g) => (
            <ChoiceChip key={g} label={g} selected={g === game} onClick={() => onGame(g)} />
          ))}
        </Box>
        <Typography sx={{ fontWeight: 600, mb: '8px' }}>Prize Range</Typography>
        <Box role="group" aria-label="Prize Range" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {labels.map((label, i) => (
            <ChoiceChip key={i} label={label} selected={i === prizeRange} onClick={() => onPrizeRange(i)} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onReset}>Reset</Button>
        <Button onClick={onClose}>Apply</Button>
      </DialogActions>
    </Dialog>
  );
}
