/*
 * Builds two cards for a user who plays in the tournament: a dashboard with the next match, and a
 * schedule of live, upcoming and past ones. Both look for a match of the user's first and render
 * nothing without one. The details rules select the matches, while the countdown card and the
 * match row draw them.
 */
import { Box, Typography } from '@mui/material';
import type { Match } from '../../tournaments';
import { TournamentCountdownTimer } from '../components/TournamentCountdownTimer';
import { dateTimeText, KvRow, SectionCard } from './detailsCards';
import { MatchRow } from './MatchRow';
import { isUsersMatch, nextMatchOf, scheduleOf } from './tournamentDetailsRules';

/**
 * A match without a time gets no countdown. The status `live` is turned into the started flag here
 * because the timer itself reacts only to `active`; passed as a status alone, it would leave the
 * digits on show.
 */
const countdownFor = (m: Match) =>
  m.matchTime && (
    <TournamentCountdownTimer
      startTime={m.matchTime}
      isMatchStarted={m.status.toLowerCase() === 'live'}
      status={m.status}
    />
  );

/** Only for a user who plays in at least one of the matches. */
export function ParticipantDashboard({
  matches,
  userId,
}: {
  matches: readonly Match[];
  userId: string | null;
}) {
  // some() is false for an empty list, so the card is also absent as long as there are no matches
  // to look through.
  if (!matches.some((m) => isUsersMatch(m, userId))) return null;
  // There may be no next match, or one without a time; the row then shows a dash and no countdown.
  // The started flag below is fixed at false, so that countdown turns LIVE only through an
  // `active` status.
  const next = nextMatchOf(matches, userId);
  return (
    <SectionCard title="Your Dashboard">
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <KvRow label="Status" value="Registered" />
        <KvRow label="Next Match" value={next?.matchTime ? dateTimeText(next.matchTime, ' • ') : '—'} />
      </Box>
      {next?.matchTime && (
        <TournamentCountdownTimer startTime={next.matchTime} isMatchStarted={false} status={next.status} />
      )}
    </SectionCard>
  );
}

const Sub = ({ children }: { children: string }) => (
  <Typography component="h3" sx={{ fontWeight: 600, fontSize: 14, mt: '12px' }}>
    {children}
  </Typography>
);
const Empty = ({ children }: { children: string }) => (
  <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: '4px' }}>{children}</Typography>
);

export function ScheduleAndResults({
  matches,
  userId,
}: {
  matches: readonly Match[];
  userId: string | null;
}) {
  if (!matches.some((m) => isUsersMatch(m, userId))) return null;
  // Only the live heading disappears when its list is empty; the other two stay and say so. Each
  // upcoming match with a time mounts its own countdown, so three of them run three intervals.
  const { live, upcoming, history } = scheduleOf(matches, userId);
  return (
    <SectionCard title="Schedule & Results">
      {live.length > 0 && (
        <>
          <Sub>Live Matches</Sub>
          {live.map((m) => (
            <MatchRow key={m.id} match={m} />
          ))}
        </>
      )}
      <Sub>Upcoming (You)</Sub>
      {upcoming.length === 0 ? (
        <Empty>No upcoming matches assigned.</Empty>
      ) : (
        upcoming.map((m) => (
          <Box key={m.id}>
            <MatchRow match={m} />
            {countdownFor(m)}
          </Box>
        ))
      )}
      <Sub>History (You)</Sub>
      {history.length === 0 ? (
        <Empty>No past matches.</Empty>
      ) : (
        history.map((m) => <MatchRow key={m.id} match={m} />)
      )}
    </SectionCard>
  );
}
