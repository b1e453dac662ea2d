/*
 * Draws the result card of a completed match in one of three forms: a winning participant, a
 * participant who did not win, or someone who took no part. The viewer's id must be known first,
 * because completionData needs it to decide whether they won. The forms share one card wrapper and
 * one amount formatter, but differ in which deductions the formatter is told to apply. The last
 * two also list the winners.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Flag from '@mui/icons-material/Flag';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { useProvider } from '../../../ui/useProvider';
import type { Match } from '../../tournaments';
import { ConvertedAmountText, WalletProvider } from '../../wallet';
import { useCurrentUserId } from '../hooks';
import { completionData, isInternationalMatch, winnersList, type WinnerEntry } from './winners';

/**
 * Both flags are passed on to ConvertedAmountText, which does the converting. The amount is given
 * as rupees whatever the viewer's wallet currency is.
 */
const prizeText = (amount: number, commission: boolean, international: boolean) => (
  <ConvertedAmountText
    amount={amount}
    currency="INR"
    decimals={2}
    operation="withdrawal"
    showOriginalTooltip
    applyPrizeCommission={commission}
    applyInternationalCharge={international}
  />
);

function Circle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        mx: 'auto',
        mb: '8px',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(color, 0.2),
        color,
        '& svg': { fontSize: 36 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The prize is drawn by a function from the caller, so the list itself knows nothing of commission
 * or international charges.
 */
function WinnersBox({
  winners,
  tinted,
  prize,
}: {
  winners: WinnerEntry[];
  tinted: boolean;
  prize: (n: number) => ReactNode;
}) {
  // Returns before the heading, so a match without winners shows no empty gold box. Inside the
  // list, the key joins id and index, so entries with equal or missing ids stay distinct: a first
  // winner without an id gets "w-0". A prize that is absent, zero or negative gets no badge, and
  // an empty name reads "Winner".
  if (winners.length === 0) return null;
  return (
    <Box
      aria-label="Winners"
      role="list"
      sx={{
        mt: '12px',
        p: '12px',
        borderRadius: '12px',
        border: 1,
        borderColor: alpha(AppColors.gold, 0.5),
        bgcolor: tinted ? alpha(AppColors.gold, 0.1) : 'transparent',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px', color: AppColors.gold }}>
        <EmojiEvents />
        <Typography sx={{ fontWeight: 700 }}>Winners</Typography>
      </Box>
      {winners.map((w, i) => (
        <Box
          role="listitem"
          key={`${w.id ?? 'w'}-${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
        >
          <EmojiEvents sx={{ color: AppColors.gold, fontSize: 18 }} />
          <Typography sx={{ flex: 1 }}>{w.name || 'Winner'}</Typography>
          {w.prize !== undefined && w.prize > 0 && (
            <Box
              data-testid="prize-badge"
              sx={{ px: '8px', borderRadius: '10px', bgcolor: alpha(green[500], 0.2), color: green[400] }}
            >
              {prize(w.prize)}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/** A completed match: the user's win with the prize, or the winners with their prizes. */
export function CompletionViews({ match, isParticipant }: { match: Match; isParticipant: boolean }) {
  // Both hooks run before the early return below, as React needs the same hooks in the same order
  // on every render.
  const userId = useCurrentUserId();
  const wallet = useProvider(WalletProvider);
  // Undefined is treated as not known yet. Drawing a result now could show a winner the losing
  // card until the id arrives.
  if (userId === undefined)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <CircularProgress aria-label="Loading result" />
      </Box>
    );
  const data = completionData(match, userId, isParticipant);
  // The extra sx is spread last, so a caller can override the defaults, as the winning card does
  // to add its width limit and gradient.
  const card = (children: ReactNode, sx: object = {}) => (
    <Card sx={{ p: '20px', mb: '12px', borderRadius: '16px', textAlign: 'center', mx: 'auto', ...sx }}>
      {children}
    </Card>
  );
  // Participation is tested as well as the win, so a non-participant never gets the
  // congratulations. The user's own prize is formatted with both deductions off, and a missing or
  // zero prize leaves out the prize box but keeps the headline.
  if (isParticipant && data.isWinner)
    return card(
      <>
        <Circle color={AppColors.white}>
          <EmojiEvents />
        </Circle>
        <Typography sx={{ fontSize: 20, fontWeight: 800, color: AppColors.black }}>
          🎉 Congratulations! You Won!
        </Typography>
        {data.userPrize !== undefined && data.userPrize > 0 && (
          <Box
            sx={{
              mt: '12px',
              p: '12px',
              borderRadius: '12px',
              bgcolor: alpha(AppColors.white, 0.3),
              color: AppColors.black,
            }}
          >
            <Typography sx={{ fontSize: 13 }}>Prize Won</Typography>
            {prizeText(data.userPrize, false, false)}
          </Box>
        )}
      </>,
      {
        maxWidth: 420,
        background: `linear-gradient(135deg, ${AppColors.trophyGold}, ${AppColors.accentOrange})`,
      },
    );
  const winners = winnersList(match);
  if (isParticipant) {
    // Only this form applies the commission, and it adds the international charge when the match
    // counts as international for the viewer's wallet currency. The other two forms pass false for
    // both.
    const international = isInternationalMatch(match, wallet.walletCurrency);
    return card(
      <>
        <Circle color={AppColors.gold}>
          <Flag />
        </Circle>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Match Completed</Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          Better luck next time! The match has been completed.
        </Typography>
        <WinnersBox winners={winners} tinted={false} prize={(n) => prizeText(n, true, international)} />
      </>,
    );
  }
  // Reached only by non-participants, who get the tinted winners box and prizes without
  // deductions.
  return card(
    <>
      <Circle color={grey[500]}>
        <SportsEsports />
      </Circle>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Match Completed</Typography>
      <WinnersBox winners={winners} tinted prize={(n) => prizeText(n, false, false)} />
    </>,
  );
}
