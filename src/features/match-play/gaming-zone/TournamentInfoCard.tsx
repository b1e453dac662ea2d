/*
 * Draws one tournament as a list card: game, status pill, name, registration count, entry fee and
 * start, with a bar that opens its details page. The pill is worked out from the tournament and
 * the `now` the caller passes, so the card reads no clock itself. The memoised row at the end
 * works the pill out again for both sets of props to decide whether to redraw.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AttachMoney from '@mui/icons-material/AttachMoney';
import People from '@mui/icons-material/People';
import { useTheme } from '@mui/material';
import { blue, green, grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { memo } from 'react';
import { isUtc } from '../../../core/dateTime';
import { readableColour } from '../../../ui/readableColour';
import { staticIcon } from '../../../ui/staticIcon';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { Tournament } from '../../tournaments';
import { tournamentPill, type PillColour } from './tournamentSections';
import { card, EntryFeeText, IconRow } from './cardRows';
import { ViewDetailsBar } from './ViewDetailsBar';
import { tournamentDetailsPath } from '../../tournament-player/paths';
import '../../../ui/classDrawn.css';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the icon.
 */
const PeopleIcon = staticIcon(People);
const FeeIcon = staticIcon(AttachMoney);
const TimeIcon = staticIcon(AccessTime);

const PILL: Record<PillColour, string> = { grey: grey[500], green: green[500], blue: blue[500] };

/** The start as the backend wrote it: a UTC time keeps its UTC clock, not the device's. */
export function startText(d: Date): string {
  try {
    // `format` reads the device's local clock, so a UTC time is shifted by the offset first. At
    // UTC+5:30 the offset is -330 minutes: 12:00Z moves to 06:30Z, which that device prints as
    // 12:00 PM.
    const shown = isUtc(d) ? new Date(d.getTime() + d.getTimezoneOffset() * 60_000) : d;
    return `${format(shown, 'MMM d, yyyy')}, ${format(shown, 'h:mm a')}`;
  } catch {
    // `format` throws on an invalid date, and this text takes its place instead of breaking the
    // card.
    return 'Date TBD';
  }
}

export function TournamentInfoCard({ tournament: t, now }: { tournament: Tournament; now: number }) {
  const pill = tournamentPill(t, now);
  // The pill's hue at a shade that reads on its own tint in the theme shown.
  const colour = readableColour(PILL[pill.colour], useTheme().palette.mode, { tint: 0.15 });
  // A missing fee counts as 0, which `EntryFeeText` shows as "Free Entry".
  const fee = t.entryFee ?? 0;
  return (
    <div data-testid="tournament-card" className={card.root}>
      <div className={card.body}>
        <div className={card.head}>
          <p className={`app-body-text ${card.game}`}>{t.games?.name ?? 'Unknown Game'}</p>
          <div
            data-testid="tournament-pill"
            className={card.pill}
            style={{ color: colour, backgroundColor: alpha(colour, 0.15), border: `1px solid ${colour}` }}
          >
            {pill.text}
          </div>
        </div>
        <p className={`app-body-text ${card.title}`}>{t.name || 'Unnamed Tournament'}</p>
        <IconRow icon={PeopleIcon}>
          <p
            className={`app-body-text ${card.text}`}
          >{`${t.currentParticipants}/${t.maxParticipants} registered`}</p>
        </IconRow>
        <IconRow icon={FeeIcon}>
          <EntryFeeText fee={fee} currency={t.currency} />
        </IconRow>
        <IconRow icon={TimeIcon}>
          <p className={`app-body-text ${card.text}`}>{startText(t.startDate)}</p>
        </IconRow>
      </div>
      <ViewDetailsBar
        label={`View details of ${t.name || 'Unnamed Tournament'}`}
        onClick={() => void AppNavigator.push(tournamentDetailsPath(t.id))}
      />
    </div>
  );
}

/** A card drawn again only when what it shows changed: a refresh brings new objects for the same data. */
export const TournamentInfoCardRow = memo(TournamentInfoCard, (a, b) => {
  // Each side uses its own `now`, so a later clock alone redraws the card just when the pill's
  // text or colour differs.
  const pillA = tournamentPill(a.tournament, a.now);
  const pillB = tournamentPill(b.tournament, b.now);
  return (
    pillA.text === pillB.text &&
    pillA.colour === pillB.colour &&
    (a.tournament === b.tournament || JSON.stringify(a.tournament) === JSON.stringify(b.tournament))
  );
});
