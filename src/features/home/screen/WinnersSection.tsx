/*
 * Draws the home page's recent winners: a header over a spinner, an error notice, an empty notice
 * or a short list of cards. The winners provider's state picks the body, while the header and its
 * link to the winners page stay in every state. The cards are not tappable, and each one's prize
 * text reads the wallet currency for itself. Rank colour and prize text are plain exported
 * functions, usable without rendering a card.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { CircularProgress } from '@mui/material';
import { amber, blue, brown, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useProvider } from '../../../ui/useProvider';
import { CurrencyHelper } from '../../currency';
import { WalletProvider } from '../../wallet';
import { WINNERS_PATH } from '../paths';
import type { TournamentWinner } from '../winners/TournamentWinner';
import { WinnersProvider } from '../winners/WinnersProvider';
import { prizeAmount, winnerDateText } from './homeText';
import { SectionHeader, SectionTitle, ViewAllAction } from './SectionHeader';
import { Notice } from './StreamersSection';
import '../../../ui/classDrawn.css';

/**
 * Caps the list at the first four in the provider's order. Nothing here sorts, so which winners
 * appear rests on that order.
 */
const SHOWN = 4;

/** A position's circle colour. */
export function rankColor(position: number): string {
  // Only 1, 2 and 3 have a colour of their own; any other number, 0 included, falls through to
  // blue.
  if (position === 1) return amber[500];
  if (position === 2) return grey[400];
  if (position === 3) return brown[500];
  return blue[500];
}

/** A winner's prize in the tournament's own currency; the wallet's only when the tournament names none. */
export function winnerPrizeText(winner: TournamentWinner, walletCurrency: string | null): string {
  // The currency only decides how the amount is formatted; nothing is converted here. A prize of
  // 500 in USD is formatted as 500 USD even for an INR wallet. INR is the last resort when neither
  // side names a currency.
  return CurrencyHelper.formatAmount(
    prizeAmount(winner.prize),
    winner.prizeCurrency || walletCurrency || 'INR',
  );
}

function PrizeText({ winner }: { winner: TournamentWinner }) {
  // Only the currency is selected, as the prize text uses nothing else of the wallet; a changed
  // balance alone does not concern it.
  const wallet = useProvider(WalletProvider, (h) => h.walletCurrency);
  return <p className="app-body-text home-prize-amount">{winnerPrizeText(winner, wallet.walletCurrency)}</p>;
}

function WinnerCard({ winner }: { winner: TournamentWinner }) {
  return (
    <div data-testid="winner-card" className="home-winner">
      <div className="home-winner-rank" style={{ backgroundColor: rankColor(winner.position) }}>
        {`#${winner.position}`}
      </div>
      <div className="home-winner-texts">
        <p className="app-body-text app-one-line home-winner-name">{winner.playerName}</p>
        <p className="app-body-text app-one-line home-winner-tournament">{winner.tournamentName}</p>
        <p className="app-body-text home-small-grey">{winnerDateText(winner.winDate)}</p>
      </div>
      <div className="home-winner-prize">
        <PrizeText winner={winner} />
        <p className="app-body-text home-small-grey">Prize</p>
      </div>
    </div>
  );
}

/** The four latest winners; the list is loaded by the home tab and the winners page. */
export function WinnersSection() {
  const state = useProvider(WinnersProvider);
  let body: ReactNode;
  // Loading is tested before the error, and the error before the empty list, so a failed load is
  // not reported as "No winners yet". With fewer than four winners, slice returns those there are.
  // The cards are keyed by index, which serves because they hold no state of their own about a
  // winner.
  if (state.isLoading)
    body = (
      <div className="home-winners-loading">
        <CircularProgress />
        <p className="app-body-text home-loading-caption">Loading recent winners...</p>
      </div>
    );
  else if (state.error)
    body = (
      <Notice
        icon={<WarningAmber sx={{ color: 'error.main' }} />}
        title="Unable to load winners"
        detail="Please try again later"
      />
    );
  else if (state.winners.length === 0)
    body = (
      <Notice
        icon={<EmojiEvents sx={{ color: 'grey.500' }} />}
        title="No winners yet"
        detail="Complete tournaments to see winners"
      />
    );
  else
    body = (
      <div className="home-winners-list">
        {state.winners.slice(0, SHOWN).map((w, i) => (
          <WinnerCard key={i} winner={w} />
        ))}
      </div>
    );
  return (
    <section aria-label="Recent Winners" className="home-winners">
      <SectionHeader
        title={<SectionTitle>Recent Winners</SectionTitle>}
        action={<ViewAllAction onClick={() => void AppNavigator.push(WINNERS_PATH)} />}
      />
      {body}
    </section>
  );
}
