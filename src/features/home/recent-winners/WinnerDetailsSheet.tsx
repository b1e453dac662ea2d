/*
 * Shows one winner in a bottom sheet that the parent controls: a winner opens it, null closes it,
 * and the sheet keeps no state of its own. A swipe down, a tap on the backdrop and the back action
 * all end in the same close callback, and the sheet goes only when the parent answers by clearing
 * the winner. Rank, prize and subtitle texts come from the shared text helpers, so they match
 * those used elsewhere on the page, while the elapsed time arrives ready-made.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { Box, Button, SwipeableDrawer, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { useBackCloses } from '../../../ui/overlays';
import { ConvertedAmountText } from '../../wallet';
import type { TournamentWinner } from '../winners/TournamentWinner';
import { WinnerBadge } from './WinnerBadge';
import { sheetColor, surfaceColor } from './winnersPageColors';
import { prizeLabel, rankMark, rankWord, winnerSubtitle } from './winnersPageText';

/**
 * Goes to the plain figures as `sx` but to the converted amount as `style`. Keep it to plain CSS
 * values: theme keys such as 'grey.500' or spacing shorthands are resolved by `sx` only.
 */
const STAT_VALUE = { fontSize: 22, fontWeight: 700, color: AppColors.gold } as const;

/**
 * Takes finished strings, so callers format first. A long value wraps onto more lines, unlike the
 * player's name in the header, which is cut off.
 */
function DetailItem({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ py: '8px' }}>
      <Typography sx={{ fontSize: 12, color: 'grey.500' }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The figure comes in as children because one card holds a component that converts its amount, not
 * a fixed text. `flex: 1` with `minWidth: 0` lets two cards share a row evenly and shrink below
 * their content's width, so a long amount does not push its neighbour out.
 */
function StatCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      aria-label={label}
      role="group"
      sx={{ flex: 1, p: '12px', borderRadius: '12px', bgcolor: (t) => surfaceColor(t), minWidth: 0 }}
    >
      <Typography sx={{ fontSize: 12, color: 'grey.500' }}>{label}</Typography>
      {children}
    </Box>
  );
}

/** One winner's details; the statistics are the same display figures for every winner. */
export function WinnerDetailsSheet({
  winner,
  timeAgo,
  onClose,
  onCongratulate,
}: {
  /**
   * Clearing it also removes the content at once, before the closing slide has ended. The paper's
   * height of 70% does not depend on the content, so the sheet keeps its size while it slides out.
   */
  winner: TournamentWinner | null;
  /**
   * Shown as it is for the win date. The sheet never reads the winner's own date, so the parent
   * must pass the text that belongs to this winner.
   */
  timeAgo: string;
  onClose: () => void;
  /**
   * Gets no argument and does not close the sheet: the parent knows whom it has opened and decides
   * whether to clear the winner afterwards.
   */
  onCongratulate: () => void;
}) {
  // A swipeable sheet is still an overlay: back closes it before leaving the page.
  useBackCloses(winner !== null, onClose);
  // Opening goes only through the `winner` prop: swiping to open is switched off, and `onOpen` is
  // an empty function because SwipeableDrawer requires one.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={winner !== null}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      slotProps={{
        paper: {
          sx: {
            height: '70%',
            // In dark mode MUI can lay a light gradient over raised paper as a background image.
            // Without the 'none' that follows, the sheet could look lighter than the colour chosen
            // here.
            bgcolor: (t) => sheetColor(t),
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          },
        },
      }}
    >
      {winner && (
        <Box
          role="dialog"
          aria-label="Winner details"
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '16px', gap: '12px' }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.600', mx: 'auto' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <WinnerBadge name={winner.playerName} size={64} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 20, fontWeight: 700 }}>
                {winner.playerName}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                <EmojiEvents sx={{ fontSize: 16, color: AppColors.gold }} />
                <Typography sx={{ fontSize: 14 }}>{rankWord(winner.position)}</Typography>
              </Box>
            </Box>
            <Box
              sx={{
                px: '12px',
                py: '6px',
                borderRadius: '16px',
                bgcolor: AppColors.gold,
                color: AppColors.black,
              }}
            >
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
                {`${rankMark(winner.position)} ${prizeLabel(winner)}`}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ flex: 1, overflowY: 'auto' }}>
            <DetailItem label="Tournament" value={winnerSubtitle(winner)} />
            <DetailItem label="Game" value={winner.gameName} />
            <DetailItem label="Prize Money" value={`${rankMark(winner.position)} ${prizeLabel(winner)}`} />
            <DetailItem label="Win Date" value={timeAgo} />
            <DetailItem label="Participants" value="100 players" />
            <Typography sx={{ fontSize: 18, fontWeight: 700, mt: '12px', mb: '8px' }}>
              Winner Stats
            </Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Box sx={{ display: 'flex', gap: '12px' }}>
                <StatCard label="Tournaments Won">
                  <Typography sx={STAT_VALUE}>12</Typography>
                </StatCard>
                <StatCard label="Total Winnings">
                  <ConvertedAmountText
                    amount={93_500}
                    currency="INR"
                    operation="withdrawal"
                    decimals={2}
                    style={{ ...STAT_VALUE, fontFamily: APP_FONT }}
                  />
                </StatCard>
              </Box>
              <Box sx={{ display: 'flex', gap: '12px' }}>
                <StatCard label="Win Rate">
                  <Typography sx={STAT_VALUE}>68%</Typography>
                </StatCard>
                <StatCard label="Total Matches">
                  <Typography sx={STAT_VALUE}>47</Typography>
                </StatCard>
              </Box>
            </Box>
          </Box>
          <Button
            variant="contained"
            fullWidth
            onClick={onCongratulate}
            sx={{ height: 48, color: AppColors.black }}
          >
            Congratulate Winner
          </Button>
        </Box>
      )}
    </SwipeableDrawer>
  );
}
