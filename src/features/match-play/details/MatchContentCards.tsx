/*
 * Renders the cards that make up the body of the match page: status, details, participants and
 * settings. The cards take the match as a prop and load no match data themselves; what they look
 * up is the current user's id and whether that user takes part, which decide the room-edit button
 * and the hint to join. Small row and section helpers give them a common layout. Optional fields
 * drop their row when absent, or fall back to a neutral text, so a sparsely filled match still
 * renders.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Category from '@mui/icons-material/Category';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Edit from '@mui/icons-material/Edit';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Help from '@mui/icons-material/Help';
import Info from '@mui/icons-material/Info';
import People from '@mui/icons-material/People';
import PersonAdd from '@mui/icons-material/PersonAdd';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import Schedule from '@mui/icons-material/Schedule';
import Sports from '@mui/icons-material/Sports';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Avatar, Box, Button, Card, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { fillUnderWhite, readableColour } from '../../../ui/readableColour';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { MatchUtils, type Match } from '../../tournaments';
import { ConvertedAmountText } from '../../wallet';
import { useCurrentUserId, useParticipation } from '../hooks';

/**
 * Common frame for the titled cards. The title doubles as the accessible name of the section, and
 * the optional end element sits at the right edge of the heading line.
 */
function Section({ title, end, children }: { title: string; end?: ReactNode; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: '16px', mb: '12px', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {title}
        </Typography>
        {end}
      </Box>
      {children}
    </Card>
  );
}

