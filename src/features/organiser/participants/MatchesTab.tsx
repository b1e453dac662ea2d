/*
 * Draws one match as a card: name and status on top, the fill text beneath, then the assigned
 * rows. What it shows is read from the raw match map through the `participantMaps` helpers, and
 * the card keeps no state of its own. Assign is offered only while `hasFreePlace` holds, and each
 * listed row has its own remove button. Both buttons just call back, which leaves dialogs and
 * requests to the parent.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import Add from '@mui/icons-material/Add';
import People from '@mui/icons-material/People';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, Button, Card, Divider, IconButton, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import type { JsonMap } from '../../../core/json';
import { ACCENT_ORANGE } from '../rounds/roundStyles';
import { useReadableColour } from '../../../ui/readableColour';
import { TintChip } from '../TintChip';
import { ParticipantAvatar } from './ParticipantAvatar';
import {
  displayName,
  fillText,
  hasFreePlace,
  matchNameOf,
  matchRowsOf,
  matchStatusColor,
  matchStatusOf,
} from './participantMaps';
import { AppColors } from '../../../ui/colors';

export interface MatchCardProps {
  match: JsonMap;
  /**
   * Takes no argument, because the parent binds the match when it creates the card.
   */
  onAssign: () => void;
  /**
   * The row goes back whole and unchecked. One without ids still gets its button, and the missing
   * information is reported after the click.
   */
  onUnassign: (row: JsonMap) => void;
}

const text = { fontFamily: APP_FONT };

export function MatchCard({ match, onAssign, onUnassign }: MatchCardProps) {
  const readable = useReadableColour();
  const status = matchStatusOf(match);
  // The chip takes this colour as it is; the icon passes it through `readable` first.
  const color = matchStatusColor(status);
  // With no rows the divider and the "Participants:" heading are dropped too, so the card ends at
  // the fill line.
  const rows = matchRowsOf(match);
  return (
    <Card data-testid="match-card" sx={{ p: '16px', mb: '12px', borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SportsEsports sx={{ color: readable(color, { min: 3 }) }} />
        <Typography sx={{ ...text, flex: 1, fontWeight: 600 }}>{matchNameOf(match)}</Typography>
        <TintChip text={status.toUpperCase()} color={color} sx={text} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
        <People sx={{ fontSize: 18, color: readable(grey[500], { min: 3 }) }} />
        <Typography sx={{ ...text, flex: 1, fontSize: 13 }}>{`${fillText(match)} participants`}</Typography>
        {hasFreePlace(match) && (
          <Button
            size="small"
            variant="contained"
            startIcon={<Add />}
            onClick={onAssign}
            sx={{ bgcolor: ACCENT_ORANGE, color: AppColors.white }}
          >
            Assign
          </Button>
        )}
      </Box>
      {rows.length > 0 && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Typography sx={{ ...text, fontWeight: 600, fontSize: 13, mb: '4px' }}>Participants:</Typography>
          {rows.map((row, i) => {
            // Also goes into the button's aria-label, which tells the otherwise identical icon
            // buttons apart: a row named "ghost" gives "Unassign ghost".
            const name = displayName(row);
            return (
              <Box
                key={i}
                data-testid="match-participant"
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
              >
                <ParticipantAvatar name={name} size={28} />
                <Typography sx={{ ...text, flex: 1, fontSize: 14 }}>{name}</Typography>
                <IconButton
                  aria-label={`Unassign ${name}`}
                  onClick={() => onUnassign(row)}
                  sx={{ color: red[500] }}
                >
                  <RemoveCircleOutline />
                </IconButton>
              </Box>
            );
          })}
        </>
      )}
    </Card>
  );
}
