/*
 * Shows one participant: avatar, name and email, the assigned matches, any ban, and the actions
 * that fit. `isBanned` decides the badge, the avatar's tint and the set of buttons, while the
 * details box needs a ban map as well. The participant is an untyped map, so the nested user and
 * ban parts are checked with `isMap` before they are read. The card keeps no state and sends no
 * requests; its buttons call the handlers given by the parent.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import Block from '@mui/icons-material/Block';
import Restore from '@mui/icons-material/Restore';
import SportsEsports from '@mui/icons-material/SportsEsports';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { alpha, Box, Button, Card, Divider, Typography } from '@mui/material';
import { blue, green, grey, red } from '@mui/material/colors';
import { isMap, type JsonMap } from '../../../core/json';
import { fillUnderWhite, useReadableColour } from '../../../ui/readableColour';
import { TintChip } from '../TintChip';
import { ParticipantAvatar } from './ParticipantAvatar';
import {
  assignedMatchOf,
  assignmentsOf,
  displayName,
  formatDateTime,
  isBanned,
  matchNameOf,
  matchStatusColor,
  matchStatusOf,
} from './participantMaps';
import { AppColors } from '../../../ui/colors';

export interface ParticipantCardProps {
  participant: JsonMap;
  /**
   * Offered, like `onMove`, only while the participant is not banned.
   */
  onBan: () => void;
  /**
   * The single action on a banned participant's card, so lifting the ban comes before any move.
   */
  onUnban: () => void;
  onMove: () => void;
}

const text = { fontFamily: APP_FONT };

export function ParticipantCard({ participant, onBan, onUnban, onMove }: ParticipantCardProps) {
  const readable = useReadableColour();
  const name = displayName(participant);
  // Read separately from the details below, since someone can be banned without them. A
  // participant with `isBanned: true` and no `banDetails` gets the badge and the Unban button but
  // no details box.
  const banned = isBanned(participant);
  // Null when the details are missing or are not a map. The badge reads it through `?.`, so
  // whatever is not exactly 'permanent', null included, shows "TEMP BAN".
  const ban = isMap(participant.banDetails) ? participant.banDetails : null;
  // The empty map stands in for a missing user, so the email can be read below without a null
  // check.
  const users = isMap(participant.users) ? participant.users : {};
  // A missing email and one that is not a string both become '', which drops the line under the
  // name and leaves no blank row.
  const email = typeof users.email === 'string' ? users.email : '';
  // An empty list removes the divider and the "Assigned to:" heading along with the rows.
  const assignments = assignmentsOf(participant);
  return (
    <Card data-testid="participant-card" sx={{ p: '16px', mb: '12px', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ParticipantAvatar name={name} banned={banned} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...text, fontWeight: 600 }}>{name}</Typography>
          {email !== '' && (
            <Typography sx={{ ...text, fontSize: 12, color: readable(grey[500]) }}>{email}</Typography>
          )}
        </Box>
        {banned && (
          <Box
            sx={{
              ...text,
              px: '8px',
              py: '2px',
              borderRadius: '8px',
              bgcolor: red[500],
              color: AppColors.white,
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {ban?.ban_type === 'permanent' ? 'PERM BAN' : 'TEMP BAN'}
          </Box>
        )}
      </Box>
      {assignments.length > 0 && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Typography sx={{ ...text, fontWeight: 600, fontSize: 13, mb: '4px' }}>Assigned to:</Typography>
          {assignments.map((a, i) => {
            // The name and status belong to the match inside the assignment, not to the
            // assignment: `{ matches: { name: 'Match 1' } }` gives a row reading "Match 1".
            const match = assignedMatchOf(a);
            // Put in capitals for the chip alone. The colour lookup gets the status as
            // `matchStatusOf` returned it and so does not depend on how the chip spells it.
            const status = matchStatusOf(match);
            const color = matchStatusColor(status);
            return (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '2px' }}>
                <SportsEsports sx={{ fontSize: 16, color: readable(grey[500], { min: 3 }) }} />
                <Typography sx={{ ...text, flex: 1, fontSize: 13 }}>{matchNameOf(match)}</Typography>
                <TintChip text={status.toUpperCase()} color={color} sx={text} />
              </Box>
            );
          })}
        </>
      )}
      {banned && ban && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Box sx={{ p: '10px', borderRadius: '8px', bgcolor: alpha(red[500], 0.1) }}>
            <Typography sx={{ ...text, fontWeight: 600, color: red[900] }}>Ban Details</Typography>
            <Typography sx={{ ...text, fontSize: 13 }}>
              {typeof ban.ban_reason === 'string' ? ban.ban_reason : 'No reason provided'}
            </Typography>
            {ban.ban_end_time !== undefined && ban.ban_end_time !== null && (
              <Typography
                sx={{ ...text, fontSize: 12 }}
              >{`Expires: ${formatDateTime(ban.ban_end_time)}`}</Typography>
            )}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        {banned ? (
          <Button
            variant="contained"
            startIcon={<Restore />}
            onClick={onUnban}
            sx={{ flex: 1, bgcolor: fillUnderWhite(green[500]), color: AppColors.white }}
          >
            Unban
          </Button>
        ) : (
          <>
            <Button
              variant="contained"
              startIcon={<SwapHoriz />}
              onClick={onMove}
              sx={{ flex: 1, bgcolor: fillUnderWhite(blue[500]), color: AppColors.white }}
            >
              Move
            </Button>
            <Button
              variant="contained"
              startIcon={<Block />}
              onClick={onBan}
              sx={{ flex: 1, bgcolor: fillUnderWhite(red[500]), color: AppColors.white }}
            >
              Ban
            </Button>
          </>
        )}
      </Box>
    </Card>
  );
}