export function MatchStatusCard({ match }: { match: Match }) {
  const theme = useTheme();
  // Compared in lower case, so "LIVE" and "live" pick the same icon. The badge text is upper-cased
  // separately from the original value.
  const status = match.status.toLowerCase();
  // Icon and hue are chosen together as a pair. A status outside the three known ones gets the
  // help icon and the secondary colour, so a new server status still shows its own text in the
  // badge.
  const [icon, hue] =
    status === 'live'
      ? [<RadioButtonChecked key="i" />, red[500]]
      : status === 'completed'
        ? [<CheckCircle key="i" />, green[500]]
        : status === 'scheduled'
          ? [<Schedule key="i" />, theme.palette.primary.main]
          : [<Help key="i" />, theme.palette.secondary.main];
  // The status's hue at a shade that reads on the card; the theme's gold stays as it is.
  const color = hue === theme.palette.primary.main ? hue : readableColour(hue, theme.palette.mode);
  // The fallbacks below use || and not ??, so an empty type or game name is replaced as well as a
  // missing one: the type badge then reads "MATCH" and the heading "Game Match". Long game names
  // are cut after two lines.
  return (
    <Card sx={{ p: '16px', mb: '12px', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', gap: '8px', mb: '8px' }}>
        <Box
          data-testid="status-badge"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            py: '2px',
            borderRadius: '12px',
            color,
            border: `1px solid ${color}`,
            '& svg': { fontSize: 16 },
          }}
        >
          {icon}
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{match.status.toUpperCase()}</Typography>
        </Box>
        <Box sx={{ px: '8px', py: '2px', borderRadius: '12px', bgcolor: 'action.selected' }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
            {(match.matchType || 'MATCH').toUpperCase()}
          </Typography>
        </Box>
      </Box>
      <Typography
        component="h2"
        sx={{
          fontSize: 20,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {match.games?.name || 'Game Match'}
      </Typography>
      {match.gameFormat ? (
        <Typography noWrap sx={{ color: 'text.secondary' }}>
          {match.gameFormat}
        </Typography>
      ) : null}
    </Card>
  );
}

/**
 * Label above value, with a gold icon at the left. The value goes in a Box and not a Typography,
 * whose default paragraph element could not legally hold block content.
 */
function DetailRow({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box sx={{ display: 'flex', color: AppColors.gold }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontSize: 12, color: AppColors.gold }}>{label}</Typography>
        <Box sx={{ fontSize: 14 }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** Only the match's creator may set the room, and only while the match is scheduled. */
export function mayEditRoom(match: Match, userId: string | null | undefined): boolean {
  // The leading test on userId matters when nobody is signed in: without it, an undefined id would
  // equal a missing createdBy and grant the edit.
  return !!userId && match.createdBy === userId && match.status.toLowerCase() === 'scheduled';
}

function ParticipationNote({ match }: { match: Match }) {
  // Participation has three states: true, false and undefined while unknown. Comparing with false
  // keeps the hint hidden until the answer is in, so a participant doesn't see it flash up during
  // loading.
  const participant = useParticipation(match.id);
  if (participant !== false || match.matchType?.toLowerCase() === 'tournament') return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', color: 'text.secondary' }}>
      <Info fontSize="small" />
      <Typography sx={{ fontSize: 13, fontStyle: 'italic' }}>
        Join this match to see the game launch and the result deadline.
      </Typography>
    </Box>
  );
}

/**
 * Editing itself happens outside this card: the button calls onEditRoom and the owner opens the
 * dialog.
 */
export function MatchDetailsCard({ match, onEditRoom }: { match: Match; onEditRoom: () => void }) {
  const userId = useCurrentUserId();
  // Fee and player limit are tested against undefined, not for truth, so a fee of 0 still gets its
  // row. The match time is tested for truth, and the round row has no condition. A fee without a
  // currency is treated as INR.
  return (
    <Section
      title="Match Details"
      end={
        mayEditRoom(match, userId) ? (
          <Button variant="outlined" size="small" startIcon={<Edit />} onClick={onEditRoom}>
            Edit Room Details
          </Button>
        ) : null
      }
    >
      {match.entryFee !== undefined && (
        <DetailRow icon={<AttachMoney />} label="Entry Fee">
          <ConvertedAmountText
            amount={match.entryFee}
            currency={match.currency ?? 'INR'}
            decimals={2}
            operation="deposit"
          />
        </DetailRow>
      )}
      {match.maxParticipants !== undefined && (
        <DetailRow icon={<People />} label="Max Players">
          {match.maxParticipants}
        </DetailRow>
      )}
      {match.matchTime && (
        <DetailRow icon={<CalendarToday />} label="Match Time">
          {MatchUtils.formatLocalDateTime(match.matchTime)}
        </DetailRow>
      )}
      <DetailRow icon={<Sports />} label="Round">
        {match.roundNumber}
      </DetailRow>
      <ParticipationNote match={match} />
    </Section>
  );
}

export function ParticipantsCard({ match }: { match: Match }) {
  // Kept in the card, so the list falls back to its short form when the card is mounted anew.
  const [showAll, setShowAll] = useState(false);
  const list = match.participants;
  // With five participants the short form shows the first three; slice copes with shorter lists,
  // giving two rows for two and none for an empty list.
  const shown = showAll ? list : list.slice(0, 3);
  // The badge counts the whole list, not the rows on screen: five of eight reads "5/8" while three
  // rows show, and a match without a limit reads "5/?". The toggle at the bottom appears from the
  // fourth participant on, since three or fewer are already fully visible.
  return (
    <Section
      title="Participants"
      end={
        <Box
          data-testid="participants-count"
          sx={{
            px: '8px',
            borderRadius: '10px',
            bgcolor: AppColors.gold,
            color: AppColors.black,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {`${list.length}/${match.maxParticipants ?? '?'}`}
        </Box>
      }
    >
      {list.length === 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: 'text.secondary' }}>
          <PersonAdd />
          <Typography>No participants yet</Typography>
        </Box>
      ) : (
        shown.map((p, i) => {
          // May be undefined or empty; both give "?" in the avatar and "Player" as the name. The
          // row key adds the index to the user id, so a repeated id doesn't produce duplicate
          // React keys. The joining time must be a valid date, because date-fns throws on an
          // invalid one. A score of 0 is shown, as it is tested against undefined.
          const name = p.user?.username;
          return (
            <Box
              key={`${p.userId}-${i}`}
              data-testid="participant"
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}
            >
              <Avatar sx={{ bgcolor: AppColors.gold, color: AppColors.black }}>
                {name ? name[0].toUpperCase() : '?'}
              </Avatar>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 600 }}>{name || 'Player'}</Typography>
                <Typography
                  sx={{ fontSize: 12, color: 'text.secondary' }}
                >{`Joined ${format(p.joinedAt, 'MMM dd, hh:mm a')}`}</Typography>
              </Box>
              {p.score !== undefined && (
                <Box
                  sx={{
                    px: '8px',
                    borderRadius: '10px',
                    bgcolor: fillUnderWhite(green[500]),
                    color: AppColors.white,
                    fontSize: 12,
                  }}
                >{`Score: ${p.score}`}</Box>
              )}
            </Box>
          );
        })
      )}
      {list.length > 3 && (
        <Box sx={{ textAlign: 'center' }}>
          <Button onClick={() => setShowAll((v) => !v)} endIcon={showAll ? <ExpandLess /> : <ExpandMore />}>
            {showAll ? 'View less' : `View all ${list.length}`}
          </Button>
        </Box>
      )}
    </Section>
  );
}

/**
 * Unlike DetailRow, this puts label and value on one line, pushed to opposite edges.
 */
function SettingRow({ icon, label, value }: { icon: ReactNode; label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {icon}
        <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

export function MatchSettingsCard({ match }: { match: Match }) {
  // The three rows depend on their fields, while the id box is drawn regardless. Its text is a
  // single string with a line feed between the two ids; the pre-line white space is what makes
  // that feed visible, and without it both ids would run together on one line.
  return (
    <Section title="Match Settings">
      {match.maxParticipants !== undefined && (
        <SettingRow icon={<People />} label="Max Players" value={match.maxParticipants} />
      )}
      {match.gameFormat && (
        <SettingRow icon={<SportsEsports />} label="Game Format" value={match.gameFormat} />
      )}
      {match.matchType && <SettingRow icon={<Category />} label="Match Type" value={match.matchType} />}
      <Typography sx={{ fontWeight: 600, mt: '12px', mb: '4px' }}>Game Information</Typography>
      <Box
        sx={{
          p: '8px',
          borderRadius: '8px',
          border: 1,
          borderColor: 'divider',
          fontFamily: 'monospace',
          fontSize: 12,
          whiteSpace: 'pre-line',
        }}
      >
        {`Tournament ID: ${match.tournamentId}\nMatch ID: ${match.id}`}
      </Box>
    </Section>
  );
}
