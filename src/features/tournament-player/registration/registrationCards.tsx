/*
 * Draws the two cards of the registration form: the tournament with its fee, prize pool and
 * participants, and the wallet's balance with an offer to top up. Both depend on their props alone
 * and share one card style. Amounts are handed on with their currency, to ConvertedAmountText in
 * the first card and to CurrencyHelper in the second.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AttachMoney from '@mui/icons-material/AttachMoney';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import People from '@mui/icons-material/People';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { readableSx } from '../../../ui/readableColour';
import type { ReactNode } from 'react';
import type { Tournament } from '../../tournaments';
import { CurrencyHelper } from '../../currency';
import { ConvertedAmountText } from '../../wallet';
import { entryFeeCurrency, prizePoolCurrency } from '../details/tournamentDetailsRules';
import { prizePoolAmount } from './registrationRules';

const card = {
  p: '16px',
  mb: '16px',
  borderRadius: '12px',
  border: 1,
  borderColor: 'divider',
  bgcolor: 'background.paper',
};

/**
 * The icon gets its colour through '& > svg', so it has to be an svg placed directly in the box.
 * The text sits in a div and not in Typography's default p, because the children may be a
 * component that renders block elements.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        mt: '8px',
        '& > svg': { color: 'text.secondary' },
      }}
    >
      {icon}
      <Typography component="div" sx={{ fontSize: 14 }}>
        {children}
      </Typography>
    </Box>
  );
}

export function RegistrationTournamentCard({
  tournament: t,
  loading,
}: {
  tournament: Tournament | null;
  loading: boolean;
}) {
  // Tested before the tournament, so a new fetch shows the spinner even when an earlier tournament
  // is still held, and 'Tournament not found' appears only when nothing is loading.
  if (loading)
    return (
      <Box sx={{ ...card, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={24} aria-label="Loading tournament" />
      </Box>
    );
  if (!t)
    return (
      <Box sx={card}>
        <Typography>Tournament not found</Typography>
      </Box>
    );
  // A missing fee and a fee of 0 both read as 'Entry Fee: Free' below.
  const fee = t.entryFee;
  // The pool arrives as text: '₹1,500' gives 1500, while a missing text, 'TBD' or '0' gives null
  // and shows as TBD.
  const pool = prizePoolAmount(t.prizePool);
  // The fee is passed on as a deposit and the pool as a withdrawal; keep the two apart when
  // changing a row.
  return (
    <Box sx={card} data-testid="registration-tournament">
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{t.name}</Typography>
      <Row icon={<AttachMoney />}>
        {fee !== undefined && fee > 0 ? (
          <ConvertedAmountText
            amount={fee}
            currency={entryFeeCurrency(t)}
            prefix="Entry Fee: "
            operation="deposit"
            showOriginalTooltip
          />
        ) : (
          'Entry Fee: Free'
        )}
      </Row>
      <Row icon={<EmojiEvents />}>
        {pool !== null ? (
          <ConvertedAmountText
            amount={pool}
            currency={prizePoolCurrency(t)}
            prefix="Prize Pool: "
            operation="withdrawal"
            showOriginalTooltip
          />
        ) : (
          'Prize Pool: TBD'
        )}
      </Row>
      <Row icon={<People />}>{`Participants: ${t.currentParticipants}/${t.maxParticipants}`}</Row>
    </Box>
  );
}

export function WalletBalanceCard(props: { balance: number; currency: string; onTopUp: () => void }) {
  // The colour and the hint follow different tests. A balance of 500 is green, 0 is red with the
  // hint and the button, and -5 is red without them.
  const hue = props.balance > 0 ? green[500] : red[500];
  // The border, the icon and the large amount at a shade of the hue that reads on the card.
  const color = readableSx(hue, { min: 3 });
  return (
    <Box sx={{ ...card, borderColor: color }} data-testid="wallet-balance">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AccountBalanceWallet sx={{ color }} />
        <Typography sx={{ fontWeight: 600 }}>Wallet Balance</Typography>
      </Box>
      <Typography sx={{ color, fontWeight: 700, fontSize: 20, mt: '4px' }}>
        {CurrencyHelper.formatAmount(props.balance, props.currency)}
      </Typography>
      {props.balance === 0 && (
        <>
          <Typography sx={{ color: readableSx(red[500]), fontSize: 13, mt: '4px' }}>
            Insufficient balance. Please top up your wallet.
          </Typography>
          <Button size="small" onClick={props.onTopUp}>
            Top Up Wallet
          </Button>
        </>
      )}
    </Box>
  );
}
