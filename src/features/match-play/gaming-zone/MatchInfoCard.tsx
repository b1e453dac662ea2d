/*
 * Draws one standalone match as a card: game, status badge, title, format, entry fee, start time
 * and the current and maximum prize, with a bar leading to its details. The card is memoised by
 * content, because a refresh brings new objects even when nothing changed. The time-left badge
 * therefore gets its redraws by another way, the `BadgeMinute` context, which reaches it past the
 * memoised card. Prize amounts are handed to the wallet's text component, which is told which
 * deductions to apply.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AttachMoney from '@mui/icons-material/AttachMoney';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { green, orange, red } from '@mui/material/colors';
import { fillUnderWhite } from '../../../ui/readableColour';
import { staticIcon } from '../../../ui/staticIcon';
import { createContext, memo, useContext, type ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { MatchUtils, type Match } from '../../tournaments';
import { ConvertedAmountText } from '../../wallet';
import type { MatchDisplayStatus } from './matchSections';
import { card, EntryFeeText, IconRow } from './cardRows';
import { ViewDetailsBar } from './ViewDetailsBar';
import { matchDetailsPath } from '../paths';
import '../../../ui/classDrawn.css';

/**
 * Stands in when the match names no maximum: with a fee of 50 the card then shows a maximum prize
 * of 50 * 10 = 500.
 */
const DEFAULT_MAX = 10;
/**
 * The four icons are built once at module level and shared by all cards, instead of being made
 * anew on each draw.
 */
const GameIcon = staticIcon(SportsEsports);
const FeeIcon = staticIcon(AttachMoney);
const TimeIcon = staticIcon(AccessTime);
const PrizeIcon = staticIcon(EmojiEvents);

/** The current minute: the time-left badges follow it while the cards themselves are not redrawn. */
export const BadgeMinute = createContext(0);

function Badge({ status, match }: { status: MatchDisplayStatus; match: Match }) {
  // The value is not used; reading the context is what subscribes the badge, so a new minute
  // redraws it and the remaining time is worked out again.
  useContext(BadgeMinute);
  // Any status other than completed or live takes the last branch, the time left until the match.
  const [bg, content]: [string, ReactNode] =
    status === 'completed'
      ? [fillUnderWhite(green[600]), 'COMPLETED']
      : status === 'live'
        ? [
            fillUnderWhite(red[600]),
            <>
              <span className={card.dot} />
              LIVE
            </>,
          ]
        : [fillUnderWhite(orange[700]), MatchUtils.getTimeRemainingBadge(match.matchTime)];
  return (
    <div data-testid="match-badge" className={card.badge} style={{ backgroundColor: bg }}>
      {content}
    </div>
  );
}

/** One standalone match of the Matches sub-tab. */
export function MatchInfoCard({
  match,
  status,
  viewerCurrency,
}: {
  match: Match;
  /**
   * Decided by the caller; the card does not work it out from the match.
   */
  status: MatchDisplayStatus;
  viewerCurrency: string;
}) {
  const game = match.games?.name ?? 'Unknown Game';
  // A match without a fee counts as 0, which makes both prize amounts 0 as well.
  const fee = match.entryFee ?? 0;
  const currency = match.currency ?? 'INR';
  // Counted from the raw participant rows; four participants at a fee of 50 give a current prize
  // of 200.
  const count = MatchUtils.getParticipantCount(match.matchParticipants);
  const max = match.maxParticipants ?? DEFAULT_MAX;
  // Affects only the prize amounts, through `applyInternationalCharge`; the entry fee is drawn
  // without it.
  const international = MatchUtils.isInternationalFromParticipants(match.participants, viewerCurrency, {
    serverFlag: match.isInternational,
    rawParticipants: match.matchParticipants,
  });
  // Shared by the current and the maximum amount, so both go through the same conversion,
  // commission and charge and can be compared.
  const prize = (prefix: string, amount: number) => (
    <ConvertedAmountText
      prefix={prefix}
      amount={amount}
      currency={currency}
      decimals={2}
      operation="withdrawal"
      showOriginalTooltip
      applyPrizeCommission
      applyInternationalCharge={international}
      style={{ fontSize: 12 }}
    />
  );
  return (
    <div data-testid="match-card" className={card.root}>
      <div className={card.body}>
        <div className={card.head}>
          <p className={`app-body-text ${card.game}`}>{game}</p>
          <Badge status={status} match={match} />
        </div>
        <p className={`app-body-text ${card.title}`}>
          {MatchUtils.generateMatchTitle(match.title, match.games?.name ?? '', match.id)}
        </p>
        <IconRow icon={GameIcon}>
          <p className={`app-body-text ${card.text}`}>
            {MatchUtils.formatMatchDisplay(match.gameFormat, match.games?.name ?? '')}
          </p>
        </IconRow>
        <IconRow icon={FeeIcon}>
          <EntryFeeText fee={fee} currency={currency} />
        </IconRow>
        <div className={card.pair}>
          <IconRow icon={TimeIcon}>
            <p className={`app-body-text app-one-line ${card.textOneLine}`}>
              {MatchUtils.formatLocalDateTime(match.matchTime)}
            </p>
          </IconRow>
          <IconRow icon={PrizeIcon}>
            {/* The amounts are inline texts: each gets a line of its own. */}
            <div>
              <div>{prize('Current: ', count < 1 ? 0 : fee * count)}</div>
              <div>{prize('Max: ', max < 1 ? 0 : fee * max)}</div>
            </div>
          </IconRow>
        </div>
      </div>
      <ViewDetailsBar
        label={`View details of ${match.title ?? game}`}
        onClick={() => void AppNavigator.push(matchDetailsPath(match.id))}
      />
    </div>
  );
}

/**
 * Compares by serialised text, so the same data in another key order counts as changed and costs
 * only an extra draw. Used on `toJson()` and on `participants` below: a field the card shows must
 * appear in one of them, or a change to it alone would not redraw the card.
 */
const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A card drawn again only when what it shows changed: a refresh brings new objects for the same data. */
export const MatchInfoCardRow = memo(
  MatchInfoCard,
  (a, b) =>
    a.status === b.status &&
    a.viewerCurrency === b.viewerCurrency &&
    (a.match === b.match ||
      (sameJson(a.match.toJson(), b.match.toJson()) && sameJson(a.match.participants, b.match.participants))),
);
