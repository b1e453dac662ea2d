/*
 * Draws the home page's upcoming matches: a banner, then a spinner, an error line, an empty line
 * or one card per match. The section takes the full match list from the tournament provider and
 * upcomingMatches narrows it. Each card works out its own currency, entry fee and largest prize
 * and hands the amounts to ConvertedAmountText, the fee as a deposit and the prize as a withdrawal
 * with commission. Tapping a card pushes that match's page, while the banner's action switches to
 * the Games tab.
 */
import { alpha } from '@mui/material/styles';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { ButtonBase, CircularProgress } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { memo, useMemo, type ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { GAMES_TAB, useNavigateToTab } from '../../../ui/mainTabs';
import { useProvider } from '../../../ui/useProvider';
import { matchDetailsPath } from '../../match-play/paths';
import { MatchUtils, TournamentProvider, type Match } from '../../tournaments';
import { ConvertedAmountText, WalletProvider } from '../../wallet';
import { largestPrize, matchCurrency, matchTimeText, upcomingMatches } from './homeText';
import { SectionHeader, ViewAllAction } from './SectionHeader';
import { AppColors } from '../../../ui/colors';
import '../../../ui/classDrawn.css';

/** A match status's colour on its card. */
export function matchStatusColor(status: string): string {
  // Lower-casing first means "LIVE" and "live" both give red. A status outside the five named here
  // gets orange rather than an error, so a new status needs its own case to stand apart.
  switch (status.toLowerCase()) {
    case 'scheduled':
    case 'upcoming':
      return blue.A400;
    case 'live':
      return red.A400;
    case 'completed':
      return green[500];
    case 'cancelled':
      return grey[500];
    default:
      return orange[500];
  }
}

const Muted = ({ children }: { children: ReactNode }) => (
  <p className="app-body-text home-muted-note">{children}</p>
);

const Row = ({ icon, children }: { icon: ReactNode; children: ReactNode }) => (
  <div className="home-match-row">
    {icon}
    {children}
  </div>
);

// A reload that brings the same matches back draws no card again.
const MatchCard = memo(function MatchCard({ match }: { match: Match }) {
  // The memo compares the match by object identity, so the skipped redraw holds only while the
  // same Match objects are handed back. A match altered in place would not be redrawn on that
  // account either.
  const currency = matchCurrency(match);
  // A missing fee counts as 0, and 0 is drawn as "Entry: Free"; a fee of 50 goes to the converted
  // text instead.
  const fee = match.entryFee ?? 0;
  const prize = () => {
    // While the wallet has no currency the viewer is taken to use INR. The code is upper-cased
    // before the international check, so "usd" is passed on as "USD".
    const viewer = (readProvider(WalletProvider).walletCurrency ?? 'INR').toUpperCase();
    // The result only switches the international charge on or off for the prize; the prize
    // commission is applied either way.
    const international = MatchUtils.isInternationalFromParticipants(match.participants, viewer, {
      serverFlag: match.isInternational,
      rawParticipants: match.matchParticipants,
    });
    return (
      <ConvertedAmountText
        prefix="Max: "
        amount={largestPrize(match)}
        currency={currency}
        decimals={2}
        operation="withdrawal"
        applyPrizeCommission
        applyInternationalCharge={international}
        style={{ fontSize: 13 }}
      />
    );
  };
  // Using || rather than ?? makes an empty username read "TBD", just as a participant who is not
  // known yet does.
  const name = (u: Match['participant1']) => (
    <p className="app-body-text app-one-line home-match-player">{u?.username || 'TBD'}</p>
  );
  // The styles are a function of the theme, so the border and the gradient follow the light or
  // dark mode. A match without a game name shows "N/A", and one without a time shows "Time TBD".
  return (
    <ButtonBase
      data-testid="upcoming-match"
      onClick={() => void AppNavigator.push(matchDetailsPath(match.id))}
      sx={(t) => ({
        display: 'block',
        width: '100%',
        textAlign: 'left',
        mt: '12px',
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${t.palette.mode === 'dark' ? AppColors.darkBorder : grey[300]}`,
        boxShadow: `0 2px 6px ${alpha(AppColors.black, 0.15)}`,
        background:
          t.palette.mode === 'dark'
            ? `linear-gradient(to bottom right, ${AppColors.darkCard}, ${AppColors.charcoalSoft})`
            : `linear-gradient(to bottom right, ${AppColors.white}, ${grey[100]})`,
      })}
    >
      <div className="home-match-head">
        <SportsEsports className="home-match-game-icon" />
        <p className="app-body-text app-one-line home-match-game">{match.games?.name ?? 'N/A'}</p>
        <div className="home-match-status" style={{ backgroundColor: matchStatusColor(match.status) }}>
          {match.status.toUpperCase()}
        </div>
      </div>
      <div className="home-match-players">
        {name(match.participant1)}
        <div className="home-match-vs">VS</div>
        {name(match.participant2)}
      </div>
      <Row icon={<EmojiEvents />}>
        <p className="app-body-text app-one-line home-match-line">{`Tournament: ${match.tournamentId}`}</p>
      </Row>
      <Row icon={<CalendarMonth />}>
        <p className="app-body-text home-match-line">
          {match.matchTime ? matchTimeText(match.matchTime) : 'Time TBD'}
        </p>
      </Row>
      <div className="home-match-foot">
        <Row icon={<AttachMoney />}>
          {fee > 0 ? (
            <ConvertedAmountText
              prefix="Entry: "
              amount={fee}
              currency={currency}
              decimals={2}
              operation="deposit"
              showOriginalTooltip
              style={{ fontSize: 13 }}
            />
          ) : (
            <p className="app-body-text home-match-line">Entry: Free</p>
          )}
        </Row>
        <Row icon={<EmojiEvents />}>{prize()}</Row>
      </div>
    </ButtonBase>
  );
});

/**
 * The action is optional because the error view draws the banner without one. No width is passed
 * on, so the header measures itself and stacks the action below the title under 360 pixels.
 */
function Banner({ action }: { action?: ReactNode }) {
  return (
    <div className="home-banner">
      <SectionHeader
        title={
          <div className="home-banner-title">
            <CalendarMonth />
            <h2 className="app-body-text app-one-line">Upcoming Matches</h2>
          </div>
        }
        action={action}
      />
    </div>
  );
}

/** Up to five matches still to be played; the all-matches list is loaded by the home tab. */
export function UpcomingMatchesSection() {
  // The selector lists the three values this section draws from. A further provider value used
  // below should be added here too, so that a change in it redraws the section.
  const tournaments = useProvider(TournamentProvider, (h) => [
    h.allMatches,
    h.isLoadingMatches,
    h.matchesError,
  ]);
  const navigateToTab = useNavigateToTab();
  // Loading changes several things below: the section loses its label, "View All" goes away, the
  // spinner appears and the list gets display none. The "No upcoming matches." line sits inside
  // that hidden list, so it is not seen until loading ends.
  const loading = tournaments.isLoadingMatches;
  // Filtered again only when allMatches is a different array; a render caused by the loading or
  // error value alone reuses the earlier result.
  const upcoming = useMemo(() => upcomingMatches(tournaments.allMatches), [tournaments.allMatches]);
  // An error is shown only once loading has ended, so a retry after a failure shows the spinner
  // and not the old message. This return must stay below the hooks above, since React needs the
  // same hooks to run on every render. It also leaves the cards out of the tree, so they are built
  // anew after an error.
  if (tournaments.matchesError && !loading)
    return (
      <section className="home-section">
        <Banner />
        <Muted>{`Error loading matches: ${tournaments.matchesError}`}</Muted>
      </section>
    );
  // While the list reloads (every refresh of the Games tab does so) only the spinner shows; the cards stay
  // drawn out of sight, so that they come back without being built again.
  return (
    <section aria-label={loading ? undefined : 'Upcoming Matches'} className="home-section">
      <Banner
        action={
          !loading && upcoming.length > 0 ? (
            <ViewAllAction pill onClick={() => navigateToTab(GAMES_TAB)} />
          ) : undefined
        }
      />
      {loading && (
        <div className="home-spinner-row">
          <CircularProgress />
        </div>
      )}
      <div data-testid="upcoming-matches" style={{ display: loading ? 'none' : 'contents' }}>
        {upcoming.length === 0 ? (
          <Muted>No upcoming matches.</Muted>
        ) : (
          upcoming.map((m) => <MatchCard key={m.id} match={m} />)
        )}
      </div>
    </section>
  );
}
