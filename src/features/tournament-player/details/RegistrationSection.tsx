/*
 * Shows the wallet balance and the entry fee, the Join and Team buttons, and a message on why
 * joining is or is not possible. The balance comes from the wallet provider, and the fee is
 * converted into the wallet's currency before the two are compared. Registration itself belongs to
 * the parent, which passes in the current state and does the work in `onJoin`.
 */
import Groups from '@mui/icons-material/Groups';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useProvider } from '../../../ui/useProvider';
import type { Tournament } from '../../tournaments';
import { feeInWalletCurrency, isShortOfFee, type WalletFee } from '../../currency';
import { WalletProvider } from '../../wallet';
import { KvRow, SectionCard } from './detailsCards';
import { entryFeeCurrency, isRegistrationOpen } from './tournamentDetailsRules';
import { ADD_MONEY_PATH } from '../../wallet/paths';

/** The fee in the wallet's currency; unknown until converted, so that it refuses nobody meanwhile. */
export function useWalletFee(fee: number, feeCurrency: string, walletCurrency: string | null): WalletFee {
  // Names the question an answer belongs to, such as 50|INR|USD. It is stored with the answer, so
  // a result for earlier inputs is not taken for the present one.
  const key = `${fee}|${feeCurrency}|${walletCurrency ?? ''}`;
  const [answer, setAnswer] = useState<{ key: string; fee: WalletFee } | null>(null);
  useEffect(() => {
    // Without a wallet currency there is nothing to convert to; no request is made and the fee
    // stays unknown.
    if (walletCurrency === null) return;
    // Each run of the effect has its own flag. The cleanup lowers it when the inputs change or the
    // section leaves, so a late reply is dropped.
    let current = true;
    void feeInWalletCurrency(fee, feeCurrency, walletCurrency).then((converted) => {
      if (current) setAnswer({ key, fee: converted });
    });
    return () => {
      current = false;
    };
  }, [key, fee, feeCurrency, walletCurrency]);
  // After a change of inputs the old answer is still in state for a while, and the key comparison
  // hides it from the very first render. While `known` is false the amount is still in the fee's
  // own currency and must not be compared with the balance.
  return answer?.key === key ? answer.fee : { amount: fee, known: false };
}

export interface RegistrationSectionProps {
  tournament: Tournament;
  registered: boolean;
  isRegistering: boolean;
  onJoin: () => void;
}

export function RegistrationSection({
  tournament: t,
  registered,
  isRegistering,
  onJoin,
}: RegistrationSectionProps) {
  const wallet = useProvider(WalletProvider);
  const snack = useSnackBar();
  const open = isRegistrationOpen(t);
  const balance = wallet.balance;
  const fee = t.entryFee ?? 0;
  const walletFee = useWalletFee(fee, entryFeeCurrency(t), wallet.walletCurrency);
  // A balance that is still null refuses nobody. Otherwise the converted fee counts: 0.5 USD is
  // short of a fee converted to 0.6, and 5 USD is not.
  const canAfford = balance === null || !isShortOfFee(balance, walletFee);
  const mayJoin = open && canAfford && !registered;

  let message = null;
  // At most one message is shown. A registered user sees the confirmation even after registration
  // has closed, and the hint to add money appears only while registration is open, so nobody tops
  // up for a tournament that cannot be joined.
  if (registered)
    message = (
      <Typography sx={{ color: green[500], mt: '12px' }}>You are registered for this tournament.</Typography>
    );
  else if (!open)
    message = (
      <Typography sx={{ color: red[500], mt: '12px' }}>Registration closed or seats full.</Typography>
    );
  else if (!canAfford)
    message = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
        <Typography sx={{ flex: 1, color: red[500] }}>
          Insufficient balance. Please add funds to join.
        </Typography>
        <Button variant="outlined" onClick={() => void AppNavigator.push(ADD_MONEY_PATH)}>
          Add Money
        </Button>
      </Box>
    );

  // Rounding is for display only: a balance of 49.6 reads 50 here, while the check above uses the
  // unrounded value. Both buttons go once the user is registered, but a closed registration
  // disables Join alone.
  return (
    <SectionCard title="Registration">
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <KvRow label="Your Balance" value={balance === null ? '—' : String(Math.round(balance))} />
        <KvRow label="Entry Fee" value={String(Math.round(fee))} />
      </Box>
      {!registered && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <Button
            variant="contained"
            disabled={!mayJoin || isRegistering}
            onClick={onJoin}
            sx={{ flex: 1, bgcolor: AppColors.orange, color: AppColors.black }}
            aria-label="Join Tournament"
          >
            {isRegistering ? <CircularProgress size={18} /> : 'Join Tournament'}
          </Button>
          <Button
            variant="outlined"
            startIcon={<Groups />}
            onClick={() => snack.show('Team formation coming soon')}
          >
            Team
          </Button>
        </Box>
      )}
      {message}
    </SectionCard>
  );
}
