/*
 * Shows a short preview of the match history with a button to the full list. Signed-out users get
 * a prompt instead, and the part that reads the history isn't mounted for them. While mounted, the
 * preview asks the shared rule after each render whether a load is due, and the rows then arrive
 * through the history provider. The rule belongs to the screen, so its memory of the last load
 * outlives this card when the page is swapped for the spinner.
 */
import History from '@mui/icons-material/History';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { AppColors, Grey } from '../../../ui/colors';
import { readableColour } from '../../../ui/readableColour';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { MATCH_HISTORY_PATH } from '../../results/paths';
import { MatchHistoryProvider, type MatchHistoryItem } from '../../results';
import { MatchUtils } from '../../tournaments';
import { ConvertedAmountText } from '../../wallet';
import { historyBadgeOf } from './profileText';
import type { RecentMatchesRule } from './RecentMatchesRule';

/**
 * Sets both the cut and the note under it: with five matches, three rows appear and the note says
 * "+2 more matches"; with exactly three there is no note.
 */
const SHOWN = 3;

/**
 * Serves both the empty history and the signed-out prompt, so the two look alike.
 */
function Placeholder({ text }: { text: string }) {
  return (
    <Box sx={{ py: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      <History sx={{ color: 'grey.500', fontSize: 40 }} />
      <Typography sx={{ color: 'grey.500', fontSize: 14, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * One match: picture, title, an optional entry fee with the time, and the result badge. The middle
 * column may shrink and cuts a long title, while the picture and the badge keep their size.
 */
function HistoryRow({ row }: { row: MatchHistoryItem }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const badge = historyBadgeOf(row);
  // The tint of 0.1 is the same strength as the badge's background below, which is this colour at
  // 10%. Change the two together, or the text is matched to a background it doesn't have.
  const badgeColour = readableColour(badge.color, theme.palette.mode, { tint: 0.1 });
  const dark = theme.palette.mode === 'dark';
  // One element for three uses: a match without a picture, the wait for a picture, and a picture
  // that fails to load.
  const icon = <SportsEsports sx={{ color: primary, fontSize: 22 }} />;
  // A null or zero fee hides both the amount and the dot after it, leaving only the time. The
  // check also makes the non-null assertion on the fee below hold.
  const hasFee = row.entryFee !== null && row.entryFee > 0;
  return (
    <Box
      data-testid="recent-match"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        mb: '8px',
        borderRadius: '10px',
        bgcolor: dark ? Grey[800] : Grey[100],
        border: `1px solid ${alpha(Grey[600], 0.2)}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: alpha(primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {row.gameImage ? (
          <AppCachedImage
            imageUrl={row.gameImage}
            width={40}
            height={40}
            fit="cover"
            placeholder={icon}
            errorView={icon}
          />
        ) : (
          icon
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
          {row.displayTitle}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            color: 'text.secondary',
            fontSize: 12,
            whiteSpace: 'pre',
          }}
        >
          {hasFee && (
            <>
              <ConvertedAmountText
                amount={row.entryFee!}
                currency="INR"
                decimals={2}
                operation="deposit"
                showOriginalTooltip
                applyPrizeCommission={false}
                applyInternationalCharge={false}
                style={{ fontSize: 12, fontWeight: 400, color: theme.palette.text.secondary }}
              />
              <span>{' • '}</span>
            </>
          )}
          <span>{MatchUtils.formatRelativeTime(row.matchTime)}</span>
        </Box>
      </Box>
      <Box
        sx={{
          px: '10px',
          py: '4px',
          borderRadius: '12px',
          bgcolor: alpha(badgeColour, 0.1),
          color: badgeColour,
          fontSize: 11,
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        {badge.text}
      </Box>
    </Box>
  );
}

/** The rows, kept fresh by the tab's rule after every render, whichever tab is shown. */
function Preview({ rule }: { rule: RecentMatchesRule }) {
  const auth = useProvider(AuthProvider);
  const history = useProvider(MatchHistoryProvider);
  const theme = useTheme();
  // Has no dependency list on purpose: no timer runs, so a history gone stale is noticed only at
  // some later render. Asking this often is cheap, because the rule records a load before starting
  // it, and the renders that the load itself causes find nothing due.
  useEffect(() => {
    rule.apply(history, auth.isAuthenticated);
  });
  const rows = history.matchHistory;
  // The spinner is for an empty list only. A reload with rows in hand keeps them on screen, and
  // the empty text appears only once no load is running.
  if (rows.length === 0)
    return history.isLoading ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
        <CircularProgress size={28} aria-label="Loading matches" sx={{ color: 'primary.main' }} />
      </Box>
    ) : (
      <Placeholder text="No matches played yet" />
    );
  return (
    <>
      {rows.slice(0, SHOWN).map((row) => (
        <HistoryRow key={row.id} row={row} />
      ))}
      {rows.length > SHOWN && (
        <Typography
          sx={{
            fontSize: 12,
            fontStyle: 'italic',
            color: readableColour(Grey[500], theme.palette.mode),
            textAlign: 'center',
          }}
        >
          {`+${rows.length - SHOWN} more matches`}
        </Typography>
      )}
    </>
  );
}

/** The tab's third block: the first three rows of the match history and the way to all of them. */
export function RecentMatchesCard({ rule }: { rule: RecentMatchesRule }) {
  // Read here as well as in Preview: this one decides whether Preview is mounted at all, and so
  // whether the rule is asked from this card.
  const auth = useProvider(AuthProvider);
  return (
    <Box
      component="section"
      aria-label="Match History"
      sx={{
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(AppColors.amber, 0.3)}`,
        borderRadius: '12px',
        boxShadow: `0 2px 8px ${alpha(AppColors.black, 0.1)}`,
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Match History
        </Typography>
        <Button
          onClick={() => void AppNavigator.push(MATCH_HISTORY_PATH)}
          sx={{ color: 'primary.main', textTransform: 'none', minHeight: 48 }}
        >
          View All
        </Button>
      </Box>
      {auth.isAuthenticated ? (
        <Preview rule={rule} />
      ) : (
        <Placeholder text="Please log in to view match history" />
      )}
    </Box>
  );
}
